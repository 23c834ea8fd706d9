import { parsedBody } from '../shared/text-helpers';

/**
 * The stored form of fetched ayah text: the text of the markup without its `<sup>` footnote marks.
 * Apostrophes stay; values are bound, so there is nothing to escape.
 */
export function storedAyahText(html: unknown): string {
  if (html === undefined || html === null) return '';
  const source = String(html);
  if (!/[<&]/.test(source)) return source;
  const root = parsedBody(source);
  for (const mark of Array.from(root.querySelectorAll('sup'))) mark.remove();
  return root.textContent ?? '';
}

/** Empty text counts as missing. */
export const hasText = (text: unknown): text is string => typeof text === 'string' && text !== '';
