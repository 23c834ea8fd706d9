import { beforeAll, describe, expect, it } from 'vitest';
import { bundleFixture } from './fixture-bundle';
import { openFixture } from './harness';

// The data folder of the web ports over the origin-private file system of a real Chromium.
const FIXTURE = `
  import { WebAppFiles } from './src/app/platform/web/web-app-files';
  (window as unknown as { files: WebAppFiles }).files = new WebAppFiles();
`;

const PAGE = `<!doctype html><html lang="en"><head><title>Files</title></head>
  <body><main><h1>Files</h1></main></body></html>`;

describe('the web data folder in Chromium', () => {
  let script: string;

  beforeAll(async () => {
    script = await bundleFixture(FIXTURE);
  });

  it('writes, lists, renames over a file, moves a folder and removes', async () => {
    const { page } = await openFixture(PAGE);
    await page.addScriptTag({ content: script });
    const outcome = await page.evaluate(async () => {
      type Files = import('../src/app/platform/web/web-app-files').WebAppFiles;
      const files = (window as unknown as { files: Files }).files;
      const text = async (path: string) => new TextDecoder().decode(await files.read(path));
      const bytes = (s: string) => new TextEncoder().encode(s);
      const folder = await files.dataFolder();
      await files.write('Orva/Recitation/R/001.zip.part', bytes('new archive'));
      await files.write('Orva/Recitation/R/001.zip', bytes('old archive'));
      const listed = await files.list('Orva/Recitation/R');
      const start = new TextDecoder().decode(await files.read('Orva/Recitation/R/001.zip.part', 3));

      // A finished download replaces the file it was made for.
      await files.rename('Orva/Recitation/R/001.zip.part', 'Orva/Recitation/R/001.zip');
      const renamed = [
        await files.list('Orva/Recitation/R'),
        await text('Orva/Recitation/R/001.zip'),
      ];

      // An unpacked archive moves from its temporary folder over an earlier one.
      await files.write('Orva/Recitation/R/tmp-001/001001.mp3', bytes('a1'));
      await files.write('Orva/Recitation/R/tmp-001/001002.mp3', bytes('a2'));
      await files.write('Orva/Recitation/R/001/stale.mp3', bytes('old'));
      await files.rename('Orva/Recitation/R/tmp-001', 'Orva/Recitation/R/001');
      const moved = [
        await files.list('Orva/Recitation/R'),
        await files.list('Orva/Recitation/R/001'),
        await text('Orva/Recitation/R/001/001002.mp3'),
        await files.exists('Orva/Recitation/R/tmp-001'),
      ];
      const url = (await files.urlFor('Orva/Recitation/R/001/001001.mp3')).slice(0, 5);

      await files.remove('Orva/Recitation/R/001');
      await files.remove('Orva/Recitation/R/never-there');
      const removed = [
        await files.list('Orva/Recitation/R'),
        await files.exists('Orva/Recitation/R/001'),
      ];
      return { folder, listed, start, renamed, moved, url, removed };
    });
    expect(outcome).toEqual({
      folder: 'opfs:/',
      listed: ['001.zip', '001.zip.part'],
      start: 'new',
      renamed: [['001.zip'], 'new archive'],
      moved: [['001', '001.zip'], ['001001.mp3', '001002.mp3'], 'a2', false],
      url: 'blob:',
      removed: [['001.zip'], false],
    });
  });

  it('shows no file under its name while its bytes are being written', async () => {
    const { page } = await openFixture(PAGE);
    await page.addScriptTag({ content: script });
    const outcome = await page.evaluate(async () => {
      type Files = import('../src/app/platform/web/web-app-files').WebAppFiles;
      const files = (window as unknown as { files: Files }).files;
      // The first write is held where its bytes are handed over, as a reload there would find it.
      const close = FileSystemWritableFileStream.prototype.close;
      let reached!: () => void;
      const held = new Promise<void>((resolve) => (reached = resolve));
      FileSystemWritableFileStream.prototype.close = function () {
        FileSystemWritableFileStream.prototype.close = close;
        reached();
        return new Promise<void>(() => undefined);
      };
      void files.write('Orva/Recitation/R/001/001004.mp3', new Uint8Array([0xff, 0xfb, 0x90]));
      await held;
      return {
        exists: await files.exists('Orva/Recitation/R/001/001004.mp3'),
        listed: (await files.list('Orva/Recitation/R/001')).includes('001004.mp3'),
      };
    });
    expect(outcome).toEqual({ exists: false, listed: false });
  });
});
