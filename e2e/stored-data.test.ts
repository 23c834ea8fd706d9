import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp } from './harness';
import { shownMessage } from './shell-support';
import { putStoredFile, storedFiles } from './stored-files';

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
