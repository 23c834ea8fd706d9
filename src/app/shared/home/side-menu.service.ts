import { Injectable, inject, signal } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import { filter } from 'rxjs';

/**
 * The side menu of the frame. It is open exactly while the frame's content pane (`menu-content`)
 * carries `menu-toggle`; elements marked `content-hide-on-menu-toggle` are hidden meanwhile.
 */
@Injectable({ providedIn: 'root' })
export class SideMenu {
  readonly open = signal(false);
  private scrollToTop: (() => void) | undefined;

  constructor() {
    // The menu belongs to the screen it opened over: any navigation (a browser back too) closes it.
    inject(Router, { optional: true })
      ?.events.pipe(filter((event) => event instanceof NavigationStart))
      .subscribe(() => this.close());
  }

  /** The frame hands over its menu's scroll area ("side-menu"); the returned function detaches it. */
  attachScrollArea(scrollToTop: () => void): () => void {
    this.scrollToTop = scrollToTop;
    return () => {
      if (this.scrollToTop === scrollToTop) this.scrollToTop = undefined;
      this.open.set(false);
    };
  }

  toggle(): void {
    this.scrollToTopSoon();
    this.open.update((open) => !open);
  }

  close(): void {
    this.open.set(false);
  }

  isOpen(): boolean {
    return this.open();
  }

  /** After the pane has started to move, so the jump is not seen. */
  scrollToTopSoon(): void {
    setTimeout(() => this.scrollToTop?.(), 200);
  }
}
