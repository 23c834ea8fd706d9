import { TestBed } from '@angular/core/testing';
import { CONFIG } from '../config';
import { captureLog, contentServiceSwitch, setupServices } from '../../testing/services';
import { DataService } from './data.service';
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
    await Promise.all([
      data.downloadFile(two.url, two.path, false, `${reciter}2`, '2'),
      data.downloadFile(three.url, three.path, false, `${reciter}3`, 3),
    ]);
    expect(checks.count()).toBe(2);
    await checks.settled();
    expect(await platform.files.exists(`${folder}001001.mp3`)).toBe(true);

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
