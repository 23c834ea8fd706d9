import { captureLog } from '../../testing/services';
import { encodeHadithBody } from './hadith-codec';
import { searchHadiths, type HadithSearchFilter } from './hadith-store';
import type { HadithBookmark, HadithPart } from './hadith-records';
import { startHadithServices, type HadithServices } from './testing/hadith-services';

const bookmark = (
  code: string,
  volume: number,
  book: number,
  hadith: number,
  bookmarkedAt = 1_700_000_000_000,
): HadithBookmark => ({
  reporterName: `Name of ${code}`,
  reporterKey: code,
  reporterShortName: code,
  volumeIndex: volume,
  bookIndex: book,
  hadithIndex: hadith,
  bookmarkedAt,
});

describe('the data file through the facade', () => {
  it('gives a new copy at every call and sees a file that arrives after the facade was made', async () => {
    const s = await startHadithServices();
    const loaded = s.model.hadith;
    s.model.hadith = {};
    expect(await s.hadith.getAllHadith()).toEqual({});
    s.model.hadith = loaded;
    const first = await s.hadith.getAllHadith();
    const second = await s.hadith.getAllHadith();
    (first.reporters as NonNullable<typeof first.reporters>).SHB.name = 'marked';
    expect(second.reporters?.SHB.name).toBe('Sahih Bukhari');
    expect(s.model.hadith.reporters?.SHB.name).toBe('Sahih Bukhari');
  });
});

describe('hadith bookmarks', () => {
  it('adds once per id (the book is not part of it), says so, lists by id and removes by id', async () => {
    const s = await startHadithServices();
    expect(await s.hadith.getHadithBookmarks()).toEqual({});

    expect(await s.hadith.setHadithBookmark(bookmark('SHB', 1, 2, 8))).toBe(true);
    expect(s.overlay.message()).toBe('Bookmark added');
    expect(await s.hadith.setHadithBookmark(bookmark('SHB', 1, 3, 8, 5))).toBe(true);
    expect(s.overlay.message()).toBe('Already bookmarked');
    await s.hadith.setHadithBookmark(bookmark('NWH', -1, -1, 5));
    // A hadith number 0 stays in the id.
    await s.hadith.setHadithBookmark(bookmark('AMH', 7, -1, 0));

    const rows = await s.rows('SELECT bookmark_id, category, body FROM BOOKMARKS ORDER BY rowid');
    expect(rows.map((r) => [r['bookmark_id'], r['category']])).toEqual([
      ['SHB-8-1', 'hadith'],
      ['NWH-5--1', 'hadith'],
      ['AMH-0-7', 'hadith'],
    ]);
    expect(JSON.parse(String(rows[0]['body']))).toEqual(bookmark('SHB', 1, 2, 8));
    expect(Object.keys(JSON.parse(String(rows[0]['body'])))).toEqual([
      'reporterName',
      'reporterKey',
      'reporterShortName',
      'volumeIndex',
      'bookIndex',
      'hadithIndex',
      'bookmarkedAt',
    ]);

    const stored = await s.hadith.getHadithBookmarks();
    expect(Object.keys(stored || {})).toEqual(['SHB-8-1', 'NWH-5--1', 'AMH-0-7']);
    expect(stored && stored['NWH-5--1']).toEqual({
      ...bookmark('NWH', -1, -1, 5),
      bookmark_id: 'NWH-5--1',
    });

    expect(await captureLog(() => s.data.removeBookmark('SHB-8-1'))).toContain('Deleted bookmark');
    expect(Object.keys((await s.hadith.getHadithBookmarks()) || {})).toEqual([
      'NWH-5--1',
      'AMH-0-7',
    ]);
  });

  it('keeps the hadiths that MAJ books 2 and 3 share apart, every other id and row as it was', async () => {
    const s = await startHadithServices();
    // A row stored before shared numbers carried their book: hadith 708 of book 2.
    await s.exec('INSERT INTO BOOKMARKS VALUES (?, ?, ?)', [
      'MAJ-708--1',
      'hadith',
      JSON.stringify(bookmark('MAJ', -1, 2, 708)),
    ]);
    await s.hadith.setHadithBookmark(bookmark('MAJ', -1, 3, 708));
    await s.hadith.setHadithBookmark(bookmark('MAJ', -1, 3, 710));
    // Outside the shared range the id keeps its form.
    await s.hadith.setHadithBookmark(bookmark('MAJ', -1, 2, 705));
    await s.hadith.setHadithBookmark(bookmark('MAJ', -1, 3, 713));
    const rows = await s.rows('SELECT bookmark_id FROM BOOKMARKS ORDER BY rowid');
    expect(rows.map((r) => r['bookmark_id'])).toEqual([
      'MAJ-708--1',
      'MAJ-708--1-3',
      'MAJ-710--1-3',
      'MAJ-705--1',
      'MAJ-713--1',
    ]);
    const stored = (await s.hadith.getHadithBookmarks()) || {};
    expect(Object.fromEntries(Object.entries(stored).map(([k, b]) => [k, b.bookmark_id]))).toEqual({
      'MAJ-708--1-2': 'MAJ-708--1',
      'MAJ-708--1-3': 'MAJ-708--1-3',
      'MAJ-710--1-3': 'MAJ-710--1-3',
      'MAJ-705--1': 'MAJ-705--1',
      'MAJ-713--1': 'MAJ-713--1',
    });
    // Book 2's hadith 710 has no bookmark of book 3's.
    expect(stored['MAJ-710--1-2']).toBeUndefined();
    await captureLog(() => s.data.removeBookmark(stored['MAJ-708--1-3'].bookmark_id));
    expect(Object.keys((await s.hadith.getHadithBookmarks()) || {})).toEqual([
      'MAJ-708--1-2',
      'MAJ-710--1-3',
      'MAJ-705--1',
      'MAJ-713--1',
    ]);
  });

  it('keeps a Quran bookmark apart and skips a row that is not JSON', async () => {
    const s = await startHadithServices();
    await s.exec("INSERT INTO BOOKMARKS VALUES ('SHB-1-1', 'quran', '{}')");
    await s.exec("INSERT INTO BOOKMARKS VALUES ('SHB-2-1', 'hadith', 'not json')");
    const lines = await captureLog(async () => {
      expect(await s.hadith.setHadithBookmark(bookmark('SHB', 1, 1, 1))).toBe(true);
      expect(Object.keys((await s.hadith.getHadithBookmarks()) || {})).toEqual(['SHB-1-1']);
    });
    expect(lines).toContain('Skipped malformed bookmark: SHB-2-1');
    expect(s.overlay.message()).toBe('Bookmark added');
  });

  it('reports a failed write without a message of success', async () => {
    const s = await startHadithServices();
    await s.exec('DROP TABLE BOOKMARKS');
    const lines = await captureLog(async () => {
      expect(await s.hadith.setHadithBookmark(bookmark('SHB', 1, 2, 8))).toBe(false);
      expect(await s.hadith.getHadithBookmarks()).toBe(false);
    });
    expect(lines.some((line) => line.startsWith('Error processing SQL'))).toBe(true);
    expect(s.overlay.message()).toBeNull();
  });
});

describe('the default collection setting', () => {
  it('reads the seeded row and writes by upsert, also when the row went missing', async () => {
    const s = await startHadithServices();
    expect(await s.hadith.getDefaultHadithSettings()).toEqual({ hadithReporterKey: 'NWH' });
    expect(await s.hadith.setDefaultHadithSettings({ hadithReporterKey: 'SHB' })).toBe(true);
    expect(await s.hadith.getDefaultHadithSettings()).toEqual({ hadithReporterKey: 'SHB' });

    await s.exec("DELETE FROM SETTINGS WHERE category = 'hadith'");
    expect(await s.hadith.setDefaultHadithSettings({ hadithReporterKey: 'TIR' })).toBe(true);
    expect(await s.rows("SELECT body FROM SETTINGS WHERE category = 'hadith'")).toEqual([
      { body: '{"hadithReporterKey":"TIR"}' },
    ]);
  });

  it.each([null, 'not json', '{"hadithReporterKey":"XYZ"}', '[]'])(
    'falls back to the default for the row %j',
    async (body) => {
      const s = await startHadithServices();
      if (body === null) await s.exec("DELETE FROM SETTINGS WHERE category = 'hadith'");
      else await s.exec("UPDATE SETTINGS SET body = ? WHERE category = 'hadith'", [body]);
      await captureLog(async () =>
        expect(await s.hadith.getDefaultHadithSettings()).toEqual({ hadithReporterKey: 'NWH' }),
      );
    },
  );
});

describe('hadith search', () => {
  const part = (Text: string, extra: Partial<HadithPart> = {}): HadithPart => ({
    HadithNumber: 1,
    SectionHeading: 'Heading',
    Arabic: 'عربي',
    Text,
    GradeValue: 'Sahih',
    ...extra,
  });

  async function fill(s: HadithServices): Promise<void> {
    const rows: [string, number, number, string, HadithPart[] | string][] = [
      ['SHB', 1, 2, '10', [part('He would fast on Mondays.')]],
      ['SHB', 1, 2, '9', [part('Establish the prayer.')]],
      ['SHB', 3, 30, '2000', [part('The prayer of the traveller.')]],
      ['SHB', 3, 31, '2100', [part('Charity given in secret.')]],
      ['NWH', 0, 0, '5', [part("The Prophet's fast and prayer.")]],
      ['AMH', 3, 0, '12', [part('The fast of Ramadan.')]],
      [
        'TIR',
        0,
        4,
        '40',
        [part('', { Text: undefined, Arabic: 'صلاة', SectionHeading: 'On prayer' })],
      ],
      ['SAD', 0, 1, '8', [part('Give 2.5% of savings.')]],
      ['SAD', 0, 1, '9', '{"Fiqh":[{"Text":"A Fiqh note on fasting"}]}'],
      ['HDQ', 0, 0, '7', [part('A Hadith on mercy.')]],
      ['HDQ', 0, 0, '8', [part('Another hadith on patience.')]],
    ];
    await s.db.transaction(async (tx) => {
      for (const [code, volume, book, hadith, parts] of rows) {
        const body = typeof parts === 'string' ? parts : encodeHadithBody(parts, true);
        await tx.executeSql(`INSERT INTO ${code} VALUES (?, ?, ?, ?)`, [
          volume,
          book,
          hadith,
          body,
        ]);
      }
    });
  }

  const found = (hits: false | { reporterKey: string; hadithNumber: string }[]) =>
    hits === false ? false : hits.map((hit) => `${hit.reporterKey} ${hit.hadithNumber}`);

  it('finds rows holding any keyword part, volumes without volumes first, numbers in order', async () => {
    const s = await startHadithServices();
    await fill(s);
    const hits = await s.hadith.getAllHadithSearchResult(['fast', 'PRAYER']);
    expect(found(hits)).toEqual([
      'NWH 5',
      'SAD 9',
      'TIR 40',
      'SHB 9',
      'SHB 10',
      'AMH 12',
      'SHB 2000',
    ]);
    const [nwh, , tir] = hits || [];
    expect(nwh).toEqual({
      category: 'Hadith',
      reporterKey: 'NWH',
      volumeNumber: -1,
      bookNumber: -1,
      hadithNumber: '5',
      hadiths: [part("The Prophet's fast and prayer.")],
      text: "The Prophet's fast and prayer....",
    });
    // A hit whose first part has no text keeps the snippet "...".
    expect([tir.bookNumber, tir.text]).toEqual([4, '...']);
  });

  it.each<
    [
      string,
      string[],
      string[] | undefined,
      number[] | undefined,
      number[] | undefined,
      string[] | false,
    ]
  >([
    ['one code and volume 3', ['fast', 'prayer'], ['SHB'], [3], undefined, ['SHB 2000']],
    ['a book filter', ['prayer', 'fast', 'charity'], ['SHB'], undefined, [31], ['SHB 2100']],
    ['volume -1 of a collection without volumes', ['fast'], ['NWH'], [-1], [-1], ['NWH 5']],
    ['member names', ['text', 'GradeValue"', 'Number'], undefined, undefined, undefined, false],
    [
      'a member name that texts hold too',
      ['hadith'],
      undefined,
      undefined,
      undefined,
      ['HDQ 7', 'HDQ 8'],
    ],
    ['an apostrophe', ["prophet's"], undefined, undefined, undefined, ['NWH 5']],
    ['a literal "%"', ['2.5%'], undefined, undefined, undefined, ['SAD 8']],
    ['LIKE wildcards as text', ['_', 'f%t'], undefined, undefined, undefined, false],
    ['a grade', ['sahih'], ['AMH'], undefined, undefined, ['AMH 12']],
    ['an empty keyword list', [], undefined, undefined, undefined, false],
    ['a volume filter of no numbers', ['fast'], undefined, [Number.NaN], undefined, false],
  ])('with %s', async (_case, parts, codes, volumes, books, expected) => {
    const s = await startHadithServices();
    await fill(s);
    expect(
      found(await s.hadith.getAdvancedHadithSearchResult(parts, codes, volumes, books)),
    ).toEqual(expected);
  });

  it('counts rows identical in all four columns once, and keeps different bodies of a position', async () => {
    const s = await startHadithServices();
    const body = encodeHadithBody([part('Fast on the tenth.')], true);
    const other = encodeHadithBody([part('Fast on the ninth.')], true);
    for (const text of [body, body, other]) {
      await s.exec("INSERT INTO HDQ VALUES (0, 0, '3', ?)", [text]);
    }
    const hits = (await s.hadith.getAllHadithSearchResult(['fast'])) || [];
    expect(hits.map((hit) => hit.hadiths[0].Text)).toEqual([
      'Fast on the tenth.',
      'Fast on the ninth.',
    ]);
  });

  it('refuses a code that is not a collection before any SQL runs', async () => {
    const s = await startHadithServices();
    await fill(s);
    const spy = vi.spyOn(s.db, 'transaction');
    const lines = await captureLog(async () =>
      expect(
        await s.hadith.getAdvancedHadithSearchResult(['fast'], ['SHB; DROP TABLE x', 'SHB']),
      ).toBe(false),
    );
    expect(spy).not.toHaveBeenCalled();
    expect(lines).toContain('Refused a hadith search over an unknown collection');
  });

  it('settles with false when the query fails', async () => {
    const s = await startHadithServices();
    await s.exec('DROP TABLE MAJ');
    await captureLog(async () =>
      expect(await s.hadith.getAllHadithSearchResult(['fast'])).toBe(false),
    );
  });

  it('gives the same hits in the same order when the tables are read a few rows at a time', async () => {
    const s = await startHadithServices();
    await fill(s);
    // Ties across collections and a second body at one position.
    for (const [code, hadith, text] of [
      ['NAS', '7', 'A fast day.'],
      ['MAJ', '7', 'The fast and the prayer.'],
      ['HDQ', '7', 'Fasting and mercy.'],
    ]) {
      await s.exec(`INSERT INTO ${code} VALUES (0, 0, ?, ?)`, [
        hadith,
        encodeHadithBody([part(text)], true),
      ]);
    }
    const filters: HadithSearchFilter[] = [{}, { codes: ['SHB'], volumes: [1, 3] }, { books: [0] }];
    let hitCount = 0;
    for (const filter of filters) {
      for (const parts of [['fast', 'prayer'], ['mercy'], ['a']]) {
        const search = (windowRows: number) =>
          s.db.transaction((tx) => searchHadiths(tx, s.model.hadith, parts, filter, windowRows));
        const whole = await search(100_000);
        hitCount += whole?.length ?? 0;
        expect(await search(1)).toEqual(whole);
      }
    }
    expect(hitCount).toBeGreaterThan(20);
  });

  it('stops at 4000 hits over all collections, in order', async () => {
    const s = await startHadithServices();
    await s.db.transaction(async (tx) => {
      for (let n = 1; n <= 2100; n++) {
        for (const code of ['NAS', 'MAJ']) {
          await tx.executeSql(`INSERT INTO ${code} VALUES (0, 1, ?, ?)`, [
            String(n),
            encodeHadithBody([part(`fasting ${n}`)], true),
          ]);
        }
      }
    });
    const hits = (await s.hadith.getAllHadithSearchResult(['fasting'])) || [];
    expect(hits).toHaveLength(4000);
    expect(found(hits.slice(0, 3))).toEqual(['MAJ 1', 'NAS 1', 'MAJ 2']);
    expect(found(hits.slice(-1))).toEqual(['NAS 2000']);
    const byRows = await s.db.transaction((tx) =>
      searchHadiths(tx, s.model.hadith, ['fasting'], {}, 1),
    );
    expect(byRows).toEqual(hits);
  });
});
