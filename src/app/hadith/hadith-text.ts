/** Hadith text as the reader shows it and the share sheet sends it: plain text, never markup. */
import { stripTags } from './hadith-codec';
import type { HadithPart, HadithPosition } from './hadith-records';

const present = (value: unknown): boolean =>
  value !== undefined && value !== null && String(value) !== '';

/** A field's text with its tags removed and its entities decoded once. */
export function plainText(text: unknown): string {
  if (!present(text)) return '';
  const stripped = stripTags(String(text));
  if (!stripped.includes('&')) return stripped;
  return new DOMParser().parseFromString(stripped, 'text/html').documentElement.textContent ?? '';
}

/** The heading of a part: "1.2.8" with the sub-number after a "." and the section after " -". */
export function partHeading(part: HadithPart, position: HadithPosition): string {
  let heading = '';
  if (position.volume !== -1) heading += `${position.volume}.`;
  if (position.book !== -1) heading += `${position.book}.`;
  heading += present(part.HadithNumber) ? String(part.HadithNumber) : String(position.hadith);
  if (present(part.HadithSubNumber)) heading += `.${part.HadithSubNumber}`;
  if (present(part.SectionHeading)) heading += ` -${plainText(part.SectionHeading)}`;
  return heading;
}

/**
 * The shared text: "Name (Vol v/Book b/h):\n", then per part its Arabic, its sub-number and
 * section heading, and its English text, then the site's address.
 */
export function hadithShareText(
  reporterName: string,
  position: HadithPosition,
  parts: readonly HadithPart[],
  siteAddress: string,
): string {
  let header = `${reporterName} (`;
  if (position.volume !== -1) header += `Vol ${position.volume}/`;
  if (position.book !== -1) header += `Book ${position.book}/`;
  header += `${position.hadith}):\n`;
  let body = '';
  for (const part of parts) {
    if (present(part.Arabic)) body += `${plainText(part.Arabic)}\n\n`;
    if (present(part.SectionHeading)) {
      if (present(part.HadithSubNumber)) body += `${part.HadithSubNumber}.`;
      body += `${plainText(part.SectionHeading)}\n`;
    }
    if (present(part.Text)) body += `${plainText(part.Text)}\n\n`;
  }
  return header + body + siteAddress;
}

/** The snippet of a search hit: the first 150 characters of the first part's plain text and "...". */
export function hitSnippet(parts: readonly HadithPart[]): string {
  return `${plainText(parts[0]?.Text).slice(0, 150)}...`;
}

/** The footer label of a hadith number: "Hadith n" below 100, else "H n". */
export const hadithLabel = (hadith: number): string =>
  hadith < 100 ? `Hadith ${hadith}` : `H ${hadith}`;
