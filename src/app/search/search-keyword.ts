/** The typed keyword: its check and the parts a search looks for. */

export type KeywordProblem = 'empty' | 'invalid';

export const KEYWORD_MESSAGES: Record<KeywordProblem, string> = {
  empty: 'Please enter a keyword to search',
  invalid: 'Please enter a valid keyword',
};

/**
 * Undefined for a keyword a search may run with: it holds a Latin letter, "^", an inner blank or
 * an Arabic letter (one Arabic word is a keyword).
 */
export function keywordProblem(keyword: string | null | undefined): KeywordProblem | undefined {
  const trimmed = (keyword ?? '').trim();
  if (trimmed === '') return 'empty';
  return /[A-Za-z^ ]|(?=\p{Script=Arabic})\p{L}/u.test(trimmed) ? undefined : 'invalid';
}

const STOP_WORDS =
  /\b(?:the|and|but|if|where|when|to|is|then|what|how|that|of|for|your|you|as|my|why|are|was|were)\b/gi;

/** More parts, or longer ones, than this would only slow the database's pattern tests. */
export const MAX_KEYWORD_PARTS = 20;
export const MAX_PART_LENGTH = 100;

/**
 * The stop words removed, then split at white space. Repeated parts (in any letter case) count
 * once. A keyword of stop words only gives one empty part, which every text contains.
 */
export function keywordParts(keyword: string): string[] {
  const parts = keyword.replace(STOP_WORDS, '').trim().split(/\s+/);
  const seen = new Set<string>();
  const unique: string[] = [];
  for (const part of parts) {
    const cut = part.slice(0, MAX_PART_LENGTH);
    const key = cut.toLowerCase();
    if (seen.has(key)) continue;
    seen.add(key);
    unique.push(cut);
    if (unique.length === MAX_KEYWORD_PARTS) break;
  }
  return unique;
}

const MARK_RUN = /\p{M}{2,}/gu;
/** Canonically equal spellings searched for one keyword part, at most. */
export const MAX_SPELLINGS = 16;
const MAX_RUN = 5;

/** The orders of a run of marks that are canonically the same run (marks of one class keep theirs). */
function markOrders(run: string): string[] {
  const marks = [...run];
  if (marks.length > MAX_RUN) return [run];
  const canonical = run.normalize('NFD');
  const orders: string[] = [];
  const place = (rest: string[], prefix: string): void => {
    if (rest.length === 0) {
      if (prefix.normalize('NFD') === canonical) orders.push(prefix);
      return;
    }
    rest.forEach((mark, i) => place([...rest.slice(0, i), ...rest.slice(i + 1)], prefix + mark));
  };
  place(marks, '');
  return [...new Set(orders)];
}

/** Every way to write the text with its runs of marks in a canonically equal order. */
function markSpellings(text: string): string[] {
  let spellings = [''];
  let at = 0;
  for (const match of text.matchAll(MARK_RUN)) {
    const before = text.slice(at, match.index);
    const orders = markOrders(match[0]);
    spellings = spellings
      .flatMap((start) => orders.map((order) => start + before + order))
      .slice(0, MAX_SPELLINGS);
    at = match.index + match[0].length;
  }
  return spellings.map((start) => start + text.slice(at));
}

/** The part as typed, then its other canonically equal spellings, at most `MAX_SPELLINGS`. */
function partSpellings(part: string): string[] {
  const forms = [part, part.normalize('NFC'), part.normalize('NFD')];
  return [...new Set([part, ...forms.flatMap(markSpellings)])].slice(0, MAX_SPELLINGS);
}

/**
 * The keyword parts and every spelling of each that is canonically the same (Unicode's composed
 * and decomposed forms, marks in any equal order), the parts as typed first: stored Arabic keeps
 * its marks in the order of its source, which is not always Unicode's. A search finds the rows
 * that hold any part, so it looks for each word's spellings beside the others'; they come in
 * lists of at most `MAX_KEYWORD_PARTS`, one query each, so that no query grows past what one
 * keyword may ask. One list, the parts themselves, when they have no other spelling.
 */
export function canonicalSpellings(parts: readonly string[]): string[][] {
  const typed = [...parts];
  const others = typed.flatMap((part) => partSpellings(part).slice(1));
  const all = [...typed, ...new Set(others.filter((spelling) => !typed.includes(spelling)))];
  const lists: string[][] = [];
  for (let at = 0; at < all.length; at += MAX_KEYWORD_PARTS) {
    lists.push(all.slice(at, at + MAX_KEYWORD_PARTS));
  }
  return lists.length > 0 ? lists : [[]];
}

/** Names joined by ", " with " & " before the last; the placeholder when there are none. */
export function summaryOf(names: readonly string[], placeholder: string): string {
  if (names.length === 0) return placeholder;
  if (names.length === 1) return names[0];
  return `${names.slice(0, -1).join(', ')} & ${names[names.length - 1]}`;
}

/** A summary as a picker field shows it: 40 characters, then "...". */
export const shortSummary = (summary: string): string =>
  summary.length > 40 ? `${summary.slice(0, 40)}...` : summary;
