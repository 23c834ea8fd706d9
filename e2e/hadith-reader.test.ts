import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openApp } from './harness';
import {
  answerWith,
  busyHidden,
  messagesSeen,
  openAddress,
  SIGN_IN_PAGE,
  waitForDatabase,
  waitForHash,
  waitForHome,
  watchMessages,
} from './shell-support';
import { changeStoredDatabase, storedRows } from './stored-files';

const reader = (page: Page) => page.locator('orva-hadith:not(.ion-page-hidden)');
const title = (page: Page) => reader(page).locator('.reporter-name').textContent();
const currentNumber = (page: Page) =>
  reader(page)
    .locator('.current-hadith')
    .textContent()
    .then((text) => text?.trim());
const headings = (page: Page) => reader(page).locator('.hadith-heading').allTextContents();
const footer = (page: Page) =>
  reader(page)
    .locator('.footer-pick')
    .allTextContents()
    .then((labels) => labels.map((label) => label.trim()));
const modal = (page: Page, id: string) => page.locator(`ion-modal#${id}`);
/** Whether an Ionic dialog is on screen (it animates in and out). */
const shown = (dialog: Locator) =>
  dialog.evaluate((el) => el.classList.contains('show-modal')).catch(() => false);

/** Until the reader shows the hadith with this heading; the first opening also installs the database. */
const showing = (page: Page, heading: string) =>
  expect.poll(() => headings(page).then((h) => h[0] ?? ''), { timeout: 20_000 }).toBe(heading);

/** Two frames, so that what has arrived has been applied. */
const settle = (page: Page) =>
  page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );

const hadithAddress = (code: string, volume: number, book: number, hadith: number) =>
  `#/event/hadith/${encodeURIComponent('Any name')}/${code}/${volume}/${book}/${hadith}/false`;

describe('the Hadith reader in Chromium', () => {
  it('opens the default collection from the home screen and from the side menu', async () => {
    const { page, errors } = await openApp('android', '#/home');
    await page.locator('.main-menu-item', { hasText: 'Hadith' }).click();
    await waitForHash(page, '#/event/hadith');
    await showing(page, '1 -40 Hadith Nawawi');
    expect(await title(page)).toBe('40 Hadith Nawawi');
    expect(await footer(page)).toEqual(['Nawawi', 'Hadith 1']);
    const english = reader(page).locator('.english-text').first();
    expect(await english.textContent()).toContain(
      "Sample hadith text for 40 Hadith Nawawi, hadith 1. It's placeholder text",
    );
    // Stored text reaches the page as text, its markup gone.
    expect(await english.evaluate((el) => el.children.length)).toBe(0);
    expect(await reader(page).locator('.arabic-text').first().getAttribute('dir')).toBe('rtl');

    await openAddress(page, hadithAddress('SHB', 1, 2, 8));
    await showing(page, '1.2.8 -Belief');
    await reader(page).locator('.menu-button').click();
    await page.locator('#side-menu .main-menu-item', { hasText: 'Hadith' }).click();
    await waitForHash(page, '#/event/hadith');
    await showing(page, '1 -40 Hadith Nawawi');
    expect(errors).toEqual([]);
  });

  it('steps across book and volume bounds with their messages', async () => {
    const { page } = await openApp('android', hadithAddress('SHB', 1, 2, 57));
    await showing(page, '1.2.57 -Belief');
    await watchMessages(page);
    const next = reader(page).locator('.next-hadith');
    const previous = reader(page).locator('.previous-hadith');
    await next.click();
    await showing(page, '1.2.58 -Belief');
    await next.click();
    await showing(page, '1.3.59 -Knowledge');
    await expect.poll(() => messagesSeen(page)).toContain('You are in Book 3');
    await previous.click();
    await showing(page, '1.2.58 -Belief');
    await expect.poll(() => messagesSeen(page)).toContain('You are in Book Number 2');

    await openAddress(page, hadithAddress('SHB', 1, 10, 876));
    await showing(page, '1.10.876 -Call to Prayers (Adhaan)');
    await next.click();
    await showing(page, '2.11.877 -Friday Prayer');
    expect(await footer(page)).toEqual(['Bukhari', 'Volume 2', 'Book 11', 'H 877']);
    await expect.poll(() => messagesSeen(page)).toContain('You are in Volume 2');

    // Books-only collection: back from its first hadith stays there and says so.
    await openAddress(page, hadithAddress('SHM', -1, 0, 1));
    await showing(page, '0.1 -Introduction');
    expect(await previous.isEnabled()).toBe(true);
    await previous.click();
    await expect
      .poll(() => messagesSeen(page))
      .toContain('You are in the first hadith of Sahih Muslim');
    expect(await headings(page)).toEqual(['0.1 -Introduction']);

    // A swipe to the left steps forward.
    const box = await reader(page).locator('.hadith-page').boundingBox();
    if (!box) throw new Error('no hadith page');
    const y = box.y + 200;
    await page.evaluate(
      ({ y, from, to }) => {
        const target = document.querySelector('orva-hadith:not(.ion-page-hidden) .hadith-page');
        const touch = (x: number) =>
          new Touch({ identifier: 1, target: target as Element, clientX: x, clientY: y });
        target?.dispatchEvent(
          new TouchEvent('touchstart', { touches: [touch(from)], bubbles: true }),
        );
        target?.dispatchEvent(
          new TouchEvent('touchend', { changedTouches: [touch(to)], bubbles: true }),
        );
      },
      { y, from: box.x + 300, to: box.x + 80 },
    );
    await showing(page, '0.2 -Introduction');
  });

  it('keeps the newest hadith when an older load finishes after it', async () => {
    const { page, service } = await openApp('android', hadithAddress('SHB', 1, 2, 23));
    await showing(page, '1.2.23 -Belief');
    const slow = '/api/hadith/sahih-bukhari/1/2/24/index.json';
    service.setDelay(slow, 1500);
    await reader(page).locator('.next-hadith').click();
    await reader(page).locator('.next-hadith').click();
    await showing(page, '1.2.25 -Belief');
    await expect
      .poll(() => service.requestLog().find((entry) => entry.path === slow)?.status, {
        timeout: 5000,
      })
      .toBe(200);
    await settle(page);
    expect(await headings(page)).toEqual(['1.2.25 -Belief']);
    expect(await currentNumber(page)).toBe('25');
  });

  it('checks the typed hadith number against the book and opens one inside it', async () => {
    const { page } = await openApp('android', hadithAddress('SHB', 1, 2, 8));
    await showing(page, '1.2.8 -Belief');
    await reader(page).locator('.hadith-pick').click();
    const list = modal(page, 'hadithSelectModal');
    await expect.poll(() => shown(list)).toBe(true);
    expect(await list.locator('.pick-header h2').textContent()).toBe('Select Hadith');
    await expect.poll(() => list.locator('.pick-row').count()).toBe(51);
    const field = list.getByPlaceholder('Hadith Number');
    await field.pressSequentially('60');
    await expect
      .poll(() => list.locator('.range-message').textContent())
      .toBe('Please enter a number between 8 and 58');
    await expect.poll(() => list.locator('.pick-row').count()).toBe(0);
    await list.getByRole('button', { name: 'Go to hadith' }).click();
    expect(await shown(list)).toBe(true);
    await expect.poll(() => field.inputValue(), { timeout: 5000 }).toBe('');

    await field.pressSequentially('9');
    expect(await list.locator('.range-message').count()).toBe(0);
    // The rows shown are those holding the typed text.
    await expect
      .poll(async () => (await list.locator('.pick-row').allTextContents()).map((r) => r.trim()))
      .toEqual(['9', '19', '29', '39', '49']);
    await field.press('Enter');
    await expect.poll(() => shown(list)).toBe(false);
    await showing(page, '1.2.9 -Belief');

    // A book from the list opens at its first hadith.
    await reader(page).locator('.book-pick').click();
    await expect.poll(() => shown(list)).toBe(true);
    await list.locator('.pick-row', { hasText: '5 : Bathing (Ghusl)' }).click();
    await showing(page, '1.5.248 -Bathing (Ghusl)');
  });

  it('keeps a bookmark across a reload and removes it again', async () => {
    const { page } = await openApp('android', hadithAddress('SHB', 1, 2, 8));
    await showing(page, '1.2.8 -Belief');
    await waitForDatabase(page);
    expect(await reader(page).locator('.bookmark-mark').count()).toBe(0);
    await watchMessages(page);
    await reader(page).locator('.english-text').first().click();
    const actions = modal(page, 'hadithActionsModal');
    await expect.poll(() => shown(actions)).toBe(true);
    await actions.getByRole('button', { name: 'Bookmark' }).click();
    await expect.poll(() => messagesSeen(page)).toEqual(['Bookmark added']);
    await expect.poll(() => reader(page).locator('.bookmark-mark').count()).toBe(1);

    await page.reload();
    await showing(page, '1.2.8 -Belief');
    await expect.poll(() => reader(page).locator('.bookmark-mark').count()).toBe(1);
    expect(await currentNumber(page)).toBe('8');

    await watchMessages(page);
    await reader(page).locator('.arabic-text').first().click();
    await expect.poll(() => shown(actions)).toBe(true);
    await actions.getByRole('button', { name: 'Remove bookmark' }).click();
    await expect.poll(() => messagesSeen(page)).toEqual(['Bookmark Deleted']);
    await expect.poll(() => reader(page).locator('.bookmark-mark').count()).toBe(0);

    // A write that fails leaves no mark and no word of success.
    await changeStoredDatabase(page, (db) =>
      db.run(
        "CREATE TRIGGER refuse BEFORE INSERT ON BOOKMARKS BEGIN SELECT RAISE(ABORT, 'refused'); END",
      ),
    );
    await page.reload();
    await showing(page, '1.2.8 -Belief');
    await watchMessages(page);
    const logged: string[] = [];
    page.on('console', (line) => logged.push(line.text()));
    await reader(page).locator('.english-text').first().click();
    await expect.poll(() => shown(actions)).toBe(true);
    await actions.getByRole('button', { name: 'Bookmark' }).click();
    await expect
      .poll(() => logged.some((line) => line.startsWith('Error processing SQL')))
      .toBe(true);
    await expect.poll(() => shown(actions)).toBe(false);
    expect(await messagesSeen(page)).toEqual([]);
    expect(await reader(page).locator('.bookmark-mark').count()).toBe(0);
  });

  it('opens the stored default collection after a reload', async () => {
    const { page } = await openApp('android', '#/event/hadith');
    await showing(page, '1 -40 Hadith Nawawi');
    await waitForDatabase(page);
    // The settings screen writes this row; here it is written into the stored database directly.
    await changeStoredDatabase(page, (db) =>
      db.run("UPDATE SETTINGS SET body = ? WHERE category = 'hadith'", [
        JSON.stringify({ hadithReporterKey: 'AMH' }),
      ]),
    );
    await page.reload();
    await showing(page, '1.1 -Muwatta Malik');
    expect(await footer(page)).toEqual(['Muwatta', 'Volume 1', 'Hadith 1']);
  });

  it('opens the default collection for an unknown code and the book start for a number outside it', async () => {
    const { page } = await openApp('android', hadithAddress('XYZ', 1, 1, 1));
    await showing(page, '1 -40 Hadith Nawawi');
    await openAddress(page, hadithAddress('SHB', 1, 2, 6000));
    await showing(page, '1.2.8 -Belief');
  });

  const json = 'application/json';
  // What a damaged service or a network's sign-in page sends in place of hadith 5 of NWH.
  it.each([
    ['a web page', 'text/html', SIGN_IN_PAGE],
    ['null', json, 'null'],
    ['a part list that is no list', json, '{"Hadiths":"nope"}'],
    ['parts that are no records', json, '{"Hadiths":[null,"x"]}'],
    ['a text that is no text', json, '{"Hadiths":[{"HadithNumber":5,"Text":{"a":1}}]}'],
  ])(
    'an answer of %s shows "Server error", hides the busy indicator and shows and keeps nothing',
    async (_case, type, body) => {
      const session = await openApp('web', '#/home');
      const { page } = session;
      await waitForHome(page);
      await answerWith(page, /\/api\/hadith\/forty-hadith-nawawi\/5\/index\.json/, type, body);
      await watchMessages(page);
      await openAddress(page, hadithAddress('NWH', -1, -1, 5));
      await expect.poll(() => messagesSeen(page), { timeout: 20_000 }).toContain('Server error');
      await expect.poll(() => busyHidden(page)).toBe(true);
      expect(await reader(page).locator('.hadith-missing').textContent()).toBe(
        'Hadith does not exist',
      );
      expect(await headings(page)).toEqual([]);
      expect(session.errors).toEqual([]);

      // The next hadith is stored after anything the bad answer would have stored.
      await reader(page).locator('.next-hadith').click();
      await showing(page, '6 -40 Hadith Nawawi');
      await expect.poll(() => storedRows(page, 'SELECT hadith FROM NWH')).toEqual([['6']]);
    },
  );
});
