import { DOCUMENT, Injectable, inject } from '@angular/core';
import { CONFIG } from '../config';
import { Navigator } from '../shared/routing/navigator';
import { SharedService } from '../shared/shared.service';

/** The container class of every rendered guide document. */
export const GUIDE_DOCUMENT_CLASS = 'islamic-guide-data';

export type GuideLinkAction =
  { kind: 'route'; address: string } | { kind: 'site'; url: string } | { kind: 'blocked' };

/**
 * What a link of a guide document does: "#/event/..." routes inside the app, an http(s) address
 * on the web site (its host or a subdomain) opens in the system browser, anything else nothing.
 */
export function guideLinkAction(href: string, webSiteUrl: string, base: string): GuideLinkAction {
  if (href.startsWith('#/event/')) return { kind: 'route', address: href };
  if (href.startsWith('#')) return { kind: 'blocked' };
  let url: URL;
  let site: URL;
  try {
    url = new URL(href, base);
    site = new URL(webSiteUrl, base);
  } catch {
    return { kind: 'blocked' };
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return { kind: 'blocked' };
  const onSite =
    (url.hostname === site.hostname || url.hostname.endsWith(`.${site.hostname}`)) &&
    url.port === site.port;
  return onSite ? { kind: 'site', url: url.href } : { kind: 'blocked' };
}

/**
 * Handles every link inside a guide document, including documents rendered later: one click
 * handler on the page body, installed once at start-up. The web view never follows such a link
 * by itself, so a document can never navigate the app away.
 */
@Injectable({ providedIn: 'root' })
export class GuideLinkHandler {
  private readonly config = inject(CONFIG);
  private readonly document = inject(DOCUMENT);
  private readonly shared = inject(SharedService);
  private readonly navigator = inject(Navigator);
  private installed = false;

  install(): void {
    if (this.installed) return;
    this.installed = true;
    this.document.body.addEventListener('click', (event) => this.onClick(event));
  }

  private onClick(event: MouseEvent): void {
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
