/*
 * Runs surah archives through download, unpacking and recording against a content service and an
 * in-memory data folder, and checks the speaker button's decision table. `setup` starts the
 * services for a test and returns the two views by which an outcome is judged: the paths left in
 * the reciter's folder and whether the surah is recorded. Faults come from switches on the content
 * service, from zip fixtures built here, or from data folders that fail or wait at a chosen write
 * or move. The switches outlive a test, so each test that sets one does so before the download and
 * puts it back in a `finally`.
 */
import { TestBed } from '@angular/core/testing';
import { zipSync, type Zippable } from 'fflate';
import {
  captureLog,
  contentServiceRequests,
  contentServiceStalled,
  contentServiceSwitch,
} from '../../testing/services';
import { AppFiles } from '../platform/app-files';
import { MemoryAppFiles } from '../platform/testing/memory-platform';
import { CONFIG } from '../config';
import {
  archiveTransferId,
  downloadSurahRecitation,
  sizeInBytes,
  speakerAction,
  type ArchiveDeps,
} from './quran-recitation-download';
import { DataModelStructure } from '../shared/data-model-structure';
import { QuranRecitationDownloadService } from './quran-recitation-download.service';
import { startQuranServices } from './testing/quran-services';

// Web mode takes the same branch as "play-with-download", whatever option is stored. So
// "live-user-selection" with web mode on, no ayah 1 and a connection gives "play-and-download",
// while the same row without web mode gives "ask". Outside that branch a present ayah 1 wins
// first, then a missing connection, and only then does the option decide.
describe('the speaker button by the download option', () => {
  it.each([
    // option, web mode, ayah 1 on the device, online, action
    ['play-with-download', false, true, true, 'play'],
    ['play-with-download', false, false, true, 'play-and-download'],
    ['play-with-download', false, false, false, 'play-offline'],
    ['live-user-selection', true, false, true, 'play-and-download'],
    ['live-user-selection', false, true, false, 'play'],
    ['live-user-selection', false, false, true, 'ask'],
    ['play-after-download', false, false, true, 'download-then-play'],
    ['play-online', false, false, true, 'play'],
    ['something else', false, false, true, 'play'],
    ['play-online', false, false, false, 'offline'],
    ['live-user-selection', false, false, false, 'offline'],
  ])('%s (web %s, ayah 1 %s, online %s): %s', (option, web, present, online, expected) => {
    expect(speakerAction(option, web, present, online)).toBe(expected);
  });
});

// A reciter no other test file downloads for: the content service and its switches are shared.
const RECITER = 3;

/** A data folder whose writes fail below a folder, as a full disk would. */
class FullDiskFiles extends MemoryAppFiles {
  /**
   * `below` is matched anywhere in the path. With ".unpacking" a write to
   * "001.unpacking/001001.mp3" fails while one to "001.zip" passes, so the fault comes after the
   * transfer and not during it.
   */
  constructor(private readonly below: string) {
    super();
  }
  override async write(path: string, data: Uint8Array): Promise<void> {
    if (path.includes(this.below))
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    return super.write(path, data);
  }
}

/** A data folder that holds the first write of an unpacking until released. */
class HeldUnpackingFiles extends MemoryAppFiles {
  /**
   * The promise's executor runs at once and fills this field while the object is being built. The
   * field has to stay above `reached`: where declared fields are defined on the instance, one
   * placed below would be reset to undefined after the executor had set it.
   */
  private arrive!: () => void;
  readonly reached = new Promise<void>((resolve) => (this.arrive = resolve));
  release!: () => void;
  private readonly released = new Promise<void>((resolve) => (this.release = resolve));
  override async write(path: string, data: Uint8Array): Promise<void> {
    if (path.includes('.unpacking')) {
      // Resolving a promise again has no effect, so only the first write announces itself. After
      // the release the wait is over at once for later writes too.
      this.arrive();
      await this.released;
    }
    return super.write(path, data);
  }
}

async function setup(files?: MemoryAppFiles) {
  const s = await startQuranServices({
    platform: 'android',
    providers: files ? [{ provide: AppFiles, useValue: files }] : [],
  });
  const config = TestBed.inject(CONFIG);
  const reciter = s.model.quran.reciter![RECITER];
  const downloads = TestBed.inject(QuranRecitationDownloadService);
  const folder = `${config.filePath.recitation}${reciter.value}/`;
  // The part of the request's URL that the switches match on. It has to agree with the URL the
  // downloader builds from the audio root, "mobile/zips2/", the reciter's value and the
  // three-digit surah.
  const archiveMatch = (surah: string) =>
    `/files/recitation/mobile/zips2/${reciter.value}/${surah}.zip`;
  /** What the folder holds, the reciter's bismillah (fetched beside other surahs) left out. */
  const leftovers = () =>
    [...s.platform.files.files.keys()].filter(
      (p) => p.startsWith(folder) && p !== `${folder}001001.mp3`,
    );
  // Either trace counts: the status in memory or a row in the table. An expected false therefore
  // proves both absent, while an expected true proves only that one of them is there. The storage
  // list starts at zero, hence `surah - 1`.
  const recorded = async (surah: number) =>
    s.model.quran.surahsStorage![surah - 1].storageStatus.recitation[reciter.key]
      ?.downloadStatus === true ||
    (
      await s.rows(
        'SELECT status FROM QURAN_RECITATION_DOWNLOAD_STATUS WHERE surah = ? AND reciter = ?',
        [String(surah), reciter.key],
      )
    ).length > 0;
  return { s, config, reciter, downloads, folder, archiveMatch, leftovers, recorded };
}

describe('a surah archive', () => {
  it('downloads, unpacks, checks, moves into place and records surah 1', async () => {
    const t = await setup();
    const steps: string[] = [];
    const deps: ArchiveDeps = {
      files: t.s.platform.files,
      // The wrapper only notes the step and passes the call on to the real transfer, so the order
      // of steps is seen without replacing what they do.
      download: async (url, path, progress, id, bismi) => {
        steps.push(`download ${id}`);
        return t.s.data.downloadFile(url, path, progress, id, bismi);
      },
      record: async (surah, key) => {
        // The count is taken at the moment of recording. Seven means just the ayah files; an
        // archive or a ".moving" mark still present would make it eight.
        steps.push(`record ${surah} ${key} ${t.leftovers().length}`);
        return t.s.quran.setRecitationDownloadStatus(surah, key, true);
      },
      // 1,048,576 bytes. The limit applies first to the archive's own length and then to the sum
      // of the sizes its entries declare, so the service's fixture for surah 1 has to stay within
      // it both ways.
      unpackLimit: async () => 1 << 20,
    };
    const places = {
      recitationFolder: t.config.filePath.recitation,
      audioRoot: t.config.persistenceSurahAudioUrl,
    };
    const progress: number[] = [];
    expect(
      await downloadSurahRecitation(deps, places, t.reciter, 1, 7, (p) => progress.push(p)),
    ).toBe(true);
    expect(t.leftovers().sort()).toEqual(
      [1, 2, 3, 4, 5, 6, 7].map((a) => `${t.folder}001/00100${a}.mp3`),
    );
    // Recorded once the seven files stand in place and the archive is gone.
    expect(steps).toEqual([`download ${t.reciter.value}1`, `record 1 ${t.reciter.key} 7`]);
    expect(await t.recorded(1)).toBe(true);
    expect(progress.at(-1)).toBe(100);
  });

  // Two whole MPEG frames (32 kbit/s, 48 kHz: 96 bytes each).
  const mp3 = new Uint8Array(192);
  // A Layer III frame of MPEG-1 takes 144 × 32,000 / 48,000 = 96 bytes. The second header
  // therefore stands exactly at offset 96, and the array ends where the second frame does; a file
  // cut at 150 bytes ends inside that frame.
  mp3.set([0xff, 0xfb, 0x14, 0xc0]);
  mp3.set([0xff, 0xfb, 0x14, 0xc0], 96);
  const page = new TextEncoder().encode('<html><body>Sign in to the network</body></html>');
  // Names are built with a single last digit, so they keep their six digits only up to a count of
  // 9. A count of 6 gives surah 1 without "001007.mp3".
  const ayahFiles = (count: number, data: Uint8Array = mp3) =>
    Object.fromEntries(
      Array.from({ length: count }, (_, i) => [`00100${i + 1}.mp3`, data] as const),
    );
  // The bytes go over in pieces of 32,768, because spreading a large array into one call can
  // exceed the engine's limit on arguments. `subarray` stops at the end of the data, so the last
  // piece may be shorter.
  const base64 = (bytes: Uint8Array) => {
    let text = '';
    for (let i = 0; i < bytes.length; i += 0x8000)
      text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(text);
  };
  // Level 0 stores the entries uncompressed unless an entry brings options of its own. A byte
  // array is taken as a finished zip, which lets the fixtures with altered bytes through
  // untouched.
  const archiveAnswer = (entries: Zippable | Uint8Array) => ({
    status: 200,
    type: 'application/zip',
    body: base64(entries instanceof Uint8Array ? entries : zipSync(entries, { level: 0 })),
    base64: true,
  });
  /** An archive whose entry "x01001.mp3" is renamed to the first ayah's name, a second time. */
  const withDuplicate = () => {
    // An object cannot hold one key twice, so the second "001001.mp3" goes in under another name
    // of the same length and is renamed in the finished bytes. Equal length keeps every offset in
    // the archive valid, and the CRC-32 covers the data and not the name.
    const zip = zipSync({ ...ayahFiles(7), 'x01001.mp3': page }, { level: 0 });
    const from = new TextEncoder().encode('x01001.mp3');
    // The name stands both in the entry's local header and in the central directory, so the scan
    // runs on after the first match. Replacing the "x" with 0x30, the digit 0, turns "x01001.mp3"
    // into "001001.mp3".
    for (let i = 0; i + from.length <= zip.length; i++)
      if (from.every((b, j) => zip[i + j] === b)) zip[i] = 0x30;
    return zip;
  };
  /** MPEG frames, the fixture's first one repeated: whole MP3s of any length that deflate well. */
  const frames = (count: number) => {
    const bytes = new Uint8Array(96 * count);
    for (let i = 0; i < count; i++) bytes.set(mp3.subarray(0, 96), 96 * i);
    return bytes;
  };
  // Whole MP3s that unpack to more than four times the surah's listed archive size, some bytes
  // over, yet far below the reciter's largest archive.
  const pastTheBound = () => {
    // The listed size comes from the injected model, so this fixture can be built only after
    // `setup` has started the services.
    const reciter = TestBed.inject(DataModelStructure).quran.reciter![RECITER];
    // Frames for each of the seven files, rounded up, with 16 to spare. If 1 MB were listed, the
    // bound would be 4,194,304 bytes: 6,242 + 16 = 6,258 frames make 600,768 bytes a file and
    // 4,205,376 in all, 11,072 over.
    const each = Math.ceil((4 * sizeInBytes(reciter.fileSizes[0])) / 7 / 96) + 16;
    // Compression keeps the archive itself small, so it is the sum of the declared sizes that
    // passes the limit and not the length of the download.
    return zipSync(
      Object.fromEntries(
        Array.from(
          { length: 7 },
          (_, i) => [`00100${i + 1}.mp3`, [frames(each), { level: 1 }]] as const,
        ),
      ),
    );
  };
  /** The archive with the headers of one entry changed, in its local header and the directory. */
  const withHeader = (
    zip: Uint8Array,
    name: string,
    field: 'crc' | 'originalSize',
    value: (was: number) => number,
  ) => {
    // The array may be a window on a larger buffer, so its offset and length are passed on.
    // Without them the positions found in `zip` could point elsewhere in the view.
    const view = new DataView(zip.buffer, zip.byteOffset, zip.byteLength);
    const bytes = new TextEncoder().encode(name);
    for (let i = 0; i + bytes.length <= zip.length; i++) {
      if (!bytes.every((b, j) => zip[i + j] === b)) continue;
      // An entry's name follows 30 fixed bytes in a local header and 46 in a directory record, so
      // the signature is looked for that far back. The CRC-32 then lies at 14 or 16 and the
      // unpacked size at 22 or 24. The checks on `i` keep the view from reading before its start,
      // and -1 skips a match that is no header's name.
      const header =
        i >= 30 && view.getUint32(i - 30, true) === 0x04034b50
          ? i - 30 + (field === 'crc' ? 14 : 22)
          : i >= 46 && view.getUint32(i - 46, true) === 0x02014b50
            ? i - 46 + (field === 'crc' ? 16 : 24)
            : -1;
      // Both copies of the field are changed alike, so the headers agree with each other and only
      // the data contradicts them.
      if (header >= 0) view.setUint32(header, value(view.getUint32(header, true)) >>> 0, true);
    }
    return zip;
  };
  // 6,048 bytes of frames declared as 2,016.
  const pastItsSize = () =>
    withHeader(
      zipSync({ ...ayahFiles(7), '001003.mp3': [frames(63), { level: 6 }] }, { level: 0 }),
      '001003.mp3',
      'originalSize',
      () => 2016,
    );
  // Flipping the lowest bit always gives a different value, whatever the right CRC-32 was, and the
  // stored audio stays intact.
  const wrongCrc = () =>
    withHeader(zipSync(ayahFiles(7), { level: 0 }), '001002.mp3', 'crc', (crc) => crc ^ 1);
  // The Unix mode sits in the upper 16 bits of an entry's attributes. Its type bits are 0o120000,
  // a symbolic link, where `isRegularFile` wants 0o100000. The shift sets the sign bit, and `>>>
  // 0` brings the value back to an unsigned one.
  const symbolicLink = (0o120777 << 16) >>> 0;
  type Setup = ReturnType<typeof setup> extends Promise<infer T> ? T : never;
  // One row of the fault table. `body` may be a function because some fixtures need the running
  // services; it is called inside the test, after `setup`.
  interface Fault {
    switch: 'failure' | 'answer' | 'truncate' | 'stall';
    /** The switch's setting; none when empty. */
    body: Record<string, unknown> | (() => Record<string, unknown>);
    /** What the platform reports free. */
    free?: number;
    /** Done once the answer is held part way. */
    midway?: (t: Setup, transferId: string, match: string) => void;
    /**
     * A line the run has to log, which also pins the stage that noticed the fault. "Downloading
     * failed" means the transfer brought no file; "Recitation archive refused" means the file
     * arrived and then failed a check or a write.
     */
    log: RegExp;
  }
  const faults: [string, Fault][] = [
    ['a 404', { switch: 'failure', body: { status: 404 }, log: /^Downloading failed/ }],
    ['a 500', { switch: 'failure', body: { status: 500 }, log: /^Downloading failed/ }],
    [
      'a web page in place of the archive',
      {
        switch: 'answer',
        body: {
          answer: { status: 200, type: 'text/html', body: '<html><body>Sign in</body></html>' },
        },
        log: /not the file asked for/,
      },
    ],
    [
      'an archive cut off part way, the connection closed',
      { switch: 'truncate', body: { at: 0.5 }, log: /^Downloading failed/ },
    ],
    [
      'an archive cut off without a declared length',
      { switch: 'truncate', body: { at: 0.5, declared: false }, log: /archive refused/ },
    ],
    ...(
      [
        ['an entry "../x.mp3"', () => ({ ...ayahFiles(7), '../x.mp3': mp3 })],
        ['an absolute entry', () => ({ ...ayahFiles(7), '/x.mp3': mp3 })],
        ['an entry in a sub-folder', () => ({ ...ayahFiles(7), 'sub/001001.mp3': mp3 })],
        ['a name that is not six digits', () => ({ ...ayahFiles(7), '01.mp3': mp3 })],
        ['an archive without one ayah file', () => ayahFiles(6)],
        ['seven web pages named as ayah files', () => ayahFiles(7, page)],
        ['an ayah file cut short', () => ({ ...ayahFiles(7), '001003.mp3': mp3.subarray(0, 150) })],
        ['an ayah file twice, the second a web page', withDuplicate],
        [
          'an entry flagged as a symbolic link',
          () => ({
            ...ayahFiles(7),
            '001002.mp3': [new TextEncoder().encode('../../x.mp3'), { attrs: symbolicLink, os: 3 }],
          }),
        ],
        [
          'a folder entry',
          () => ({ ...ayahFiles(7), '001008.mp3': [new Uint8Array(0), { attrs: 0x10 }] }),
        ],
        ["an archive that unpacks past its own surah's bound", pastTheBound],
        ['an entry that inflates past its declared size', pastItsSize],
        ["an entry whose CRC-32 is not the archive's", wrongCrc],
      ] as [string, () => Zippable | Uint8Array][]
    ).map(
      ([name, entries]) =>
        [
          name,
          {
            switch: 'answer',
            // The answer is a proper 200 with a zip's type, so these rows get past the transfer
            // and are refused for what the archive contains.
            body: () => ({ answer: archiveAnswer(entries()) }),
            log: /^Recitation archive refused/,
          },
        ] as [string, Fault],
    ),
    [
      'an archive that unpacks to more than the platform has free',
      {
        switch: 'failure',
        body: {},
        free: 10_000,
        log: /^Recitation archive refused: .* than 10000 bytes$/,
      },
    ],
    [
      'going offline mid-download',
      {
        switch: 'stall',
        body: { at: 0.5 },
        midway: (t, _id, match) => {
          // The network state changes before the request to drop the held connection is sent, so
          // the app already counts as offline when the transfer breaks. The drop is not awaited
          // here; the test waits for the download's own result.
          t.s.platform.network.set(false);
          void contentServiceSwitch('stalled', { action: 'drop', match });
        },
        log: /^Downloading failed/,
      },
    ],
    [
      'stop pressed mid-download',
      {
        switch: 'stall',
        body: { at: 0.5 },
        // No owner is passed, which makes this a stop on the transfer itself and not one
        // participant leaving it.
        midway: (t, id) => t.downloads.cancel(id),
        log: /^Downloading failed/,
      },
    ],
  ];

  it.each(faults)(
    'after %s leaves no archive, no folder, no state and no download shown',
    async (_, fault) => {
      const t = await setup();
      const match = t.archiveMatch('001');
      const id = archiveTransferId(t.reciter, 1);
      const body = typeof fault.body === 'function' ? fault.body() : fault.body;
      // An empty body means the service answers normally. The row about free space relies on that:
      // its archive is sound and only the limit is too small.
      if (Object.keys(body).length > 0)
        await contentServiceSwitch(fault.switch, { match, ...body });
      if (fault.free !== undefined) t.s.platform.files.free = fault.free;
      try {
        const log = await captureLog(async () => {
          // The promise is kept and not awaited yet, because the next line requires the download
          // to be listed as soon as it is started, with progress 0.
          const done = t.downloads.download(t.reciter, 1, {});
          expect(t.downloads.downloads().get(id)).toMatchObject({ surah: 1, progress: 0 });
          if (fault.midway) {
            // Both waits are needed before stepping in: progress above 0 shows that bytes have
            // arrived, and the stalled count shows that the service is now holding the rest.
            // Acting earlier could end the transfer before it had written anything to clean up.
            await expect.poll(() => t.downloads.downloads().get(id)?.progress).toBeGreaterThan(0);
            await expect.poll(() => contentServiceStalled(match)).toBe(1);
            fault.midway(t, id, match);
          }
          // A fault ends in false and not in a rejection, so callers need no handler of their own
          // for it.
          expect(await done).toBe(false);
        });
        expect(log.some((line) => fault.log.test(line))).toBe(true);
      } finally {
        // Each switch is cleared by a null in the field that sets it. This runs even when an
        // expectation fails, since a switch left on would spoil later requests for the same
        // archive.
        const off =
          fault.switch === 'answer'
            ? { answer: null }
            : fault.switch === 'failure'
              ? { status: null }
              : { at: null };
        if (Object.keys(body).length > 0)
          await contentServiceSwitch(fault.switch, { match, ...off });
      }
      expect(t.leftovers()).toEqual([]);
      expect(await t.recorded(1)).toBe(false);
      expect(t.downloads.downloads().size).toBe(0);
    },
  );

  it('leaves nothing behind when the disk fills while unpacking', async () => {
    // The transfer to "001.zip" succeeds, so the clean-up has to remove a complete archive as well
    // as the temporary folder.
    const t = await setup(new FullDiskFiles('.unpacking'));
    const log = await captureLog(async () =>
      expect(await t.downloads.download(t.reciter, 1, {})).toBe(false),
    );
    expect(log.some((line) => line.includes('quota has been exceeded'))).toBe(true);
    expect(t.leftovers()).toEqual([]);
    expect(await t.recorded(1)).toBe(false);
    expect(t.downloads.downloads().size).toBe(0);
  });

  it('leaves nothing behind when a move into place fails part way', async () => {
    // The fourth file cannot take its place (the disk filled); three already stand in the folder.
    class FailingMove extends MemoryAppFiles {
      override async rename(from: string, to: string): Promise<void> {
        // Only the move out of the temporary folder is broken. Other renames go through, so
        // whatever else depends on them still works.
        if (!from.endsWith('.unpacking')) return super.rename(from, to);
        for (const name of (await this.list(from)).slice(0, 3))
          await super.rename(`${from}/${name}`, `${to}/${name}`);
        // By now the ".moving" mark is written and three files stand in "001". The mark is what
        // makes the clean-up remove the target folder too, and not just the temporary one and the
        // archive.
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
    }
    const t = await setup(new FailingMove());
    // An ayah the reader fetched before: the archive's folder replaces it.
    t.s.platform.files.files.set(`${t.folder}001/001001.mp3`, new Uint8Array([0xff, 0xfb]));
    const log = await captureLog(async () =>
      expect(await t.downloads.download(t.reciter, 1, {})).toBe(false),
    );
    expect(log.some((line) => line.includes('quota has been exceeded'))).toBe(true);
    // The ayah put there beforehand is gone as well: once the move has begun, the surah's folder
    // is removed whole and nothing tells old files from new.
    expect(t.leftovers()).toEqual([]);
    expect(await t.recorded(1)).toBe(false);
  });

  it('joins a second start of the same surah: one request, one result, a stop ends it for both', async () => {
    const t = await setup();
    const match = t.archiveMatch('002');
    const id = archiveTransferId(t.reciter, 2);
    // The service's list of requests may already hold some for this archive, so the test compares
    // counts before and after.
    const before = (await contentServiceRequests(match)).length;
    await contentServiceSwitch('stall', { match, at: 0.5 });
    try {
      const reader = {};
      const storage = {};
      const first = t.downloads.download(t.reciter, 2, reader);
      const second = t.downloads.download(t.reciter, 2, storage);
      // The same promise, not just an equal result: the second caller shares the first one's run.
      expect(second).toBe(first);
      await expect.poll(() => contentServiceStalled(match)).toBe(1);
      // The one who only joined cannot stop it by a move of its own; a stop on the id can.
      t.downloads.cancel(id, storage);
      expect(t.downloads.downloads().has(id)).toBe(true);
      await contentServiceSwitch('stalled', { action: 'release', match });
      expect(await first).toBe(true);
    } finally {
      await contentServiceSwitch('stall', { match, at: null });
    }
    expect((await contentServiceRequests(match)).length - before).toBe(1);
    expect(await t.recorded(2)).toBe(true);
    // Surah 2 has 286 ayahs, so its last file stands for a complete unpacking.
    expect(t.leftovers()).toContain(`${t.folder}002/002286.mp3`);
    expect(t.downloads.downloads().size).toBe(0);
  });

  it('a stop while unpacking keeps none of it, and a new start after it runs afresh', async () => {
    const files = new HeldUnpackingFiles();
    const t = await setup(files);
    const id = archiveTransferId(t.reciter, 1);
    const reader = {};
    const first = t.downloads.download(t.reciter, 1, reader);
    // The transfer is over by now and the first ayah file is about to be written. Cancelling the
    // transfer can no longer end the run, so the stop has to be noticed after unpacking, before
    // the move into place.
    await files.reached;
    t.downloads.cancel(id, reader);
    expect(t.downloads.downloads().size).toBe(0);
    const second = t.downloads.download(t.reciter, 1, reader);
    // The stopped run is still waiting in its write, yet a new start must not join it, or the
    // reader would receive its false.
    expect(second).not.toBe(first);
    files.release();
    await captureLog(async () => {
      expect(await first).toBe(false);
      expect(await second).toBe(true);
    });
    // Both runs use the same archive and temporary paths. Seven files at the end show that the
    // first run's clean-up took nothing from the second.
    expect(t.leftovers()).toHaveLength(7);
    expect(await t.recorded(1)).toBe(true);
  });

  it("leaves another owner's transfer of the surah running when the reader moves on", async () => {
    const t = await setup();
    const match = t.archiveMatch('003');
    const id = archiveTransferId(t.reciter, 3);
    await contentServiceSwitch('stall', { match, at: 0.5 });
    try {
      // Started through the transfer register itself, as another screen would.
      const other = t.s.data.downloadFile(
        `${t.config.persistenceSurahAudioUrl}mobile/zips2/${t.reciter.value}/003.zip`,
        `${t.folder}003.zip`,
        false,
        id,
      );
      // The transfer must be under way and held before the cancels below, otherwise they would
      // find nothing to spare and prove nothing.
      await expect.poll(() => contentServiceStalled(match)).toBe(1);
      // The reader's moves: another surah, a page change, a stop of the recitation.
      t.downloads.cancel(id, {});
      // The id of surah 4 belongs to no transfer here, so this cancel has to pass without effect.
      t.downloads.cancel(archiveTransferId(t.reciter, 4), {});
      await contentServiceSwitch('stalled', { action: 'release', match });
      expect(await other).toBe(true);
    } finally {
      await contentServiceSwitch('stall', { match, at: null });
    }
    // The archive stays packed because the transfer was started directly, without the steps that
    // unpack and remove it.
    expect(t.leftovers()).toEqual([`${t.folder}003.zip`]);
  });
});
