import { Component, computed, inject, input } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { filter } from 'rxjs';
import {
  bagHandle,
  bookmark,
  card,
  cash,
  chatbubbleEllipses,
  eye,
  handLeft,
  helpCircle,
  informationCircle,
  podium,
  search,
  settings,
  shareSocial,
  star,
} from 'ionicons/icons';
import { MenuActions } from '../../home/menu-actions.service';
import { Navigator } from '../../routing/navigator';
import { Modals, type Modal } from '../modals';
import { isSajdahSign, moreMenuEntries, type MoreMenuEntry } from './more-menu-entries';

/** What a screen offers the "more" menu it shows. */
export interface MoreMenuHost {
  /** Chooses the entries; read each time the menu is drawn. */
  readonly pageTitle: string;
  moreModalHide(): void;
  goToSearchPage?(): void;
  openSurahInfo?(): void;
}

/** The shared "more" menu; its entries follow the host screen's `pageTitle`. */
@Component({
  selector: 'orva-more-modal',
  imports: [IonIcon],
  templateUrl: './more-modal.controller.html',
  styleUrl: './more-modal.controller.scss',
})
export class MoreModalController {
  private readonly actions = inject(MenuActions);
  private readonly navigator = inject(Navigator);

  readonly host = input.required<MoreMenuHost>();
  protected readonly entries = computed(() => moreMenuEntries(this.host().pageTitle));
  protected readonly isSajdahSign = isSajdahSign;

  constructor() {
    addIcons({
      'bag-handle': bagHandle,
      bookmark,
      card,
      cash,
      'chatbubble-ellipses': chatbubbleEllipses,
      eye,
      'hand-left': handLeft,
      'help-circle': helpCircle,
      'information-circle': informationCircle,
      podium,
      search,
      settings,
      'share-social': shareSocial,
      star,
    });
  }

  protected run(entry: MoreMenuEntry): void {
    const action = entry.action;
    switch (action.kind) {
      case 'host':
        this.host()[action.operation]?.();
        return;
      case 'link':
        void this.navigator.open(action.href, { animated: action.animated });
        return;
      case 'menu':
        if (action.operation === 'help') this.actions.goToPage('helpUrl', true);
        else this[action.operation]();
    }
  }

  /** A tap anywhere inside the menu closes it, after the entry's own action. */
  protected hide(): void {
    this.host().moreModalHide();
  }

  googleMarket(): void {
    this.actions.gotoPlayStore();
  }

  goToDonateUsPage(): void {
    this.actions.openDonatePage();
  }

  shareOrva(): void {
    this.actions.shareApp();
  }
}

/**
 * A host's "more" menu, shown from its More button and hidden on every tap inside it. Made in the
 * host's field initialisers: `private readonly moreMenu = new MoreMenu(this);`.
 */
export class MoreMenu {
  private readonly modals = inject(Modals);
  private readonly router = inject(Router, { optional: true });
  private modal: Modal | undefined;

  constructor(private readonly host: MoreMenuHost) {}

  async show(): Promise<void> {
    if (this.modal) return;
    const modal = await this.modals.create({
      component: MoreModalController,
      componentProps: { host: this.host },
      cssClass: 'more-modal',
      htmlAttributes: { 'aria-label': 'More' },
    });
    this.modal = modal;
    // The menu belongs to its host screen: leaving the screen in any way (a browser back too)
    // closes it.
    const leaving = this.router?.events
      .pipe(filter((event) => event instanceof NavigationStart))
      .subscribe(() => void this.hide());
    void modal.onDidDismiss().then(() => {
      leaving?.unsubscribe();
      if (this.modal === modal) this.modal = undefined;
    });
    await modal.present();
  }

  async hide(): Promise<void> {
    const modal = this.modal;
    this.modal = undefined;
    await modal?.dismiss();
  }
}
