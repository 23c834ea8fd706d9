import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openApp } from './harness';
import { openAddress, shownMessage, snap, waitForDatabase, waitForHash } from './shell-support';

const quranReader = (page: Page) => page.locator('orva-quran:not(.ion-page-hidden)');
const hadithReader = (page: Page) => page.locator('orva-hadith:not(.ion-page-hidden)');
const bookmarks = (page: Page) => page.locator('orva-bookmarks:not(.ion-page-hidden)');
const dialog = (page: Page, id: string) => page.locator(`ion-modal#${id}`);
const hadithHeading = (page: Page) =>
  hadithReader(page)
    .locator('.hadith-heading')
    .first()
    .textContent()
    .catch(() => '');

/** Whether an Ionic dialog is on screen (it animates in and out). */
const shown = (modal: Locator) =>
  modal.evaluate((el) => el.classList.contains('show-modal')).catch(() => false);

describe('the bookmarks screen in Chromium', () => {
  it('opens an ayah and a hadith bookmarked in their readers, and deletes one when left', async () => {
    const session = await openApp('android', '#/event/quran');
    const { page } = session;
    await expect
      .poll(() => quranReader(page).locator('.surah-title').textContent(), { timeout: 20_000 })
      .toContain('Al-Faatiha');
    await waitForDatabase(page);
    await quranReader(page).locator('#ayah-3 .arabic-text').click();
    const sheet = dialog(page, 'ayahActionsModal');
    await expect.poll(() => shown(sheet)).toBe(true);
    await sheet.getByRole('button', { name: 'Add bookmark' }).click();
    await expect.poll(() => shownMessage(page)).toBe('Bookmark added');

    await openAddress(page, '#/event/hadith/Any/SHB/1/2/8/false');
    await expect.poll(() => hadithHeading(page), { timeout: 20_000 }).toBe('1.2.8 -Belief');
    await hadithReader(page).locator('.english-text').first().click();
    const actions = dialog(page, 'hadithActionsModal');
    await expect.poll(() => shown(actions)).toBe(true);
    await actions.getByRole('button', { name: 'Bookmark' }).click();
    await expect
      .poll(() => hadithReader(page).locator('.bookmark-mark').count(), { timeout: 5000 })
      .toBe(1);

    // The Quran tab opens the reader at the ayah.
    await openAddress(page, '#/event/bookmarks/quran');
    const quranRow = bookmarks(page).locator('.bookmark-row');
    await expect.poll(() => quranRow.count()).toBe(1);
    expect(await quranRow.locator('.bookmark-title').textContent()).toContain('Al-Faatiha');
    expect(await quranRow.locator('.bookmark-detail').textContent()).toMatch(/^Ayah : 3, Type : /);
    await snap(page, 'bookmarks');
    await bookmarks(page).locator('.bookmarks-filter').click();
    const filters = dialog(page, 'bookmarkFilterModal');
    await expect.poll(() => shown(filters)).toBe(true);
    await snap(page, 'bookmarks-filter');
    await filters.locator('.pick-row').nth(2).click();
    await expect
      .poll(() => bookmarks(page).locator('.no-bookmarks').textContent())
      .toBe('No Quran Bookmarks Found');
    await bookmarks(page).locator('.bookmarks-filter').click();
    await expect.poll(() => shown(filters)).toBe(true);
    await filters.locator('.pick-row', { hasText: 'All' }).click();
    await expect.poll(() => quranRow.count()).toBe(1);
    await quranRow.locator('.bookmark-link').click();
    await waitForHash(page, '#/event/quran/1/1/3/false');
    await expect
      .poll(() => quranReader(page).locator('.ayah-row.selected').getAttribute('id'))
      .toBe('ayah-3');
    await expect
      .poll(() => quranReader(page).locator('#badge-3').getAttribute('class'))
      .toContain('bookmarked-ayah');

    // The Hadith tab: the row is marked, then its own link is followed; the mark deletes it.
    await openAddress(page, '#/event/bookmarks/hadith');
    const hadithRow = bookmarks(page).locator('.bookmark-row');
    await expect.poll(() => hadithRow.count()).toBe(1);
    expect(await hadithRow.locator('.bookmark-detail').textContent()).toBe(
      'Hadith : 8, Book: 2, Volume: 1',
    );
    await hadithRow.locator('.bookmark-remove').click();
    await expect.poll(() => hadithRow.locator('.bookmark-undo').count()).toBe(1);
    await snap(page, 'bookmarks-marked');
    await hadithRow.locator('.bookmark-link').click();
    await expect.poll(() => hadithHeading(page), { timeout: 20_000 }).toBe('1.2.8 -Belief');
    await expect.poll(() => hadithReader(page).locator('.bookmark-mark').count()).toBe(0);

    await openAddress(page, '#/event/bookmarks/hadith');
    await expect
      .poll(() => bookmarks(page).locator('.no-bookmarks').textContent())
      .toBe('No Hadith Bookmarks Found');
    await page.setViewportSize({ width: 320, height: 640 });
    await openAddress(page, '#/event/bookmarks/quran');
    await expect.poll(() => bookmarks(page).locator('.bookmark-row').count()).toBe(1);
    await snap(page, 'bookmarks');
    expect(session.errors).toEqual([]);
  });
});

const settingsScreen = (page: Page) => page.locator('orva-settings:not(.ion-page-hidden)');
const themeSheet = (page: Page) =>
  page.evaluate(() => document.getElementById('orva-theme-style')?.getAttribute('href') ?? null);

describe('the default settings screen in Chromium', () => {
  it('restyles on leaving, and the theme, a font size and the Quran type hold after leaving and a reload', async () => {
    const session = await openApp('android', '#/event/settings');
    const { page } = session;
    await waitForDatabase(page);
    const screen = settingsScreen(page);
    await expect
      .poll(() => screen.locator('.quran-type').textContent(), { timeout: 10_000 })
      .toBe('Arabic');
    await snap(page, 'settings');

    // A picked theme restyles the app on "Apply" or on leaving, not at the pick.
    const entered = await themeSheet(page);
    expect(entered).not.toBe('themes/fantasy/style.css');
    await screen.locator('.theme-select').selectOption('fantasy');
    await screen.locator('.english-font .font-size').fill('25');
    await expect
      .poll(() => screen.locator('.english-sample').evaluate((el) => getComputedStyle(el).fontSize))
      .toBe('25px');
    expect(await screen.locator('.english-font .size-value').textContent()).toBe('25');

    await screen.getByRole('button', { name: /Quran Type/ }).click();
    const list = page.locator('ion-modal#settingsListModal');
    await expect.poll(() => shown(list)).toBe(true);
    await list.locator('.type-filter').fill('Vistrel');
    await expect.poll(() => list.locator('.pick-row').count()).toBe(1);
    await snap(page, 'settings-list');
    await list.locator('.pick-row').click();
    await expect.poll(() => shown(list)).toBe(false);
    await expect.poll(() => screen.locator('.quran-type').textContent()).toBe('Vistrel');
    expect(await themeSheet(page)).toBe(entered);

    // Leaving stores every record; the reader opened next reads the Quran defaults after them.
    await openAddress(page, '#/event/quran');
    await expect
      .poll(() => quranReader(page).locator('.quran-type-button').textContent(), {
        timeout: 20_000,
      })
      .toContain('Vistrel');
    await expect.poll(() => themeSheet(page)).toBe('themes/fantasy/style.css');

    await page.reload();
    await expect.poll(() => themeSheet(page)).toBe('themes/fantasy/style.css');
    await expect
      .poll(() => quranReader(page).locator('.quran-type-button').textContent(), {
        timeout: 20_000,
      })
      .toContain('Vistrel');
    await openAddress(page, '#/event/about-us');
    await expect
      .poll(() =>
        page
          .locator('orva-about-us:not(.ion-page-hidden) [english-font-settings]')
          .first()
          .evaluate((el) => getComputedStyle(el).fontSize)
          .catch(() => ''),
      )
      .toBe('25px');
    await openAddress(page, '#/event/settings');
    await expect
      .poll(() => settingsScreen(page).locator('.english-font .size-value').textContent())
      .toBe('25');
    await snap(page, 'settings-fantasy');
    await page.setViewportSize({ width: 320, height: 640 });
    await snap(page, 'settings');
    expect(session.errors).toEqual([]);
  });
});
