/*
 * Exercises the cache-first reading of surahs and ayah comparisons against a started set of
 * services, from the facade down to the rows in QURAN_AYAHS. Most cases seed rows with `cache`,
 * run a read through `requested`, and judge by three things: which content paths were fetched,
 * what was delivered, and what the table holds afterwards. A fetched answer can be delivered
 * before its rows are written, so checks on stored rows poll with `vi.waitFor` first. The last
 * group needs no services and pins down how HTML is turned into stored text.
 */
import { TestBed } from '@angular/core/testing';
import { BusyIndicator } from '../shared/root-scope';
import { SIGN_IN_PAGE, answeredWith, type ServiceAnswer } from '../../testing/services';
import { storedAyahText } from './ayah-text';
import type { AyahComparison, SurahText } from './quran-records';
import { QuranPersistenceDataService } from './quran-persistence-data.service';
import { QuranSqLiteDataService } from './quran-sqlite-data.service';
import { startQuranServices, type QuranServices } from './testing/quran-services';

/** The function's result and the content-service paths it requested. */
async function requested<T>(run: () => Promise<T>): Promise<{ result: T; requests: string[] }> {
  // The spy has no replacement implementation, so requests still reach whatever `fetch` is
  // installed; it only records the calls.
  const spy = vi.spyOn(globalThis, 'fetch');
  try {
    const result = await run();
    // Only content-service paths are kept, so other fetches made during the run cannot upset the
    // counts. `pathname` drops origin and query. `new URL` needs an absolute address and would
    // throw on a relative one.
    const requests = spy.mock.calls
      .map(([url]) => new URL(String(url)).pathname)
      .filter((path) => path.startsWith('/api/quran/'));
    return { result, requests };
  } finally {
    // Restored even when the run throws; otherwise the next call would wrap a spy that still holds
    // the earlier calls. The paths have been copied out of `mock.calls` by then.
    spy.mockRestore();
  }
}

/**
 * For tests that care only whether and where a request went; the result is dropped, so a read that
 * settled with false passes unnoticed here.
 */
const quranRequests = async (run: () => Promise<unknown>) => (await requested(run)).requests;

/** Narrows a delivered record for the assertions that follow. */
function delivered<T>(value: T | false): T {
  // The cast below is justified only by this expectation: it throws on false, so later lines never
  // see the failed case.
  expect(value).not.toBe(false);
  return value as T;
}

/**
 * The condition is pasted into the SQL as it is; only values for its question marks go through
 * `params`.
 */
const count = async (s: QuranServices, where: string, params: (string | number)[] = []) =>
  Number((await s.rows(`SELECT COUNT(*) AS n FROM QURAN_AYAHS WHERE ${where}`, params))[0]['n']);

/** Rows for ayahs from..to of a surah in one type key. */
async function cache(s: QuranServices, surah: number, key: string, from: number, to: number) {
  // All rows go in within one transaction, so a read never meets a half-seeded surah. The values
  // follow the table's column order: surah, ayah, typeKey, body. The body starts with "cached",
  // which later tells seeded rows from fetched ones, as in `cached ARBU 1:4`.
  await s.db.transaction(async (tx) => {
    for (let ayah = from; ayah <= to; ayah++) {
      await tx.executeSql('INSERT OR REPLACE INTO QURAN_AYAHS VALUES (?, ?, ?, ?)', [
        surah,
        ayah,
        key,
        `cached ${key} ${surah}:${ayah}`,
      ]);
    }
  });
}

describe('surah text, cache first', () => {
  it('fetches a surah missing from the cache once, stores one row per ayah, then reads it from the cache', async () => {
    const s = await startQuranServices();
    const first = await requested(() => s.quran.getSurah(2, 'ARBU', 0));
    expect(first.requests).toEqual(['/api/quran/read/surah/2/index.json']);
    const fetched = delivered(first.result);
    expect(fetched.Ayahs).toHaveLength(286);
    // The read may resolve before the rows are written, so the count is polled until all 286 are
    // there.
    await vi.waitFor(async () => expect(await count(s, 'surah = 2')).toBe(286));
    // Together with the total of 286 above, this shows that the surah has no rows of another type
    // and none outside ayahs 1 to 286.
    expect(await count(s, "surah = 2 AND typeKey = 'ARBU' AND ayah BETWEEN 1 AND 286")).toBe(286);

    const second = await requested(() => s.quran.getSurah(2, 'ARBU', 0));
    expect(second.requests).toEqual([]);
    const fromCache = delivered(second.result);
    expect(fromCache.TotalAyah).toBe(286);
    expect(fromCache.Ayahs).toHaveLength(286);
    // Index 254 is ayah 255, as the list starts at ayah 1. Cached ayahs carry `ayahNo` and the
    // text fields of their type; Arabic alone has no translation member.
    expect(fromCache.Ayahs[254]).toEqual({
      ayahNo: 255,
      Arabic: fetched.Ayahs[254].Arabic,
    });
  });

  // Surah 108 has three ayahs.
  it.each([
    ['an incomplete surah', 'ARBU', [['ARBU', 1, 2]]],
    ['a translation without the Arabic of ayah 1', 'VSL', [['VSL', 1, 3]]],
    [
      'a translation with one Arabic ayah missing',
      'VSL',
      [
        ['VSL', 1, 3],
        ['ARBU', 1, 2],
      ],
    ],
    [
      'Arabic in ayah 1 only, other types everywhere',
      'ARBU',
      [
        ['VSL', 1, 3],
        ['ARBU', 1, 1],
      ],
    ],
  ] as const)('fetches %s', async (_case, key, rows) => {
    const s = await startQuranServices();
    // Each entry is type key, first ayah, last ayah. `['VSL', 1, 3], ['ARBU', 1, 2]` gives five
    // rows and leaves ayah 3 without Arabic, which is enough to refuse the cached translation.
    for (const [k, from, to] of rows) await cache(s, 108, k, from, to);
    // A read takes the type twice: the key selects cached rows, the index selects the type for the
    // web layer. Both must mean the same type, so the index is looked up from the key.
    const index = s.model.quran.types?.findIndex((t) => t.key === key) ?? -1;
    const { result, requests } = await requested(() => s.quran.getSurah(108, key, index));
    expect(requests).toHaveLength(1);
    const fetched = delivered(result);
    expect(fetched.Ayahs).toHaveLength(3);
    // The answer is passed on as received, without cache fields.
    expect(fetched.Ayahs[0]).not.toHaveProperty('ayahNo');
  });

  it('fetches when an ayah holds empty text', async () => {
    const s = await startQuranServices();
    await cache(s, 108, 'ARBU', 1, 3);
    // The row stays, so there are still three rows for three ayahs. Counting rows would call the
    // surah complete; the empty body has to be noticed as well.
    await s.exec("UPDATE QURAN_AYAHS SET body = '' WHERE surah = 108 AND ayah = 2");
    expect(await quranRequests(() => s.quran.getSurah(108, 'ARBU', 0))).toHaveLength(1);
    // The fetched rows overwrite the seeded ones, so ayah 2 has text again and the next read can
    // use the cache.
    await vi.waitFor(async () => expect(await count(s, "surah = 108 AND body <> ''")).toBe(3));
  });

  it('serves the transliteration from the cache without Arabic rows', async () => {
    const s = await startQuranServices();
    // Unlike a translation, this type is complete by itself: three TLT rows without any ARBU row
    // are enough for surah 108.
    await cache(s, 108, 'TLT', 1, 3);
    const { result, requests } = await requested(() => s.quran.getSurah(108, 'TLT', 7));
    expect(requests).toEqual([]);
    expect(result).toEqual({
      Ayahs: [1, 2, 3].map((a) => ({ ayahNo: a, Transliteration: `cached TLT 108:${a}` })),
      TotalAyah: 3,
    });
  });

  it('drops only the rows past the last ayah before fetching again', async () => {
    const s = await startQuranServices();
    // Surah 1 has seven ayahs, so row 8 is one too many. Eight cached rows against a total of
    // seven make the facade start a deletion and then fetch.
    await cache(s, 1, 'ARBU', 1, 8);
    await cache(s, 1, 'VSL', 1, 7);
    expect(await quranRequests(() => s.quran.getSurah(1, 'ARBU', 0))).toEqual([
      '/api/quran/read/surah/1/index.json',
    ]);
    // Zero seeded Arabic rows needs two things to have happened: ayahs 1 to 7 overwritten by the
    // fetch and ayah 8 deleted. The facade does not await the deletion, hence the polling.
    await vi.waitFor(async () =>
      expect(await count(s, "surah = 1 AND typeKey = 'ARBU' AND body LIKE 'cached%'")).toBe(0),
    );
    expect(await count(s, 'surah = 1 AND ayah > 7')).toBe(0);
    // The deletion goes by ayah number, not by surah: complete rows of another type must survive
    // it.
    expect(await count(s, "surah = 1 AND typeKey = 'VSL'")).toBe(7);
  });

  it('delivers and stores a fetched surah without its footnote marks, with its Arabic', async () => {
    const s = await startQuranServices();
    const fetched = (await s.quran.getSurah(103, 'DVK', 5)) as SurahText;
    expect(fetched.Ayahs[0].Translation).toBe('Sample translation text for 103:1 (Drevik Olm).');
    // Only the translation rows are waited for. The Arabic rows are counted right after without
    // polling, so they must be in place by the time the DVK rows are.
    await vi.waitFor(async () => expect(await count(s, "surah = 103 AND typeKey = 'DVK'")).toBe(3));
    // The answer's Arabic is stored with it, so the translation is read from the cache next time.
    expect(await count(s, "surah = 103 AND typeKey = 'ARBU'")).toBe(3);
    const { result, requests } = await requested(() => s.quran.getSurah(103, 'DVK', 5));
    expect(requests).toEqual([]);
    expect(delivered(result).Ayahs[0]).toEqual({
      ayahNo: 1,
      Arabic: fetched.Ayahs[0].Arabic,
      Translation: 'Sample translation text for 103:1 (Drevik Olm).',
    });
  });

  it('sends nothing offline, shows the message and settles with false', async () => {
    const s = await startQuranServices({ platform: 'android', switches: { buildDB: true } });
    // Switched after the start, so the services come up online and only the reads below run
    // offline.
    s.scope.online.set(false);
    const { result, requests } = await requested(() => s.quran.getSurah(36, 'ARBU', 0));
    expect(requests).toEqual([]);
    expect(result).toBe(false);
    expect(s.overlay.message()).toBe('No Internet Connection');
    expect(await count(s, 'surah = 36')).toBe(0);
    // The comparison follows the same rule as the surah: it settles with false instead of
    // rejecting, so callers need only test for false.
    expect(await s.quran.getAyahTranslations(36, 1)).toBe(false);
  });

  // Answers the reader cannot show: neither delivered nor stored, and the user is told.
  it.each([
    ['a failed request', 97, { failure: 500 }],
    ['ayahs that are no records', 98, { json: { Ayahs: [1, null, 'x', { Arabic: { a: 1 } }] } }],
    ['a web page', 99, { page: SIGN_IN_PAGE }],
    ['null', 100, { json: null }],
    ['an ayah list that is no list', 101, { json: { Ayahs: 'nope' } }],
    ['a translation that is no text', 102, { json: { Ayahs: [{ Arabic: 'a', Translation: 5 }] } }],
  ] as const)(
    'shows "Server error" for %s, hides the busy indicator, stores nothing and settles with false',
    async (_case, surah, answer: ServiceAnswer) => {
      const s = await startQuranServices();
      const busy = TestBed.inject(BusyIndicator);
      // Shown by the test itself, so that a hidden indicator afterwards proves that the failure
      // path hides it.
      busy.show();
      // The path belongs to type index 3, the index passed with TMR below. A mismatch would let
      // the read miss the prepared answer.
      const path = `/api/quran/translation/tosmar/surah/${surah}/`;
      const result = await answeredWith(path, answer, () => s.quran.getSurah(surah, 'TMR', 3));
      expect(result).toBe(false);
      expect(s.overlay.message()).toBe('Server error');
      expect(busy.visible()).toBe(false);
      // A read of the database layer queues behind any store started before it.
      expect(await TestBed.inject(QuranSqLiteDataService).getSurah(surah, 'TMR')).toBe(false);
      expect(await count(s, 'surah = ?', [surah])).toBe(0);
    },
  );

  it('still fetches when the cache cannot be read, and logs the failed read and store', async () => {
    const s = await startQuranServices();
    // Without the table both the cache read and the later store fail, while the fetch between them
    // still has to deliver.
    await s.exec('DROP TABLE QURAN_AYAHS');
    const lines: string[] = [];
    // Log output is captured instead of printed. Arguments are joined into one line so that the
    // prefix can be tested however many were passed.
    const spy = vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    });
    try {
      const result = await s.quran.getSurah(112, 'TLT', 7);
      // A false result stays false through the `&&` and fails the length check, so this also
      // asserts that the surah was delivered. Surah 112 has four ayahs.
      expect(result && result.Ayahs).toHaveLength(4);
      // One line comes from the read before the fetch, the other from the store after it. The
      // second may still be pending when the surah is delivered.
      await vi.waitFor(() =>
        expect(lines.filter((l) => l.startsWith('Error processing SQL: '))).toHaveLength(2),
      );
    } finally {
      spy.mockRestore();
    }
  });

  it('fetches all surahs of a type at once through the web layer', async () => {
    const s = await startQuranServices();
    const { result, requests } = await requested(() => s.quran.downloadAllSurah(7));
    expect(result).toBe(true);
    expect(requests).toHaveLength(114);
    // 114 requests with 114 different paths: no surah is asked for twice and so none is left out.
    expect(new Set(requests).size).toBe(114);
    await vi.waitFor(async () => expect(await count(s, "typeKey = 'TLT'")).toBe(6236));
    // Type index 1 leads to no content request, and the web layer answers false for it.
    // `downloadAllSurah` therefore cannot report success for that index.
    expect(await quranRequests(() => s.quran.downloadAllSurah(1))).toEqual([]);
    expect(await TestBed.inject(QuranPersistenceDataService).getSurah(2, 1)).toBe(false);
    // 114 requests and 6236 stored rows: more than the default time on a busy machine.
  }, 30_000);
});

// Texts from outside as they reach the reader: the same text first and from the device, no markup.
const OUTSIDE_TEXTS = [
  ['<a href="https://evil.example/phish">eleven</a>', 'eleven'],
  ['one <!-- two three', 'one <!-- two three'],
  ['four &lt;b&gt;five&lt;/b&gt; six', 'four <b>five</b> six'],
  [
    'seven &lt;img src="https://evil.example/x.png"&gt; eight',
    'seven <img src="https://evil.example/x.png"> eight',
  ],
] as const;

describe('texts from outside', () => {
  it('are delivered in the form the cache gives them back', async () => {
    const s = await startQuranServices();
    // Surah 106 has four ayahs, one for each outside text, so the stored answer is complete and
    // the second read can come from the cache.
    const answer = {
      Ayahs: OUTSIDE_TEXTS.map(([text]) => ({ Arabic: 'ا', Transliteration: text })),
      TotalAyah: 4,
    };
    const fetched = await answeredWith(
      '/api/quran/transliteration/surah/106/',
      { json: answer },
      () => s.quran.getSurah(106, 'TLT', 7),
    );
    // The second member of each pair is the expected form: a real link shrinks to `eleven`, while
    // an escaped `&lt;b&gt;` is decoded once and stays visible as `<b>`.
    const shown = OUTSIDE_TEXTS.map(([, text]) => text);
    expect(delivered(fetched).Ayahs.map((a) => a.Transliteration)).toEqual(shown);
    // The count covers every type of the surah, so Arabic rows stored from the same answer may
    // push it above four.
    await vi.waitFor(async () => expect(await count(s, 'surah = 106')).toBeGreaterThanOrEqual(4));
    const { result, requests } = await requested(() => s.quran.getSurah(106, 'TLT', 7));
    expect(requests).toEqual([]);
    expect(delivered(result).Ayahs.map((a) => a.Transliteration)).toEqual(shown);
  });

  it('of a comparison are delivered in the form the cache gives them back', async () => {
    const s = await startQuranServices();
    const fields = [
      'VistrelTranslation',
      'TosmarTranslation',
      'DrevikOlmTranslation',
      'IdsenQuarnelTranslation',
    ];
    // Pairs fields and texts by position, so the first field gets the link. There are four texts
    // for five translations; the fifth is added as plain `c`, since a comparison needs all five.
    const set = Object.fromEntries(fields.map((field, i) => [field, OUTSIDE_TEXTS[i][0]]));
    const answer = {
      Ayah: [
        { Arabic: 'ا', Transliteration: 't', Translations: [{ ...set, BrenkilTranslation: 'c' }] },
      ],
    };
    const fetched = await answeredWith('/api/quran/compare/surah/106/2/', { json: answer }, () =>
      s.quran.getAyahTranslations(106, 2),
    );
    const shown = {
      ...Object.fromEntries(fields.map((field, i) => [field, OUTSIDE_TEXTS[i][1]])),
      BrenkilTranslation: 'c',
    };
    expect(delivered(fetched).Translations[0]).toEqual(shown);
    // Seven rows make a whole comparison: Arabic, transliteration and five translations.
    await vi.waitFor(async () => expect(await count(s, 'surah = 106 AND ayah = 2')).toBe(7));
    const { result, requests } = await requested(() => s.quran.getAyahTranslations(106, 2));
    expect(requests).toEqual([]);
    expect(delivered(result).Translations[0]).toEqual(shown);
  });
});

describe('translation comparison', () => {
  it('fetches the five translations, stores them as text and the Arabic as received, then reads them from the cache', async () => {
    const s = await startQuranServices();
    const first = await requested(() => s.quran.getAyahTranslations(2, 255));
    expect(first.requests).toEqual(['/api/quran/compare/surah/2/255/index.json']);
    const record = delivered(first.result);
    expect(record).toMatchObject({ AyahNumber: 255, SurahNumber: 2 });
    expect(Object.keys(record.Translations[0]).sort()).toEqual([
      'BrenkilTranslation',
      'DrevikOlmTranslation',
      'IdsenQuarnelTranslation',
      'TosmarTranslation',
      'VistrelTranslation',
    ]);
    await vi.waitFor(async () => expect(await count(s, 'surah = 2 AND ayah = 255')).toBe(7));
    // Turns the rows into an object from type key to body, so the comparison below does not depend
    // on the order the database returns.
    const rows = Object.fromEntries(
      (await s.rows('SELECT typeKey, body FROM QURAN_AYAHS WHERE surah = 2 AND ayah = 255')).map(
        (r) => [r['typeKey'], r['body']],
      ),
    );
    // Each stored body must equal the delivered member for its key. DVK is written out literally,
    // which pins the text without its footnote mark.
    expect(rows).toEqual({
      ARBU: record.Arabic,
      TLT: record.Transliteration,
      VSL: record.Translations[0].VistrelTranslation,
      TMR: record.Translations[0].TosmarTranslation,
      BRQ: record.Translations[0].BrenkilTranslation,
      DVK: 'Sample translation text for 2:255 (Drevik Olm).',
      IQT: record.Translations[0].IdsenQuarnelTranslation,
    });

    const second = await requested(() => s.quran.getAyahTranslations(2, 255));
    expect(second.requests).toEqual([]);
    // The cached comparison must have the same shape as the fetched one, ayah and surah numbers
    // included, so that screens need not know its source.
    expect(second.result).toEqual({
      ...record,
      Translations: [{ ...record.Translations[0], DrevikOlmTranslation: rows['DVK'] }],
    });
  });

  it('fetches a comparison whose cache holds four of the five translations', async () => {
    const s = await startQuranServices();
    // IQT is the key left out. Arabic, transliteration and four translations are present, yet one
    // missing translation makes the facade fetch the whole comparison.
    for (const key of ['ARBU', 'TLT', 'VSL', 'TMR', 'BRQ', 'DVK']) await cache(s, 1, key, 3, 3);
    expect(await quranRequests(() => s.quran.getAyahTranslations(1, 3))).toEqual([
      '/api/quran/compare/surah/1/3/index.json',
    ]);
  });

  // A valid set, so that in the last two cases exactly one member is wrong: an object as
  // translation, or a number as Arabic.
  const five = {
    VistrelTranslation: 'a',
    TosmarTranslation: 'b',
    BrenkilTranslation: 'c',
    DrevikOlmTranslation: 'd',
    IdsenQuarnelTranslation: 'e',
  };
  it.each([
    ['a web page', 1, { page: SIGN_IN_PAGE }],
    ['null', 2, { json: null }],
    ['a record list holding null', 3, { json: { Ayah: [null] } }],
    ['translations that are no record', 4, { json: { Ayah: [{ Translations: [null] }] } }],
    [
      'a translation that is no text',
      5,
      {
        json: { Ayah: [{ Arabic: 'x', Translations: [{ ...five, TosmarTranslation: { a: 1 } }] }] },
      },
    ],
    [
      'an Arabic text that is no text',
      6,
      { json: { Ayah: [{ Arabic: 7, Translations: [five] }] } },
    ],
  ] as const)(
    'shows "Server error" for a comparison answered by %s, hides the busy indicator and stores nothing',
    async (_case, ayah, answer: ServiceAnswer) => {
      const s = await startQuranServices();
      const busy = TestBed.inject(BusyIndicator);
      busy.show();
      const path = `/api/quran/compare/surah/3/${ayah}/`;
      const result = await answeredWith(path, answer, () => s.quran.getAyahTranslations(3, ayah));
      expect(result).toBe(false);
      expect(s.overlay.message()).toBe('Server error');
      expect(busy.visible()).toBe(false);
      // Asks the database layer directly, since the facade would fetch again on an empty cache.
      // False means nothing was kept.
      expect(await TestBed.inject(QuranSqLiteDataService).getAyahTranslations(3, ayah)).toBe(false);
    },
  );

  it('never replaces cached Arabic or transliteration with empty text, and stores nothing without all five', async () => {
    const s = await startQuranServices();
    await cache(s, 1, 'ARBU', 4, 4);
    await cache(s, 1, 'TLT', 4, 4);
    const sqlite = TestBed.inject(QuranSqLiteDataService);
    const translations = {
      VistrelTranslation: "God's <i>own</i> word",
      TosmarTranslation: 'b',
      BrenkilTranslation: 'c',
      DrevikOlmTranslation: 'd<sup>2</sup>',
      IdsenQuarnelTranslation: 'e',
    };
    // Arabic and transliteration are empty on purpose, to test them against the seeded rows. The
    // cast is needed because `set` is typed as a plain object.
    const record = (set: object): AyahComparison =>
      ({
        AyahNumber: 4,
        SurahNumber: 1,
        Arabic: '',
        Transliteration: '',
        Translations: [set],
      }) as AyahComparison;

    expect(
      await sqlite.saveAyahTranslations(record({ ...translations, TosmarTranslation: '' }), 1, 4),
    ).toBe(false);
    // Still the two seeded rows: one empty translation refuses the whole record, so the four valid
    // ones are not stored either.
    expect(await count(s, 'surah = 1 AND ayah = 4')).toBe(2);

    expect(await sqlite.saveAyahTranslations(record(translations), 1, 4)).toBe(true);
    const rows = await s.rows(
      'SELECT typeKey, body FROM QURAN_AYAHS WHERE surah = 1 AND ayah = 4 ORDER BY typeKey',
    );
    // ARBU and TLT keep their seeded text although the saved record had them empty. Markup is
    // handled by kind: `<i>own</i>` keeps its word, while `<sup>2</sup>` goes with its content.
    expect(rows).toEqual([
      { typeKey: 'ARBU', body: 'cached ARBU 1:4' },
      { typeKey: 'BRQ', body: 'c' },
      { typeKey: 'DVK', body: 'd' },
      { typeKey: 'IQT', body: 'e' },
      { typeKey: 'TLT', body: 'cached TLT 1:4' },
      { typeKey: 'TMR', body: 'b' },
      { typeKey: 'VSL', body: "God's own word" },
    ]);
  });
});

describe('stored text', () => {
  // Ordinary elements lose their tags and keep their text; `sup` and `script` lose their text too.
  // References are decoded after tags are recognised, so `&lt;c&gt;` ends as visible `<c>`. An
  // unclosed comment stays as text, a closed one vanishes and leaves the blanks on both sides.
  // Missing input gives an empty string, and leading blanks are not trimmed.
  it.each([
    ['plain text, apostrophes kept', "it's God's", "it's God's"],
    ['a footnote mark between two words', 'Praise<sup>1</sup> be to God', 'Praise be to God'],
    ['text inside other markup', '<p>In the <b>name</b> of God</p>', 'In the name of God'],
    ['character references', 'a &amp; b &lt;c&gt;', 'a & b <c>'],
    ['no text', undefined, ''],
    ['a stray end tag', 'In the name</div> of God', 'In the name of God'],
    ['an unclosed textarea', 'In the <textarea>name of God', 'In the name of God'],
    ['script text', 'In the name<script>x()</script> of God', 'In the name of God'],
    ['an unclosed comment', 'one <!-- two three', 'one <!-- two three'],
    ['a closed comment', 'one <!-- x --> two', 'one  two'],
    ['a title', '<title>one</title> two', 'one two'],
    ['a frameset', '<frameset>one two', 'one two'],
    ['a plaintext element', 'one <plaintext>two <b>three</b>', 'one two three'],
    ['leading blanks and a reference', '  a &amp; b', '  a & b'],
  ])('%s', (_case, html, stored) => {
    expect(storedAyahText(html)).toBe(stored);
  });
});
