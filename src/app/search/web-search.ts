import { Injectable, InjectionToken, inject } from '@angular/core';
import { CONFIG } from '../config';

/** One hit of the site search, as the results list shows it. */
export interface WebSearchHit {
  category?: string;
  subCategory?: string;
  /** The page's text without markup; empty when the hit has none. */
  text: string;
  title?: string;
  /** The page's path below the web site's root. */
  url?: string;
  /** The matching passage without markup; absent when the answer has none. */
  highlight?: string;
}

export interface WebSearchResult {
  results: WebSearchHit[];
  /** All matching documents the service reports, usually more than the hits of one page. */
  count: number;
}

/** Every outside search gives up after this and counts as no result. */
export const SEARCH_TIME_OUT = new InjectionToken<number>('search time-out (ms)', {
  factory: () => 15_000,
});

export const WEB_PAGE_SIZE = 20;

// Blank, ASCII punctuation and digits count as Arabic, so a query of digits and colons is sent as typed.
const ALL_ARABIC = /^[\u0600-\u06ff\u0020-\u0040\u005b-\u0060\u007b-\u007e]*$/;
const NOT_LATIN_QUERY = /[^a-z0-9áéíóúñü .,_-]/gi;
const TAG = /<\/?[^>]+(>|$)/g;

export const isAllArabic = (parts: readonly string[]): boolean =>
  parts.every((part) => ALL_ARABIC.test(part));

/** Every tag removed; an unclosed "<" takes the rest of the text with it. */
export const removeTags = (text: string): string => text.replace(TAG, '');

/** The text sent to the service: Arabic as typed, anything else reduced to Latin letters and a few signs. */
export function webQueryText(parts: readonly string[]): string {
  const joined = parts.join(' ');
  return isAllArabic(parts) ? joined : joined.replace(NOT_LATIN_QUERY, '').trim();
}

const highlightFields = { fields: { '*': {} } };
const categoryCounts = { sub_count: { terms: { field: 'SearchCategory' } } };

/** The query document for one page (1-based) of hits. */
export function webSearchQuery(parts: readonly string[], pageNo = 1): object {
  const query = webQueryText(parts);
  const size = String(WEB_PAGE_SIZE);
  const from = String((Math.max(1, Math.floor(pageNo) || 1) - 1) * WEB_PAGE_SIZE);
  if (isAllArabic(parts)) {
    return {
      query: { bool: { must: [{ match: { Text: query } }], must_not: [], should: [] } },
      size,
      from,
      sort: [],
      highlight: highlightFields,
      aggs: categoryCounts,
    };
  }
  return {
    query: {
      bool: {
        filter: [
          {
            multi_match: {
              query,
              fields: [
                'SearchCategory',
                'SearchSubCategory',
                'Text',
                'AyahText',
                'NarratorName',
                'url',
                'arabicText',
              ],
            },
          },
          { exists: { field: 'SearchCategory' } },
        ],
        must_not: [{ match_phrase: { type: { query: 'null' } } }],
        should: [{ multi_match: { query, type: 'phrase', boost: 10 } }],
      },
    },
    size,
    from,
    _source: [
      'SearchCategory',
      'SearchSubCategory',
      'title',
      'Text',
      'AyahText',
      'NarratorName',
      'url',
      'arabicText',
    ],
    highlight: highlightFields,
    aggs: categoryCounts,
  };
}

type Json = Record<string, unknown>;
const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

function webHit(hit: unknown): WebSearchHit {
  const source = isObject(hit) && isObject(hit['_source']) ? hit['_source'] : {};
  const highlights = isObject(hit) && isObject(hit['highlight']) ? hit['highlight']['Text'] : [];
  const firstHighlight = Array.isArray(highlights) ? text(highlights[0]) : undefined;
  const mapped: WebSearchHit = { text: removeTags(text(source['Text']) ?? '') };
  const fields = [
    ['category', 'SearchCategory'],
    ['subCategory', 'SearchSubCategory'],
    ['title', 'title'],
    ['url', 'url'],
  ] as const;
  for (const [field, name] of fields) {
    const value = text(source[name]);
    if (value !== undefined) mapped[field] = value;
  }
  if (firstHighlight !== undefined) mapped.highlight = removeTags(firstHighlight);
  return mapped;
}

/** The hits of an answer, or false when it holds none or cannot be read. */
export function webSearchAnswer(answer: unknown): WebSearchResult | false {
  const hits = isObject(answer) && isObject(answer['hits']) ? answer['hits'] : undefined;
  const list = hits?.['hits'];
  if (!Array.isArray(list) || list.length === 0) return false;
  const results = list.map(webHit);
  const total = isObject(hits?.['total']) ? Number(hits['total']['value']) : NaN;
  return { results, count: Number.isFinite(total) && total >= 0 ? total : results.length };
}

/** The web site's own search service. */
@Injectable({ providedIn: 'root' })
export class WebSiteSearchService {
  private readonly config = inject(CONFIG);
  private readonly timeoutMs = inject(SEARCH_TIME_OUT);

  /**
   * One page of hits for the keyword parts, or false for no hit, any failure or the time-out.
   * Not gated by the connectivity check and not part of the cancellable requests.
   */
  async getWebSearchResult(
    searchQuery: readonly string[],
    pageNo = 1,
  ): Promise<WebSearchResult | false> {
    try {
      const response = await fetch(this.config.siteSearchUrl, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(webSearchQuery(searchQuery, pageNo)),
        signal: AbortSignal.timeout(this.timeoutMs),
      });
      if (!response.ok) return false;
      return webSearchAnswer(await response.json());
    } catch {
      return false;
    }
  }
}
