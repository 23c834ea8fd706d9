import { TestBed } from '@angular/core/testing';
import { AppFiles } from '../../platform/app-files';
import { MemoryAppFiles } from '../../platform/testing/memory-platform';
import type { Reciter } from '../../quran/quran-data.model';
import { archiveTransferId } from '../../quran/quran-recitation-download';
import { startQuranServices, type QuranServices } from '../../quran/testing/quran-services';
import { GeneralSqLiteDataService } from '../../shared/general-sqlite-data.service';
import { captureLog, contentServiceSwitch } from '../../../testing/services';
import { RecitationDownloads } from './recitation-downloads.service';

// A reciter that no other test file downloads for: the content service's switches are shared.
const RECITER = 6;
const MP3 = new Uint8Array([0xff, 0xfb, 0x90, 0x00]);

interface Setup extends QuranServices {
  storage: RecitationDownloads;
  reciter: Reciter;
  folder: string;
  /** Archive paths requested so far. */
  archives: string[];
}

/** A data folder that holds the first write of an unpacking until released. */
class HeldUnpackingFiles extends MemoryAppFiles {
  private arrive!: () => void;
  readonly reached = new Promise<void>((resolve) => (this.arrive = resolve));
  release!: () => void;
  private readonly released = new Promise<void>((resolve) => (this.release = resolve));
  override async write(path: string, data: Uint8Array): Promise<void> {
    if (path.includes('.unpacking')) {
      this.arrive();
      await this.released;
    }
    return super.write(path, data);
  }
}

/** A data folder that is full: every write of a download or an unpacking fails. */
class FullAppFiles extends MemoryAppFiles {
  override async write(path: string, data: Uint8Array): Promise<void> {
    if (/\.part$|\.unpacking\//.test(path))
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    return super.write(path, data);
  }
}

/** The services as a run starts them; `left` is what the data folder holds from earlier runs. */
async function start(
  options: { files?: MemoryAppFiles; left?: Record<string, Uint8Array>; enter?: false } = {},
): Promise<Setup> {
  const services = await startQuranServices({
    platform: 'android',
    providers: options.files ? [{ provide: AppFiles, useValue: options.files }] : [],
  });
  for (const [path, bytes] of Object.entries(options.left ?? {}))
    services.platform.files.files.set(path, bytes);
  services.scope.online.set(true);
  const reciter = services.model.quran.reciter![RECITER];
  const archives: string[] = [];
  const realFetch = globalThis.fetch;
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const path = new URL(String(input)).pathname;
    if (path.endsWith('.zip')) archives.push(path);
    return realFetch(input, init);
  });
  const storage = TestBed.inject(RecitationDownloads);
  if (options.enter !== false) await storage.enter();
  return {
    ...services,
    storage,
    reciter,
    folder: `Orva/Recitation/${reciter.value}/`,
    archives,
  };
}

afterEach(() => vi.restoreAllMocks());

const archivePath = (s: Setup, surah: number) =>
  `/files/recitation/mobile/zips2/${s.reciter.value}/${String(surah).padStart(3, '0')}.zip`;

const ayahFile = (s: Setup, surah: number, ayah: number) => {
  const nnn = String(surah).padStart(3, '0');
  return `${s.folder}${nnn}/${nnn}${String(ayah).padStart(3, '0')}.mp3`;
};

const recorded = async (s: Setup, surah: number) =>
  (
    await s.rows(
      'SELECT status FROM QURAN_RECITATION_DOWNLOAD_STATUS WHERE surah = ? AND reciter = ?',
      [String(surah), s.reciter.key],
    )
  )[0]?.['status'];

/** After every outcome: no leftovers of a download, no row downloading, no state without its files. */
async function expectSettled(s: Setup) {
  await Promise.all(
    [...TestBed.inject(GeneralSqLiteDataService).fileTransfer.values()].map((t) => t.result),
  );
  const leftovers = [...s.platform.files.files.keys()].filter((path) =>
    /\.(part|zip)$|\.unpacking\//.test(path),
  );
  expect(leftovers).toEqual([]);
  expect(s.quran.recitationDownloads.downloads().size).toBe(0);
  for (let n = 1; n <= 114; n++) {
    const row = s.storage.row(s.reciter, n);
    expect(row.downloading, `row ${n}`).toBe(false);
    if (row.downloadStatus) expect(await s.quran.isRecitationDownloaded(s.reciter, n)).toBe(true);
  }
}

async function withSwitch(
  name: 'failure' | 'answer' | 'truncate' | 'stall',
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

describe('recitation archive downloads of the storage screen', () => {
  it('downloads, shows its percentage, records the surah and shows the check mark', async () => {
    const s = await start();
    const percents: number[] = [];
    const done = s.storage.quranRecitationDownload(s.reciter, 108);
    const watch = setInterval(() => percents.push(s.storage.row(s.reciter, 108).downloadProgress));
    expect(await done).toBe(true);
    clearInterval(watch);
    expect(s.storage.row(s.reciter, 108)).toEqual(
      expect.objectContaining({ downloadStatus: true, downloading: false }),
    );
    expect(await recorded(s, 108)).toBe('true');
    expect(await s.platform.files.exists(ayahFile(s, 108, 3))).toBe(true);
    expect(percents.every((p) => p >= 0 && p <= 100)).toBe(true);
    // Present files are recorded without a fetch.
    s.archives.length = 0;
    expect(await s.storage.quranRecitationDownload(s.reciter, 108)).toBe(true);
    expect(s.archives).toEqual([]);
    await expectSettled(s);
  });

  it('takes states from complete files only, and records a missing file as not downloaded', async () => {
    const s = await start();
    const { files } = s.platform;
    // Ayah 1 that the reader fetched ahead of playback is not the surah's archive.
    files.files.set(ayahFile(s, 103, 1), MP3);
    for (const ayah of [1, 2, 3]) files.files.set(ayahFile(s, 108, ayah), MP3);
    for (const ayah of [1, 2, 3, 4, 5]) files.files.set(ayahFile(s, 110, ayah), MP3);
    await s.quran.setRecitationDownloadStatus(110, s.reciter.key, true);
    files.files.delete(ayahFile(s, 110, 2));
    await s.storage.enter();
    expect(s.storage.row(s.reciter, 110).downloadStatus).toBe(true);
    await s.storage.checkIsRecitationDownloaded(s.reciter, 100, 130);
    expect([103, 108, 110].map((n) => s.storage.row(s.reciter, n).downloadStatus)).toEqual([
      false,
      true,
      false,
    ]);
    expect(await recorded(s, 103)).toBe('false');
    expect(await recorded(s, 108)).toBe('true');
    expect(await recorded(s, 110)).toBe('false');
    expect(await recorded(s, 115)).toBeUndefined();
  });

  it('sweeps what an earlier run left of its downloads, then takes the states from the files', async () => {
    const folder = `Orva/Recitation/Karim_Velthorn_192kbps/`;
    const left = [
      `${folder}112.zip.part`,
      `${folder}109.zip`,
      `${folder}111.unpacking/111001.mp3`,
      `${folder}113.zip.part.writing`,
      // A move into place cut off part way, its mark beside it.
      `${folder}110.moving`,
      `${folder}110/110001.mp3`,
      `${folder}110/110002.mp3`,
    ];
    // Ayah files the reader fetched one by one stay.
    const kept = [`${folder}108/108001.mp3`, `${folder}109/109001.mp3`];
    const s = await start({
      left: Object.fromEntries(
        [
          ...left,
          ...kept,
          ...[1, 2, 3, 4].map((a) => `${folder}112/112${String(a).padStart(3, '0')}.mp3`),
        ].map((path) => [path, MP3]),
      ),
    });
    expect(s.folder).toBe(folder);
    await s.storage.checkIsRecitationDownloaded(s.reciter, 109, 112);
    expect(left.filter((path) => s.platform.files.files.has(path))).toEqual([]);
    expect(kept.filter((path) => s.platform.files.files.has(path))).toEqual(kept);
    expect([109, 110, 111, 112].map((n) => s.storage.row(s.reciter, n).downloadStatus)).toEqual([
      false,
      false,
      false,
      true,
    ]);
    await expectSettled(s);
  });

  it('sweeps once the data file has brought the reciters, not over the empty list before it', async () => {
    const folder = `Orva/Recitation/Karim_Velthorn_192kbps/`;
    const left = [`${folder}109.zip`, `${folder}111.unpacking/111001.mp3`];
    const s = await start({ enter: false, left: Object.fromEntries(left.map((p) => [p, MP3])) });
    const reciters = s.model.quran.reciter!;
    s.model.quran.reciter = [];
    expect(await s.storage.enter()).toEqual([]);
    expect(left.filter((path) => s.platform.files.files.has(path))).toEqual(left);
    s.model.quran.reciter = reciters;
    expect(await s.storage.enter()).toHaveLength(reciters.length);
    expect(left.filter((path) => s.platform.files.files.has(path))).toEqual([]);
  });

  it.each([
    ['a 404', 'failure', { status: 404 }, { status: null }],
    ['a 500', 'failure', { status: 500 }, { status: null }],
    [
      'a web page in place of the archive',
      'answer',
      { answer: { status: 200, type: 'text/html', body: '<html>portal</html>' } },
      { answer: null },
    ],
    ['an archive cut short', 'truncate', { at: 0.5 }, { at: null }],
    [
      'an archive cut short without a length',
      'truncate',
      { at: 0.5, declared: false },
      { at: null },
    ],
  ] as const)('ends on %s with the row back to its button', async (_, name, on, off) => {
    const s = await start();
    const match = archivePath(s, 105);
    let ok: boolean | undefined;
    await withSwitch(name, { match, ...on }, { match, ...off }, async () => {
      await captureLog(async () => (ok = await s.storage.quranRecitationDownload(s.reciter, 105)));
    });
    expect(ok).toBe(false);
    expect(s.archives).toEqual([match]);
    expect(await recorded(s, 105)).toBeUndefined();
    expect(s.storage.row(s.reciter, 105).downloadStatus).toBe(false);
    await expectSettled(s);
  });

  it('ends when the disk is full, and says so when the data folder is gone', async () => {
    const files = new FullAppFiles();
    const s = await start({ files });
    let ok: boolean | undefined;
    await captureLog(async () => (ok = await s.storage.quranRecitationDownload(s.reciter, 106)));
    expect(ok).toBe(false);
    expect(await recorded(s, 106)).toBeUndefined();
    await expectSettled(s);

    files.hasDataFolder = false;
    await captureLog(async () => (ok = await s.storage.quranRecitationDownload(s.reciter, 106)));
    expect(ok).toBe(false);
    expect(s.overlay.message()).toBe('Phone Storage Space Is Getting Low');
    await expectSettled(s);
  });

  it('starts nothing offline, and a double tap runs one transfer', async () => {
    const s = await start();
    s.scope.online.set(false);
    expect(await s.storage.quranRecitationDownload(s.reciter, 112)).toBe(false);
    expect(s.overlay.message()).toBe('No Internet Connection');
    expect(s.archives).toEqual([]);

    s.scope.online.set(true);
    const first = s.storage.quranRecitationDownload(s.reciter, 112);
    const second = s.storage.quranRecitationDownload(s.reciter, 112);
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(s.archives).toEqual([archivePath(s, 112)]);
    await expectSettled(s);
  });

  const owner = {};
  it.each([
    ['its row stop', (s: Setup) => s.storage.downloadCancel(s.reciter, 113)],
    [
      "the reader's stop button on the same id",
      (s: Setup) => s.quran.recitationDownloads.cancel(archiveTransferId(s.reciter, 113)),
    ],
  ] as const)('stops mid-file at %s, for the reader waiting on it too', async (_, stop) => {
    const s = await start();
    const match = archivePath(s, 113);
    let results: boolean[] = [];
    await withSwitch('stall', { match, at: 0.5 }, { match, at: null }, async () => {
      const storage = s.storage.quranRecitationDownload(s.reciter, 113);
      // The reader opens the same surah and joins the one download.
      const reader = s.quran.recitationDownloads.download(s.reciter, 113, owner);
      await expect
        .poll(() => s.storage.row(s.reciter, 113).downloadProgress, { timeout: 5000 })
        .toBeGreaterThan(0);
      expect(s.storage.row(s.reciter, 113)).toEqual(
        expect.objectContaining({ downloading: true, unpacking: false }),
      );
      await captureLog(async () => {
        stop(s);
        results = await Promise.all([storage, reader]);
      });
    });
    expect(results).toEqual([false, false]);
    expect(s.archives).toEqual([match]);
    expect(s.storage.row(s.reciter, 113).downloadStatus).toBe(false);
    expect(await recorded(s, 113)).toBeUndefined();
    await expectSettled(s);
  });

  it("goes on when the reader's own moves stop what they did not start", async () => {
    const s = await start();
    const match = archivePath(s, 111);
    const id = archiveTransferId(s.reciter, 111);
    let results: boolean[] = [];
    await withSwitch('stall', { match, at: 0.5 }, { match, at: null }, async () => {
      const storage = s.storage.quranRecitationDownload(s.reciter, 111);
      await expect.poll(() => s.quran.recitationDownloads.downloads().has(id)).toBe(true);
      const reader = s.quran.recitationDownloads.download(s.reciter, 111, owner);
      s.quran.recitationDownloads.cancel(id, owner);
      expect(s.storage.row(s.reciter, 111).downloading).toBe(true);
      // The stop button of the reader's header still stops it for both.
      s.quran.recitationDownloads.cancel(id);
      results = await captureLog(() => Promise.all([storage, reader])).then(() =>
        Promise.all([storage, reader]),
      );
    });
    expect(results).toEqual([false, false]);
    expect(s.archives).toEqual([match]);
    await expectSettled(s);
  });

  it('offers no stop while the archive is unpacked, so a late stop changes nothing', async () => {
    const files = new HeldUnpackingFiles();
    const s = await start({ files });
    const running = s.storage.quranRecitationDownload(s.reciter, 103);
    await files.reached;
    expect(s.storage.row(s.reciter, 103)).toEqual(
      expect.objectContaining({ downloading: true, unpacking: true, downloadProgress: 100 }),
    );
    s.storage.downloadCancel(s.reciter, 103);
    files.release();
    expect(await running).toBe(true);
    expect(await recorded(s, 103)).toBe('true');
    await expectSettled(s);
  });

  it('shows a download that the reader started, and its end, on the row', async () => {
    const s = await start();
    const reader = s.quran.recitationDownloads.download(s.reciter, 114, owner);
    expect(s.storage.row(s.reciter, 114).downloading).toBe(true);
    // Left and entered again while it runs.
    await s.storage.enter();
    expect(s.storage.row(s.reciter, 114).downloading).toBe(true);
    expect(await reader).toBe(true);
    TestBed.tick();
    expect(s.storage.row(s.reciter, 114)).toEqual(
      expect.objectContaining({ downloading: false, downloadStatus: true }),
    );
    await expectSettled(s);
  });
});
