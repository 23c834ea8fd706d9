import DOMPurify from 'dompurify';
import MarkdownIt from 'markdown-it';
import { guideLinkAction } from '../guide-links';

const markdown = new MarkdownIt();

/** Addresses a document may keep: http(s), in-app "#" routes and paths within the app. */
const SAFE_ADDRESS = /^(?:https?:|[^a-z]|[a-z0-9+.-]+(?:[^a-z0-9+.\-:]|$))/i;

/**
 * A guide document's Markdown as HTML: rendered with the renderer's defaults (raw HTML stays
 * text), then cleaned of scripts, handlers and addresses of other schemes. Each link then carries
 * what the link rule makes of it, so that no way of following it (a tap, a middle click, the
 * context menu) goes anywhere else: a web-site link its address resolved against the site root,
 * a refused one no address at all. The page binds it through the screen framework's sanitiser
 * as well.
 */
export function renderGuideMarkdown(text: string, siteRoot: string, base: string): string {
  const clean = DOMPurify.sanitize(markdown.render(text), {
    ALLOWED_URI_REGEXP: SAFE_ADDRESS,
    FORBID_TAGS: ['style', 'form', 'input', 'iframe', 'object', 'embed'],
  });
  const page = new DOMParser().parseFromString(clean, 'text/html');
  for (const anchor of page.querySelectorAll('a[href]')) {
    const action = guideLinkAction(anchor.getAttribute('href') ?? '', siteRoot, base);
    if (action.kind === 'site') anchor.setAttribute('href', action.url);
    else if (action.kind === 'blocked') anchor.removeAttribute('href');
  }
  return page.body.innerHTML;
}
