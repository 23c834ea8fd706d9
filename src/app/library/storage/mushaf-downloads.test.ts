import { TestBed } from '@angular/core/testing';
import { MemoryAppFiles } from '../../platform/testing/memory-platform';
import { AppFiles } from '../../platform/app-files';
import { startQuranServices, type QuranServices } from '../../quran/testing/quran-services';
import { DataService } from '../../shared/data.service';
import { GeneralSqLiteDataService } from '../../shared/general-sqlite-data.service';
import { captureLog, contentServiceStalled, contentServiceSwitch } from '../../../testing/services';
import { MushafDownloads, SURAH_COUNT } from './mushaf-downloads.service';

const FOLDER = 'Orva/Mushaf/';
const GIF = new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 1, 0, 1, 0, 0, 0, 0, 0x3b]);
const pageFile = (page: number) => `${FOLDER}QPAGE${String(page).padStart(3, '0')}.GIF`;
const pagePath = (page: number) => `/site/img/quranpages/QPAGE${String(page).padStart(3, '0')}.GIF`;

/** A data folder whose writes fail as a full disk does. */
class FullAppFiles extends MemoryAppFiles {
  override async write(path: string, data: Uint8Array): Promise<void> {
    if (path.endsWith('.part'))
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    return super.write(path, data);
  }
}

interface Setup extends QuranServices {
  downloads: MushafDownloads;
  /** Page paths fetched so far, in order. */
  fetched: string[];
}

async function start(options: { full?: boolean } = {}): Promise<Setup> {
  const services = await startQuranServices({
    platform: 'android',
    providers: options.full ? [{ provide: AppFiles, useClass: FullAppFiles }] : [],
  });
  services.scope.online.set(true);
  const fetched: string[] = [];
  const realFetch = globalThis.fetch;
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const path = new URL(String(input)).pathname;
    if (path.startsWith('/site/img/quranpages/')) fetched.push(path);
    return realFetch(input, init);
  });
  return { ...services, downloads: TestBed.inject(MushafDownloads), fetched };
}

afterEach(() => vi.restoreAllMocks());

/** Puts complete page files into the data folder. */
function havePages(setup: Setup, first: number, last: number, except: number[] = []) {
  for (let page = first; page <= last; page++)
    if (!except.includes(page)) setup.platform.files.files.set(pageFile(page), GIF);
}

const recorded = async (setup: Setup, surah: number) =>
  (await setup.rows('SELECT status FROM QURAN_PAGE_DOWNLOAD_STATUS WHERE surah = ?', [surah]))[0]?.[
    'status'
  ];

/** Resolves once a request for the path has gone out. */
const requested = (setup: Setup, path: string) =>
  expect.poll(() => setup.fetched.includes(path), { timeout: 5000, interval: 5 }).toBe(true);

/**
 * After every outcome: no part file, no row or header left downloading, and no surah recorded as
 * downloaded unless all its pages are there.
 */
async function expectSettled(setup: Setup) {
  const { downloads, platform, quran, model } = setup;
  // Aborted transfers finish their clean-up first.
  await Promise.all(
    [...TestBed.inject(GeneralSqLiteDataService).fileTransfer.values()].map((t) => t.result),
  );
  expect([...platform.files.files.keys()].filter((path) => path.endsWith('.part'))).toEqual([]);
  expect(downloads.downloadingAllSurah()).toBe(false);
  expect(downloads.runningSurahs()).toEqual([]);
  for (let n = 1; n <= SURAH_COUNT; n++) {
    expect(downloads.rows()[n - 1].downloading, `row ${n}`).toBe(false);
    if (model.quran.surahsStorage![n - 1].storageStatus.MUS.downloadStatus)
      expect(await quran.isMushafDownloaded(n), `surah ${n}`).toBe(true);
  }
}

async function withSwitch(
  name: 'delay' | 'failure' | 'answer' | 'truncate' | 'stall',
  body: Record<string, unknown>,
  off: Record<string, unknown>,
  run: () => Promise<void>,
) {
  await contentServiceSwitch(name, body);
  try {
    await run();
  } finally {
    await contentServiceSwitch(name, off);
  }
}

describe('Mushaf page downloads', () => {
  it('fetches a surah page by page with its counter, then records it', async () => {
    const setup = await start();
    const { downloads } = setup;
    const counters: string[] = [];
    const data = TestBed.inject(DataService);
    const real = data.downloadFile.bind(data);
    vi.spyOn(data, 'downloadFile').mockImplementation((...args) => {
      const row = downloads.rows()[3];
      counters.push(`${row.page}/${row.lastPage}`);
      return real(...args);
    });
    expect(await downloads.surahMushafDownload(4)).toBe(true);
    expect(counters[0]).toBe('77/106');
    expect(counters.at(-1)).toBe('106/106');
    expect(setup.fetched).toEqual(Array.from({ length: 30 }, (_, i) => pagePath(77 + i)));
    expect(downloads.rows()[3]).toEqual(
      expect.objectContaining({ downloadStatus: true, downloading: false }),
    );
    expect(await recorded(setup, 4)).toBe('true');
    expect(setup.model.quran.surahsStorage![3].storageStatus.MUS.downloadStatus).toBe(true);
    // Present pages are not fetched again; the button records the state.
    setup.fetched.length = 0;
    expect(await downloads.surahMushafDownload(4)).toBe(true);
    expect(setup.fetched).toEqual([]);
    await expectSettled(setup);
  });

  it('takes states from the files, whole surahs only, and checks no further than surah 114', async () => {
    const setup = await start();
    const { downloads, quran } = setup;
    havePages(setup, 2, 49, [30]); // surah 2 but one page
    havePages(setup, 602, 604); // surahs 108 to 114
    await setup.exec("INSERT INTO QURAN_PAGE_DOWNLOAD_STATUS (surah, status) VALUES (2, 'true')");
    setup.model.quran.surahsStorage![1].storageStatus.MUS.downloadStatus = true;
    const writes = vi.spyOn(quran, 'setMushafDownloadStatus');
    await downloads.enter();
    expect(downloads.rows()[1].downloadStatus).toBe(true);
    await downloads.checkIsMushafDownloaded(100, 120);
    await downloads.checkIsMushafDownloaded(1, 3);
    expect(writes.mock.calls.map(([n]) => n)).toEqual([
      ...Array.from({ length: 15 }, (_, i) => 100 + i),
      1,
      2,
      3,
    ]);
    expect(downloads.rows()[1].downloadStatus).toBe(false);
    expect(await recorded(setup, 2)).toBe('false');
    expect(downloads.rows()[107].downloadStatus).toBe(true);
    expect(await recorded(setup, 114)).toBe('true');
    expect(setup.fetched).toEqual([]);
    await expectSettled(setup);
  });

  it('sweeps part files left by an earlier run, then takes the states from the files', async () => {
    const setup = await start();
    const { downloads, platform } = setup;
    platform.files.files.set(`${pageFile(602)}.part`, GIF.subarray(0, 3));
    platform.files.files.set(`${pageFile(603)}.part`, GIF.subarray(0, 3));
    havePages(setup, 603, 603);
    await downloads.enter();
    await downloads.checkIsMushafDownloaded(108, 111);
    expect([...platform.files.files.keys()]).toEqual([pageFile(603)]);
    expect(
      downloads
        .rows()
        .slice(107, 111)
        .map((row) => row.downloadStatus),
    ).toEqual([false, true, true, true]);
    await expectSettled(setup);
  });

  it.each([
    ['a 404', 'failure', { status: 404 }, { status: null }],
    ['a 500', 'failure', { status: 500 }, { status: null }],
    [
      'a web page in place of the image',
      'answer',
      { answer: { status: 200, type: 'text/html', body: '<html>portal</html>' } },
      { answer: null },
    ],
    ['a page cut short', 'truncate', { at: 0.5 }, { at: null }],
    ['a page cut short without a length', 'truncate', { at: 0.5, declared: false }, { at: null }],
  ] as const)('ends on %s without a file or a state', async (_, name, on, off) => {
    const setup = await start();
    const { downloads } = setup;
    const match = pagePath(79);
    let ok: boolean | undefined;
    await withSwitch(name, { match, ...on }, { match, ...off }, async () => {
      await captureLog(async () => (ok = await downloads.surahMushafDownload(4)));
    });
    expect(ok).toBe(false);
    expect(setup.fetched.at(-1)).toBe(match);
    expect(await setup.platform.files.exists(pageFile(79))).toBe(false);
    expect(await setup.platform.files.exists(pageFile(78))).toBe(true);
    expect(await recorded(setup, 4)).toBeUndefined();
    await expectSettled(setup);
  });

  it('ends when the disk is full, and says so when the data folder is gone', async () => {
    const setup = await start({ full: true });
    let ok: boolean | undefined;
    await captureLog(async () => (ok = await setup.downloads.surahMushafDownload(108)));
    expect(ok).toBe(false);
    expect(setup.platform.files.files.size).toBe(0);
    await expectSettled(setup);

    setup.platform.files.hasDataFolder = false;
    await captureLog(async () => (ok = await setup.downloads.surahMushafDownload(108)));
    expect(ok).toBe(false);
    expect(setup.overlay.message()).toBe('Phone Storage Space Is Getting Low');
    await expectSettled(setup);
  });

  it('starts nothing offline, and ends a chain that goes offline between two pages', async () => {
    const setup = await start();
    const { downloads, scope, overlay } = setup;
    scope.online.set(false);
    expect(await downloads.surahMushafDownload(109)).toBe(false);
    await downloads.downloadAllMushaf();
    expect(overlay.message()).toBe('No Internet Connection');
    expect(setup.fetched).toEqual([]);
    await expectSettled(setup);

    scope.online.set(true);
    overlay.message.set(null);
    havePages(setup, 1, 76); // surahs 1 to 3
    const data = TestBed.inject(DataService);
    const real = data.downloadFile.bind(data);
    vi.spyOn(data, 'downloadFile').mockImplementation(async (...args) => {
      const ok = await real(...args);
      scope.online.set(false);
      return ok;
    });
    await downloads.downloadAllMushaf();
    expect(setup.fetched).toEqual([pagePath(77)]);
    expect(overlay.message()).toBe('No Internet Connection');
    expect(await recorded(setup, 4)).toBeUndefined();
    expect(downloads.rows()[3]).toEqual({ downloadStatus: false, downloading: false });
    await expectSettled(setup);
  });

  it.each([
    ['the row stop', (d: MushafDownloads) => d.singleSurahDownloadCancel(4)],
    ['"Cancel All"', (d: MushafDownloads) => d.downloadCancel()],
  ])('aborts the page on its way at %s, and "Download All" with it', async (_, stop) => {
    const setup = await start();
    const { downloads } = setup;
    havePages(setup, 1, 76);
    const match = pagePath(80);
    await withSwitch('stall', { match, at: 0.5 }, { match, at: null }, async () => {
      const chain = downloads.downloadAllMushaf();
      await requested(setup, match);
      // Half the file has been sent.
      await expect.poll(() => contentServiceStalled(match)).toBe(1);
      expect(downloads.downloadingAllSurah()).toBe(true);
      expect(downloads.rows()[3]).toEqual(
        expect.objectContaining({ downloading: true, page: 80, lastPage: 106 }),
      );
      await captureLog(async () => {
        stop(downloads);
        await chain;
      });
    });
    expect(await setup.platform.files.exists(pageFile(80))).toBe(false);
    expect(await recorded(setup, 4)).toBeUndefined();
    await expectSettled(setup);
  });

  it('starts afresh at once after a stop, without joining the aborted page', async () => {
    const setup = await start();
    const { downloads } = setup;
    const match = pagePath(603);
    let again: Promise<boolean> | undefined;
    await withSwitch('stall', { match, at: 0.5 }, { match, at: null }, async () => {
      const first = downloads.surahMushafDownload(110);
      await expect.poll(() => contentServiceStalled(match)).toBe(1);
      await contentServiceSwitch('stall', { match, at: null });
      await captureLog(async () => {
        downloads.singleSurahDownloadCancel(110);
        again = downloads.surahMushafDownload(110);
        expect(await first).toBe(false);
      });
    });
    expect(await again).toBe(true);
    expect(setup.fetched).toEqual([match, match]);
    expect(downloads.rows()[109].downloadStatus).toBe(true);
    await expectSettled(setup);
  });

  it('lets a stop that races the last page change nothing wrong', async () => {
    const setup = await start();
    const { downloads } = setup;
    const data = TestBed.inject(DataService);
    const real = data.downloadFile.bind(data);
    vi.spyOn(data, 'downloadFile').mockImplementation(async (...args) => {
      const ok = await real(...args);
      downloads.singleSurahDownloadCancel(108);
      return ok;
    });
    expect(await downloads.surahMushafDownload(108)).toBe(false);
    expect(await setup.platform.files.exists(pageFile(602))).toBe(true);
    await expectSettled(setup);
    // The complete file counts at the next check.
    await downloads.checkIsMushafDownloaded(108, 108);
    expect(downloads.rows()[107].downloadStatus).toBe(true);
  });

  it('runs one download for a double tap and one chain for "Download All" twice', async () => {
    const setup = await start();
    const { downloads } = setup;
    const first = downloads.surahMushafDownload(109);
    expect(downloads.surahMushafDownload(109)).toBe(first);
    expect(await first).toBe(true);
    expect(setup.fetched).toEqual([pagePath(603)]);

    setup.fetched.length = 0;
    havePages(setup, 1, 601);
    const chain = downloads.downloadAllMushaf();
    await downloads.downloadAllMushaf();
    expect(downloads.downloadingAllSurah()).toBe(true);
    await chain;
    expect(setup.fetched).toEqual([pagePath(602), pagePath(604)]);
    expect(downloads.rows().every((row) => row.downloadStatus)).toBe(true);
    await expectSettled(setup);
  });

  it('keeps "Download All" running when a single surah beside it ends', async () => {
    const setup = await start();
    const { downloads } = setup;
    havePages(setup, 1, 601);
    const match = pagePath(602);
    await withSwitch('stall', { match, at: 0.5 }, { match, at: null }, async () => {
      const chain = downloads.downloadAllMushaf();
      await expect.poll(() => contentServiceStalled(match)).toBe(1);
      expect(await downloads.surahMushafDownload(112)).toBe(true);
      expect(downloads.downloadingAllSurah()).toBe(true);
      expect(downloads.rows()[105].downloading).toBe(true);
      await captureLog(async () => {
        downloads.downloadCancel();
        await chain;
      });
    });
    expect(downloads.rows()[111].downloadStatus).toBe(true);
    expect(downloads.rows()[105].downloadStatus).toBe(false);
    await expectSettled(setup);
  });

  it('fetches a page that a surah and "Download All" share once', async () => {
    const setup = await start();
    const { downloads } = setup;
    havePages(setup, 1, 604, [106, 107]);
    const match = pagePath(106);
    await withSwitch('delay', { match, ms: 200 }, { match, ms: 0 }, async () => {
      const single = downloads.surahMushafDownload(5);
      const chain = downloads.downloadAllMushaf();
      expect(await single).toBe(true);
      await chain;
    });
    expect(setup.fetched).toEqual([pagePath(106), pagePath(107)]);
    expect(await recorded(setup, 4)).toBe('true');
    expect(await recorded(setup, 5)).toBe('true');
    await expectSettled(setup);
  });

  it('keeps a shared page coming for the surah still waiting when the other stops', async () => {
    const setup = await start();
    const { downloads } = setup;
    havePages(setup, 77, 105);
    const match = pagePath(106);
    await withSwitch('delay', { match, ms: 300 }, { match, ms: 0 }, async () => {
      const four = downloads.surahMushafDownload(4);
      const five = downloads.surahMushafDownload(5);
      await requested(setup, match);
      downloads.singleSurahDownloadCancel(4);
      expect(await four).toBe(false);
      expect(await five).toBe(true);
    });
    expect(setup.fetched.filter((path) => path === match)).toHaveLength(1);
    expect(downloads.rows()[3].downloadStatus).toBe(false);
    await expectSettled(setup);
  });

  it('shows a running chain again after the screen is left and entered, and stops it there', async () => {
    const setup = await start();
    const { downloads } = setup;
    havePages(setup, 1, 76);
    const match = pagePath(78);
    await withSwitch('delay', { match, ms: 5000 }, { match, ms: 0 }, async () => {
      const chain = downloads.downloadAllMushaf();
      await requested(setup, match);
      await downloads.enter();
      expect(downloads.rows()[3]).toEqual(
        expect.objectContaining({ downloading: true, page: 78, lastPage: 106 }),
      );
      expect(downloads.runningSurahs()).toEqual([4]);
      await captureLog(async () => {
        downloads.downloadCancel();
        await chain;
      });
    });
    await expectSettled(setup);
  });
});
