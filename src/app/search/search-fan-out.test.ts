import { TestBed } from '@angular/core/testing';
import { IslamMuslimGuideDataService } from '../islamic-guide/islam-muslim-guide-data.service';
import { startQuranServices } from '../quran/testing/quran-services';
import {
  runSearchPlan,
  searchPlan,
  type SearchPlan,
  type SearchResults,
  type SearchSelections,
  type SearchSources,
} from './search-fan-out';
import { SEARCH_SOURCES, SearchDataService } from './search-data.service';
import { reporter, searchSelections } from './testing/search-fixtures';
import { SEARCH_TIME_OUT } from './web-search';

describe('the sources a detailed search starts', () => {
  const cases: [string, boolean, boolean, (s: SearchSelections) => void, SearchPlan][] = [
    ['basic, Quran flag only', true, false, (s) => (s.allSurah.selected = true), { quran: {} }],
    [
      'basic, every flag and the web',
      true,
      true,
      (s) => {
        s.allSurah.selected = s.hadithReporters.selected = s.allIslamicGuide.selected = true;
      },
      { web: true, quran: {}, hadith: {}, islamicGuide: {} },
    ],
    ['advanced never asks the web site', false, true, () => undefined, {}],
    [
      'advanced, Hadith flag and no collection: every collection',
      false,
      false,
      (s) => (s.hadithReporters.selected = true),
      { hadith: { codes: [], volumes: [], books: [] } },
    ],
    [
      'two collections: no volume or book filter',
      false,
      false,
      (s) => {
        s.hadithReporters.selected = true;
        const shb = reporter(s.hadithReporters, 'SHB');
        shb.selected = reporter(s.hadithReporters, 'TIR').selected = true;
        shb.volumes[0].selected = true;
        shb.volumes[0].books.selected = shb.volumes[0].books[1].selected = true;
      },
      { hadith: { codes: ['SHB', 'TIR'], volumes: [], books: [] } },
    ],
    [
      'one collection without volumes, books 3 and 5 under the book filter',
      false,
      false,
      (s) => {
        s.hadithReporters.selected = true;
        const tir = reporter(s.hadithReporters, 'TIR');
        tir.selected = true;
        const books = tir.volumes[0].books;
        books.selected = books[2].selected = books[4].selected = true;
      },
      { hadith: { codes: ['TIR'], volumes: [], books: [3, 5] } },
    ],
    [
      'one collection, volumes 1 and 2: no book filter whatever is chosen',
      false,
      false,
      (s) => {
        s.hadithReporters.selected = true;
        const shb = reporter(s.hadithReporters, 'SHB');
        shb.selected = shb.volumes[0].selected = shb.volumes[1].selected = true;
        shb.volumes[0].books.selected = shb.volumes[0].books[0].selected = true;
      },
      { hadith: { codes: ['SHB'], volumes: [1, 2], books: [] } },
    ],
    [
      'one collection, only volume 2, its books under the filter',
      false,
      false,
      (s) => {
        s.hadithReporters.selected = true;
        const shb = reporter(s.hadithReporters, 'SHB');
        shb.selected = shb.volumes[1].selected = true;
        const books = shb.volumes[1].books;
        books.selected = books[1].selected = books[3].selected = true;
      },
      { hadith: { codes: ['SHB'], volumes: [2], books: [12, 14] } },
    ],
    [
      'books chosen without the book filter: no book numbers',
      false,
      false,
      (s) => {
        s.hadithReporters.selected = true;
        const tir = reporter(s.hadithReporters, 'TIR');
        tir.selected = tir.volumes[0].books[2].selected = true;
      },
      { hadith: { codes: ['TIR'], volumes: [], books: [] } },
    ],
    [
      'Quran types only: every surah, those keys in list order',
      false,
      false,
      (s) => {
        s.allSurah.selected = true;
        s.quranTypes[7].selected = s.quranTypes[0].selected = true;
      },
      { quran: { surahs: [], typeKeys: ['ARBU', 'TLT'] } },
    ],
    [
      'surahs rising, and chosen sections by label',
      false,
      false,
      (s) => {
        s.allSurah.selected = s.allIslamicGuide.selected = true;
        s.allSurah[35].selected = s.allSurah[1].selected = true;
        s.allIslamicGuide[6].selected = s.allIslamicGuide[0].selected = true;
      },
      {
        quran: { surahs: [2, 36], typeKeys: [] },
        islamicGuide: { sections: ['Learn Islam', 'Hajj And Umrah Guide'] },
      },
    ],
  ];

  it.each(cases)('%s', (_name, isBasic, web, mark, plan) => {
    const selections = searchSelections();
    mark(selections);
    expect(searchPlan(selections, isBasic, web)).toEqual(plan);
  });
});

/** Sources that record their calls and answer as the test says. */
function recordingSources(answer: Partial<Record<keyof SearchSources, () => Promise<unknown>>>) {
  const calls: string[] = [];
  const reply = (source: keyof SearchSources, name: string, fallback: unknown) => {
    return (...args: unknown[]) => {
      calls.push(`${name} ${JSON.stringify(args)}`);
      return (answer[source]?.() ?? Promise.resolve(fallback)) as Promise<never>;
    };
  };
  const quranHit = { surah: 1, ayah: 1, typeKey: 'ARBU', body: 'b', category: 'Quran' };
  const hadithHit = { category: 'Hadith', reporterKey: 'NWH', volumeNumber: -1, bookNumber: -1 };
  const guideHit = { body: 'g...', category: 'Islamic Guide', section: 'Learn Islam' };
  const sources: SearchSources = {
    web: {
      getWebSearchResult: reply('web', 'web', { results: [{ text: 'w' }], count: 312 }),
    },
    quran: {
      getAllQuranSearchResult: reply('quran', 'quran', [quranHit]),
      getAdvancedQuranSearchResult: reply('quran', 'quran+', [quranHit]),
    },
    hadith: {
      getAllHadithSearchResult: reply('hadith', 'hadith', [hadithHit]),
      getAdvancedHadithSearchResult: reply('hadith', 'hadith+', [hadithHit]),
    },
    guide: { getAdvancedIslamicGuideSearchResult: reply('guide', 'guide', [guideHit]) },
  };
  return { sources, calls };
}

const everything: SearchPlan = { web: true, quran: {}, hadith: {}, islamicGuide: {} };
const counts = (r: SearchResults) => [
  r.web.length,
  r.webResultCount,
  r.quran.length,
  r.hadith.length,
  r.islamicGuide.length,
];

describe('gathering the sources', () => {
  afterEach(() => vi.useRealTimers());

  it('calls each planned query with its filters and gathers them once all have settled', async () => {
    const { sources, calls } = recordingSources({});
    const plan: SearchPlan = {
      quran: { surahs: [2], typeKeys: [] },
      hadith: { codes: ['SHB'], volumes: [1], books: [] },
      islamicGuide: { sections: ['Learn Islam'] },
    };
    const results = await runSearchPlan(sources, ['light'], plan, 15_000);
    expect(calls).toEqual([
      'quran+ [["light"],[2],[]]',
      'hadith+ [["light"],["SHB"],[1],[]]',
      'guide [["light"],["Learn Islam"]]',
    ]);
    expect(counts(results)).toEqual([0, 0, 1, 1, 1]);

    const basic = recordingSources({});
    await runSearchPlan(basic.sources, ['light'], everything, 15_000);
    expect(basic.calls).toEqual([
      'web [["light"],1]',
      'quran [["light"]]',
      'hadith [["light"]]',
      'guide [["light"]]',
    ]);
  });

  it('gives no hits for a source that rejects, throws or answers false, and keeps the others', async () => {
    const { sources } = recordingSources({
      hadith: () => Promise.reject(new Error('no such table')),
      web: () => Promise.resolve(false),
      guide: () => {
        throw new Error('thrown at once');
      },
    });
    const results = await runSearchPlan(sources, ['x'], everything, 15_000);
    expect(counts(results)).toEqual([0, 0, 1, 0, 0]);
  });

  it('settles a source that never answers after 15 s, without waiting longer', async () => {
    vi.useFakeTimers();
    const { sources } = recordingSources({ web: () => new Promise(() => undefined) });
    let settled: SearchResults | undefined;
    void runSearchPlan(sources, ['x'], everything, 15_000).then((r) => (settled = r));
    await vi.advanceTimersByTimeAsync(14_999);
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(counts(settled!)).toEqual([0, 0, 1, 1, 1]);
  });
});

describe('the detailed search service', () => {
  it('searches the cached Quran and guide documents through their facades', async () => {
    const services = await startQuranServices();
    await services.exec(
      "INSERT INTO QURAN_AYAHS (surah, ayah, typeKey, body) VALUES (24, 35, 'VSL', 'Allah is the Light of the heavens')",
    );
    await services.exec(
      "INSERT INTO PHASE_THREE (section, sub_section, body) VALUES ('Learn Islam', '', '# Light and guidance')",
    );
    const selections = searchSelections();
    selections.allSurah.selected = selections.allIslamicGuide.selected = true;
    TestBed.inject(IslamMuslimGuideDataService);
    const results = await TestBed.inject(SearchDataService).getDetailedSearchResult(
      selections.allSurah,
      selections.hadithReporters,
      selections.quranTypes,
      ['light'],
      true,
      selections.allIslamicGuide,
      false,
    );
    expect(results.quran.map((h) => [h.surah, h.ayah, h.typeKey])).toEqual([[24, 35, 'VSL']]);
    expect(results.islamicGuide).toEqual([
      { body: ' Light and guidance...', category: 'Islamic Guide', section: 'Learn Islam' },
    ]);
    expect(results.web).toEqual([]);
  });

  it('finds Arabic by what it says, whichever canonically equal order its marks are typed in', async () => {
    const services = await startQuranServices();
    // The stored text keeps the marks in its source's order: shadda before fatha and kasra.
    const stored = 'بِسْمِ \u0671لل\u0651\u064Eهِ \u0671لر\u0651\u064Eحْمَ\u0670نِ';
    expect(stored.normalize('NFC')).not.toBe(stored);
    await services.exec(
      "INSERT INTO QURAN_AYAHS (surah, ayah, typeKey, body) VALUES (1, 1, 'ARBU', ?)",
      [stored],
    );
    await services.exec(
      "INSERT INTO PHASE_THREE (section, sub_section, body) VALUES ('Learn Islam', '', ?)",
      [`# ${stored}`],
    );
    const selections = searchSelections();
    selections.allSurah.selected = selections.allIslamicGuide.selected = true;
    TestBed.inject(IslamMuslimGuideDataService);
    const search = (...keyword: string[]) =>
      TestBed.inject(SearchDataService).getDetailedSearchResult(
        selections.allSurah,
        selections.hadithReporters,
        selections.quranTypes,
        keyword,
        true,
        selections.allIslamicGuide,
        false,
      );
    const word = '\u0671لل\u0651\u064Eهِ';
    const found = await Promise.all(
      [word, word.normalize('NFC'), word.normalize('NFD')].map((typed) => search(typed)),
    );
    for (const results of found) {
      expect(results.quran.map((h) => [h.surah, h.ayah])).toEqual([[1, 1]]);
      expect(results.islamicGuide.map((h) => h.section)).toEqual(['Learn Islam']);
    }
    // Typed first of five words whose marks have other orders too, it is still found.
    const others = ['رَبِّ', 'إِيَّاكَ', 'ٱلضَّآلِّينَ', 'ٱلَّذِينَ'];
    const long = await search(...[word, ...others].map((typed) => typed.normalize('NFC')));
    expect(long.quran.map((h) => [h.surah, h.ayah])).toEqual([[1, 1]]);
    expect(long.islamicGuide.map((h) => h.section)).toEqual(['Learn Islam']);
    // Another word still finds nothing.
    expect((await search('\u0671لل\u064Eهِ')).quran).toEqual([]);
  });

  it('resolves a search that a newer one overtook, or that was dropped, as undefined', async () => {
    const answers: ((hits: unknown[]) => void)[] = [];
    const { sources } = recordingSources({
      quran: () => new Promise((resolve) => answers.push(resolve)),
    });
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: SEARCH_SOURCES, useValue: sources },
        { provide: SEARCH_TIME_OUT, useValue: 15_000 },
      ],
    });
    const service = TestBed.inject(SearchDataService);
    const selections = searchSelections();
    selections.allSurah.selected = true;
    const search = (word: string) =>
      service.latestDetailedSearch(
        selections.allSurah,
        selections.hadithReporters,
        selections.quranTypes,
        [word],
        true,
        selections.allIslamicGuide,
        false,
      );
    const older = search('older');
    const newer = search('newer');
    answers[1]([{ surah: 2 }]);
    answers[0]([{ surah: 1 }]);
    expect(await older).toBeUndefined();
    expect((await newer)?.quran).toEqual([{ surah: 2 }]);

    const dropped = search('left');
    service.dropPendingSearch();
    answers[2]([]);
    expect(await dropped).toBeUndefined();
  });
});
