import { DestroyRef, ElementRef, inject } from '@angular/core';
import { ActivatedRoute, NavigationEnd, NavigationStart, Router } from '@angular/router';
import { BusyIndicator, MessageOverlay } from '../root-scope';

/** One page of the stack as its screen sees it: shown or left, and how it came to be shown. */
export interface ScreenExit {
  /** Leaves the page now (its leave work runs, once); the ways out below call it. */
  leave(): void;
  /** True from the page's opening or return until it is left. */
  shown(): boolean;
  /**
   * True when the page, kept by the stack, was shown again by a back navigation (hardware or
   * browser back): the screen keeps the place the user left. False on an opening.
   */
  returned(): boolean;
}

/**
 * Runs `onLeft` once each time the calling screen is left, whichever way: a navigation away (back,
 * the side menu, another screen, the address), Ionic's leave of the page, or its destruction.
 * Nested pages of the frame hear no `ionViewWillLeave` when the frame itself is left, and the
 * screen that opens next reads the stores at once, so the work runs when the navigation starts.
 * Leaving also takes down the busy indicator and a held message ("Retrieving Location") that
 * were put up while the screen was shown, so that a load it drops covers no other screen.
 * Call it in the screen's constructor.
 */
export function onScreenLeft(onLeft: () => void): ScreenExit {
  const router = inject(Router, { optional: true });
  const route = inject(ActivatedRoute, { optional: true });
  const host = inject(ElementRef, { optional: true })?.nativeElement as unknown;
  let shown = true;
  let returned = false;
  // The id of the history entry shown, as the stack counts it: a restored entry with a lower id
  // is a step back.
  let entryId = router?.currentNavigation()?.id ?? 0;
  const busy = inject(BusyIndicator);
  const overlay = inject(MessageOverlay);
  // What was up before the screen was shown (the start-up's own waits) is not the screen's.
  let busyMark = busy.mark();
  let overlayMark = overlay.mark();

  const leave = () => {
    if (!shown) return;
    shown = false;
    onLeft();
    busy.hideIfShownSince(busyMark);
    overlay.releaseIfHeldSince(overlayMark);
    busyMark = busy.mark();
    overlayMark = overlay.mark();
  };
  const enter = () => {
    shown = true;
  };
  // The address of this page, as the stack keys its pages; none for a screen outside a route.
  const ownPath = () =>
    router && route instanceof ActivatedRoute
      ? router.serializeUrl(router.createUrlTree(['.'], { relativeTo: route }))
      : undefined;
  const pathOf = (url: string) => {
    const tree = router!.parseUrl(url);
    tree.queryParams = {};
    tree.fragment = null;
    return router!.serializeUrl(tree);
  };

  const subscription = router?.events.subscribe((event) => {
    if (event instanceof NavigationStart) {
      const restored = event.restoredState?.navigationId;
      const back =
        event.navigationTrigger === 'popstate' && restored !== undefined && restored < entryId;
      entryId = restored ?? event.id;
      if (pathOf(event.url) === ownPath()) returned = back;
      else leave();
    } else if (event instanceof NavigationEnd && pathOf(event.urlAfterRedirects) === ownPath()) {
      enter();
    }
  });
  const page = host instanceof HTMLElement ? host : undefined;
  page?.addEventListener('ionViewWillEnter', enter);
  page?.addEventListener('ionViewWillLeave', leave);
  inject(DestroyRef).onDestroy(() => {
    subscription?.unsubscribe();
    page?.removeEventListener('ionViewWillEnter', enter);
    page?.removeEventListener('ionViewWillLeave', leave);
    leave();
  });

  return { leave, shown: () => shown, returned: () => returned };
}
