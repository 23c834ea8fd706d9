import { NgTemplateOutlet } from '@angular/common';
import {
  Component,
  inject,
  signal,
  viewChild,
  type AfterViewInit,
  type OnDestroy,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import type { ViewWillEnter } from '@ionic/angular';
import { CONFIG } from '../../config';
import type { MainMenuEntry } from '../data-model-structure';
import { FocusableScrollArea } from '../directives/layout.directive';
import { AfterFirstFrame } from '../directives/render-events.directive';
import { DataService } from '../data.service';
import { RootScope } from '../root-scope';
import { HOME_ADDRESS } from '../routing/route-table';
import { Navigator } from '../routing/navigator';
import { ForceUpdate } from './force-update';
import { MenuActions } from './menu-actions.service';
import { ScreenPreload } from './screen-preload.service';
import { SideMenu } from './side-menu.service';

export type HomePlace = 'home' | 'eventmenu';

/**
 * Drives the home screen (route `home`) and the side-menu frame around every other screen
 * (route `eventmenu`): the main menu, the version line and, once a run, the update offer.
 */
@Component({
  selector: 'orva-home',
  imports: [AfterFirstFrame, NgTemplateOutlet, IonContent, FocusableScrollArea, IonRouterOutlet],
  templateUrl: './home.controller.html',
  styleUrl: './home.controller.scss',
  host: { '(document:keydown.escape)': 'closeMenu()' },
})
export class HomeController implements ViewWillEnter, AfterViewInit, OnDestroy {
  private readonly config = inject(CONFIG);
  private readonly scope = inject(RootScope);
  private readonly data = inject(DataService);
  private readonly actions = inject(MenuActions);
  private readonly forceUpdate = inject(ForceUpdate);
  private readonly navigator = inject(Navigator);
  private readonly preload = inject(ScreenPreload);
  protected readonly sideMenu = inject(SideMenu);

  readonly place: HomePlace =
    inject(ActivatedRoute).snapshot.data['place'] === 'eventmenu' ? 'eventmenu' : 'home';
  readonly mainMenus = signal<MainMenuEntry[]>(this.data.getMainMenu());
  readonly version = this.config.version;
  readonly rightsNotice = this.config.rightsNotice;
  /** The sprite symbol of a main-menu entry's icon class ("icon icon-qibla" draws "icon-qibla"). */
  protected readonly glyphOf = (icon: string) => `#${icon.trim().split(/\s+/).pop()}`;
  /** The round buttons beneath the home screen's menu. */
  protected readonly roundButtons = [
    { kind: 'rate', label: 'Rate', target: 'rate', glyph: '#ionicon-star' },
    { kind: 'donate', label: 'Donate', target: 'donateUsUrl', glyph: '#ionicon-heart' },
    { kind: 'share', label: 'Share', target: 'share', glyph: '#ionicon-share-social' },
  ] as const;

  private readonly sideMenuContent = viewChild<IonContent>('sideMenuScroll');
  private detachScrollArea: (() => void) | undefined;

  /** The home screen is entered again after every return; the frame only once per life. */
  ionViewWillEnter(): void {
    this.start();
  }

  ngAfterViewInit(): void {
    if (this.place !== 'eventmenu') return;
    this.detachScrollArea = this.sideMenu.attachScrollArea(() => {
      void this.sideMenuContent()?.scrollToTop(0);
    });
  }

  ngOnDestroy(): void {
    this.detachScrollArea?.();
  }

  start(): void {
    this.scope.orvaTheme.set(this.data.getOrvaTheme());
    this.scope.platform.set(this.config.platform);
    this.mainMenus.set(this.data.getMainMenu());
    if (!this.scope.updateDisplayed()) void this.forceUpdate.check();
    // The screens' code in the menu's order, then the top buttons'; in idle time once home settles.
    if (this.place === 'home') {
      const entries = [...this.mainMenus().map((entry) => entry.href), 'search', 'settings'];
      this.preload.start(entries.map((href) => `eventmenu.${href}`));
    }
  }

  goToPage(location: string, isExternal = false): void {
    this.actions.goToPage(location, isExternal);
  }

  toggleMenu(): void {
    this.sideMenu.toggle();
  }

  closeMenu(): void {
    this.sideMenu.close();
  }

  gotoPlayStore(): void {
    this.actions.gotoPlayStore();
  }

  /** The logo of the side menu leads back to the home screen. */
  goHome(): void {
    this.sideMenu.close();
    void this.navigator.open(HOME_ADDRESS, { direction: 'back' });
  }
}
