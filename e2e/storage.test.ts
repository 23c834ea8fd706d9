import { describe, expect, it } from 'vitest';
import { zipSync } from 'fflate';
import type { Page } from 'playwright-core';
import { openApp } from './harness';
import { openAddress, shownMessage, waitForDatabase, waitForHash } from './shell-support';
import { dataFolderPaths, putDataFile, storedRows } from './stored-files';

const storage = (page: Page) => page.locator('orva-data-storage:not(.ion-page-hidden)');
const reader = (page: Page) => page.locator('orva-quran:not(.ion-page-hidden)');
const row = (page: Page, surah: number) =>
  storage(page)
    .locator('.storage-row')
    .nth(surah - 1);

/** Screenshots for looking at, under tmp/ (not committed), when ORVA_SCREENSHOTS is set. */
async function snap(page: Page, name: string): Promise<void> {
  if (!process.env['ORVA_SCREENSHOTS']) return;
  // Once dialogs have finished moving.
  await expect
    .poll(() =>
      page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length),
    )
    .toBe(0);
  // Ionic fades dialogs in with animations of their own shadow roots.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('ion-modal.show-modal')].every((modal) => {
      const wrapper = modal.shadowRoot?.querySelector('.modal-wrapper');
      return !wrapper || getComputedStyle(wrapper).opacity === '1';
    }),
  );
  await page.screenshot({ path: `tmp/screens/${name}-${page.viewportSize()?.width}.png` });
}

describe('the storage screen in Chromium', () => {
  it('downloads Mushaf pages with a page counter, and the reader shows them offline', async () => {
    const { page, context, service } = await openApp('android', '#/event/quran/1/1/1/false');
    await expect
      .poll(() => reader(page).locator('.surah-title').textContent(), { timeout: 20_000 })
      .toContain('Al-Faatiha');
    await waitForDatabase(page);
    await reader(page).getByRole('button', { name: 'More' }).click();
    await page.locator('.more-item', { hasText: 'Storage & Data' }).click();
    await waitForHash(page, '#/event/data-storage');
    await expect.poll(() => storage(page).count()).toBe(1);
    await expect.poll(() => storage(page).locator('.storage-row').count()).toBe(20);
    await storage(page).getByRole('tab', { name: 'Mushaf' }).click();

    await row(page, 1)
      .getByRole('button', { name: /^Download the Mushaf pages of Al-Faatiha/ })
      .click();
    await expect
      .poll(
        () =>
          row(page, 1)
            .getByRole('button', { name: /^Downloaded/ })
            .count(),
        {
          timeout: 10_000,
        },
      )
      .toBe(1);

    // Page 3 is held back, so the counter stays at it.
    service.setDelay('/site/img/quranpages/QPAGE003.GIF', 60_000);
    await row(page, 2)
      .getByRole('button', { name: /^Download/ })
      .click();
    await expect.poll(() => row(page, 2).locator('.row-progress').textContent()).toBe('3/49');
    await snap(page, 'storage-mushaf');
    await page.setViewportSize({ width: 320, height: 844 });
    await snap(page, 'storage-mushaf');
    await page.setViewportSize({ width: 390, height: 844 });

    // Leaving and coming back shows the download still running; its stop ends it.
    await openAddress(page, '#/event/quran/1/1/1/false');
    await openAddress(page, '#/event/data-storage');
    await expect.poll(() => storage(page).count()).toBe(1);
    await storage(page).getByRole('tab', { name: 'Mushaf' }).click();
    await expect.poll(() => row(page, 2).locator('.row-progress').textContent()).toBe('3/49');
    await row(page, 2)
      .getByRole('button', { name: /^Stop downloading/ })
      .click();
    await expect
      .poll(() =>
        row(page, 2)
          .getByRole('button', { name: /^Download the Mushaf pages/ })
          .count(),
      )
      .toBe(1);

    service.setDelay('/site/img/quranpages/QPAGE003.GIF', 0);
    await row(page, 2)
      .getByRole('button', { name: /^Download/ })
      .click();
    await expect
      .poll(
        () =>
          row(page, 2)
            .getByRole('button', { name: /^Downloaded/ })
            .count(),
        {
          timeout: 20_000,
        },
      )
      .toBe(1);

    await context.setOffline(true);
    await openAddress(page, '#/event/quran/2/2/0/false');
    await expect
      .poll(() => reader(page).locator('.mushaf-page-number').textContent(), { timeout: 10_000 })
      .toBe('2');
    const image = reader(page).locator('#mushaf-image');
    expect(await image.getAttribute('src')).toMatch(/^blob:/);
    await expect
      .poll(() => image.evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    await reader(page).locator('.next-page').click();
    await expect.poll(() => reader(page).locator('.mushaf-page-number').textContent()).toBe('3');
    expect(await image.getAttribute('src')).toMatch(/^blob:/);
  });

  it('shows the first 20 rows of a tab switched to after the other was scrolled to its end', async () => {
    const { page } = await openApp('android', '#/event/data-storage');
    const rows = () => storage(page).locator('.storage-row').count();
    await expect.poll(rows, { timeout: 20_000 }).toBe(20);
    const scroller = await storage(page)
      .locator('ion-content')
      .evaluateHandle((el) =>
        (el as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement(),
      );
    for (const grown of [40, 60]) {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect.poll(rows).toBe(grown);
    }
    for (const name of ['Mushaf', 'Recitation']) {
      const tab = storage(page).getByRole('tab', { name });
      await tab.click();
      await expect.poll(() => tab.getAttribute('aria-selected')).toBe('true');
      // Two frames: a scroll event the switch caused has been handled.
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      expect(await rows()).toBe(20);
    }
  });

  const signIn = new TextEncoder().encode('<html><body>Sign in to the network</body></html>');
  it.each([
    ['an empty file', new Uint8Array(0), true],
    ['a web page', signIn, true],
    ['a web page, offline', signIn, false],
  ])(
    'a stored Mushaf page that is %s is removed with its state, and shown from the web site when online',
    async (_case, damaged, online) => {
      const { page, service, context } = await openApp('android', '#/event/data-storage');
      await waitForDatabase(page);
      /** The Mushaf tab, scrolled until all 114 rows show. */
      const allMushafRows = async () => {
        await expect.poll(() => storage(page).count()).toBe(1);
        await expect.poll(() => storage(page).locator('.storage-row').count()).toBe(20);
        await storage(page).getByRole('tab', { name: 'Mushaf' }).click();
        const scroller = await storage(page)
          .locator('ion-content')
          .evaluateHandle((el) =>
            (el as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement(),
          );
        await expect
          .poll(async () => {
            await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
            return storage(page).locator('.storage-row').count();
          })
          .toBe(114);
      };
      await allMushafRows();
      const downloaded = () =>
        row(page, 112)
          .getByRole('button', { name: /^Downloaded/ })
          .count();
      await row(page, 112)
        .getByRole('button', { name: /^Download the Mushaf pages of Al-Ikhlaas/ })
        .click();
      await expect.poll(downloaded, { timeout: 10_000 }).toBe(1);
      await putDataFile(page, 'Orva/Mushaf/QPAGE604.GIF', damaged);
      service.clearLog();

      if (!online) {
        // The reader's code is on the device once it has been opened (a phone has it packaged).
        await openAddress(page, '#/event/quran/1/1/1/false');
        await expect
          .poll(() => reader(page).locator('.surah-title').textContent(), { timeout: 20_000 })
          .toContain('Al-Faatiha');
        await context.setOffline(true);
      }
      // The Mushaf type's address names the page.
      await openAddress(page, '#/event/quran/2/112/604/false');
      if (!online) {
        await expect
          .poll(() => shownMessage(page), { timeout: 10_000 })
          .toBe(
            "This page's copy on the device was damaged and has been removed. No Internet Connection",
          );
        await snap(page, 'mushaf-damaged-offline');
        const left = await dataFolderPaths(page);
        expect(left.filter((p) => p.startsWith('Orva/Mushaf/QPAGE'))).toEqual([]);
        return;
      }
      await expect
        .poll(() => shownMessage(page), { timeout: 10_000 })
        .toBe(
          "This page's copy on the device was damaged and has been removed; it is loaded again.",
        );
      const image = reader(page).locator('#mushaf-image');
      await expect
        .poll(() => image.evaluate((img) => (img as HTMLImageElement).naturalWidth))
        .toBeGreaterThan(0);
      expect(await image.getAttribute('src')).toMatch(/\/site\/img\/quranpages\/QPAGE604\.GIF$/);
      await snap(page, `mushaf-damaged-${damaged.length}`);
      expect(await reader(page).locator('.mushaf-page-number').textContent()).toBe('604');
      expect((await dataFolderPaths(page)).filter((p) => p.startsWith('Orva/Mushaf/'))).toEqual([]);

      // The storage row no longer says downloaded; its button fetches the page again.
      await openAddress(page, '#/event/data-storage');
      await allMushafRows();
      await expect.poll(downloaded).toBe(0);
    },
  );

  it('opens straight from its address at start-up before the data file, and clears what an earlier run left', async () => {
    const { page, service } = await openApp('android', '#/home');
    await waitForDatabase(page);
    // An earlier run ended while surah 2's archive was being unpacked.
    const folder = 'Orva/Recitation/Amin_Castellor_128kbps/';
    const left = [`${folder}002.zip`, `${folder}002.unpacking`];
    await putDataFile(page, `${folder}002.zip`, new Uint8Array([0x50, 0x4b, 0x03, 0x04]));
    await putDataFile(page, `${folder}002.unpacking/002001.mp3`, new Uint8Array([0xff, 0xfb]));
    // The next run opens the screen from its address; the Quran data file comes late.
    service.setDelay('/app/quran/quran_data.json', 2000);
    await page.goto(new URL('#/event/data-storage', service.url).href);
    await page.reload();
    await expect
      .poll(() => storage(page).locator('.storage-row').count(), { timeout: 20_000 })
      .toBe(20);
    expect(
      await storage(page).getByRole('tab', { name: 'Recitation' }).getAttribute('aria-selected'),
    ).toBe('true');
    expect(await row(page, 20).locator('.surah-link').textContent()).toBe('Taa-Haa');
    await expect
      .poll(() => storage(page).locator('.reciter-button').textContent())
      .toContain('Castellor');
    expect(await row(page, 2).locator('.row-size').textContent()).toBe('99 MB');
    await expect
      .poll(async () => (await dataFolderPaths(page)).filter((p) => left.includes(p)))
      .toEqual([]);
  });

  const castellor = 'Orva/Recitation/Amin_Castellor_128kbps/';
  const surahOneLeft = async (page: Page) =>
    (await dataFolderPaths(page)).filter((p) => p.startsWith(`${castellor}001`));
  const surahOneRecorded = (page: Page) =>
    storedRows(
      page,
      "SELECT status FROM QURAN_RECITATION_DOWNLOAD_STATUS WHERE surah = '1' AND status = 'true'",
    );
  const downloadDialog = (page: Page) =>
    page
      .locator('ion-modal.show-modal')
      .filter({ hasText: 'Would you like to download recitation for this surah?' });

  it('a reload while an unpacked archive moves into place leaves none of it, and the surah is offered for download again', async () => {
    const { page, context } = await openApp('android', '#/event/quran/1/1/1/false');
    await expect
      .poll(() => reader(page).locator('.surah-title').textContent(), { timeout: 20_000 })
      .toContain('Al-Faatiha');
    await waitForDatabase(page);
    // Seven whole ayah files of a megabyte each (MPEG frames of 417 bytes), within four times
    // the 2 MB that the data file lists for the archive.
    const ayah = new Uint8Array(417 * 2500);
    for (let at = 0; at < ayah.length; at += 417) ayah.set([0xff, 0xfb, 0x90, 0x64], at);
    const archive = zipSync(
      Object.fromEntries([1, 2, 3, 4, 5, 6, 7].map((a) => [`00100${a}.mp3`, ayah] as const)),
    );
    await context.route(
      '**/files/recitation/mobile/zips2/Amin_Castellor_128kbps/001.zip',
      (route) =>
        route.fulfill({ status: 200, contentType: 'application/zip', body: Buffer.from(archive) }),
    );
    // The move into the surah's folder is held at its fourth file, however that file gets there
    // (moved whole, or written into a file made first): a reload then finds the move part way.
    await page.evaluate(() => {
      const state = window as unknown as { moveHeld?: boolean };
      const hold = () => {
        state.moveHeld = true;
        return new Promise<never>(() => undefined);
      };
      const isFourth = (folder: FileSystemDirectoryHandle, name: string) =>
        folder.name === '001' && name === '001004.mp3';
      type Movable = { move(folder: FileSystemDirectoryHandle, name: string): Promise<void> };
      const files = FileSystemFileHandle.prototype as unknown as Movable;
      const move = files.move;
      files.move = function (this: Movable, folder: FileSystemDirectoryHandle, name: string) {
        return isFourth(folder, name) ? hold() : move.call(this, folder, name);
      };
      const made = new WeakSet<FileSystemFileHandle>();
      const getFileHandle = FileSystemDirectoryHandle.prototype.getFileHandle;
      FileSystemDirectoryHandle.prototype.getFileHandle = async function (
        this: FileSystemDirectoryHandle,
        name: string,
        options?: FileSystemGetFileOptions,
      ) {
        const handle = await getFileHandle.call(this, name, options);
        if (options?.create && isFourth(this, name)) made.add(handle);
        return handle;
      };
      const createWritable = FileSystemFileHandle.prototype.createWritable;
      FileSystemFileHandle.prototype.createWritable = function (
        this: FileSystemFileHandle,
        options?: FileSystemCreateWritableOptions,
      ) {
        return made.has(this) ? hold() : createWritable.call(this, options);
      };
    });
    await openAddress(page, '#/event/data-storage');
    await expect.poll(() => storage(page).locator('.storage-row').count()).toBe(20);
    await row(page, 1)
      .getByRole('button', { name: /^Download the recitation of Al-Faatiha/ })
      .click();
    await expect
      .poll(() => page.evaluate(() => (window as { moveHeld?: boolean }).moveHeld === true), {
        timeout: 20_000,
      })
      .toBe(true);
    expect(await surahOneLeft(page)).toContain(`${castellor}001/001003.mp3`);

    await page.reload();
    await openAddress(page, '#/event/quran/1/1/1/false');
    await expect
      .poll(() => reader(page).locator('.surah-title').textContent(), { timeout: 20_000 })
      .toContain('Al-Faatiha');
    // The speaker finds no ayah 1: the surah is not on the device, so the download is offered.
    await reader(page).locator('.speaker-button').click();
    await expect.poll(() => downloadDialog(page).count(), { timeout: 10_000 }).toBe(1);
    expect(await surahOneLeft(page)).toEqual([]);
    expect(await surahOneRecorded(page)).toEqual([]);
  });

  it.each([
    ['online', true],
    ['offline', false],
  ])(
    'a stored ayah file that does not play is removed, and the ayah streams from the host (%s)',
    async (_, online) => {
      const { page, context, service } = await openApp('android', '#/event/quran/1/1/1/false');
      await expect
        .poll(() => reader(page).locator('.surah-title').textContent(), { timeout: 20_000 })
        .toContain('Al-Faatiha');
      await waitForDatabase(page);
      // An ayah file left empty by an earlier run.
      await putDataFile(page, `${castellor}001/001001.mp3`, new Uint8Array(0));
      service.clearLog();
      if (!online) await context.setOffline(true);
      await reader(page).locator('.speaker-button').click();
      if (online) {
        await expect
          .poll(() => page.locator('#audioPlayer').getAttribute('src'), { timeout: 10_000 })
          .toMatch(/\/files\/recitation\/Amin_Castellor_128kbps\/001001\.mp3$/);
        await expect.poll(() => reader(page).locator('.recitation-bar').count()).toBe(1);
      } else {
        await expect
          .poll(() => shownMessage(page), { timeout: 10_000 })
          .toBe('No Internet Connection');
        await expect.poll(() => reader(page).locator('.recitation-bar').count()).toBe(0);
      }
      await expect
        .poll(async () => (await surahOneLeft(page)).includes(`${castellor}001/001001.mp3`))
        .toBe(false);
      expect(await surahOneRecorded(page)).toEqual([]);
    },
  );

  it('downloads a recitation archive with its percentage, and the reader plays it offline', async () => {
    // The reader shows the surah once online, so its text is there offline.
    const { page, context, service } = await openApp('android', '#/event/quran/1/1/1/false');
    await expect
      .poll(() => reader(page).locator('.surah-title').textContent(), { timeout: 20_000 })
      .toContain('Al-Faatiha');
    await waitForDatabase(page);
    await openAddress(page, '#/event/data-storage');
    await expect.poll(() => storage(page).locator('.storage-row').count()).toBe(20);
    // The reciter of the Quran settings, and its archive sizes.
    const reciter = await storage(page).locator('.reciter-button').textContent();
    expect(reciter?.trim()).toBe('Castellor');
    expect(await row(page, 1).locator('.row-size').textContent()).toBe('2 MB');
    // Another reciter, for this screen only: its sizes show.
    await storage(page).locator('.reciter-button').click();
    const picker = page.locator('ion-modal#storageReciterModal');
    await expect
      .poll(() => picker.evaluate((el) => el.classList.contains('show-modal')).catch(() => false))
      .toBe(true);
    expect(await picker.locator('.pick-row.active').textContent()).toContain('Amin Castellor');
    await snap(page, 'storage-reciters');
    await picker.getByRole('button', { name: 'Harun Veslan' }).click();
    await expect.poll(() => row(page, 2).locator('.row-size').textContent()).toBe('102 MB');
    await storage(page).locator('.reciter-button').click();
    await picker.getByRole('button', { name: 'Amin Castellor' }).click();
    await expect.poll(() => row(page, 2).locator('.row-size').textContent()).toBe('99 MB');

    service.setStall('/files/recitation/mobile/zips2/*/001.zip', 0.5);
    await row(page, 1)
      .getByRole('button', { name: /^Download the recitation of Al-Faatiha/ })
      .click();
    await expect.poll(() => row(page, 1).locator('.row-progress').textContent()).toBe('50%');
    await snap(page, 'storage-recitation');
    await page.setViewportSize({ width: 320, height: 844 });
    await snap(page, 'storage-recitation');
    await page.setViewportSize({ width: 390, height: 844 });
    service.setStall('/files/recitation/mobile/zips2/*/001.zip', null);
    service.releaseStalled();
    await expect
      .poll(
        () =>
          row(page, 1)
            .getByRole('button', { name: /^Downloaded/ })
            .count(),
        {
          timeout: 20_000,
        },
      )
      .toBe(1);

    await context.setOffline(true);
    await openAddress(page, '#/event/quran/1/1/1/false');
    await expect
      .poll(() => reader(page).locator('.surah-title').textContent(), { timeout: 20_000 })
      .toContain('Al-Faatiha');
    await reader(page).locator('.speaker-button').click();
    await expect
      .poll(() => page.locator('#audioPlayer').getAttribute('src'), { timeout: 10_000 })
      .toMatch(/^blob:/);
    await expect.poll(() => reader(page).locator('.recitation-bar').count()).toBe(1);
    expect(
      service
        .requestLog()
        .filter((entry) => entry.path.startsWith('/files/recitation/'))
        .map((entry) => entry.path),
    ).toEqual(['/files/recitation/mobile/zips2/Amin_Castellor_128kbps/001.zip']);
  });
});
