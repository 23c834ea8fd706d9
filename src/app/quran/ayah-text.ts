/** Comments that close; an unclosed one is text. */
const COMMENT = /<!--[\s\S]*?-->/g;
/** Elements whose content is no ayah text: footnote marks, and scripts, styles and templates. */
const DROPPED = /<(sup|script|style|template)\b[^>]*>[\s\S]*?<\/\1\s*>/gi;
/** Start and end tags, declarations and processing instructions. */
const TAG = /<\/?[a-z][^>]*>|<![^-][^>]*>|<\?[^>]*>/gi;

/**
 * The stored form of fetched ayah text: the whole text of the answer, its tags taken out and
 * character references decoded, without the `<sup>` footnote marks. The text is not parsed as a
 * page, so markup that a page would swallow the rest with (an unclosed comment, a `title`, a
 * `frameset`) loses nothing. Apostrophes stay; values are bound, so there is nothing to escape.
 */
export function storedAyahText(html: unknown): string {
  if (html === undefined || html === null) return '';
  const source = String(html);
  if (!/[<&]/.test(source)) return source;
  const text = source.replace(COMMENT, '').replace(DROPPED, '').replace(TAG, '');
  if (!text.includes('&')) return text;
  // With every "<" escaped the parse only decodes references; the lead character keeps the
  // parse from dropping leading blanks.
  const parsed = new DOMParser().parseFromString(`x${text.replace(/</g, '&lt;')}`, 'text/html');
  return (parsed.body.textContent ?? 'x').slice(1);
}

/**
 * The texts of a fetched record in stored form, the other fields as they came: the reader shows a
 * fetched text as it will read it from the device, with no markup and no live link.
 */
export function inStoredForm<T extends object>(record: T, fields: readonly (keyof T)[]): T {
  const copy = { ...record };
  for (const field of fields) {
    const text = record[field];
    if (typeof text === 'string') copy[field] = storedAyahText(text) as T[keyof T];
  }
  return copy;
}

/** Empty text counts as missing. */
export const hasText = (text: unknown): text is string => typeof text === 'string' && text !== '';
