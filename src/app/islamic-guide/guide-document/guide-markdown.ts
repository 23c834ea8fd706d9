import DOMPurify from 'dompurify';
import MarkdownIt from 'markdown-it';

const markdown = new MarkdownIt();

/** Addresses a document may keep: http(s), in-app "#" routes and paths within the app. */
const SAFE_ADDRESS = /^(?:https?:|[^a-z]|[a-z0-9+.-]+(?:[^a-z0-9+.\-:]|$))/i;

/**
 * A guide document's Markdown as HTML: rendered with the renderer's defaults (raw HTML stays
 * text), then cleaned of scripts, handlers and addresses of other schemes. The page binds it
 * through the screen framework's sanitiser as well.
 */
export function renderGuideMarkdown(text: string): string {
  return DOMPurify.sanitize(markdown.render(text), {
    ALLOWED_URI_REGEXP: SAFE_ADDRESS,
    FORBID_TAGS: ['style', 'form', 'input', 'iframe', 'object', 'embed'],
  });
}
