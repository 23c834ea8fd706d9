import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { HadithDataService } from '../../hadith/hadith-data.service';
import { hadithModel } from '../../hadith/testing/hadith-services';
import type { QuranType } from '../../quran/quran-data.model';
import { startQuranServices, type QuranServices } from '../../quran/testing/quran-services';
import { SharedService } from '../../shared/shared.service';
import { hadithDetail, hadithLink, newestFirst, quranDetail, quranLink } from './bookmark-list';
import { BookmarksController, NOT_DELETED } from './bookmarks.controller';

/** The screen's route; the dialogs and page changes are not used here. */
const routeFor = (bookmarksFrom: string) => [
  {
    provide: ActivatedRoute,
    useValue: { snapshot: { paramMap: convertToParamMap({ bookmarksFrom }) } },
  },
  { provide: ModalController, useValue: {} },
  { provide: NavController, useValue: {} },
];

async function start(bookmarksFrom: string): Promise<QuranServices> {
  const services = await startQuranServices({ providers: routeFor(bookmarksFrom) });
  services.model.hadith = hadithModel();
  return services;
}

const type = (s: QuranServices, key: string): QuranType =>
  s.model.quran.types!.find((t) => t.key === key)!;

async function addQuran(s: QuranServices, key: string, surah: number, ayah: number, at?: number) {
  const types = s.model.quran.types!;
  const typeIndex = types.findIndex((t) => t.key === key) + 1;
  await s.exec('INSERT INTO BOOKMARKS (bookmark_id, category, body) VALUES (?, ?, ?)', [
    (typeIndex * 1000 + surah) * 1000 + ayah,
    'quran',
    JSON.stringify({
      type: type(s, key),
      typeIndex,
      surahIndex: surah,
      ayahIndex: ayah,
      ...(key === 'MUS' ? { pageIndex: 1 } : {}),
      surahName: `Surah ${surah}`,
      ...(at === undefined ? {} : { bookmarkedAt: at }),
    }),
  ]);
}

async function addHadith(
  s: QuranServices,
  code: string,
  volume: number,
  book: number,
  hadith: number,
  at: number,
) {
  const reporter = s.model.hadith.reporters![code as 'SHB'];
  await s.exec('INSERT INTO BOOKMARKS (bookmark_id, category, body) VALUES (?, ?, ?)', [
    `${code}-${hadith}-${volume}`,
    'hadith',
    JSON.stringify({
      reporterName: reporter.name,
      reporterKey: code,
      reporterShortName: reporter.shortName,
      volumeIndex: volume,
      bookIndex: book,
      hadithIndex: hadith,
      bookmarkedAt: at,
    }),
  ]);
}

function open(): BookmarksController {
  const screen = TestBed.runInInjectionContext(() => new BookmarksController());
  screen.ionViewWillEnter();
  return screen;
}

const loaded = (screen: BookmarksController) =>
  vi.waitFor(() => expect(screen.loaded()).toBe(true), { timeout: 5000 });
const ids = (rows: { bookmark_id: unknown }[]) => rows.map((row) => row.bookmark_id);
/** Both stores, read through the app's queue of transactions. */
const stored = async (s: QuranServices) => [
  ...Object.keys((await s.quran.getQuranBookmarks()) || {}),
  ...Object.keys((await TestBed.inject(HadithDataService).getHadithBookmarks()) || {}),
];

describe('BookmarksController', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('lists newest first, a missing time as the oldest, and skips a row that is not JSON', async () => {
    const s = await start('quran');
    await addQuran(s, 'ARBU', 1, 2, 200);
    await addQuran(s, 'ARBU', 1, 1, 300);
    await addQuran(s, 'VSL', 2, 5);
    await addQuran(s, 'MUS', 1, 3, 250);
    await s.exec(
      "INSERT INTO BOOKMARKS (bookmark_id, category, body) VALUES (9, 'quran', '{broken')",
    );
    const screen = open();
    await loaded(screen);
    expect(screen.tab()).toBe('quran');
    expect(ids(screen.quranRows())).toEqual([1001001, 2001003, 1001002, 3002005]);
    const [first, mushaf] = screen.quranRows();
    expect([quranLink(first!), quranDetail(first!)]).toEqual([
      '#/event/quran/1/1/1/false',
      `Ayah : 1, Type : ${type(s, 'ARBU').label}`,
    ]);
    expect([quranLink(mushaf!), quranDetail(mushaf!)]).toEqual([
      '#/event/quran/2/1/1/false',
      `Page : 1, Type : ${type(s, 'MUS').label}`,
    ]);
  });

  it('filters by Quran type and by collection; marked rows still count', async () => {
    const s = await start('hadith');
    await addQuran(s, 'VSL', 2, 5, 1);
    await addHadith(s, 'SHB', 1, 2, 8, 10);
    await addHadith(s, 'SHM', -1, 3, 40, 30);
    await addHadith(s, 'NWH', -1, -1, 5, 20);
    const screen = open();
    await loaded(screen);
    expect(screen.tab()).toBe('hadith');
    expect(ids(screen.hadithRows())).toEqual(['SHM-40--1', 'NWH-5--1', 'SHB-8-1']);
    expect(screen.hadithRows().map(hadithDetail)).toEqual([
      'Hadith : 40, Book: 3',
      'Hadith : 5',
      'Hadith : 8, Book: 2, Volume: 1',
    ]);
    expect(hadithLink(screen.hadithRows()[2]!)).toMatch(
      /^#\/event\/hadith\/.+\/SHB\/1\/2\/8\/false$/,
    );
    const codes = screen.hadithReporters().map((r) => r.code);
    expect(codes).toEqual([...codes].sort());

    screen.removeBookmark(screen.hadithRows()[0]!);
    screen.filterBookmarkType(s.model.hadith.reporters!.SHM);
    expect([ids(screen.hadithRows()), screen.noHadithBookmark()]).toEqual([['SHM-40--1'], false]);
    screen.filterBookmarkType(s.model.hadith.reporters!.AMH);
    expect(screen.noHadithBookmark()).toBe(true);
    screen.filterBookmarkType();
    expect(screen.hadithRows()).toHaveLength(3);

    // The Quran filter works the same on the other tab's data.
    screen.bookmarksFrom.set('quran');
    screen.filterBookmarkType(type(s, 'ARBU'));
    expect(screen.noQuranBookmark()).toBe(true);
    screen.filterBookmarkType(type(s, 'VSL'));
    expect(ids(screen.quranRows())).toEqual([3002005]);
  });

  it('deletes the marked rows of both tabs once, when left; an undone mark deletes nothing', async () => {
    const s = await start('quran');
    await addQuran(s, 'ARBU', 1, 1, 1);
    await addQuran(s, 'ARBU', 1, 2, 2);
    await addHadith(s, 'SHB', 1, 2, 8, 3);
    const screen = open();
    await loaded(screen);
    const shown = vi.spyOn(TestBed.inject(SharedService), 'messageDisplay');
    const [second, first] = screen.quranRows();
    screen.removeBookmark(second!);
    screen.removeBookmark(first!);
    screen.undoRemovedBookmark(first!);
    screen.removeBookmark(screen.hadithBookmarksArray()[0]!);
    expect(screen.quranRows()).toHaveLength(2);
    expect(await stored(s)).toHaveLength(3);

    screen.exit.leave();
    screen.exit.leave();
    // A read queued after the leave sees the deletions (transactions run in order).
    expect(await stored(s)).toEqual(['1001001']);
    expect(shown).not.toHaveBeenCalled();

    screen.ionViewWillEnter();
    await loaded(screen);
    expect(ids(screen.quranRows())).toEqual([1001001]);
    expect(screen.noHadithBookmark()).toBe(true);
  });

  it('keeps a row whose deletion failed and says so', async () => {
    const s = await start('quran');
    await addQuran(s, 'ARBU', 1, 1, 1);
    await s.exec(
      "CREATE TRIGGER refuse BEFORE DELETE ON BOOKMARKS BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    const screen = open();
    await loaded(screen);
    const shown = vi.spyOn(TestBed.inject(SharedService), 'messageDisplay');
    screen.removeBookmark(screen.quranRows()[0]!);
    screen.exit.leave();
    await vi.waitFor(() => expect(shown).toHaveBeenCalledWith(NOT_DELETED, 2000));
    expect(await stored(s)).toEqual(['1001001']);
    expect(screen.quranRows()[0]?.deleted).toBe(false);
  });

  it('sorts records by time with equal times in store order', () => {
    const rows = newestFirst({
      a: { bookmarkedAt: 5 },
      b: { bookmarkedAt: 'x' },
      c: {},
      d: { bookmarkedAt: 5 },
    });
    expect(rows).toEqual([{ bookmarkedAt: 5 }, { bookmarkedAt: 5 }, { bookmarkedAt: 'x' }, {}]);
  });
});
