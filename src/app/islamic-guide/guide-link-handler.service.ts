import { DOCUMENT, DestroyRef, Injectable, inject } from '@angular/core';
import { CONFIG } from '../config';
import { Navigator } from '../shared/routing/navigator';
import { SharedService } from '../shared/shared.service';
import { GUIDE_DOCUMENT_CLASS, guideLinkAction } from './guide-links';

/**
 * Handles every link inside a guide document, including documents rendered later: one handler of
 * clicks and middle clicks on the page body, installed once at start-up. The web view never
 * follows such a link by itself, so a document can never navigate the app away.
 */
@Injectable({ providedIn: 'root' })
export class GuideLinkHandler {
  private readonly config = inject(CONFIG);
  private readonly document = inject(DOCUMENT);
  private readonly shared = inject(SharedService);
  private readonly navigator = inject(Navigator);
  private readonly destroyRef = inject(DestroyRef);
  private installed = false;

  install(): void {
    if (this.installed) return;
    this.installed = true;
    const listening = new AbortController();
    this.destroyRef.onDestroy(() => listening.abort());
    const { signal } = listening;
    this.document.body.addEventListener('click', (event) => this.follow(event), { signal });
    // A middle click would open the address in a new tab of the web view.
    this.document.body.addEventListener(
      'auxclick',
      (event) => {
        if (event.button === 1) this.follow(event);
      },
      { signal },
    );
  }

  private follow(event: MouseEvent): void {
    const target = event.target;
    if (!(target instanceof Element)) return;
    const anchor = target.closest('a');
    if (!anchor || !anchor.closest(`.${GUIDE_DOCUMENT_CLASS}`)) return;
    const href = anchor.getAttribute('href');
    if (href === null) return;
    event.preventDefault();
    const action = guideLinkAction(href, this.config.webSiteUrl, this.document.baseURI);
    switch (action.kind) {
      case 'route':
        void this.navigator.open(action.address);
        return;
      case 'site':
        this.shared.windowOpen(action.url, true);
        return;
      case 'blocked':
        console.log('Refused to open a document link:', href);
    }
  }
}
