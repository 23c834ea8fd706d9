import { TestBed } from '@angular/core/testing';
import { zipSync } from 'fflate';
import { captureLog, contentServiceSwitch } from '../../testing/services';
import { CONFIG } from '../config';
import { DataService } from '../shared/data.service';
import { QuranDataService } from './quran-data.service';
import {
  downloadSurahRecitation,
  speakerAction,
  type ArchiveDeps,
} from './quran-recitation-download';
import { startQuranServices } from './testing/quran-services';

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

describe('a surah archive from the reader', () => {
  async function setup() {
    const s = await startQuranServices({ platform: 'android' });
    const config = TestBed.inject(CONFIG);
    const reciter = s.model.quran.reciter![9];
    const data = TestBed.inject(DataService);
    const quran = TestBed.inject(QuranDataService);
    const steps: string[] = [];
    const deps: ArchiveDeps = {
      files: s.platform.files,
      download: async (url, path, progress, id, bismi) => {
        steps.push(`download ${id}`);
        return data.downloadFile(url, path, progress, id, bismi);
      },
      record: async (surah, key) => {
        steps.push(`record ${surah} ${key}`);
        return quran.setRecitationDownloadStatus(surah, key, true);
      },
    };
    const places = {
      recitationFolder: config.filePath.recitation,
      audioRoot: config.persistenceSurahAudioUrl,
    };
    const folder = `${places.recitationFolder}${reciter.value}/`;
    const paths = () => [...s.platform.files.files.keys()].filter((p) => p.startsWith(folder));
    const recorded = () =>
      s.model.quran.surahsStorage![0].storageStatus.recitation[reciter.key]?.downloadStatus ===
      true;
    return { s, reciter, deps, places, folder, paths, recorded, steps };
  }

  it('downloads, unpacks, checks, moves into place and records surah 1', async () => {
    const t = await setup();
    const progress: number[] = [];
    expect(
      await downloadSurahRecitation(t.deps, t.places, t.reciter, 1, 7, (p) => progress.push(p)),
    ).toBe(true);
    expect(t.paths().sort()).toEqual(
      [1, 2, 3, 4, 5, 6, 7].map((a) => `${t.folder}001/00100${a}.mp3`),
    );
    expect(t.steps).toEqual([`download ${t.reciter.value}1`, `record 1 ${t.reciter.key}`]);
    expect(t.recorded()).toBe(true);
    expect(progress.at(-1)).toBe(100);
  });

  it.each([
    ['a 404', 404],
    ['a 500', 500],
  ])('leaves nothing behind after %s', async (_, status) => {
    const t = await setup();
    const match = `/files/recitation/mobile/zips2/${t.reciter.value}/001.zip`;
    await contentServiceSwitch('failure', { match, status });
    try {
      const done = await captureLog(async () =>
        expect(await downloadSurahRecitation(t.deps, t.places, t.reciter, 1, 7, () => {})).toBe(
          false,
        ),
      );
      expect(done).toContain('Downloading failed');
    } finally {
      await contentServiceSwitch('failure', { match, status: null });
    }
    expect(t.paths()).toEqual([]);
    expect(t.recorded()).toBe(false);
  });

  const mp3 = new Uint8Array([0xff, 0xfb, 0x90, 0x00]);
  const ayahFiles = (count: number) =>
    Object.fromEntries(
      Array.from({ length: count }, (_, i) => [`00100${i + 1}.mp3`, mp3] as const),
    );

  it.each([
    ['one ayah file missing', ayahFiles(6)],
    ['a parent-folder entry', { ...ayahFiles(7), '../x.mp3': mp3 }],
    ['an absolute entry', { ...ayahFiles(7), '/x.mp3': mp3 }],
    ['an entry in a sub-folder', { ...ayahFiles(7), 'sub/001001.mp3': mp3 }],
    ['a name that is not six digits', { ...ayahFiles(7), '01.mp3': mp3 }],
  ])('refuses an archive with %s and leaves nothing behind', async (_, entries) => {
    const t = await setup();
    const archive = zipSync(entries as Record<string, Uint8Array>, { level: 0 });
    const deps: ArchiveDeps = {
      ...t.deps,
      download: async (_url, path) => {
        await t.s.platform.files.write(path, archive);
        return true;
      },
    };
    const log = await captureLog(async () =>
      expect(await downloadSurahRecitation(deps, t.places, t.reciter, 1, 7, () => {})).toBe(false),
    );
    expect(log.some((line) => line.startsWith('Recitation archive refused:'))).toBe(true);
    expect(t.paths()).toEqual([]);
    expect(t.recorded()).toBe(false);
  });
});
