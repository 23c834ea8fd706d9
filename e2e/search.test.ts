/*
 * Runs the search screen in a browser over a database whose text caches are already filled, and
 * follows hits into the Quran and hadith readers and back. The database is built once in Node with
 * sql.js and a short-lived content service, kept as bytes, and written into the browser's storage
 * by each test before a reload. The expected counts and row texts rest on that data, so a test
 * goes through openSearch or openBaqaraInVistrel before it searches. Dialogs are judged by the
 * class they carry while shown, and mostly polled, because they animate.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { JSDOM } from 'jsdom';
import type { Locator, Page } from 'playwright-core';
import initSqlJs from 'sql.js';
import { describe, expect, it } from 'vitest';
import { SqlJsConnection } from '../src/app/platform/sqljs-connection';
import { fillGuideDocuments, fillHadithBooks, fillQuranCache } from '../tools/bench/search-caches';
import { startContentService } from '../tools/content-service/server';
import { openApp, type AppSession } from './harness';
import {
  openAddress,
  pressBack,
  settle,
  waitForDatabase,
  waitForHash,
  waitForHome,
} from './shell-support';
import { putStoredFile } from './stored-files';

// The stored-text rule of the Quran cache parses markup.
globalThis.DOMParser ??= new JSDOM('').window.DOMParser;

/**
 * Ionic keeps a screen that was left in the DOM under this class, so without the filter a hidden
 * page could be matched as well.
 */
const screen = (page: Page) => page.locator('orva-search:not(.ion-page-hidden)');
const results = (page: Page) => page.locator('ion-modal#searchResultsModal');
const picker = (page: Page) => page.locator('ion-modal#multiSelectItemModal');

/** Whether an Ionic dialog is on screen (it animates in and out). */
const shown = (dialog: Locator) =>
  dialog.evaluate((el) => el.classList.contains('show-modal')).catch(() => false);

const tabTitles = (page: Page) =>
  results(page)
    .locator('ion-segment-button')
    .allTextContents()
    .then((t) => t.map((s) => s.trim()));
/**
 * Reads like "Quran (286 results)": the title of the open tab and its number of hits, which is why
 * showTab can wait on it.
 */
const countHeader = (page: Page) => results(page).locator('.result-count').textContent();
/** The row the Quran reader shown has selected, once a hit has opened there. */
const selectedAyah = (page: Page) =>
  page
    .locator('orva-quran:not(.ion-page-hidden) .ayah-row.selected')
    .getAttribute('id', { timeout: 1000 })
    .catch(() => null);
const rowTexts = (page: Page) => results(page).locator('.result-row').allTextContents();

/**
 * Holds the promise and not the bytes, so callers that come while the build is running share it. A
 * build that fails is kept too: later tests in this file then fail with the same error instead of
 * trying again.
 */
let filled: Promise<Uint8Array> | undefined;

/**
 * The prepared database with its caches filled as shown screens would fill them: surahs 1 and 2
 * in Arabic and two translations, the Tirmidhi book on prayer, every guide document. Made once per file.
 */
function filledDatabase(): Promise<Uint8Array> {
  filled ??= (async () => {
    const prepared = readFileSync(join(import.meta.dirname, '../src/assets/databases/OrvaDb7.db'));
    const SQL = await initSqlJs();
    const connection = new SqlJsConnection(new SQL.Database(new Uint8Array(prepared)));
    // A service of its own, apart from the one each app session talks to, needed only while the
    // two fills below fetch their texts. The finally block closes it even when a fill throws, so
    // no listening server is left behind.
    const service = await startContentService({});
    try {
      await fillQuranCache(connection, service.url, [1, 2], ['VSL', 'TMR', 'ARBU']);
      await fillHadithBooks(connection, service.url, [{ code: 'TIR', volume: -1, book: 2 }]);
    } finally {
      await service.close();
    }
    await fillGuideDocuments(connection);
    // The export has to come before the close, as a closed sql.js database can no longer be read.
    // What stays in memory between tests is this byte array.
    const bytes = connection.db.export();
    connection.db.close();
    return bytes;
  })();
  return filled;
}

/** Puts the filled database in place of the installed one; the page is reloaded on it. */
async function fillCaches({ page }: AppSession): Promise<void> {
  // The bytes are ready before the page is touched. The app must have its own database in place
  // before the file is replaced, and the reload then starts the app again at the same address.
  const bytes = await filledDatabase();
  await waitForDatabase(page);
  await putStoredFile(page, 'OrvaDb7', bytes);
  await page.reload();
}

/** The search screen from the home screen's search button, over the filled caches. */
async function openSearch(session: AppSession): Promise<Page> {
  // The session must have been opened on #/home: the reload inside keeps the hash, and the Search
  // button clicked next belongs to the home screen.
  await fillCaches(session);
  const { page } = session;
  await page.locator('orva-home .home-top [aria-label="Search"]').click();
  await waitForHash(page, '#/event/search');
  await screen(page).locator('.keyword-input').waitFor();
  return page;
}

/** The Quran reader on Al-Baqara in the Vistrel translation, over the filled caches. */
async function openBaqaraInVistrel(session: AppSession): Promise<Locator> {
  await fillCaches(session);
  const { page } = session;
  // The parts are translation type 3, surah 2 and ayah 1. A search hit opens the same kind of
  // address with its own ayah and true at the end, such as 3/2/3/true.
  await openAddress(page, '#/event/quran/3/2/1/false');
  const reader = page.locator('orva-quran:not(.ion-page-hidden)');
  await expect
    .poll(() => reader.locator('.surah-title').textContent(), { timeout: 15_000 })
    .toContain('Al-Baqara');
  return reader;
}

/**
 * Types the keyword over whatever the field held and returns once the results dialog is up. A
 * dialog left open from an earlier search must be closed first, or the wait would be met at once
 * by the old results.
 */
async function search(page: Page, keyword: string): Promise<void> {
  await screen(page).locator('.keyword-input').fill(keyword);
  await screen(page).locator('.search-button').click();
  await expect.poll(() => shown(results(page)), { timeout: 10_000 }).toBe(true);
}

/**
 * Waits until the header names the new tab, so that callers can read the count right after without
 * getting the one of the tab before.
 */
async function showTab(page: Page, title: string): Promise<void> {
  await results(page).locator('ion-segment-button', { hasText: title }).click();
  await expect.poll(() => countHeader(page)).toContain(title);
}

// Each test fills the caches and opens several screens: room for a loaded machine.
const SLOW = 120_000;
/** A phone's browser: Ionic's mobile classes on. */
const PHONE = { mobile: true };

describe('the search screen in Chromium', { timeout: SLOW }, () => {
  it('finds a word in the Quran, the Hadith and a guide, opens a Quran hit and comes back', async () => {
    const session = await openApp('android', '#/home');
    const page = await openSearch(session);
    // The Quran box starts ticked, so the two clicks below add to it and the search covers three
    // sources. A test that wants the Hadith alone has to click the Quran box off.
    expect(await screen(page).locator('.quran-box').getAttribute('aria-checked')).toBe('true');
    await screen(page).locator('.hadith-box').click();
    await screen(page).locator('.guide-box').click();
    await search(page, 'the prayer');

    expect(await tabTitles(page)).toEqual(['Quran', 'Hadith', 'Islamic Guide']);
    expect(await countHeader(page)).toMatch(/^Quran \(\d+ results\)$/);
    // Marks stand on the keyword's text only, the stop word left out.
    const marks = results(page).locator('.result-row .highlighted');
    await expect.poll(() => marks.count()).toBeGreaterThan(0);
    // The set folds repeated marks into one, so this holds only if each mark reads exactly
    // "prayer", in lower case and without "the".
    expect(new Set(await marks.allTextContents())).toEqual(new Set(['prayer']));
    await showTab(page, 'Hadith');
    expect(await countHeader(page)).toBe('Hadith (303 results)');
    expect((await rowTexts(page))[0]).toContain('Reporter:Jami at-Tirmidhi');
    await showTab(page, 'Islamic Guide');
    expect(await rowTexts(page)).toContainEqual(expect.stringContaining('Section:Learn Islam'));

    await showTab(page, 'Quran');
    const first = results(page).locator('.result-row').first();
    // The lines of a row run together in textContent. That helps here: "No:3Type" fits ayah 3 but
    // not ayah 30.
    expect(await first.textContent()).toContain('Surah:Al-BaqaraAyah No:3Type:Vistrel Translation');
    await first.click();
    // The address carries the hit's type 3, surah 2 and ayah 3, and the reader is then expected to
    // select the row with id ayah-3.
    await waitForHash(page, '#/event/quran/3/2/3/true');
    await expect.poll(() => selectedAyah(page), { timeout: 15_000 }).toBe('ayah-3');
    // The results dialog left with the search screen (its closing may still be moving).
    await expect.poll(() => shown(results(page))).toBe(false);

    await page.goBack();
    await waitForHash(page, '#/event/search');
    // No search is started here: the dialog has to come back by itself, with the same tabs and the
    // keyword still in the field.
    await expect.poll(() => shown(results(page))).toBe(true);
    expect(await tabTitles(page)).toEqual(['Quran', 'Hadith', 'Islamic Guide']);
    expect(await screen(page).locator('.keyword-input').inputValue()).toBe('the prayer');
    expect(session.errors).toEqual([]);
  });

  it('limits an advanced search to one surah and one type, also after a tab switch', async () => {
    const session = await openApp('android', '#/home');
    const page = await openSearch(session);
    await screen(page).locator('ion-segment-button[value=advanced]').click();
    await screen(page).locator('[data-picker="Surah"]').click();
    await expect.poll(() => shown(picker(page))).toBe(true);
    await picker(page).locator('.picker-row', { hasText: 'Al-Baqara' }).click();
    await picker(page).locator('.picker-done').click();
    // Both fields open the same picker dialog. Without this wait the check after the next click
    // could be met by the first picker while it is still closing.
    await expect.poll(() => shown(picker(page))).toBe(false);
    await screen(page).locator('[data-picker="Quran Type"]').click();
    await expect.poll(() => shown(picker(page))).toBe(true);
    expect(await picker(page).locator('.picker-row').allTextContents()).not.toContain('Mushaf');
    await picker(page).locator('.picker-row', { hasText: 'Tosmar' }).click();
    await picker(page).locator('.picker-done').click();
    await expect.poll(() => shown(picker(page))).toBe(false);
    // The fields come in a fixed order: surah, Quran type, reporter, section. The two that were
    // not set still show their "Select" prompt.
    expect(await screen(page).locator('.picker-field').allTextContents()).toEqual([
      expect.stringContaining('Al-Baqara'),
      expect.stringContaining('Tosmar'),
      expect.stringContaining('Select Reporter'),
      expect.stringContaining('Select a Section'),
    ]);

    await search(page, 'sample');
    expect(await tabTitles(page)).toEqual(['Quran']);
    // Al-Baqara has 286 ayahs, so the count fits one hit for each in a single translation. The
    // same number is expected again after the tab switch, which shows that the limits still apply.
    expect(await countHeader(page)).toBe('Quran (286 results)');
    const rows = await rowTexts(page);
    // The header counts all hits while the list holds ten rows at this point, so the loop checks
    // those ten. The length check also keeps the loop from passing on an empty list.
    expect(rows).toHaveLength(10);
    for (const row of rows) expect(row).toMatch(/Surah:Al-Baqara.*Type:Tosmar Translation/);

    // To the Basic tab and back: the fields still read Al-Baqara and Tosmar, and so does the search.
    await results(page).locator('orva-dialog-header ion-button').click();
    // The dialog lies over the search screen, so it has to be gone before the tabs beneath can be
    // clicked.
    await expect.poll(() => shown(results(page))).toBe(false);
    await screen(page).locator('ion-segment-button[value=basic]').click();
    await screen(page).locator('.quran-box').waitFor();
    await screen(page).locator('ion-segment-button[value=advanced]').click();
    await expect
      .poll(() => screen(page).locator('.picker-field').first().textContent())
      .toContain('Al-Baqara');
    await search(page, 'sample');
    expect(await countHeader(page)).toBe('Quran (286 results)');
    expect(session.errors).toEqual([]);
  });

  it('opens a hadith hit in the reader and reopens the results on the way back', async () => {
    const session = await openApp('android', '#/home');
    const page = await openSearch(session);
    // Turns the Quran off, as it is ticked from the start; with only the Hadith box on, a single
    // tab is expected.
    await screen(page).locator('.quran-box').click();
    await screen(page).locator('.hadith-box').click();
    await search(page, 'prayer');
    expect(await tabTitles(page)).toEqual(['Hadith']);
    await results(page).locator('.result-row').nth(1).click();
    // The reporter's name is encoded because of its space: "Jami at-Tirmidhi" becomes
    // "Jami%20at-Tirmidhi". TIR, -1 and 2 are the code, volume and book that filledDatabase
    // stored, and 150 is the hadith the reader must then show.
    await waitForHash(
      page,
      `#/event/hadith/${encodeURIComponent('Jami at-Tirmidhi')}/TIR/-1/2/150/true`,
    );
    const reader = page.locator('orva-hadith:not(.ion-page-hidden)');
    await expect
      .poll(
        () =>
          reader
            .locator('.current-hadith')
            .textContent()
            .catch(() => ''),
        { timeout: 15_000 },
      )
      .toContain('150');

    await page.goBack();
    await expect.poll(() => shown(results(page))).toBe(true);
    // The dialog's tabs come onto the page in a task after its header.
    await expect.poll(() => tabTitles(page)).toEqual(['Hadith']);
    expect(session.errors).toEqual([]);
  });

  it('shows the local results when the site search fails, and web hits as text with their links', async () => {
    const session = await openApp('android', '#/home');
    const page = await openSearch(session);
    // Set before the search that asks for all sources, so the site's part answers with status 500
    // while the three local sources still have to bring their tabs.
    session.service.setFailure('/site-search/', 500);
    await screen(page).locator('.all-box').click();
    await search(page, 'prayer');
    expect(await tabTitles(page)).toEqual(['Quran', 'Hadith', 'Islamic Guide']);
    await results(page).locator('orva-dialog-header ion-button').click();
    await expect.poll(() => shown(results(page))).toBe(false);

    // Carries markup in two forms: plain tags in the title and the text, and one tag written with
    // entities, which turns into a tag only if the decoded text is parsed again. The numbers 1 to
    // 3 tell the pieces apart in what is shown.
    const hostile = {
      hits: {
        total: { value: 1 },
        hits: [
          {
            _source: {
              SearchCategory: 'quran',
              title: 'prayer <img src=x onerror="window.orvaXss=1">',
              Text: 'Prayer &lt;img src=x onerror=&quot;window.orvaXss=2&quot;&gt; <img src=x onerror="window.orvaXss=3"> end',
              url: 'donate',
            },
          },
        ],
      },
    };
    // Null takes the failure away again, so that the answer posted next can reach the app. The
    // service's url ends in a slash, which both the control address and the page address further
    // down build on.
    session.service.setFailure('/site-search/', null);
    const answer = await fetch(`${session.service.url}__control/answer`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        match: '/site-search/',
        answer: { status: 200, type: 'application/json', body: JSON.stringify(hostile) },
      }),
    });
    expect(answer.ok).toBe(true);
    // The field still holds "prayer" from the first search, so pressing the button is enough.
    await screen(page).locator('.search-button').click();
    await expect.poll(() => shown(results(page)), { timeout: 10_000 }).toBe(true);
    expect((await tabTitles(page))[0]).toBe('Orva Online');
    const row = results(page).locator('.result-row').first();
    // The plain tag is dropped, leaving the spaces from both sides of it, while the entity form
    // stays as visible characters, which its number 2 shows. The line is in lower case, hence
    // "orvaxss".
    expect(await row.locator('.result-line').nth(1).textContent()).toBe(
      'Text:prayer <img src=x onerror="window.orvaxss=2">  end',
    );
    expect(await results(page).locator('img').count()).toBe(0);
    expect(await page.evaluate(() => (window as { orvaXss?: number }).orvaXss)).toBeUndefined();
    // The address line: "Url" and "..url", both links to the page on the web site.
    const links = row.locator('.result-line').nth(2).locator('a');
    expect(await links.allTextContents()).toEqual(['Url', '..donate']);
    const page2 = new URL('site/donate', session.service.url).href;
    expect(await links.evaluateAll((all) => all.map((a) => (a as HTMLAnchorElement).href))).toEqual(
      [page2, page2],
    );
    // The wait is set up before the click, since a page that opened earlier than the listener
    // would be missed. The link opens in a page of its own, so the results stay up behind it.
    const opened = session.context.waitForEvent('page');
    await links.nth(1).click();
    expect((await opened).url()).toBe(page2);
    expect(await shown(results(page))).toBe(true);
  });

  it("opens from a reader's more menu with the reader's type and surah", async () => {
    const session = await openApp('android', '#/home');
    const { page } = session;
    const reader = await openBaqaraInVistrel(session);
    await reader.locator('[aria-label="More"]').click();
    await page.locator('.more-item', { hasText: 'Search' }).click();
    // The reader hands over its type 3 and surah 2 in the address. The search screen then has no
    // Basic and Advanced tabs and shows the two fields already filled.
    await waitForHash(page, '#/event/search/Quran/3/2');
    await screen(page).locator('.picker-field').first().waitFor();
    expect(await screen(page).locator('ion-segment-button').count()).toBe(0);
    expect(await screen(page).locator('.picker-field').allTextContents()).toEqual([
      expect.stringContaining('Al-Baqara'),
      expect.stringContaining('Arabic & Vistrel'),
      expect.stringContaining('Select Reporter'),
      expect.stringContaining('Select a Section'),
    ]);
    await search(page, 'guidance');
    expect(await tabTitles(page)).toEqual(['Quran']);
    for (const row of await rowTexts(page)) expect(row).toContain('Surah:Al-Baqara');
    expect(session.errors).toEqual([]);
  });

  it('closes its results when a Quran hit opens over a reader kept from before, and Back shows them again', async () => {
    const session = await openApp('android', '#/home', PHONE);
    const { page } = session;
    // Leaves a reader for surah 2 behind at ayah 1 before going home. The hit found below is in
    // the same surah and type, so its address differs only in the ayah and the last part, and the
    // reader still has to move its selection to ayah 64.
    await openBaqaraInVistrel(session);
    await openAddress(page, '#/home');
    await waitForHome(page);
    await settle(page);
    await page
      .locator('orva-home .home-top [aria-label="Search"]')
      .filter({ visible: true })
      .click();
    await waitForHash(page, '#/event/search');
    await screen(page).locator('.keyword-input').waitFor();
    await search(page, 'mercy');
    const first = results(page).locator('.result-row').first();
    expect(await first.textContent()).toContain('Surah:Al-BaqaraAyah No:64Type:Vistrel');
    await first.click();
    await waitForHash(page, '#/event/quran/3/2/64/true');
    await expect.poll(() => selectedAyah(page), { timeout: 15_000 }).toBe('ayah-64');
    await expect.poll(() => shown(results(page))).toBe(false);

    await pressBack(page);
    await waitForHash(page, '#/event/search');
    await expect.poll(() => shown(results(page))).toBe(true);
    expect(await screen(page).locator('.keyword-input').inputValue()).toBe('mercy');
    expect(session.errors).toEqual([]);
  });

  it('finds the same Quran rows for five marked Arabic words, whatever the order of their marks', async () => {
    const session = await openApp('android', '#/home', PHONE);
    const page = await openSearch(session);
    // Words of 2:255 as its text is stored; a keyboard types the marks in Unicode's order.
    // ٱللَّهُ إِلَّا ٱلۡحَيُّ ٱلۡقَيُّومُ ٱلسَّمَٰوَٰتِ, shadda before the vowel as stored.
    const stored =
      '\u0671\u0644\u0644\u0651\u064E\u0647\u064F \u0625\u0650\u0644\u0651\u064E\u0627 ' +
      '\u0671\u0644\u06E1\u062D\u064E\u064A\u0651\u064F \u0671\u0644\u06E1\u0642\u064E\u064A\u0651\u064F\u0648\u0645\u064F ' +
      '\u0671\u0644\u0633\u0651\u064E\u0645\u064E\u0670\u0648\u064E\u0670\u062A\u0650';
    // Guards the test itself: Unicode's order puts the vowel fatha before the shadda, the stored
    // text has them the other way round. Were the two strings equal, the searches below would
    // prove nothing.
    expect(stored.normalize('NFC')).not.toBe(stored);
    const found: (string | null)[] = [];
    for (const keyword of [stored, stored.normalize('NFC'), stored.normalize('NFD')]) {
      await search(page, keyword);
      // A spelling that brings no count is noted as text instead of ending the loop, so the
      // comparison at the end shows the outcome of all three spellings side by side.
      found.push(
        await results(page)
          .locator('.result-count')
          .textContent({ timeout: 5000 })
          .catch(() => 'no Quran tab'),
      );
      // Closed after each round, because search waits for an open dialog and would otherwise take
      // the one from the round before.
      await results(page).locator('orva-dialog-header ion-button').click();
      await expect.poll(() => shown(results(page))).toBe(false);
    }
    expect(found[0]).toMatch(/^Quran \(\d+ results\)$/);
    expect(found).toEqual([found[0], found[0], found[0]]);
    expect(session.errors).toEqual([]);
  });
});
