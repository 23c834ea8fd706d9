import { buildConfig } from '../config';
import { captureLog } from '../../testing/services';
import type { QuranType } from './quran-data.model';
import type { QuranBookmark } from './quran-records';
import { searchAyahs } from './quran-ayah-store';
import { startQuranServices, type QuranServices } from './testing/quran-services';

function bookmark(
  services: QuranServices,
  typeIndex: number,
  surahIndex: number,
  ayahIndex: number,
  extra: Partial<QuranBookmark> = {},
): QuranBookmark {
  const type = services.model.quran.types?.[typeIndex - 1] as QuranType;
  return {
    type,
    typeIndex,
    surahIndex,
    ayahIndex,
    surahName: services.model.quran.surah?.[surahIndex - 1].name.transliteration ?? '',
    bookmarkedAt: 1_700_000_000_000,
    ...extra,
  };
}

describe('Quran bookmarks', () => {
  it('adds a bookmark once per ayah and type, says so, lists them by id and deletes by id', async () => {
    const s = await startQuranServices();
    expect(await s.quran.getQuranBookmarks()).toEqual({});

    expect(await s.quran.setQuranBookMark(bookmark(s, 1, 2, 255))).toBe(true);
    expect(s.overlay.message()).toBe('Bookmark added');
    expect(await s.quran.setQuranBookMark(bookmark(s, 1, 2, 255, { bookmarkedAt: 5 }))).toBe(true);
    expect(s.overlay.message()).toBe('Already bookmarked');
    await s.quran.setQuranBookMark(bookmark(s, 8, 2, 255));
    await s.quran.setQuranBookMark(bookmark(s, 2, 1, 7, { pageIndex: 1 }));

    const stored = await s.rows('SELECT bookmark_id, category, body FROM BOOKMARKS ORDER BY rowid');
    expect(stored.map((r) => [r['bookmark_id'], r['category']])).toEqual([
      [1002255, 'quran'],
      [8002255, 'quran'],
      [2001007, 'quran'],
    ]);
    // The body keeps the record's member order; the first save is the one kept.
    const first = JSON.parse(String(stored[0]['body']));
    expect(Object.keys(first)).toEqual([
      'type',
      'typeIndex',
      'surahIndex',
      'ayahIndex',
      'surahName',
      'bookmarkedAt',
    ]);
    expect(first.bookmarkedAt).toBe(1_700_000_000_000);
    expect(Object.keys(JSON.parse(String(stored[2]['body'])))).toEqual([
      'type',
      'typeIndex',
      'surahIndex',
      'pageIndex',
      'ayahIndex',
      'surahName',
      'bookmarkedAt',
    ]);

    const listed = await s.quran.getQuranBookmarks();
    expect(Object.keys(listed)).toEqual(['1002255', '2001007', '8002255']);
    expect(listed && listed[8002255]).toMatchObject({
      bookmark_id: 8002255,
      typeIndex: 8,
      type: { key: 'TLT' },
    });

    expect(await s.data.removeBookmark('1002255')).toBe(true);
    expect(Object.keys(await s.quran.getQuranBookmarks())).toEqual(['2001007', '8002255']);
  });

  it('skips a body that does not parse and ignores hadith bookmarks', async () => {
    const s = await startQuranServices();
    await s.exec(
      "INSERT INTO BOOKMARKS VALUES (1001001, 'quran', 'not json'), ('NWH-1-1', 'hadith', '{}')",
    );
    await s.quran.setQuranBookMark(bookmark(s, 1, 1, 2));
    expect(Object.keys(await s.quran.getQuranBookmarks())).toEqual(['1001002']);
  });

  it('shows no message and adds nothing when the count fails', async () => {
    const s = await startQuranServices();
    await s.exec('DROP TABLE BOOKMARKS');
    let result: boolean | undefined;
    const logs = await captureLog(async () => {
      result = await s.quran.setQuranBookMark(bookmark(s, 1, 2, 255));
    });
    expect(result).toBe(false);
    expect(s.overlay.message()).toBeNull();
    expect(logs.some((l) => l.startsWith('Error processing SQL: '))).toBe(true);
    expect(await s.quran.getQuranBookmarks()).toBe(false);
  });
});

const CHANGED = {
  quranTypeIndex: 7,
  quranReciterIndex: 2,
  surahIndex: 36,
  recitationDownloadOption: 'play-online',
};

describe('Quran writes that the store refuses', () => {
  it('answer false and leave the bookmarks and settings as stored, so a retry works', async () => {
    const s = await startQuranServices();
    const before = await s.quran.getDefaultQuranSettings();
    s.platform.sql.failSaves = true;
    const logs = await captureLog(async () => {
      expect(await s.quran.setQuranBookMark(bookmark(s, 1, 2, 255))).toBe(false);
      expect(await s.quran.setDefaultQuranSettings(CHANGED)).toBe(false);
    });
    expect(logs.some((l) => l.startsWith('Error processing SQL'))).toBe(true);
    expect(s.overlay.message()).toBeNull();
    expect(await s.quran.getQuranBookmarks()).toEqual({});
    expect(await s.quran.getDefaultQuranSettings()).toEqual(before);

    s.platform.sql.failSaves = false;
    expect(await s.quran.setQuranBookMark(bookmark(s, 1, 2, 255))).toBe(true);
    expect(s.overlay.message()).toBe('Bookmark added');
  });
});

describe('Quran settings', () => {
  const defaults = buildConfig('web').settings.quran;

  it('reads the seeded row, writes by upsert and reads back what was written', async () => {
    const s = await startQuranServices();
    expect(await s.quran.getDefaultQuranSettings()).toEqual(defaults);
    expect(await s.quran.setDefaultQuranSettings(CHANGED)).toBe(true);
    expect(await s.quran.getDefaultQuranSettings()).toEqual(CHANGED);

    await s.exec("DELETE FROM SETTINGS WHERE category = 'quran'");
    expect(
      await s.quran.setDefaultQuranSettings({
        quranTypeIndex: 2,
        quranReciterIndex: 9,
        surahIndex: 1,
        recitationDownloadOption: 'play-with-download',
      }),
    ).toBe(true);
    expect(await s.rows("SELECT body FROM SETTINGS WHERE category = 'quran'")).toEqual([
      {
        body: '{"quranTypeIndex":2,"quranReciterIndex":9,"surahIndex":1,"recitationDownloadOption":"play-with-download"}',
      },
    ]);
  });

  it.each([
    ['a missing row', null, defaults],
    ['a body that is not JSON', '{"quranTypeIndex":', defaults],
    ['a body that is no record', '[1,2]', defaults],
    [
      'a record with a bad member',
      '{"quranTypeIndex":"x","quranReciterIndex":3,"surahIndex":2}',
      { ...defaults, quranReciterIndex: 3, surahIndex: 2 },
    ],
    [
      'members given as numeric text, read as their numbers',
      '{"quranTypeIndex":"3","quranReciterIndex":" 4 ","surahIndex":"114"}',
      { ...defaults, quranTypeIndex: 3, quranReciterIndex: 4, surahIndex: 114 },
    ],
    [
      'members out of range',
      '{"quranTypeIndex":8,"quranReciterIndex":-1,"surahIndex":115}',
      defaults,
    ],
    ['surah 0 and fractions', '{"surahIndex":0,"quranTypeIndex":1.5}', defaults],
  ])('falls back to the defaults for %s', async (_case, body, expected) => {
    const s = await startQuranServices();
    await s.exec("DELETE FROM SETTINGS WHERE category = 'quran'");
    if (body !== null) await s.exec("INSERT INTO SETTINGS VALUES ('quran', ?)", [body]);
    expect(await s.quran.getDefaultQuranSettings()).toEqual(expected);
  });
});

describe('Quran download states', () => {
  it('keeps one row per surah and reciter and sets the model flag after the commit', async () => {
    const s = await startQuranServices();
    const storage = () => s.model.quran.surahsStorage?.[35].storageStatus;
    for (let i = 0; i < 3; i++) {
      expect(await s.quran.setRecitationDownloadStatus(36, 'Amin_Castellor', true)).toBe(true);
    }
    await s.quran.setRecitationDownloadStatus(36, 'Karim_Velthorn', 'false');
    expect(
      await s.rows(
        'SELECT surah, reciter, status FROM QURAN_RECITATION_DOWNLOAD_STATUS ORDER BY rowid',
      ),
    ).toEqual([
      { surah: '36', reciter: 'Amin_Castellor', status: 'true' },
      { surah: '36', reciter: 'Karim_Velthorn', status: 'false' },
    ]);
    expect(storage()?.recitation).toEqual({
      Amin_Castellor: { downloadStatus: true },
      Karim_Velthorn: { downloadStatus: false },
    });

    await s.quran.setMushafDownloadStatus(2, true);
    await s.quran.setMushafDownloadStatus(2, false);
    await s.quran.setMushafDownloadStatus(3, true);
    expect(
      await s.rows('SELECT surah, status FROM QURAN_PAGE_DOWNLOAD_STATUS ORDER BY surah'),
    ).toEqual([
      { surah: 2, status: 'false' },
      { surah: 3, status: 'true' },
    ]);
    const mushaf = (n: number) =>
      s.model.quran.surahsStorage?.[n - 1].storageStatus.MUS.downloadStatus;
    expect([mushaf(2), mushaf(3)]).toEqual([false, true]);
  });

  it.each([0, 115, 2.5, NaN])('refuses surah %d and writes nothing', async (surah) => {
    const s = await startQuranServices();
    const logs = await captureLog(async () => {
      expect(await s.quran.setMushafDownloadStatus(surah, true)).toBe(false);
      expect(await s.quran.setRecitationDownloadStatus(surah, 'Amin_Castellor', true)).toBe(false);
    });
    expect(logs).toEqual([`No such surah: ${surah}`, `No such surah: ${surah}`]);
    expect(await s.rows('SELECT COUNT(*) AS n FROM QURAN_PAGE_DOWNLOAD_STATUS')).toEqual([
      { n: 0 },
    ]);
    expect(await s.rows('SELECT COUNT(*) AS n FROM QURAN_RECITATION_DOWNLOAD_STATUS')).toEqual([
      { n: 0 },
    ]);
  });

  it('leaves the model unchanged when the write fails', async () => {
    const s = await startQuranServices();
    await s.exec('DROP TABLE QURAN_PAGE_DOWNLOAD_STATUS');
    await s.exec('DROP TABLE QURAN_RECITATION_DOWNLOAD_STATUS');
    const results: boolean[] = [];
    const logs = await captureLog(async () => {
      results.push(await s.quran.setMushafDownloadStatus(5, true));
      results.push(await s.quran.setRecitationDownloadStatus(5, 'Amin_Castellor', true));
    });
    expect(results).toEqual([false, false]);
    expect(logs.filter((l) => l.startsWith('Error processing SQL: '))).toHaveLength(2);
    const status = s.model.quran.surahsStorage?.[4].storageStatus;
    expect(status?.MUS.downloadStatus).toBe(false);
    expect(status?.recitation).toEqual({});
  });
});

describe('Quran search query', () => {
  const fixture: [number, number, string, string][] = [
    [2, 17, 'VSL', 'Allah took away their light and left them in darkness'],
    [1, 1, 'TLT', 'Bismillaahir Rahmaanir Raheem'],
    [1, 1, 'ARBU', 'بِسۡمِ ٱللَّهِ'],
    [1, 2, 'TLT', 'Alhamdu lillaahi Rabbil LIGHT aalameen'],
    [1, 2, 'VSL', 'Praise be to God, Lord of all the worlds'],
    [2, 1, 'MUS', 'light on a Mushaf row'],
    [2, 2, 'TMR', 'This is the Book about which there is no doubt'],
    [2, 3, 'IQT', "The believers' 100% trust in God's light_house"],
    [2, 4, 'BRQ', 'Those who believe in Gods word and in the Darkness'],
    [3, 1, 'DVK', "x' OR '1'='1 stays text"],
  ];

  async function searchable(): Promise<QuranServices> {
    const s = await startQuranServices();
    for (const row of fixture) await s.exec('INSERT INTO QURAN_AYAHS VALUES (?, ?, ?, ?)', row);
    return s;
  }

  const hits = (result: unknown) =>
    (result as { surah: number; ayah: number; typeKey: string }[]).map(
      (h) => `${h.surah}:${h.ayah}:${h.typeKey}`,
    );

  it('finds either part in any letter case over every type but the Mushaf, by surah and ayah', async () => {
    const s = await searchable();
    const result = await s.quran.getAllQuranSearchResult(['light', 'darkness']);
    expect(hits(result)).toEqual(['1:2:TLT', '2:3:IQT', '2:4:BRQ', '2:17:VSL']);
    expect((result as object[])[0]).toEqual({
      surah: 1,
      ayah: 2,
      typeKey: 'TLT',
      body: 'Alhamdu lillaahi Rabbil LIGHT aalameen',
      category: 'Quran',
    });
  });

  it.each([
    ['surah 1 and the transliteration', ['a'], [1], ['TLT'], ['1:1:TLT', '1:2:TLT']],
    ['type keys only', ['the'], [], ['VSL', 'TMR'], ['1:2:VSL', '2:2:TMR', '2:17:VSL']],
    ['surahs only', ['in'], [2], undefined, ['2:3:IQT', '2:4:BRQ', '2:17:VSL']],
    ['surahs that are no numbers: nothing', ['in'], ['x', NaN, 0, 115], undefined, []],
    ['a mixed surah list: its one surah', ['a'], ['x', 1], ['TLT'], ['1:1:TLT', '1:2:TLT']],
    ['an Arabic keyword', ['ٱللَّهِ'], [], [], ['1:1:ARBU']],
  ])('limits by %s', async (_case, parts, surahs, types, expected) => {
    const s = await searchable();
    // Filters arrive from stored JSON, so the list may hold anything.
    const list = surahs as number[];
    expect(hits(await s.quran.getAdvancedQuranSearchResult(parts, list, types))).toEqual(expected);
  });

  it.each([
    ['a percent sign', ['100%'], ['2:3:IQT']],
    ['a lone percent sign', ['%'], ['2:3:IQT']],
    ['an underscore', ['t_h'], ['2:3:IQT']],
    ['a lone underscore', ['_'], ['2:3:IQT']],
    ['a backslash', ['\\'], []],
    ['an apostrophe, against text with or without it', ["God's"], ['2:3:IQT', '2:4:BRQ']],
    ['no apostrophe, against text with it', ['Gods light'], ['2:3:IQT']],
    ['SQL text', ["x' OR '1'='1"], ['3:1:DVK']],
    ['SQL text that matches nothing', ["' OR 1=1 --"], []],
  ])('matches %s literally', async (_case, parts, expected) => {
    const s = await searchable();
    expect(hits(await s.quran.getAllQuranSearchResult(parts))).toEqual(expected);
  });

  it('matches every text row for no parts, and stops at 4000 hits', async () => {
    const s = await searchable();
    expect(await s.quran.getAllQuranSearchResult([])).toHaveLength(fixture.length - 1);
    await s.db.transaction(async (tx) => {
      for (let ayah = 1; ayah <= 4100; ayah++) {
        await tx.executeSql("INSERT INTO QURAN_AYAHS VALUES (9, ?, 'VSL', 'common')", [ayah]);
      }
    });
    const result = await s.quran.getAllQuranSearchResult(['common']);
    expect(result).toHaveLength(4000);
    expect(hits(result).slice(-1)).toEqual(['9:4000:VSL']);
    expect(await s.quran.getAllQuranSearchResult(['no such word'])).toEqual([]);
  });

  it('gives the same hits in the same order when the table is read a few rows at a time', async () => {
    const s = await searchable();
    for (let ayah = 1; ayah <= 30; ayah++) {
      for (const typeKey of ['VSL', 'BRQ']) {
        await s.exec('INSERT INTO QURAN_AYAHS VALUES (4, ?, ?, ?)', [
          ayah,
          typeKey,
          `light ${ayah}`,
        ]);
      }
    }
    const filters = [
      { typeKeys: ['VSL', 'TLT', 'BRQ', 'IQT'] },
      { surahs: [1, 4], typeKeys: ['VSL', 'BRQ', 'TLT'] },
    ];
    let hitCount = 0;
    for (const filter of filters) {
      for (const parts of [['light'], ['a', 'darkness']]) {
        const search = (windowRows: number) =>
          s.db.transaction((tx) => searchAyahs(tx, parts, filter, windowRows));
        const whole = await search(100_000);
        hitCount += whole.length;
        expect(await search(1)).toEqual(whole);
      }
    }
    expect(hitCount).toBeGreaterThan(20);
  });

  it('delivers false when the query fails', async () => {
    const s = await searchable();
    await s.exec('DROP TABLE QURAN_AYAHS');
    let result: unknown;
    await captureLog(async () => (result = await s.quran.getAllQuranSearchResult(['light'])));
    expect(result).toBe(false);
  });
});
