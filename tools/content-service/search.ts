// Site search: answers Elasticsearch-style query documents from the local Quran text.
import { quranTexts, type ServiceData } from './data';

interface SearchDoc {
  id: string;
  source: Record<string, string>;
  english: string;
  words: string[];
  wordSet: Set<string>;
}

// Vowel and Quranic marks, the tatweel and the small waw and yeh do not take part in matching.
const ARABIC_MARKS = /[\p{Mn}\u0640\u06e5\u06e6]/gu;
// Alef with madda, hamza or wasla matches the plain alef.
const ALEF_FORMS = /[\u0622\u0623\u0625\u0671]/g;

function tokens(text: string): string[] {
  return text
    .toLowerCase()
    .replace(ARABIC_MARKS, '')
    .replace(ALEF_FORMS, '\u0627')
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean);
}

let docs: SearchDoc[] | undefined;

function searchDocs(data: ServiceData): SearchDoc[] {
  if (!docs) {
    docs = [];
    quranTexts().forEach((ayahs, s) => {
      const surahName = data.surahNames[s];
      ayahs.forEach((ayah, a) => {
        const ref = `${s + 1}:${a + 1}`;
        const words = [...tokens(ayah.english), ...tokens(ayah.arabic)];
        docs!.push({
          id: `quran-${s + 1}-${a + 1}`,
          source: {
            SearchCategory: 'Quran',
            SearchSubCategory: surahName,
            title: `${surahName} ${ref}`,
            Text: `<p>${ayah.english}</p>`,
            AyahText: ayah.arabic,
            arabicText: ayah.arabic,
            url: `quran/surah/${s + 1}/${a + 1}`,
          },
          english: ayah.english,
          words,
          wordSet: new Set(words),
        });
      });
    });
  }
  return docs;
}

type Json = Record<string, unknown>;
const isObject = (v: unknown): v is Json =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : v === undefined ? [] : [v]);

/** The query text of the first `match` or `multi_match` clause, top level or inside `bool`. */
function queryText(query: unknown): string | undefined {
  if (!isObject(query)) return undefined;
  if (isObject(query['multi_match'])) {
    const q = query['multi_match']['query'];
    return typeof q === 'string' ? q : undefined;
  }
  if (isObject(query['match'])) {
    for (const value of Object.values(query['match'])) {
      if (typeof value === 'string') return value;
      if (isObject(value) && typeof value['query'] === 'string') return value['query'];
    }
    return undefined;
  }
  if (isObject(query['bool'])) {
    const bool = query['bool'];
    for (const clause of [...list(bool['must']), ...list(bool['filter'])]) {
      const text = queryText(clause);
      if (text !== undefined) return text;
    }
  }
  return undefined;
}

function highlightText(english: string, terms: Set<string>): string | undefined {
  let found = false;
  const marked = english.replace(/[\p{L}\p{N}]+/gu, (word) => {
    if (!terms.has(word.toLowerCase())) return word;
    found = true;
    return `<em>${word}</em>`;
  });
  return found ? marked : undefined;
}

function containsPhrase(words: string[], phrase: string[]): boolean {
  if (phrase.length < 2) return false;
  outer: for (let i = 0; i + phrase.length <= words.length; i++) {
    for (let j = 0; j < phrase.length; j++) if (words[i + j] !== phrase[j]) continue outer;
    return true;
  }
  return false;
}

export class SearchRequestError extends Error {}

/**
 * Answers a query document: documents holding any query word match; those with the whole phrase
 * rank first, then those with more of the words, then Quran order.
 */
export function siteSearch(data: ServiceData, body: unknown): object {
  if (!isObject(body)) throw new SearchRequestError('request body must be a JSON object');
  const text = queryText(body['query']);
  if (text === undefined) throw new SearchRequestError('no match or multi_match query found');
  const size = Math.min(Math.max(Number(body['size'] ?? 10) || 0, 0), 100);
  const from = Math.max(Number(body['from'] ?? 0) || 0, 0);
  const terms = tokens(text);
  const termSet = new Set(terms);

  const scored: { doc: SearchDoc; score: number }[] = [];
  if (terms.length > 0) {
    for (const doc of searchDocs(data)) {
      let score = 0;
      for (const term of termSet) if (doc.wordSet.has(term)) score++;
      if (score === 0) continue;
      if (containsPhrase(doc.words, terms)) score += 10;
      scored.push({ doc, score });
    }
  }
  scored.sort((a, b) => b.score - a.score);

  const sourceFields = Array.isArray(body['_source'])
    ? body['_source'].filter((f): f is string => typeof f === 'string')
    : undefined;
  const hits = scored.slice(from, from + size).map(({ doc, score }) => {
    const source = sourceFields
      ? Object.fromEntries(
          sourceFields.filter((f) => f in doc.source).map((f) => [f, doc.source[f]]),
        )
      : doc.source;
    const hit: Json = { _index: 'site', _id: doc.id, _score: score, _source: source };
    const marked = body['highlight'] ? highlightText(doc.english, termSet) : undefined;
    if (marked) hit['highlight'] = { Text: [`<p>${marked}</p>`] };
    return hit;
  });

  return {
    took: 1,
    timed_out: false,
    _shards: { total: 1, successful: 1, skipped: 0, failed: 0 },
    hits: {
      total: { value: scored.length, relation: 'eq' },
      max_score: scored[0]?.score ?? null,
      hits,
    },
    aggregations: {
      sub_count: {
        doc_count_error_upper_bound: 0,
        sum_other_doc_count: 0,
        buckets: scored.length ? [{ key: 'Quran', doc_count: scored.length }] : [],
      },
    },
  };
}
