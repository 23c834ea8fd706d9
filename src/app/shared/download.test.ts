import { TestBed } from '@angular/core/testing';
import { inject as vitestInject } from 'vitest';
import { CONFIG } from '../config';
import { captureLog, contentServiceSwitch, setupServices } from '../../testing/services';
import { AppFiles } from '../platform/app-files';
import { Downloader, type DownloadTask } from '../platform/downloader';
import { MemoryAppFiles } from '../platform/testing/memory-platform';
import { DataService } from './data.service';
import { hasExpectedKind, isExpectedFile } from './file-kind';
import { wholePercent } from './general-sqlite-data.service';
import { MessageOverlay } from './root-scope';
import { SharedService } from './shared.service';

/** A reciter folder of the local content service. */
const reciter = 'Amin_Castellor_128kbps';
const folder = `Orva/Recitation/${reciter}/`;

function archive(surah: string) {
  const config = TestBed.inject(CONFIG);
  return {
    url: `${config.persistenceSurahAudioUrl}mobile/zips2/${reciter}/${surah}.zip`,
    path: `${folder}${surah}.zip`,
  };
}

/** The bismillah checks that downloads start from now on: how many, and when all have settled. */
function bismiChecks() {
  const spy = vi.spyOn(TestBed.inject(SharedService), 'recitationBismiDownloadCheck');
  return {
    count: () => spy.mock.calls.length,
    settled: () => Promise.all(spy.mock.results.map((result) => result.value)),
  };
}

describe('downloadFile', () => {
  it('reports whole percents and leaves only the complete file', async () => {
    const platform = setupServices({ platform: 'android' });
    const data = TestBed.inject(DataService);
    const { url, path } = archive('002');
    const progress: number[] = [];
    expect(await data.downloadFile(url, path, (p) => progress.push(p), `${reciter}2`, 1)).toBe(
      true,
    );
    expect(progress.length).toBeGreaterThan(0);
    expect(progress.every((p) => Number.isInteger(p) && p >= 0 && p <= 100)).toBe(true);
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
    expect(progress.at(-1)).toBe(100);
    expect(await platform.files.list(folder)).toEqual(['002.zip']);
    expect((await platform.files.read(path)).length).toBeGreaterThan(100);
  });

  it('leaves no file behind after a cancel or a failed answer', async () => {
    const platform = setupServices({ platform: 'android' });
    const data = TestBed.inject(DataService);
    const { url, path } = archive('003');
    await contentServiceSwitch('delay', {
      match: `/files/recitation/mobile/zips2/${reciter}/003.zip`,
      ms: 500,
    });
    try {
      const running = data.downloadFile(url, path, false, `${reciter}3`);
      // A second start under a running id joins it instead of starting another transfer.
      expect(data.downloadFile(url, path, false, `${reciter}3`)).toBe(running);
      data.cancelDownload(`${reciter}3`);
      data.cancelDownload('never-used');
      let ok: boolean | undefined;
      const logs = await captureLog(async () => (ok = await running));
      expect(ok).toBe(false);
      expect(logs.some((l) => l.startsWith('Download Error:'))).toBe(true);
    } finally {
      await contentServiceSwitch('delay', {
        match: `/files/recitation/mobile/zips2/${reciter}/003.zip`,
        ms: 0,
      });
    }
    const missing = archive('999');
    expect(
      await captureLog(() => data.downloadFile(missing.url, missing.path, false, 'x')),
    ).toHaveLength(1);
    expect([...platform.files.files.keys()]).toEqual([]);
    expect(TestBed.inject(MessageOverlay).message()).toBeNull();
  });

  it('tells the user when there is no data folder', async () => {
    const platform = setupServices({ platform: 'android' });
    platform.files.hasDataFolder = false;
    const { url, path } = archive('004');
    let ok: boolean | undefined;
    await captureLog(
      async () => (ok = await TestBed.inject(DataService).downloadFile(url, path, false, 'id')),
    );
    expect(ok).toBe(false);
    expect(TestBed.inject(MessageOverlay).message()).toBe('Phone Storage Space Is Getting Low');
  });

  it('fetches the bismillah beside archives of surahs other than 1, once, when the reciter lacks it', async () => {
    const platform = setupServices({ platform: 'android' });
    const data = TestBed.inject(DataService);
    const checks = bismiChecks();
    const one = archive('001');
    await data.downloadFile(one.url, one.path, false, `${reciter}1`, 1);
    expect(checks.count()).toBe(0);
    expect(await platform.files.exists(`${folder}001001.mp3`)).toBe(false);

    const two = archive('002');
    const three = archive('003');
    const fetches = vi.spyOn(globalThis, 'fetch');
    await Promise.all([
      data.downloadFile(two.url, two.path, false, `${reciter}2`, '2'),
      data.downloadFile(three.url, three.path, false, `${reciter}3`, 3),
    ]);
    expect(checks.count()).toBe(2);
    await checks.settled();
    expect(await platform.files.exists(`${folder}001001.mp3`)).toBe(true);
    // Two archives started side by side fetch the bismillah once.
    const bismillahFetches = fetches.mock.calls.filter(([url]) =>
      String(url).endsWith(`/${reciter}/001001.mp3`),
    );
    fetches.mockRestore();
    expect(bismillahFetches).toHaveLength(1);

    // An unpacked surah 1 counts as having the bismillah.
    const again = setupServices({ platform: 'android' });
    await again.files.write(`${folder}001/001001.mp3`, new Uint8Array([1]));
    const againChecks = bismiChecks();
    await TestBed.inject(DataService).downloadFile(two.url, two.path, false, `${reciter}2`, 2);
    expect(againChecks.count()).toBe(1);
    await againChecks.settled();
    expect(await again.files.exists(`${folder}001001.mp3`)).toBe(false);
  });
});

/** A device transfer that cannot be stopped: it ends only when the test says so. */
class UnstoppableDownloader extends Downloader {
  readonly started: { targetPath: string; finish: (bytes: Uint8Array) => Promise<void> }[] = [];
  constructor(private readonly files: MemoryAppFiles) {
    super();
  }
  start(_url: string, targetPath: string): DownloadTask {
    let finish!: (bytes: Uint8Array) => Promise<void>;
    const done = new Promise<void>((resolve) => {
      finish = async (bytes) => {
        await this.files.write(targetPath, bytes);
        resolve();
        await Promise.resolve();
      };
    });
    this.started.push({ targetPath, finish });
    return { done, abort: () => undefined };
  }
}

const ZIP = new Uint8Array([0x50, 0x4b, 0x03, 0x04, 1, 2, 3]);

describe('downloadFile after a cancel', () => {
  it('starts afresh under the id of a cancelled transfer instead of joining it', async () => {
    const platform = setupServices({ platform: 'android' });
    const data = TestBed.inject(DataService);
    const { url, path } = archive('005');
    const first = data.downloadFile(url, path, false, `${reciter}5`);
    data.cancelDownload(`${reciter}5`);
    const second = data.downloadFile(url, path, false, `${reciter}5`);
    expect(second).not.toBe(first);
    await captureLog(async () => {
      expect(await first).toBe(false);
      expect(await second).toBe(true);
    });
    expect(await platform.files.list(folder)).toEqual(['005.zip']);
  });

  it('on a device, lets a cancelled transfer run on into its own part file and discards it', async () => {
    const files = new MemoryAppFiles();
    const downloader = new UnstoppableDownloader(files);
    setupServices({
      platform: 'android',
      providers: [
        { provide: AppFiles, useValue: files },
        { provide: Downloader, useValue: downloader },
      ],
    });
    const data = TestBed.inject(DataService);
    const path = `${folder}006.zip`;

    const cancelled = data.downloadFile('https://host/006.zip', path, false, 'R6');
    await expect.poll(() => downloader.started.length).toBe(1);
    data.cancelDownload('R6');
    const replacement = data.downloadFile('https://host/006.zip', path, false, 'R6');
    await expect.poll(() => downloader.started.length).toBe(2);
    expect(downloader.started.map((s) => s.targetPath)).toEqual([`${path}.part`, `${path}.2.part`]);

    const newer = new Uint8Array([...ZIP, 9]);
    await downloader.started[1].finish(newer);
    expect(await replacement).toBe(true);
    await downloader.started[0].finish(ZIP);
    await captureLog(async () => expect(await cancelled).toBe(false));
    expect([...files.files.keys()]).toEqual([path]);
    expect(await files.read(path)).toEqual(newer);
  });
});

describe('what a download keeps', () => {
  const ayahPath = `${folder}001001.mp3`;
  const ayahMatch = `/files/recitation/${reciter}/001001.mp3`;

  it('takes a compressed answer whole, with progress never past 100', async () => {
    const platform = setupServices({ platform: 'android' });
    const data = TestBed.inject(DataService);
    const { url, path } = archive('007');
    const match = `/files/recitation/mobile/zips2/${reciter}/007.zip`;
    await contentServiceSwitch('encoding', { match, encoding: 'gzip' });
    try {
      const progress: number[] = [];
      expect(await data.downloadFile(url, path, (p) => progress.push(p), `${reciter}7`)).toBe(true);
      expect(progress.every((p) => p <= 100)).toBe(true);
    } finally {
      await contentServiceSwitch('encoding', { match, encoding: null });
    }
    const plain = await fetch(url).then((r) => r.arrayBuffer());
    expect(await platform.files.read(path)).toEqual(new Uint8Array(plain));
  });

  it('refuses a web page answered in place of the file, and fetches the file next time', async () => {
    const platform = setupServices({ platform: 'android' });
    const data = TestBed.inject(DataService);
    const url = `${TestBed.inject(CONFIG).persistenceSurahAudioUrl}${reciter}/001001.mp3`;
    const page = '<html><body>Sign in to the network</body></html>';
    await contentServiceSwitch('answer', {
      match: ayahMatch,
      answer: { status: 200, type: 'text/html', body: page },
    });
    try {
      const logs = await captureLog(async () => {
        expect(await data.downloadFile(url, ayahPath, false)).toBe(false);
      });
      expect(logs.some((l) => l.includes('not the file asked for'))).toBe(true);
      expect([...platform.files.files.keys()]).toEqual([]);
    } finally {
      await contentServiceSwitch('answer', { match: ayahMatch, answer: null });
    }
    expect(await data.downloadFile(url, ayahPath, false)).toBe(true);
    expect((await platform.files.read(ayahPath)).subarray(0, 2)).toEqual(
      new Uint8Array([0xff, 0xfb]),
    );
  });

  it.each([
    ['an ayah MP3', ayahMatch, ayahPath, 'truncate', { at: 0.3, declared: false }, { at: null }],
    [
      'a Mushaf page',
      '/site/img/quranpages/QPAGE009.GIF',
      'Orva/Mushaf/QPAGE009.GIF',
      'truncate',
      { at: 0.5, declared: false },
      { at: null },
    ],
  ] as const)(
    'keeps %s only whole: one cut short without a length is refused',
    async (_case, match, path, name, on, off) => {
      const platform = setupServices({ platform: 'android' });
      const data = TestBed.inject(DataService);
      const url = new URL(match, vitestInject('contentServiceUrl')).href;
      await contentServiceSwitch(name, { match, ...on });
      try {
        const logs = await captureLog(async () => {
          expect(await data.downloadFile(url, path, false)).toBe(false);
        });
        expect(logs.some((l) => l.includes(`${path} is cut short`))).toBe(true);
        expect([...platform.files.files.keys()]).toEqual([]);
      } finally {
        await contentServiceSwitch(name, { match, ...off });
      }
      expect(await data.downloadFile(url, path, false)).toBe(true);
    },
  );

  // A 96-byte MPEG-1 Layer III frame (32 kbit/s, 48 kHz).
  const frame = [0xff, 0xfb, 0x14, 0xc0, ...new Array<number>(92).fill(0)];
  const id3 = [0x49, 0x44, 0x33, 4, 0, 0, 0, 0, 0, 2, 0, 0];
  const id3v1 = [0x54, 0x41, 0x47, ...new Array<number>(125).fill(0x20)];
  it.each([
    ['frames to the end', [...frame, ...frame], true],
    ['an ID3 tag, then frames', [...id3, ...frame], true],
    ['frames, then an ID3v1 tag', [...frame, ...id3v1], true],
    ['the last frame cut', [...frame, ...frame.slice(0, 60)], false],
    ['a web page between frames', [...frame, 0x3c, 0x68, ...frame], false],
    ['an ID3 tag alone', id3, false],
  ])('an MP3 of %s is whole: %s', (_case, bytes, whole) => {
    expect(isExpectedFile('001001.mp3', new Uint8Array(bytes))).toBe(whole);
  });

  it.each([
    ['an MP3 frame', 'a.mp3', [0xff, 0xfb, 0x90], true],
    ['an ID3 tag', 'a.mp3', [0x49, 0x44, 0x33, 4], true],
    ['a web page as MP3', 'a.mp3', [0x3c, 0x68, 0x74], false],
    ['a GIF page', 'QPAGE001.GIF', [...'GIF89a'].map((c) => c.charCodeAt(0)), true],
    ['a PNG as GIF', 'QPAGE001.GIF', [0x89, 0x50, 0x4e, 0x47], false],
    ['a zip archive', '002.zip', [0x50, 0x4b, 0x03, 0x04], true],
    ['JSON as zip', '002.zip', [0x7b, 0x22], false],
    ['a short file as database', 'OrvaDb7.db', [0x53, 0x51], false],
    ['a file of no checked kind', 'notes.txt', [0x00], true],
  ])('%s', (_case, path, bytes, expected) => {
    expect(hasExpectedKind(path, new Uint8Array(bytes))).toBe(expected);
  });

  it.each([
    [0, 1000, 0],
    [999, 1000, 99],
    [1000, 1000, 100],
    [1500, 1000, 100],
  ])('%d of %d bytes is %d %', (loaded, total, percent) => {
    expect(wholePercent(loaded, total)).toBe(percent);
  });
});
