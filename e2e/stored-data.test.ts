import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { openApp } from './harness';
import { shownMessage } from './shell-support';
import { changeStoredDatabase, putStoredFile, storedFiles, storedRows } from './stored-files';

/** Waits on a condition long enough for a loaded machine. */
const poll = <T>(check: () => T | Promise<T>) => expect.poll(check, { timeout: 15_000 });

const OTHER_TAB = 'Orva Mobile is open in another tab. Close that tab to continue here.';
const RESET = 'Stored data could not be read and had to be reset.';

const settingsDialog = (page: Page) => page.locator('ion-modal#zakatCalculatorSettingsModal');
const dialogShown = (page: Page) =>
  settingsDialog(page)
    .evaluate((el) => el.classList.contains('show-modal'))
    .catch(() => false);
const goldPrice = (page: Page) =>
  settingsDialog(page).getByLabel('Gold Price Per GM', { exact: true });

async function openZakatSettings(page: Page): Promise<void> {
  await page.locator('.zakat-settings-button').click();
  await poll(() => dialogShown(page)).toBe(true);
}

async function saveGoldPrice(page: Page, price: string): Promise<void> {
  await openZakatSettings(page);
  await goldPrice(page).fill(price);
  await settingsDialog(page).getByRole('button', { name: 'Done' }).click();
}

describe('stored data in Chromium', () => {
  it('a second tab waits, told so, and takes over with every write of the first', async () => {
    const session = await openApp('android', '#/event/zakat-calculator');
    const first = session.page;
    await poll(() => first.locator('.zakat-settings-button').count()).toBe(1);

    const second = await session.context.newPage();
    await second.goto(new URL('#/event/zakat-calculator', session.service.url).href);
    await poll(() => shownMessage(second)).toBe(OTHER_TAB);

    // A page in the background runs no animations: the dialog would never finish closing.
    await first.bringToFront();
    await saveGoldPrice(first, '60');
    await poll(() => dialogShown(first)).toBe(false);
    await first.close();

    await second.bringToFront();
    await poll(() => shownMessage(second)).toBeNull();
    await openZakatSettings(second);
    await poll(() => goldPrice(second).inputValue()).toBe('60');
  });

  it("a second tab whose prepared copy arrives late keeps the first tab's bookmark", async () => {
    const session = await openApp('android', 'about:blank');
    const { context, service } = session;
    // Both tabs start before either has the prepared copy; each copy is held on its way.
    const held: Route[] = [];
    await context.route('**/assets/databases/OrvaDb7.db', (route) => {
      held.push(route);
    });
    const first = session.page;
    await first.goto(new URL('#/event/quran/1/1/1/false', service.url).href);
    await poll(() => held.length).toBe(1);
    const second = await context.newPage();
    await second.goto(new URL('#/event/bookmarks/quran', service.url).href);
    // The second tab has looked for the stored file: it fetches the copy, or waits its turn.
    await poll(async () => held.length === 2 || (await shownMessage(second)) === OTHER_TAB).toBe(
      true,
    );
    await held[0].continue();

    await first.bringToFront();
    const reader = first.locator('orva-quran:not(.ion-page-hidden)');
    await poll(() => first.evaluate(() => localStorage.getItem('databaseversion'))).toBe('4.1');
    await poll(() => reader.locator('#ayah-3 .arabic-text').count()).toBe(1);
    await reader.locator('#ayah-3 .arabic-text').click();
    const sheet = first.locator('ion-modal#ayahActionsModal');
    await poll(() =>
      sheet.evaluate((el) => el.classList.contains('show-modal')).catch(() => false),
    ).toBe(true);
    await sheet.getByRole('button', { name: 'Add bookmark' }).click();
    await poll(() => shownMessage(first)).toBe('Bookmark added');

    // The late copy arrives now, while the first tab still holds the stored file.
    await held[1]?.continue();
    await poll(() => shownMessage(second)).toBe(OTHER_TAB);
    await first.close();

    await second.bringToFront();
    await poll(() => shownMessage(second)).toBeNull();
    const rows = second.locator('orva-bookmarks:not(.ion-page-hidden) .bookmark-row');
    await poll(() => rows.count()).toBe(1);
    await second.reload();
    await poll(() => rows.count()).toBe(1);
    expect(await rows.locator('.bookmark-title').textContent()).toContain('Al-Faatiha');
  });

  it('a save the browser refuses leaves the setting as stored', async () => {
    const session = await openApp('android', '#/event/zakat-calculator');
    const { page } = session;
    await page.evaluate(() => {
      const put = IDBObjectStore.prototype.put;
      IDBObjectStore.prototype.put = function (...args: Parameters<typeof put>) {
        if (sessionStorage.getItem('failSaves'))
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        return put.apply(this, args);
      };
    });
    await saveGoldPrice(page, '60');
    await poll(() => dialogShown(page)).toBe(false);

    const logs: string[] = [];
    page.on('console', (message) => logs.push(message.text()));
    await page.evaluate(() => sessionStorage.setItem('failSaves', '1'));
    await saveGoldPrice(page, '99');
    await poll(() => logs.some((l) => l.startsWith('Error processing SQL'))).toBe(true);
    expect(await shownMessage(page)).toBe('Settings could not be saved');
    expect(await dialogShown(page)).toBe(true);
    await page.evaluate(() => sessionStorage.removeItem('failSaves'));
    await page.reload();
    await openZakatSettings(page);
    await poll(() => goldPrice(page).inputValue()).toBe('60');
  });

  it('a settings table stored without its unique key is remade, so the last save is what a start reads', async () => {
    const session = await openApp('android', '#/event/zakat-calculator');
    const { page } = session;
    await changeStoredDatabase(page, (db) =>
      db.exec(
        'DROP TABLE SETTINGS; CREATE TABLE SETTINGS (category TEXT NOT NULL, body TEXT NOT NULL)',
      ),
    );
    await page.reload();
    const zakatRows = () =>
      storedRows(page, "SELECT body FROM SETTINGS WHERE category = 'zakat'").then((rows) =>
        rows.map(([body]) => JSON.parse(String(body)).goldItemPricePerGM),
      );
    for (const price of ['55', '77']) {
      await saveGoldPrice(page, price);
      await poll(() => dialogShown(page)).toBe(false);
      await poll(zakatRows).toEqual([Number(price)]);
    }
    await page.reload();
    await openZakatSettings(page);
    await poll(() => goldPrice(page).inputValue()).toBe('77');
  });

  it('a damaged stored database is kept aside, rebuilt, and the user told once', async () => {
    const session = await openApp('android', '#/home');
    const { page } = session;
    await poll(() => page.evaluate(() => localStorage.getItem('databaseversion'))).toBe('4.1');
    const damaged = new TextEncoder().encode('<html>not a database</html>'.repeat(8));
    await putStoredFile(page, 'OrvaDb7', damaged);

    await page.reload();
    await poll(() => shownMessage(page)).toBe(RESET);
    const { keys } = await storedFiles(page);
    const kept = keys.filter((k) => k.startsWith('OrvaDb7.damaged-'));
    expect(kept).toHaveLength(1);
    expect((await storedFiles(page, kept[0])).bytes).toEqual(Array.from(damaged));
    await poll(async () => (await storedFiles(page)).keys).toContain('OrvaDb7');

    await page.reload();
    await poll(() => page.locator('.main-menu-item').count()).toBeGreaterThan(0);
    expect(await shownMessage(page)).toBeNull();
  });
});
