import { TestBed } from '@angular/core/testing';
import { inject as vitestInject } from 'vitest';
import { contentServiceSwitch, setupServices } from '../../testing/services';
import {
  removeTags,
  SEARCH_TIME_OUT,
  webSearchAnswer,
  webSearchQuery,
  WebSiteSearchService,
} from './web-search';

type Query = {
  query: { bool: Record<string, unknown[]> };
  size: string;
  from: string;
  _source?: string[];
};
const query = (parts: string[], page?: number) => webSearchQuery(parts, page) as Query;
/** The text the document searches for, in either form. */
const sentText = (q: Query): string => {
  const clause = (q.query.bool['must'] ?? q.query.bool['filter'])[0] as Record<
    string,
    Record<string, unknown>
  >;
  return String(clause['match']?.['Text'] ?? clause['multi_match']['query']);
};

describe('the site search query', () => {
  it.each([
    ['Arabic words', ['الرحمن', 'الرحيم'], 'arabic', 'الرحمن الرحيم'],
    ['digits and colons', ['2:255', '3'], 'arabic', '2:255 3'],
    ['the single empty part', [''], 'arabic', ''],
    ['Latin with punctuation and Spanish letters', ['mercy!', 'Niño'], 'latin', 'mercy Niño'],
    ['Latin mixed with Arabic', ['light', 'نور'], 'latin', 'light'],
  ])('%s', (_name, parts, form, text) => {
    const q = query(parts);
    expect(sentText(q)).toBe(text);
    if (form === 'arabic') {
      expect(Object.keys(q)).toEqual(['query', 'size', 'from', 'sort', 'highlight', 'aggs']);
      expect(q.query.bool).toEqual({ must: [{ match: { Text: text } }], must_not: [], should: [] });
    } else {
      expect(Object.keys(q)).toEqual(['query', 'size', 'from', '_source', 'highlight', 'aggs']);
      expect(q.query.bool['filter'][1]).toEqual({ exists: { field: 'SearchCategory' } });
      expect(q.query.bool['must_not']).toEqual([{ match_phrase: { type: { query: 'null' } } }]);
      expect(q.query.bool['should']).toEqual([
        { multi_match: { query: text, type: 'phrase', boost: 10 } },
      ]);
    }
  });

  it('pages by 20, size and offset sent as text', () => {
    expect([query(['a']).size, query(['a']).from]).toEqual(['20', '0']);
    expect([query(['a'], 3).size, query(['a'], 3).from]).toEqual(['20', '40']);
  });

  it('maps the hits and removes every tag, an unclosed one to the end', () => {
    const answer = {
      hits: {
        total: { value: 312 },
        hits: [
          {
            _source: {
              SearchCategory: 'quran',
              SearchSubCategory: 'al-baqara',
              title: 'ayat al-kursi',
              Text: '<p>The <b>Ever</b>-Living < and more words</p>',
              url: 'quran/surah/2/255',
            },
            highlight: { Text: ['<p><em>Living</em> one</p>', 'second'] },
          },
          { _source: { SearchCategory: 'hadith' } },
        ],
      },
    };
    expect(webSearchAnswer(answer)).toEqual({
      count: 312,
      results: [
        {
          category: 'quran',
          subCategory: 'al-baqara',
          title: 'ayat al-kursi',
          text: 'The Ever-Living ',
          url: 'quran/surah/2/255',
          highlight: 'Living one',
        },
        { category: 'hadith', text: '' },
      ],
    });
    expect(removeTags('a <b>b</b> c < d')).toBe('a b c ');
  });

  it.each([
    ['no hits though a total', { hits: { total: { value: 5 }, hits: [] } }],
    ['no hits list', { hits: {} }],
    ['not an answer', 'Server error'],
  ])('gives false for %s', (_name, answer) => {
    expect(webSearchAnswer(answer)).toBe(false);
  });
});

describe('the site search against the content service', () => {
  const service = (timeoutMs?: number) => {
    setupServices({
      providers: timeoutMs ? [{ provide: SEARCH_TIME_OUT, useValue: timeoutMs }] : [],
    });
    return TestBed.inject(WebSiteSearchService);
  };

  afterEach(async () => {
    await contentServiceSwitch('failure', { match: '/site-search/', status: null });
    await contentServiceSwitch('delay', { match: '/site-search/', ms: 0 });
  });

  it('posts the query as JSON and reads pages of 20 hits as plain text', async () => {
    const search = service();
    const first = await search.getWebSearchResult(['mercy']);
    const second = await search.getWebSearchResult(['mercy'], 2);
    if (!first || !second) throw new Error('the site search found nothing');
    expect(first.results).toHaveLength(20);
    expect(first.count).toBeGreaterThan(40);
    expect(second.count).toBe(first.count);
    expect(second.results.map((h) => h.url)).not.toContain(first.results[0].url);
    for (const hit of first.results) {
      expect(hit.category).toBe('Quran');
      expect(hit.text).not.toMatch(/[<>]/);
      expect(hit.highlight?.toLowerCase()).toContain('mercy');
      expect(hit.highlight).not.toMatch(/[<>]/);
    }

    const log = (await (
      await fetch(`${vitestInject('contentServiceUrl')}__control/log`)
    ).json()) as { method: string; path: string; headers: string[]; params: string[] }[];
    const request = log.filter((entry) => entry.path === '/site-search/').at(-1)!;
    expect(request.method).toBe('POST');
    expect(request.headers).toContain('content-type');
    expect(request.headers).not.toContain('access-control-allow-origin');
    expect(request.params).toEqual([]);
  });

  it('gives false for no match, a server error and an answer slower than the time-out', async () => {
    expect(await service().getWebSearchResult(['qqqzzzxxy'])).toBe(false);

    await contentServiceSwitch('failure', { match: '/site-search/', status: 500 });
    expect(await service().getWebSearchResult(['mercy'])).toBe(false);
    await contentServiceSwitch('failure', { match: '/site-search/', status: null });

    await contentServiceSwitch('delay', { match: '/site-search/', ms: 5000 });
    // The delayed answer would have hits: false means the time-out ended the wait.
    expect(await service(200).getWebSearchResult(['mercy'])).toBe(false);
  });
});
