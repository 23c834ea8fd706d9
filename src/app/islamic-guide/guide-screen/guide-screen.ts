import { Directive, inject } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular';
import { Navigator } from '../../shared/routing/navigator';
import { onScreenLeft } from '../../shared/routing/screen-left';
import { ScreenAnalytics } from '../../shared/screen-analytics';
import { MoreMenu, type MoreMenuHost } from '../../shared/screen-parts';

/** The search screen needs a third segment; the guides have no sub-filter, so they send this. */
export const NO_SUB_FILTER = '-';

/** Applies only the newest result of a read, and none that arrives after the screen was left. */
export class LatestResult {
  private turn = 0;

  take<T>(result: Promise<T>, apply: (value: T) => void): void {
    const turn = ++this.turn;
    void result.then((value) => {
      if (turn === this.turn) apply(value);
    });
  }

  drop(): void {
    this.turn++;
  }
}

/**
 * What every guide screen with a "more" menu shares. Document guides name their section, which
 * the menu's "Search" hands to the search screen as its filter.
 */
@Directive()
export abstract class GuideScreen implements MoreMenuHost, ViewWillEnter {
  protected readonly navigator = inject(Navigator);
  private readonly moreMenu = new MoreMenu(this);
  private readonly analytics = inject(ScreenAnalytics);
  /** Reads whose results are dropped when the screen is left. */
  protected readonly reads: LatestResult[] = [];
  /** Leaving by any way drops the reads and closes the menu. */
  readonly exit = onScreenLeft(() => this.leave());

  abstract readonly pageTitle: string;
  protected readonly searchSection: string | undefined = undefined;
  /** The name the screen records on each entry; unset where a screen records nothing. */
  protected readonly analyticsName: string | undefined = undefined;

  moreModalShow(): void {
    void this.moreMenu.show();
  }

  moreModalHide(): void {
    void this.moreMenu.hide();
  }

  goToSearchPage(): void {
    this.moreModalHide();
    if (this.searchSection === undefined) return;
    void this.navigator.go('eventmenu.filtered-search', {
      module: 'Islamic Guide',
      mainFilter: this.searchSection,
      subFilter: NO_SUB_FILTER,
    });
  }

  /** A slot for one kind of read, dropped with the others when the screen is left. */
  protected latest(): LatestResult {
    const slot = new LatestResult();
    this.reads.push(slot);
    return slot;
  }

  ionViewWillEnter(): void {
    if (this.analyticsName) this.analytics.record(this.analyticsName);
  }

  private leave(): void {
    for (const slot of this.reads) slot.drop();
    this.moreModalHide();
  }
}
