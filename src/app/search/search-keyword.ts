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

/** Names joined by ", " with " & " before the last; the placeholder when there are none. */
export function summaryOf(names: readonly string[], placeholder: string): string {
  if (names.length === 0) return placeholder;
  if (names.length === 1) return names[0];
  return `${names.slice(0, -1).join(', ')} & ${names[names.length - 1]}`;
}

/** A summary as a picker field shows it: 40 characters, then "...". */
export const shortSummary = (summary: string): string =>
  summary.length > 40 ? `${summary.slice(0, 40)}...` : summary;
