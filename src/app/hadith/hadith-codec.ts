/**
 * The stored form of a hadith body in the collection tables: JSON text in which every apostrophe
 * is written "%". A literal "%" of the content is written as the JSON escape \u0025 first, so it
 * reads back as "%"; older rows, which wrote it bare, read it back as an apostrophe.
 */
import type { HadithPart } from './hadith-records';

/**
 * A tag: "<", an optional "/", a letter or "!", anything but ">", then ">" or the end. A "<"
 * that no letter follows is text ("1 < 2"), as a browser reads it.
 */
const TAG = /<\/?[A-Za-z!][^>]*(?:>|$)/g;

export const stripTags = (text: string): string => text.replace(TAG, '');

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** Every text value with its tags removed, field by field, so the JSON around them stays whole. */
function withoutTags(value: unknown): unknown {
  if (typeof value === 'string') return stripTags(value);
  if (Array.isArray(value)) return value.map(withoutTags);
  if (isRecord(value)) {
    return Object.fromEntries(Object.entries(value).map(([key, v]) => [key, withoutTags(v)]));
  }
  return value;
}

/** The stored text of a body: parts (or a book entry) as JSON, tags removed when asked. */
export function encodeHadithBody(value: unknown, removeTags: boolean): string {
  return JSON.stringify(removeTags ? withoutTags(value) : value)
    .replace(/%/g, '\\u0025')
    .replace(/'/g, '%');
}

/**
 * The parts held by a parsed body: a list as it is (its non-record entries dropped), the `Fiqh`
 * member of an object that has one, or a list of the one object. False for anything else.
 */
export function hadithParts(parsed: unknown): HadithPart[] | false {
  if (Array.isArray(parsed)) return parsed.filter(isRecord) as HadithPart[];
  if (!isRecord(parsed)) return false;
  const fiqh = parsed['Fiqh'];
  if (fiqh !== undefined) return hadithParts(Array.isArray(fiqh) ? fiqh : [fiqh]);
  return [parsed as HadithPart];
}

/** The parts of a stored body; false when it does not parse (a cache miss). */
export function decodeHadithBody(body: unknown): HadithPart[] | false {
  if (typeof body !== 'string') return false;
  try {
    return hadithParts(JSON.parse(body.replace(/%/g, "'")));
  } catch {
    return false;
  }
}

/** What a keyword looks like inside a stored body: JSON-escaped, then the same two swaps. */
export function encodedKeyword(part: string): string {
  return JSON.stringify(part).slice(1, -1).replace(/%/g, '\\u0025').replace(/'/g, '%');
}
