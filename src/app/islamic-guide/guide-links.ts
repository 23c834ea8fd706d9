/** The container class of every rendered guide document. */
export const GUIDE_DOCUMENT_CLASS = 'islamic-guide-data';

export type GuideLinkAction =
  { kind: 'route'; address: string } | { kind: 'site'; url: string } | { kind: 'blocked' };

/**
 * What a link of a guide document does, however it is followed (rendered, tapped, middle-clicked):
 * "#/event/..." routes inside the app; any other address, a relative one resolved against the web
 * site root, opens in the system browser only on the site root's own scheme and host and without
 * user-info; anything else does nothing.
 */
export function guideLinkAction(href: string, siteRoot: string, base: string): GuideLinkAction {
  if (href.startsWith('#/event/')) return { kind: 'route', address: href };
  if (href.startsWith('#')) return { kind: 'blocked' };
  let site: URL;
  let url: URL;
  try {
    site = new URL(siteRoot, base);
    url = new URL(href, site);
  } catch {
    return { kind: 'blocked' };
  }
  const onSite =
    (url.protocol === 'https:' || url.protocol === 'http:') &&
    url.protocol === site.protocol &&
    url.host === site.host &&
    url.username === '' &&
    url.password === '';
  return onSite ? { kind: 'site', url: url.href } : { kind: 'blocked' };
}
