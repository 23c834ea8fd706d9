/*
 * Drives the app in Chromium through Playwright and checks what the Quran reader shows, stores and
 * fetches. Each test opens its own session at a hash address, waits until the reader names the
 * surah or page, acts by taps, keys or addresses, and then polls the page, the local database, the
 * data folder or the service's request log. The helpers at the top find the reader on screen and
 * its dialogs; tests slow, fail or hold answers through the service object. Such a setting, like a
 * listener for a response, has to be in place before the tap that sends the request.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openApp, type AppSession } from './harness';
import { dataFolderPaths, storedRows } from './stored-files';
import {
  answerWith,
  busyHidden,
  messagesSeen,
  openAddress,
  pressBack,
  settle as settleScreen,
  shownMessage,
  snap,
  SIGN_IN_PAGE,
  waitForHash,
  waitForHome,
  watchMessages,
} from './shell-support';

/**
 * The class filter picks the reader on screen. Pages left behind stay in the document under
 * ion-page-hidden, so two orva-quran elements can exist at once, as the zoom test counts; without
 * the filter a Playwright locator would match both and its strict mode would throw. A locator
 * looks the element up anew at each use, so one kept in a constant still works after a reload.
 */
const reader = (page: Page) => page.locator('orva-quran:not(.ion-page-hidden)');
const title = (page: Page) => reader(page).locator('.surah-title').textContent();

/** Until the reader shows the surah; the first opening also installs the database. */
const opened = (page: Page, surahName: string) =>
  expect.poll(() => title(page), { timeout: 20_000 }).toContain(surahName);
const surahPick = (page: Page) => reader(page).locator('.surah-pick').textContent();
/**
 * Leaves out the bismillah row, which is a row but no ayah, so the count equals the number of
 * ayahs on the page: 7 for the whole of surah 1, 20 for the first part of surah 2.
 */
const rows = (page: Page) => reader(page).locator('.ayah-row:not(.bismi-row)').count();
/**
 * A failed lookup becomes null, so a poll around this simply tries again while no row is selected.
 * Two selected rows at once would also end as null, since the locator accepts a single match.
 */
const selectedRow = (page: Page) =>
  reader(page)
    .locator('.ayah-row.selected')
    .getAttribute('id')
    .catch(() => null);
/**
 * Looks in the whole page and not inside the reader, because Ionic attaches an open dialog outside
 * the page that asked for it. A dialog locator can therefore be made before the dialog opens and
 * reused after it closes.
 */
const dialog = (page: Page, id: string) => page.locator(`ion-modal#${id}`);

/** Whether an Ionic dialog is on screen (it animates in and out). */
const shown = (modal: Locator) =>
  modal.evaluate((el) => el.classList.contains('show-modal')).catch(() => false);

/** Whether the element lies within the visible part of the reader's text area. */
const inView = (page: Page, id: string) =>
  page.evaluate((rowId) => {
    // Runs in the browser against the window's own size. Just the top edge has to be on screen,
    // from 0 up to the window height, so a row taller than the screen still counts; a row that has
    // no height does not, nor does an id with no element.
    const row = document.getElementById(rowId);
    if (!row) return false;
    const box = row.getBoundingClientRect();
    return box.top >= 0 && box.top < window.innerHeight && box.height > 0;
  }, id);

/** Two frames after an event, so the app has applied what it received. */
const settle = (page: Page) =>
  page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );

/**
 * Returns the dialog once it is fully shown, so a caller can type into its filter straight away.
 * The Quran type picker uses the same dialog id but is reached by another button, which is why
 * pickType does not go through here.
 */
async function openSurahPicker(page: Page): Promise<Locator> {
  await reader(page).locator('.surah-pick').click();
  const picker = dialog(page, 'surahReciterTypeModal');
  await expect.poll(() => shown(picker)).toBe(true);
  return picker;
}

/**
 * The row has to be rendered already, or the click waits for it until it times out. The reader
 * adds rows in steps, so a far ayah such as 142 can be tapped only after a jump to the bottom or
 * an opening near it. Playwright scrolls the row into view by itself.
 */
async function tapAyah(page: Page, ayah: number): Promise<Locator> {
  await reader(page).locator(`#ayah-${ayah} .arabic-text`).click();
  const sheet = dialog(page, 'ayahActionsModal');
  await expect.poll(() => shown(sheet)).toBe(true);
  return sheet;
}

/** Picks a Quran type from the title bar's picker. */
async function pickType(page: Page, name: string): Promise<void> {
  // Returns when the dialog has closed, which says nothing about whether the new type has loaded.
  // Callers poll the type label or the row text next, and the slow and failing cases depend on
  // getting control back before the answer arrives. The name is matched as part of the row's text
  // and must fit exactly one row.
  await reader(page).locator('.quran-type-button').click();
  const types = dialog(page, 'surahReciterTypeModal');
  await expect.poll(() => shown(types)).toBe(true);
  await types.locator('.type-row', { hasText: name }).click();
  await expect.poll(() => shown(types)).toBe(false);
}

/** Asks for the comparison of an ayah from its actions sheet. */
async function compareAyah(page: Page, ayah: number): Promise<void> {
  // Waits for the actions sheet to close and stops there. It does not wait for the comparison
  // dialog, so it also serves the tests in which the comparison fails and that dialog never opens.
  const sheet = await tapAyah(page, ayah);
  await sheet.getByRole('button', { name: 'Compare translations' }).click();
  await expect.poll(() => shown(sheet)).toBe(false);
}

describe('the Quran reader in Chromium', () => {
  it('opens surah 1 from the home menu, moves to surah 2, grows its rows and jumps to its end', async () => {
    const session = await openApp('android', '#/home');
    const { page } = session;
    await page.locator('.main-menu-item', { hasText: 'Quran' }).click();
    await waitForHash(page, '#/event/quran');
    await opened(page, 'Al-Faatiha');
    // All 7 ayahs fit in the first step of 20 rows, so the whole surah is on the page at once.
    // That is also why the end mark is expected further down without any scrolling.
    expect(await rows(page)).toBe(7);
    // Surah 1 has no bismillah row: ayah 1 is selected.
    await expect.poll(() => selectedRow(page)).toBe('ayah-1');
    expect(await reader(page).locator('#ayah-0').count()).toBe(0);
    // Surah 1 is the lower bound of the surahs, so there is nothing to go back to and the button
    // has to be disabled, not merely without effect.
    expect(await reader(page).locator('.previous-surah').isDisabled()).toBe(true);
    expect(await reader(page).locator('.surah-end').count()).toBe(1);

    const picker = await openSurahPicker(page);
    await picker.locator('.surah-number-filter').fill('2');
    // The row is chosen by its exact id, so other rows left by the filter do not matter. The
    // attribute form is needed because a CSS id selector such as #2 may not begin with a digit.
    await picker.locator('.surah-row[id="2"]').click();
    await opened(page, 'Al-Baqara');
    expect(await surahPick(page)).toContain('Surah 2');
    // Surah 2 has 286 ayahs and opens with the first 20. The missing end mark checked below
    // belongs to the same rule: it may appear only when the last ayah is on the page.
    expect(await rows(page)).toBe(20);
    // Any other surah opened at ayah 1 selects its bismillah row; the footer has no ayah number.
    await expect.poll(() => selectedRow(page)).toBe('ayah-0');
    expect((await reader(page).locator('.ayah-pick').textContent())?.trim()).toBe('Ayah');
    expect(await reader(page).locator('.surah-end').count()).toBe(0);

    // Scrolling to the end of the list renders the next 20 rows.
    const scroller = await reader(page)
      .locator('#quran-content')
      .evaluateHandle((el) =>
        (el as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement(),
      );
    // ion-content scrolls an inner element that it hands out through getScrollElement. Scrolling
    // the host element itself would move nothing, and the next rows would never be asked for.
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => rows(page)).toBe(40);

    await reader(page).locator('.jump-bottom').click();
    // The jump has to render the 246 rows still missing after 40 of 286 before it can select the
    // last one, hence the longer timeout. Selection and scroll position are polled separately
    // because they follow the rendering.
    await expect.poll(() => rows(page), { timeout: 10_000 }).toBe(286);
    await expect.poll(() => selectedRow(page)).toBe('ayah-286');
    await expect.poll(() => inView(page, 'ayah-286')).toBe(true);
    expect(await reader(page).locator('.surah-end').count()).toBe(1);
    expect(await page.locator('.render-overlay').count()).toBe(0);
    expect(session.errors).toEqual([]);
  });

  it.each([
    ['', false],
    [' in a web view without idle callbacks', true],
  ])(
    'puts the rows of each growth on the page in order with their marks, and the end mark only after the last%s',
    async (_, withoutIdle) => {
      // The address holds the type, the surah, the ayah and a last word. Type 1 is the Arabic
      // text, 2 the Mushaf, where the third number is a page, and 3 the Vistrel translation. This
      // one opens surah 2 in Arabic at ayah 1.
      const session = await openApp('android', '#/event/quran/1/2/1/false');
      const { page } = session;
      if (withoutIdle) {
        // An init script runs in every new document before the page's own scripts. The document
        // already open is not touched, so the reload below is what makes it take effect. Both
        // deletes are needed to be sure: the "in" test looks at the window and along its prototype
        // chain.
        await page
          .context()
          .addInitScript(
            'delete Window.prototype.requestIdleCallback; delete window.requestIdleCallback;',
          );
        await page.reload();
        expect(await page.evaluate(() => 'requestIdleCallback' in window)).toBe(false);
        // On a slow phone a row costs more than the budget of a frame.
        const cdp = await page.context().newCDPSession(page);
        // A rate of 6 makes the processor six times slower. It is set after the reload has
        // finished loading, so the slow part is the reader's work and not the loading of the page.
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
      }
      await opened(page, 'Al-Baqara');
      const scroller = await reader(page)
        .locator('#quran-content')
        .evaluateHandle((el) =>
          (el as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement(),
        );
      // What the list shows after each scroll to its end: the row ids in order and the end mark.
      const seen: { ids: string[]; end: boolean }[] = [];
      // Rows arrive while the screen is idle, a frame at a time on a slow phone: scroll on until all
      // are there, for 40 seconds at most.
      for (const end = Date.now() + 40_000; Date.now() < end;) {
        // One round scrolls to the present end, gives the app two frames and records what is
        // there. New rows make the list longer, so the end has to be looked up again in each
        // round.
        await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        await settle(page);
        // Ids and end mark are read in a single call in the browser, so they describe the same
        // moment. Two calls could fall on either side of a render and report an end mark next to a
        // row list that was already out of date.
        const state = await reader(page).evaluate((host) => ({
          ids: [...host.querySelectorAll('.ayah-row:not(.bismi-row)')].map((row) => row.id),
          end: host.querySelector('.surah-end') !== null,
        }));
        seen.push(state);
        if (state.ids.length === 286 && state.end) break;
      }
      // When the time runs out the loop simply ends, and this last state is then too short. The
      // comparison below fails with the list of rows that did arrive, which tells more than a
      // timeout.
      const last = seen[seen.length - 1];
      // Comparing the full list of ids finds a missing row, a doubled row and a row out of order
      // alike; a count of 286 would miss the last and could hide the first two.
      expect(last.ids).toEqual(Array.from({ length: 286 }, (_, i) => `ayah-${i + 1}`));
      expect(last.end).toBe(true);
      // Looks back over all recorded rounds. A round with the end mark and, say, 120 rows would
      // stay in the filtered list and fail the test, even though the final state is right.
      expect(seen.filter((state) => state.end && state.ids.length < 286)).toEqual([]);
      // Rows put on the page by a growth carry their juz marks (set by the render that follows
      // the row's own), and every row has been laid out.
      for (const ayah of [142, 253]) {
        // 2:142 opens juz 2 and 2:253 opens juz 3. Both lie beyond the first 20 rows, so both came
        // with a later growth, where the mark can lag behind the row and has to be polled.
        await expect
          .poll(() => reader(page).locator(`#badge-${ayah}`).getAttribute('class'))
          .toContain('juz-start-ayah');
      }
      const heights = await reader(page)
        .locator('.ayah-row:not(.bismi-row)')
        .evaluateAll((rows) => rows.map((row) => row.getBoundingClientRect().height));
      // Filtering and comparing with an empty list prints the heights that are too small when it
      // fails. A row that is in the document but was not laid out would show up here.
      expect(heights.filter((height) => height < 40)).toEqual([]);
      expect(session.errors).toEqual([]);
    },
  );

  it('keeps a bookmark across a reload, shows its badge and removes it again', async () => {
    const session = await openApp('android', '#/event/quran');
    const { page } = session;
    await opened(page, 'Al-Faatiha');
    // This locator outlives the reload below, because it is resolved again at each use and holds
    // no element.
    const badge = reader(page).locator('#badge-3');

    let sheet = await tapAyah(page, 3);
    await sheet.getByRole('button', { name: 'Add bookmark' }).click();
    await expect.poll(() => shownMessage(page)).toBe('Bookmark added');
    await expect.poll(() => badge.getAttribute('class')).toContain('bookmarked-ayah');

    // Without the reload the badge could come from the state in memory. After it, the mark can
    // come only from what was stored.
    await page.reload();
    await opened(page, 'Al-Faatiha');
    await expect.poll(() => badge.getAttribute('class')).toContain('bookmarked-ayah');

    sheet = await tapAyah(page, 3);
    await sheet.getByRole('button', { name: 'Remove bookmark' }).click();
    await expect.poll(() => shownMessage(page)).toBe('Bookmark Deleted');
    await expect.poll(() => badge.getAttribute('class')).not.toContain('bookmarked-ayah');
    // The sheet offers to add it again at once.
    sheet = await tapAyah(page, 3);
    expect(await sheet.getByRole('button', { name: 'Add bookmark' }).count()).toBe(1);
  });

  it('compares the five translations of an ayah and shows the surah information', async () => {
    const session = await openApp('android', '#/event/quran/1/2/1/false');
    // Opened at ayah 1 by the address, surah 2 selects its bismillah row. The check near the end
    // relies on that starting point: the comparison has to move the selection to row 1.
    const { page } = session;
    await opened(page, 'Al-Baqara');

    const sheet = await tapAyah(page, 2);
    await sheet.getByRole('button', { name: 'Compare translations' }).click();
    const comparison = dialog(page, 'compareTranslationModal');
    await expect.poll(() => shown(comparison)).toBe(true);
    expect(await comparison.locator('h2').textContent()).toBe('Translations(2:2)');
    const comparisonRows = comparison.locator('.comparison-row');
    expect(await comparisonRows.count()).toBe(5);
    expect(await comparisonRows.locator('b').allTextContents()).toEqual([
      'Vistrel',
      'Brenquil',
      'Drevik Olm',
      'Tosmar',
      'Quarnel',
    ]);
    // The index counts from 0, so this is the fourth row, Tosmar, whose text here carries the
    // reference. Seeing 2:2 turn into 2:1 shows that the text followed the arrow and not just the
    // heading.
    await expect.poll(() => comparisonRows.nth(3).textContent()).toContain('2:2');
    await comparison.getByRole('button', { name: 'Previous ayah' }).click();
    await expect.poll(() => comparison.locator('h2').textContent()).toBe('Translations(2:1)');
    await expect.poll(() => comparisonRows.nth(3).textContent()).toContain('2:1');
    // Ayah 1 is the lower end for the arrows. Bismillah row 0 is no ayah that could be compared,
    // so there is no step from 2:1 to it.
    expect(await comparison.getByRole('button', { name: 'Previous ayah' }).isDisabled()).toBe(true);
    await comparison.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => shown(comparison)).toBe(false);
    // The reader behind it selected row 1, not the bismillah row.
    expect(await selectedRow(page)).toBe('ayah-1');

    await reader(page).locator('.surah-title').click();
    const info = dialog(page, 'surahInfoModal');
    await expect.poll(() => shown(info)).toBe(true);
    // Template line breaks and indentation are part of textContent, so runs of white space are
    // folded into one space before the lines are compared as exact strings.
    const lines = (await info.locator('.info-row').allTextContents()).map((t) =>
      t.replace(/\s+/g, ' ').trim(),
    );
    expect(lines).toEqual([
      'Surah Name',
      'Arabic : سورة البَقَرَة',
      'Transliteration : Al-Baqara',
      'Translation : The Cow',
      'Revelation',
      'Place : Madinah',
      'Order : 87',
      'Total number of verses : 286',
      expect.stringMatching(/^Description : The longest surah/),
    ]);
  });

  it('opens Ayah al-Kursi from the important-ayah list at 2:255', async () => {
    const session = await openApp('android', '#/event/importent-ayah');
    const { page } = session;
    const link = page.getByRole('link', { name: 'Ayah al-Kursi(2 : 255-257)' });
    await link.click();
    await waitForHash(page, '#/event/quran/1/2/255/false');
    await expect.poll(() => selectedRow(page), { timeout: 20_000 }).toBe('ayah-255');
    // 275 rows are 20 more than the target ayah and 11 fewer than the surah has. Rows follow the
    // target, so it can be scrolled into place, yet the reader does not render the whole surah to
    // get there.
    expect(await rows(page)).toBe(275);
    await expect.poll(() => inView(page, 'ayah-255')).toBe(true);
  });

  it('opens the default surah for a hostile address, without a console error', async () => {
    // Surahs run from 1 to 114, so 0 names none, and x is no number. The reader falls back to
    // surah 1 in full instead of showing an empty page.
    const session = await openApp('android', '#/event/quran/9/0/x/false');
    const { page } = session;
    await opened(page, 'Al-Faatiha');
    expect(await rows(page)).toBe(7);
    expect(session.errors).toEqual([]);
  });

  it('never shows a surah whose answer came after a newer one', async () => {
    const session = await openApp('android', '#/event/quran/1/5/1/false');
    const { page, service } = session;
    await opened(page, 'Al-Maaida');
    // Holds just the answer for surah 6. The order of the two answers is what this test is about,
    // so the delay is set before the first tap, and 1.5 seconds leave room for the second tap and
    // its answer.
    service.setDelay('/api/quran/read/surah/6/', 1500);
    // Registered before the tap because it hears only responses that come after the call. Awaiting
    // it later tells the exact moment at which the old answer could do harm.
    const late = page.waitForResponse((response) => response.url().includes('/read/surah/6/'));
    await reader(page).locator('.next-surah').click();
    // Surah 5 is still the one shown, as 6 has not arrived, so "previous" leads to 4 and not back
    // to 5. The late answer for 6 must then be dropped.
    await reader(page).locator('.previous-surah').click();
    await expect.poll(() => surahPick(page)).toContain('Surah 4');
    await late;
    await settle(page);
    // Read once and not polled: the late answer has been received and two frames have passed, so a
    // wrong surah would be on screen by now. A poll before that point would pass without proving
    // anything. The title is checked too, since it is separate from the footer label.
    expect(await surahPick(page)).toContain('Surah 4');
    expect(await title(page)).toContain('An-Nisaa');
  });

  it('moves with the Ayah, Juz and Quran Type pickers and reaches the Quran lists from the more menu', async () => {
    const { page } = await openApp('android', '#/event/quran/1/2/1/false');
    await opened(page, 'Al-Baqara');

    await reader(page).locator('.ayah-pick').click();
    const numbers = dialog(page, 'ayahJuzModal');
    await expect.poll(() => shown(numbers)).toBe(true);
    expect(await numbers.locator('h2, ion-title').first().textContent()).toContain('Select Ayah');
    const filter = numbers.locator('.number-filter');
    // 300 is already above the 286 ayahs of surah 2. The key pressed next sends real key events,
    // which fill does not; it raises an input event only.
    await filter.fill('300');
    await filter.press('0');
    await expect
      .poll(() => numbers.locator('.range-message').textContent())
      .toBe('Please enter a number between 1 and 286');
    await filter.fill('');
    // The filter keeps numbers that contain the digit, in ascending order, so 2 is followed by 12,
    // 20 and 21. The first four are enough to show both rules.
    await filter.pressSequentially('2');
    await expect.poll(() => numbers.locator('.range-message').count()).toBe(0);
    await expect
      .poll(async () =>
        (await numbers.locator('.number-row').allTextContents()).slice(0, 4).map((t) => t.trim()),
      )
      .toEqual(['2', '12', '20', '21']);
    // Ayah 1 from the picker selects row 1, not the bismillah row.
    await filter.fill('');
    // Emptying the filter brings row 1 back, as it does not contain the digit typed before.
    // Picking ayah 1 here differs from opening the surah at ayah 1, which selects the bismillah
    // row.
    await numbers.locator('#Ayah-1').click();
    await expect.poll(() => selectedRow(page)).toBe('ayah-1');

    await reader(page).locator('.juz-pick').click();
    await expect.poll(() => shown(numbers)).toBe(true);
    // The same dialog serves ayahs and juzs, with ids that carry the kind. Juz 3 begins at 2:253,
    // far beyond the rows rendered so far, so the reader has to add rows before it can select the
    // one wanted.
    await numbers.locator('#Juz-3').click();
    await expect.poll(() => reader(page).locator('.juz-pick').textContent()).toContain('Juz 3');
    await expect.poll(() => selectedRow(page)).toBe('ayah-253');

    await reader(page).locator('.quran-type-button').click();
    const types = dialog(page, 'surahReciterTypeModal');
    await expect.poll(() => shown(types)).toBe(true);
    // The name "Vistrel Translation" holds these letters too, but not at its start, and must not
    // be listed. A single row left also lets the click below go without a name.
    await types.getByPlaceholder('Quran Type').fill('transl');
    expect(await types.locator('.type-row').allTextContents()).toEqual([' Transliteration ']);
    await types.locator('.type-row').click();
    await expect
      .poll(() => reader(page).locator('#ayah-253 .english-text').textContent())
      .toMatch(/\w/);
    expect(await reader(page).locator('.quran-type-button').textContent()).toContain('Transl.');
    // A change of type loads the text again but has to keep the place: ayah 253 was selected in
    // Arabic and stays selected in the transliteration.
    await expect.poll(() => selectedRow(page)).toBe('ayah-253');

    await reader(page).locator('.footer-more').click();
    const menu = page.locator('orva-more-modal');
    await menu.getByText('Sajadahs').click();
    await waitForHash(page, '#/event/quran-sajadah');
    const sajdah = page.getByRole('link', { name: /\(7\), 206/ });
    await sajdah.click();
    // The last word of the address is "sajadah" here where other openings have "false". Surah 7
    // and ayah 206 come from the link that was tapped.
    await waitForHash(page, '#/event/quran/1/7/206/sajadah');
    await expect.poll(() => selectedRow(page)).toBe('ayah-206');

    await openAddress(page, '#/event/quran-stop-signs');
    await expect.poll(() => page.locator('.stop-sign-title').count()).toBeGreaterThan(3);
  });

  it('keeps a slow comparison shut once its dialog has closed, and stops its arrows at the last ayah', async () => {
    const { page, service } = await openApp('android', '#/event/quran/1/1/1/false');
    await opened(page, 'Al-Faatiha');
    let sheet = await tapAyah(page, 5);
    await sheet.getByRole('button', { name: 'Compare translations' }).click();
    const comparison = dialog(page, 'compareTranslationModal');
    await expect.poll(() => shown(comparison)).toBe(true);
    // The next ayah's answer is slow; the dialog is closed (hardware back) before it comes.
    service.setDelay('/api/quran/compare/surah/1/6/', 1500);
    // From 1:5 the arrow asks for 1:6, whose answer is now held for 1.5 seconds. Waiting for the
    // heading makes sure the step was taken before Back is pressed; otherwise Back might close the
    // dialog with no request under way.
    await comparison.getByRole('button', { name: 'Next ayah' }).click();
    await expect.poll(() => comparison.locator('h2').textContent()).toBe('Translations(1:6)');
    await pressBack(page);
    await expect.poll(() => shown(comparison)).toBe(false);
    // Its answer is sent: the reader has it, and the dialog still stays shut.
    await expect
      .poll(
        () =>
          service
            .requestLog()
            .some((entry) => entry.path.includes('/compare/surah/1/6/') && entry.status === 200),
        { timeout: 10_000 },
      )
      .toBe(true);
    // The selection moves to row 6 when the answer is taken over, so this wait shows that the
    // reader has dealt with it. Only then does it mean something that the dialog is still shut.
    await expect.poll(() => selectedRow(page)).toBe('ayah-6');
    await settle(page);
    expect(await shown(comparison)).toBe(false);
    // The address is unchanged, so Back closed the dialog and did not also leave the reader.
    expect(await page.evaluate(() => window.location.hash)).toBe('#/event/quran/1/1/1/false');

    sheet = await tapAyah(page, 7);
    await sheet.getByRole('button', { name: 'Compare translations' }).click();
    await expect.poll(() => shown(comparison)).toBe(true);
    expect(await comparison.locator('h2').textContent()).toBe('Translations(1:7)');
    // Ayah 7 is the last of surah 1, so the upper end is shut and the way back stays open. The
    // first arrow test covers the opposite end.
    expect(await comparison.getByRole('button', { name: 'Next ayah' }).isDisabled()).toBe(true);
    expect(await comparison.getByRole('button', { name: 'Previous ayah' }).isDisabled()).toBe(
      false,
    );
  });

  it('opens a comparison whose answer comes after the sheet has closed, the reader unselectable while it shows', async () => {
    const { page, service } = await openApp('android', '#/event/quran/1/1/1/false');
    await opened(page, 'Al-Faatiha');
    // Longer than the sheet's closing animation: its closing notice comes first.
    service.setDelay('/api/quran/compare/surah/1/6/', 1500);
    const late = page.waitForResponse((response) => response.url().includes('/compare/surah/1/6/'));
    const sheet = await tapAyah(page, 6);
    await sheet.getByRole('button', { name: 'Compare translations' }).click();
    await expect.poll(() => shown(sheet)).toBe(false);
    const content = reader(page).locator('#quran-content');
    // The text is made unselectable from the request on, and the closing of the sheet must not
    // undo it while the comparison is still to come. Here the sheet is gone and the answer has not
    // been sent.
    expect(await content.evaluate((el) => el.classList.contains('unselectable'))).toBe(true);
    await late;
    const comparison = dialog(page, 'compareTranslationModal');
    await expect.poll(() => shown(comparison)).toBe(true);
    expect(await comparison.locator('h2').textContent()).toBe('Translations(1:6)');
    // The class alone proves little. The computed style shows that it really stops selection in
    // the browser.
    expect(await content.evaluate((el) => getComputedStyle(el).userSelect)).toBe('none');
    await comparison.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => shown(comparison)).toBe(false);
    expect(await content.evaluate((el) => el.classList.contains('unselectable'))).toBe(false);
  });

  it('keeps the type and text shown when the new type cannot be had, and changes both when it arrives', async () => {
    const { page, service } = await openApp('android', '#/event/quran/1/2/1/false');
    await opened(page, 'Al-Baqara');
    const typeLabel = () => reader(page).locator('.quran-type-button').textContent();
    // Fails every request whose path starts with the Vistrel address, whatever the surah. It stays
    // in force until it is set to null further down.
    service.setFailure('/api/quran/translation/vistrel/', 500);
    await pickType(page, 'Vistrel Translation');
    await expect.poll(() => shownMessage(page)).toBe('Server error');
    await settle(page);
    // The label may change only together with the text. After the failure the label, the Arabic
    // text and the absence of translations are checked side by side, because a half-made change
    // would leave them disagreeing.
    expect(await typeLabel()).toContain('Arabic');
    expect(await reader(page).locator('#ayah-2 .arabic-text').textContent()).toMatch(/\S/);
    expect(await reader(page).locator('.ayah-row .english-text').count()).toBe(0);
    // A bookmark taken now is one of the type shown, the Arabic.
    await (await tapAyah(page, 2)).getByRole('button', { name: 'Add bookmark' }).click();
    await expect.poll(() => shownMessage(page)).toBe('Bookmark added');
    const badge = reader(page).locator('#badge-2');
    await expect.poll(() => badge.getAttribute('class')).toContain('bookmarked-ayah');

    service.setFailure('/api/quran/translation/vistrel/', null);
    await pickType(page, 'Vistrel Translation');
    await expect.poll(() => typeLabel()).toContain('Vistrel');
    await expect
      .poll(() => reader(page).locator('#ayah-2 .english-text').textContent())
      .toMatch(/\w/);
    // Bookmarks belong to a type. The one on 2:2 was taken while Arabic was shown, so its badge is
    // absent in Vistrel and returns with the Arabic below. Had it been stored under the type that
    // failed, these two checks would come out the other way round.
    expect(await badge.getAttribute('class')).not.toContain('bookmarked-ayah');
    await pickType(page, 'Arabic');
    await expect.poll(() => typeLabel()).toContain('Arabic');
    await expect.poll(() => badge.getAttribute('class')).toContain('bookmarked-ayah');
  });

  it('loads a type picked on a slow network under the busy indicator; a move made meanwhile opens in it, or in the old type when the new one fails', async () => {
    const { page, service } = await openApp('android', '#/event/quran/1/2/1/false');
    await opened(page, 'Al-Baqara');
    const typeLabel = () => reader(page).locator('.quran-type-button').textContent();
    const translations = () => reader(page).locator('.ayah-row .english-text').count();
    const next = reader(page).locator('.next-surah');
    // The busy indicator takes every tap; the keyboard still moves the reader meanwhile.
    const moveOnWithKeys = () => next.press('Enter');
    const vistrel = '/api/quran/translation/vistrel/';
    // Delay and failure act together: the request is held for 1.5 seconds and then answered with
    // status 500. That gap is the time in which the keyboard move has to happen.
    service.setDelay(vistrel, 1500);
    service.setFailure(vistrel, 500);
    await pickType(page, 'Vistrel Translation');
    expect(await busyHidden(page)).toBe(false);
    await moveOnWithKeys();
    // The log entry for surah 3 under the Vistrel address proves that the move made meanwhile
    // asked for the type just picked, and the status shows that it failed as well. The checks that
    // follow would be too early without this wait.
    await expect
      .poll(
        () =>
          service
            .requestLog()
            .some((entry) => entry.path.startsWith(`${vistrel}surah/3/`) && entry.status === 500),
        { timeout: 10_000 },
      )
      .toBe(true);
    await expect.poll(() => busyHidden(page)).toBe(true);
    // Both requests for Vistrel failed, the one for surah 2 and the one for the move to surah 3,
    // so the reader remains at surah 2 in Arabic with the busy indicator gone.
    expect(await title(page)).toContain('Al-Baqara');
    expect(await typeLabel()).toContain('Arabic');
    // The type that failed is not kept for later moves.
    service.setFailure(vistrel, null);
    await next.click();
    await opened(page, 'Aal-i-Imraan');
    expect(await typeLabel()).toContain('Arabic');
    expect(await translations()).toBe(0);

    // Every row of surah 3 on the page, and the Vistrel answers held half way.
    await reader(page).locator('.jump-bottom').click();
    // Surah 3 has 200 ayahs. Rendering them all first gives the type change the largest number of
    // rows to deal with.
    await expect.poll(() => selectedRow(page), { timeout: 10_000 }).toBe('ayah-200');
    service.setDelay(vistrel, 0);
    service.setStall(vistrel, 0.5);
    await pickType(page, 'Vistrel Translation');
    // A count of 1 means that the Vistrel answer for surah 3 has been half sent and is held there.
    // From this point the change of type is certainly under way.
    await expect.poll(() => service.stalledCount(vistrel), { timeout: 10_000 }).toBe(1);
    // The helper from the shell support comes in under another name because this file has its own
    // settle, which waits for two frames.
    await settleScreen(page);
    expect(await busyHidden(page)).toBe(false);
    await moveOnWithKeys();
    // The second held answer belongs to surah 4, asked for by the key press. Both are let go
    // together, and the reader has to end at surah 4 in Vistrel and not at surah 3, whose answer
    // was asked for first.
    await expect.poll(() => service.stalledCount(vistrel), { timeout: 10_000 }).toBe(2);
    service.releaseStalled(vistrel);
    await opened(page, 'An-Nisaa');
    expect(await typeLabel()).toContain('Vistrel');
    await expect.poll(() => reader(page).locator('#ayah-1 .english-text').count()).toBe(1);
    await expect.poll(() => busyHidden(page)).toBe(true);
  });

  it('reads a surah read once in a translation from the device offline, with its Arabic', async () => {
    const { page, context } = await openApp('android', '#/event/quran/3/4/1/false');
    await opened(page, 'An-Nisaa');
    // Reading in a translation also stores the Arabic, under its own key. All 176 ayahs of surah 4
    // have to be in the database before the network is cut, or the reader would have nothing
    // complete to show.
    await expect
      .poll(
        () =>
          storedRows(page, "SELECT COUNT(*) FROM QURAN_AYAHS WHERE surah = 4 AND typeKey = 'ARBU'"),
        { timeout: 10_000 },
      )
      .toEqual([[176]]);
    // Moving on to surah 5 makes the return a real opening. If surah 4 stayed on screen, the
    // offline check would only see what was already rendered.
    await reader(page).locator('.next-surah').click();
    await opened(page, 'Al-Maaida');
    await context.setOffline(true);
    await reader(page).locator('.previous-surah').click();
    await opened(page, 'An-Nisaa');
    expect(await shownMessage(page)).not.toBe('No Internet Connection');
    expect(await reader(page).locator('#ayah-2 .arabic-text').textContent()).toMatch(/\S/);
    expect(await reader(page).locator('#ayah-2 .english-text').textContent()).toMatch(/\w/);
  });

  it('zooms the rows of the reader shown, not those of a reader kept beneath it, and rows rendered later follow', async () => {
    const { page, context } = await openApp('android', '#/event/quran/1/2/1/false');
    await opened(page, 'Al-Baqara');
    await reader(page).locator('.footer-more').click();
    await page.locator('orva-more-modal').getByText('Sajadahs').click();
    await waitForHash(page, '#/event/quran-sajadah');
    await page.getByRole('link', { name: /An-Nahl\(16\), 50/ }).click();
    await waitForHash(page, '#/event/quran/1/16/50/sajadah');
    await opened(page, 'An-Nahl');
    await expect.poll(() => selectedRow(page)).toBe('ayah-50');
    // The first reader is still in the document, hidden under the one opened from the sajdah list.
    // A zoom applied to every row in the document would change both, which is what the two row
    // locators below tell apart.
    expect(await page.locator('orva-quran').count()).toBe(2);
    const sizeOf = (rows: Locator) =>
      rows.evaluateAll((els) => els.map((el) => parseFloat(getComputedStyle(el).fontSize)));
    const shownRows = reader(page).locator('#ayah-50 .arabic-text, #ayah-51 .arabic-text');
    const keptRows = page.locator('orva-quran.ion-page-hidden .arabic-text');
    const [before] = await sizeOf(shownRows);
    const keptBefore = await sizeOf(keptRows);

    // One finger on the words of each row; the second moves sideways by 3 px per event.
    const points = await shownRows.evaluateAll((els) =>
      els.map((row, index) => {
        // A row's box can be wider than its words, so the finger is placed by the first line box
        // of the text itself. The points lie 20 px into the words of the first row and 80 px into
        // those of the second.
        const words = document.createRange();
        words.selectNodeContents(row);
        const box = words.getClientRects()[0];
        return {
          x: Math.round(box.left + 20 + 60 * index),
          y: Math.round(box.top + box.height / 2),
        };
      }),
    );
    const touch = await context.newCDPSession(page);
    // A pinch needs two touch points at once, which Playwright's own touch call does not offer, so
    // the events go through the DevTools protocol. The cast gets the plain string type past the
    // protocol's stricter typing.
    const send = (type: string, touchPoints: { x: number; y: number; id: number }[]) =>
      touch.send('Input.dispatchTouchEvent', { type, touchPoints } as never);
    const first = { ...points[0], id: 1 };
    await send('touchStart', [first]);
    // Each event lists all the fingers on the screen, so the first is repeated when the second
    // comes down. The ids let the browser tell which finger has moved.
    await send('touchStart', [first, { ...points[1], id: 2 }]);
    for (let i = 1; i <= 6; i++) {
      // The first finger rests while the second moves 3 px further in each of six events, 18 px in
      // all. The list sent at the end is empty because both fingers are lifted.
      await send('touchMove', [first, { x: points[1].x + 3 * i, y: points[1].y, id: 2 }]);
    }
    await send('touchEnd', []);

    // The 18 px of movement make the letters 1.5 px larger. With one decimal place asked for, a
    // difference below 0.05 px passes.
    await expect.poll(async () => (await sizeOf(shownRows))[0]).toBeCloseTo(before + 1.5, 1);
    expect(await sizeOf(keptRows)).toEqual(keptBefore);
    // Rows put on the page after the pinch start at the zoomed size.
    const scroller = await reader(page)
      .locator('#quran-content')
      .evaluateHandle((el) =>
        (el as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement(),
      );
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const later = reader(page).locator('#ayah-100 .arabic-text');
    // Being in the document is enough, since the font size of a row can be read without scrolling
    // to it.
    await later.waitFor({ state: 'attached', timeout: 10_000 });
    expect((await sizeOf(later))[0]).toBeCloseTo(before + 1.5, 1);
  });

  it('shows the place left when Back returns to it, and starts from the settings when opened anew', async () => {
    const { page } = await openApp('android', '#/event/quran');
    await opened(page, 'Al-Faatiha');
    const picker = await openSurahPicker(page);
    await picker.locator('.surah-number-filter').fill('50');
    await picker.locator('.surah-row[id="50"]').click();
    await opened(page, 'Qaaf');
    await reader(page).locator('.ayah-pick').click();
    const numbers = dialog(page, 'ayahJuzModal');
    await expect.poll(() => shown(numbers)).toBe(true);
    await numbers.locator('#Ayah-10').click();
    await expect.poll(() => selectedRow(page)).toBe('ayah-10');

    const toStopSigns = async () => {
      await reader(page).locator('.footer-more').click();
      await page.locator('orva-more-modal').getByText('Stop Signs').click();
      await waitForHash(page, '#/event/quran-stop-signs');
      // Back would first close a menu still on its way out.
      await expect.poll(() => page.locator('ion-modal.more-modal').count()).toBe(0);
    };
    await toStopSigns();
    await pressBack(page);
    await waitForHash(page, '#/event/quran');
    // Once the stack has taken the stop-sign page off and shown the reader again.
    await expect.poll(() => page.locator('orva-quran-stop-signs').count()).toBe(0);
    await settle(page);
    await expect.poll(() => title(page)).toContain('Qaaf');
    // The address "#/event/quran" names no surah, so surah 50 and ayah 10 can come only from the
    // reader that was kept. Loading the reader again from that address would have shown surah 1.
    expect(await selectedRow(page)).toBe('ayah-10');
    expect(await surahPick(page)).toContain('Surah 50');
    expect(await reader(page).locator('.ayah-pick').textContent()).toContain('Ayah 10');
    await expect
      .poll(() => page.locator('.orva-loader').evaluate((el) => el.classList.contains('hide')))
      .toBe(true);

    // Reaching the same address by going forward is an opening: the settings' surah.
    await toStopSigns();
    await openAddress(page, '#/event/quran');
    await opened(page, 'Al-Faatiha');
  });

  it.each([
    ['by the address', (page: Page) => openAddress(page, '#/home')],
    ['by hardware back', (page: Page) => pressBack(page)],
  ])('stops its recitation download when left for the home screen %s', async (_, leave) => {
    const { page, service } = await openApp('android', '#/home');
    await page.locator('.main-menu-item', { hasText: 'Quran' }).click();
    await waitForHash(page, '#/event/quran');
    await opened(page, 'Al-Faatiha');
    // The archive stops half way and stays there, so the download is certain to be running when
    // the screen is left. At full speed a small archive could be finished before the tap on Back.
    service.setStall('/files/recitation/mobile/zips2/*', 0.5);
    await reader(page).locator('.speaker-button').click();
    const ask = dialog(page, 'downloadRecitationModal');
    await expect.poll(() => shown(ask)).toBe(true);
    await ask.getByRole('button', { name: 'Yes' }).click();
    await expect.poll(() => shown(ask)).toBe(false);
    // The count falls back to 0 below without the test releasing anything. The only way there is
    // for the app to give up the transfer, which is what leaving the reader has to do.
    await expect.poll(() => service.stalledCount(), { timeout: 20_000 }).toBe(1);
    await leave(page);
    await waitForHome(page);
    // The transfer is aborted: nothing of the archive stays in the data folder.
    await expect.poll(() => service.stalledCount()).toBe(0);
    await expect
      .poll(async () =>
        (await dataFolderPaths(page)).filter((path) => /Recitation\/.*\/001(\.zip|\/)/.test(path)),
      )
      .toEqual([]);
  });

  it('lets the text of its rows be selected and copied on a phone', async () => {
    const { page } = await openApp('android', '#/event/quran/1/2/1/false');
    await opened(page, 'Al-Baqara');
    // Ionic puts this class on the root element on phones. Checking it first makes sure that the
    // selection is tried under the phone's styles and not under those of a desktop.
    expect(
      await page.evaluate(() => document.documentElement.classList.contains('plt-mobile')),
    ).toBe(true);
    // A drag from the words of one row into the next, as a finger's selection runs.
    const box = async (ayah: number) =>
      (await reader(page).locator(`#ayah-${ayah} .arabic-text`).boundingBox())!;
    const from = await box(2);
    const to = await box(3);
    // Arabic runs from right to left, so the drag starts near the right edge of row 2 and ends
    // near the left edge of row 3. That covers the words from the start of one row to near the end
    // of the other.
    await page.mouse.move(from.x + from.width - 10, from.y + from.height / 2);
    await page.mouse.down();
    // The way is split into five moves, because the browser extends a selection on mouse moves and
    // a single leap could leave it short.
    await page.mouse.move(to.x + 20, to.y + to.height / 2, { steps: 5 });
    await page.mouse.up();
    const selected = () => page.evaluate(() => window.getSelection()?.toString() ?? '');
    expect((await selected()).trim().length).toBeGreaterThan(5);
    await page.keyboard.press('Control+C');
    await expect.poll(() => shownMessage(page)).toBe('Text copied to Clipboard');
  });

  it('pages through the Mushaf right to left and keeps the page offline when it cannot be shown', async () => {
    // A page number of 0 leaves the page to be found from the surah; surah 1 leads to page 1. Page
    // numbers in the image names are filled up to three digits.
    const { page, context } = await openApp('android', '#/event/quran/2/1/0/false');
    const pageNumber = () => reader(page).locator('.mushaf-page-number').textContent();
    const image = reader(page).locator('#mushaf-image');
    await expect.poll(() => pageNumber(), { timeout: 20_000 }).toBe('1');
    // Page 1 has a different image path from page 2, checked below, so both kinds of source are
    // covered by one step forward.
    expect(await image.getAttribute('src')).toBe('img/mushaf/QPAGE001.GIF');
    expect(await reader(page).locator('.previous-page').isDisabled()).toBe(true);

    await reader(page).locator('.next-page').click();
    await expect.poll(() => pageNumber()).toBe('2');
    expect(await image.getAttribute('src')).toMatch(/img\/quranpages\/QPAGE002\.GIF$/);
    await expect.poll(() => title(page)).toContain('Al-Baqara');
    // A source attribute is set whether or not the image arrives. A natural width above 0 means
    // that the browser has received and decoded it.
    await expect
      .poll(() => image.evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    await reader(page).locator('.previous-page').click();
    await expect.poll(() => pageNumber()).toBe('1');

    // Paging into a page shared by two surahs shows the lower surah's first ayah on it.
    await openAddress(page, '#/event/quran/2/4/105/false');
    await expect.poll(() => reader(page).locator('.mushaf-page-number').textContent()).toBe('105');
    await reader(page).locator('.next-page').click();
    await expect.poll(() => reader(page).locator('.mushaf-page-number').textContent()).toBe('106');
    // Page 106 holds the end of surah 4 and the start of surah 5. Paging names surah 4, the lower
    // one, while the footer already shows juz 6.
    await expect.poll(() => title(page)).toContain('An-Nisaa');
    expect(await reader(page).locator('.juz-pick').textContent()).toContain('Juz 6');

    await context.setOffline(true);
    await reader(page).locator('.next-page').click();
    await expect.poll(() => shownMessage(page)).toBe('No Internet Connection');
    // The page number may change only once the new image can be shown. Offline it cannot, so 106
    // stays together with the image that belongs to it.
    expect(await reader(page).locator('.mushaf-page-number').textContent()).toBe('106');
  });

  it('stops a download from the header: the header returns, nothing is kept, the next press asks again', async () => {
    const { page, service } = await openApp('android', '#/event/quran/1/112/1/false');
    await opened(page, 'Al-Ikhlaas');
    service.setStall('/files/recitation/mobile/zips2/*', 0.5);
    await reader(page).locator('.speaker-button').click();
    const ask = dialog(page, 'downloadRecitationModal');
    await expect.poll(() => shown(ask)).toBe(true);
    await ask.getByRole('button', { name: 'Yes' }).click();
    // Makes sure that the stop comes in the middle of a transfer. Pressed earlier, it would test a
    // download that has not begun.
    await expect.poll(() => service.stalledCount(), { timeout: 20_000 }).toBe(1);
    await reader(page).locator('.stop-download').click();
    await expect.poll(() => reader(page).locator('.speaker-button').isEnabled()).toBe(true);
    await expect.poll(() => service.stalledCount()).toBe(0);
    expect(await reader(page).locator('.download-progress').count()).toBe(0);
    expect(await reader(page).locator('.recitation-bar').count()).toBe(0);
    // The reader's own bismillah fetch may still be writing its part file on a busy machine.
    const kept = async () =>
      (await dataFolderPaths(page)).filter((path) =>
        /Recitation\/.*(\/112|\.part$|\.unpacking)/.test(path),
      );
    await expect.poll(kept).toEqual([]);
    await reader(page).locator('.speaker-button').click();
    // "Yes" was given without "Save Selection" and nothing was kept on the device, so the question
    // has to come again.
    await expect.poll(() => shown(ask)).toBe(true);
  });

  it('keeps a Mushaf page when the next fails, picks an ayah on it without reloading, and offers bookmark and recite', async () => {
    const { page, service } = await openApp('android', '#/event/quran/2/2/2/false');
    const pageNumber = () => reader(page).locator('.mushaf-page-number').textContent();
    await expect.poll(() => pageNumber(), { timeout: 20_000 }).toBe('2');
    // Counts how often the image of page 2 was fetched. The count is compared before and after an
    // ayah is picked, so it does not matter how many times it was fetched at the opening.
    const pageTwo = () =>
      service.requestLog().filter((entry) => entry.path.endsWith('/QPAGE002.GIF')).length;
    const loaderHidden = () =>
      page.locator('.orva-loader').evaluate((el) => el.classList.contains('hide'));
    // A page image that fails keeps the page shown and hides the busy indicator.
    service.setFailure('/site/img/quranpages/QPAGE003.GIF', 500);
    await reader(page).locator('.next-page').click();
    await expect.poll(() => shownMessage(page)).toBe('Server error');
    expect(await pageNumber()).toBe('2');
    await expect.poll(() => loaderHidden()).toBe(true);
    expect(await reader(page).locator('#mushaf-image').getAttribute('src')).toMatch(
      /QPAGE002\.GIF$/,
    );
    // An ayah on the page shown moves the footer only: the image is not fetched again.
    const fetched = pageTwo();
    await reader(page).locator('.ayah-pick').click();
    const numbers = dialog(page, 'ayahJuzModal');
    await expect.poll(() => shown(numbers)).toBe(true);
    await numbers.locator('#Ayah-3').click();
    await expect.poll(() => reader(page).locator('.ayah-pick').textContent()).toContain('3');
    expect(await pageNumber()).toBe('2');
    expect(await loaderHidden()).toBe(true);
    // Ayah 3 lies on page 2 as well, so the image needed is already there. An equal count shows
    // that the page was left alone and not loaded again unseen.
    expect(pageTwo()).toBe(fetched);

    await reader(page).locator('#mushaf-image').click();
    let sheet = dialog(page, 'ayahActionsModal');
    await expect.poll(() => shown(sheet)).toBe(true);
    const names = await sheet
      .getByRole('button')
      .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));
    // The list is compared in order and has no entry for comparing translations, which the sheet
    // of the text reader does offer.
    expect(names).toEqual(['Close', 'Add bookmark', 'Recite']);
    await sheet.getByRole('button', { name: 'Add bookmark' }).click();
    await expect.poll(() => shownMessage(page)).toBe('Bookmark added');
    await expect.poll(() => shown(sheet)).toBe(false);

    // The sheet is opened a second time to see that it reads the stored bookmark: it must now
    // offer to remove it.
    await reader(page).locator('#mushaf-image').click();
    sheet = dialog(page, 'ayahActionsModal');
    await expect.poll(() => shown(sheet)).toBe(true);
    expect(await sheet.getByRole('button', { name: 'Remove bookmark' }).count()).toBe(1);
    await sheet.getByRole('button', { name: 'Recite' }).click();
    await expect
      .poll(() => reader(page).locator('.recitation-bar').count(), { timeout: 10_000 })
      .toBe(1);
    // File names hold the surah and the ayah with three digits each, so 002003 is 2:3. The
    // recitation therefore starts at the ayah picked and not at the first of the page.
    await expect
      .poll(() => service.requestLog().some((entry) => entry.path.endsWith('/002003.mp3')))
      .toBe(true);
    expect(await pageNumber()).toBe('2');
  });

  it('recites surah 1 ayah by ayah with the audio element and stops at its end', async () => {
    const { page, service } = await openApp('android', '#/event/quran/1/1/1/false');
    await opened(page, 'Al-Faatiha');
    const playing = () =>
      reader(page)
        .locator('.ayah-row.playing')
        .getAttribute('id')
        .catch(() => null);
    // Collects every row seen playing. The poll below does two things at once: each attempt notes
    // the present row, every 50 ms, and it ends when ayah 7 has been among them.
    const seen = new Set<string>();
    await reader(page).locator('.speaker-button').click();
    // Not on the device: asked, "No" with "Save Selection" streams it and keeps the answer.
    const ask = dialog(page, 'downloadRecitationModal');
    await expect.poll(() => shown(ask)).toBe(true);
    await ask.getByRole('checkbox', { name: 'Save Selection' }).check();
    await ask.getByRole('button', { name: 'No' }).click();
    await expect
      .poll(() => reader(page).locator('.recitation-bar').count(), { timeout: 10_000 })
      .toBe(1);
    await expect
      .poll(
        async () => {
          const row = await playing();
          if (row) seen.add(row);
          return seen.has('ayah-7');
        },
        { timeout: 20_000, interval: 50 },
      )
      .toBe(true);
    await expect
      .poll(() => reader(page).locator('.recitation-bar').count(), { timeout: 10_000 })
      .toBe(0);
    // Asking for 4 of the 7 rows allows for short ayahs that begin and end between two looks. That
    // the first and the last were really fetched is checked by their file names below.
    expect(seen.size).toBeGreaterThanOrEqual(4);
    const files = service
      .requestLog()
      .map((entry) => entry.path)
      .filter((path) => path.startsWith('/files/recitation/'));
    expect(files.some((path) => path.endsWith('/001001.mp3'))).toBe(true);
    expect(files.some((path) => path.endsWith('/001007.mp3'))).toBe(true);

    // The kept answer: after a reload, another surah streams without asking.
    await page.reload();
    await openAddress(page, '#/event/quran/1/114/1/false');
    await opened(page, 'An-Naas');
    await reader(page).locator('.speaker-button').click();
    await expect
      .poll(() => reader(page).locator('.recitation-bar').count(), { timeout: 10_000 })
      .toBe(1);
    // Checked after the bar has appeared, so the recitation has started and the question had its
    // chance to show.
    expect(await shown(ask)).toBe(false);
    await expect
      .poll(() => service.requestLog().some((entry) => entry.path.endsWith('/114001.mp3')))
      .toBe(true);
  });

  it('downloads the recitation of surah 1 when asked, and plays it from the data folder offline after a reload', async () => {
    const { page, context, service } = await openApp('android', '#/event/quran/1/1/1/false');
    await opened(page, 'Al-Faatiha');
    await reader(page).locator('.speaker-button').click();
    const ask = dialog(page, 'downloadRecitationModal');
    await expect.poll(() => shown(ask)).toBe(true);
    expect(await ask.locator('h2').textContent()).toBe('Download recitation?');
    // The archive is held half way: the header shows its progress in place of the speaker.
    service.setStall('/files/recitation/mobile/zips2/*', 0.5);
    await ask.getByRole('button', { name: 'Yes' }).click();
    const progress = reader(page).locator('.download-progress');
    // The first digit may not be 0, so "0%" is not enough: part of the archive must have arrived
    // and been counted. The text may start with white space from the template.
    await expect.poll(() => progress.textContent(), { timeout: 20_000 }).toMatch(/^\s*[1-9]\d*%/);
    expect(await reader(page).locator('.stop-download').count()).toBe(1);
    // Surahs cannot be changed while the archive is loading; the button has to be back to normal
    // only after the download.
    expect(await reader(page).locator('.next-surah').isDisabled()).toBe(true);
    service.releaseStalled();
    await expect
      .poll(() => reader(page).locator('.recitation-bar').count(), { timeout: 20_000 })
      .toBe(1);
    expect(await progress.count()).toBe(0);
    // Exactly one request for the archive of surah 1. A second one would mean that the download
    // was started twice or fetched again before playing.
    expect(
      service.requestLog().filter((entry) => /\/mobile\/zips2\/.+\/001\.zip$/.test(entry.path)),
    ).toHaveLength(1);
    await reader(page).locator('.stop-recitation').click();

    await page.reload();
    await opened(page, 'Al-Faatiha');
    await context.setOffline(true);
    await reader(page).locator('.speaker-button').click();
    // A blob address is made by the page itself from data it holds, so the sound cannot come from
    // the network. With the network off and the page reloaded, the data folder is the source left.
    await expect
      .poll(() => page.locator('#audioPlayer').getAttribute('src'), { timeout: 10_000 })
      .toMatch(/^blob:/);
    await expect.poll(() => reader(page).locator('.recitation-bar').count()).toBe(1);
    expect(await shown(ask)).toBe(false);
  });

  it.each([
    [604, 112, 'Al-Ikhlaas', 113, 'Al-Falaq'],
    [106, 4, 'An-Nisaa', 5, 'Al-Maaida'],
  ])(
    'on Mushaf page %i names the surah picked on it in the title and the bookmark, which opens it again',
    async (mushafPage, first, firstName, picked, pickedName) => {
      // The address carries both the surah and the page, and the page alone would not settle the
      // surah: page 604 holds surahs 112 and 113, page 106 holds 4 and 5.
      const { page } = await openApp('android', `#/event/quran/2/${first}/${mushafPage}/false`);
      const pageNumber = () => reader(page).locator('.mushaf-page-number').textContent();
      await expect.poll(() => pageNumber(), { timeout: 20_000 }).toBe(String(mushafPage));
      await expect.poll(() => title(page)).toContain(firstName);
      const picker = await openSurahPicker(page);
      await picker.locator('.surah-number-filter').fill(String(picked));
      await picker.locator(`.surah-row[id="${picked}"]`).click();
      await expect.poll(() => surahPick(page)).toContain(`Surah ${picked}`);
      await expect.poll(() => title(page)).toContain(pickedName);
      // The picked surah is on the same page, so the title and footer change while the page stays.
      // The bookmark then has to take the surah picked and not the first one on the page.
      expect(await pageNumber()).toBe(String(mushafPage));

      await reader(page).locator('#mushaf-image').click();
      const sheet = dialog(page, 'ayahActionsModal');
      await expect.poll(() => shown(sheet)).toBe(true);
      await sheet.getByRole('button', { name: 'Add bookmark' }).click();
      await expect.poll(() => shownMessage(page)).toBe('Bookmark added');
      await openAddress(page, '#/event/bookmarks/quran');
      const row = page.locator('orva-bookmarks:not(.ion-page-hidden) .bookmark-row');
      await expect.poll(() => row.locator('.bookmark-title').textContent()).toContain(pickedName);
      expect(await row.locator('.bookmark-detail').textContent()).toMatch(
        new RegExp(`^Page : ${mushafPage},`),
      );
      await row.locator('.bookmark-link').click();
      // The bookmark's address repeats the page and has the picked surah in it, for example
      // 2/113/604. Were the lower surah stored, the reader would come back with the wrong title.
      await waitForHash(page, `#/event/quran/2/${picked}/${mushafPage}/false`);
      await expect.poll(() => surahPick(page)).toContain(`Surah ${picked}`);
      expect(await title(page)).toContain(pickedName);
      expect(await pageNumber()).toBe(String(mushafPage));
    },
  );

  it('names in the Mushaf title each surah of page 604 that continuous play recites', async () => {
    const { page, service } = await openApp('android', '#/event/quran/2/112/0/false');
    await expect.poll(() => title(page), { timeout: 20_000 }).toContain('Al-Ikhlaas');
    await reader(page).locator('.speaker-button').click();
    const ask = dialog(page, 'downloadRecitationModal');
    await expect.poll(() => shown(ask)).toBe(true);
    await ask.getByRole('button', { name: 'No' }).click();
    const bar = reader(page).locator('.recitation-bar');
    // Pausing first keeps the recitation from running to the end of this short surah while the
    // repeat dialog is being filled in. The click itself waits for the bar to appear.
    await bar.getByRole('button', { name: 'Pause' }).click({ timeout: 10_000 });
    await bar.getByRole('button', { name: 'Repeat' }).click();
    const repeat = dialog(page, 'repeatModal');
    await expect.poll(() => shown(repeat)).toBe(true);
    await repeat.getByRole('checkbox', { name: 'Recite Continuously' }).check();
    await repeat.getByRole('button', { name: 'Ok' }).click();
    await expect.poll(() => shown(repeat)).toBe(false);
    await bar.getByRole('button', { name: 'Play' }).click();
    // Tells whether the first ayah of the surah was fetched. The number can be put in as it is
    // because 113 and 114 already have three digits.
    const recited = (surah: number) =>
      service.requestLog().some((entry) => entry.path.endsWith(`/${surah}001.mp3`));
    for (const [surah, name] of [
      [113, 'Al-Falaq'],
      [114, 'An-Naas'],
    ] as const) {
      // The request shows that the recitation has reached the surah; the title has to follow. The
      // page number stays 604 throughout, so the title cannot be changing because a page was
      // turned.
      await expect.poll(() => recited(surah), { timeout: 20_000 }).toBe(true);
      await expect.poll(() => title(page)).toContain(name);
      expect(await reader(page).locator('.mushaf-page-number').textContent()).toBe('604');
    }
    await bar.getByRole('button', { name: 'Stop' }).click();
  });

  it.each([
    [
      'its answer fails',
      async ({ page, service }: AppSession) => {
        // The address is that of 1:3 alone. The surah itself opened before this step and is not
        // affected.
        service.setFailure('/api/quran/compare/surah/1/3/', 500);
        await compareAyah(page, 3);
        await expect.poll(() => shownMessage(page)).toBe('Server error');
      },
    ],
    [
      'the device is offline',
      async ({ page, context }: AppSession) => {
        await context.setOffline(true);
        await compareAyah(page, 3);
        await expect.poll(() => shownMessage(page)).toBe('No Internet Connection');
      },
    ],
  ])(
    'lets the text be selected again when a comparison never opens because %s',
    async (_, step) => {
      const session = await openApp('android', '#/event/quran/1/1/1/false');
      const { page } = session;
      await opened(page, 'Al-Faatiha');
      // Each step ends with its own message, so the comparison has already failed when the checks
      // begin. What remains is whether the reader gave back the text selection it took away for
      // the request.
      await step(session);
      const content = reader(page).locator('#quran-content');
      await expect
        .poll(() => content.evaluate((el) => el.classList.contains('unselectable')))
        .toBe(false);
      expect(await content.evaluate((el) => getComputedStyle(el).userSelect)).not.toBe('none');
      expect(await shown(dialog(page, 'compareTranslationModal'))).toBe(false);
    },
  );

  it('shows in the text footer the juz of the ayah it names: the Ayah picker, "Bottom" and the comparison arrows', async () => {
    const { page } = await openApp('android', '#/event/quran/1/2/150/false');
    await opened(page, 'Al-Baqara');
    // Reads both labels in one go, so a poll compares them as a pair: the juz has to be the one of
    // the ayah named next to it. They may differ for a moment, which the poll sits out.
    const footer = async () =>
      [
        await reader(page).locator('.juz-pick').textContent(),
        await reader(page).locator('.ayah-pick').textContent(),
      ].map((text) => text?.trim());
    // Juz 2 runs from 2:142 to 2:252, so ayah 150 lies inside it. Surah 2 reaches into three juzs,
    // which lets one surah cover ayah 1 in juz 1 and ayah 286 in juz 3.
    await expect.poll(footer).toEqual(['Juz 2', 'Ayah 150']);

    await reader(page).locator('.ayah-pick').click();
    const numbers = dialog(page, 'ayahJuzModal');
    await expect.poll(() => shown(numbers)).toBe(true);
    await numbers.locator('#Ayah-1').click();
    await expect.poll(footer).toEqual(['Juz 1', 'Ayah 1']);

    await reader(page).locator('.jump-bottom').click();
    await expect.poll(() => selectedRow(page), { timeout: 10_000 }).toBe('ayah-286');
    expect(await footer()).toEqual(['Juz 3', 'Ayah 286']);

    // 2:142 opens juz 2: the arrows step across its start.
    await compareAyah(page, 142);
    const comparison = dialog(page, 'compareTranslationModal');
    await expect.poll(() => shown(comparison)).toBe(true);
    await comparison.getByRole('button', { name: 'Previous ayah' }).click();
    await expect.poll(() => comparison.locator('h2').textContent()).toBe('Translations(2:141)');
    await expect.poll(footer).toEqual(['Juz 1', 'Ayah 141']);
    await comparison.getByRole('button', { name: 'Next ayah' }).click();
    await expect.poll(footer).toEqual(['Juz 2', 'Ayah 142']);
  });

  it('shows in the Mushaf footer the juz of the page shown, however the page was reached', async () => {
    const { page } = await openApp('android', '#/event/quran/2/2/42/false');
    const pageNumber = () => reader(page).locator('.mushaf-page-number').textContent();
    const juz = () => reader(page).locator('.juz-pick').textContent();
    await expect.poll(() => pageNumber(), { timeout: 20_000 }).toBe('42');
    // Juz 3 begins on page 42 with 2:253. The address says nothing of a juz, so the footer has to
    // work it out from the page.
    await expect.poll(() => juz()).toContain('Juz 3');
    await reader(page).locator('.previous-page').click();
    await expect.poll(() => pageNumber()).toBe('41');
    // Juz 3 from the picker (2:253, a surah and ayah) brings page 42 back, as paging to it did.
    await reader(page).locator('.juz-pick').click();
    const numbers = dialog(page, 'ayahJuzModal');
    await expect.poll(() => shown(numbers)).toBe(true);
    await numbers.locator('#Juz-3').click();
    await expect.poll(() => pageNumber()).toBe('42');
    // Reached through the juz picker, the page also has an ayah to name, 253. The juz in the
    // footer has to be the same as when the page was opened by its number.
    await expect.poll(() => reader(page).locator('.ayah-pick').textContent()).toContain('253');
    expect(await juz()).toContain('Juz 3');
  });

  it("offers the audio bar's Next ayah in the Mushaf view", async () => {
    const { page } = await openApp('android', '#/event/quran/2/2/2/false');
    await expect
      .poll(() => reader(page).locator('.mushaf-page-number').textContent(), { timeout: 20_000 })
      .toBe('2');
    await reader(page).locator('.speaker-button').click();
    const ask = dialog(page, 'downloadRecitationModal');
    await expect.poll(() => shown(ask)).toBe(true);
    await ask.getByRole('button', { name: 'No' }).click();
    const bar = reader(page).locator('.recitation-bar');
    await expect.poll(() => bar.count(), { timeout: 10_000 }).toBe(1);
    // The button becomes usable some time after the bar has appeared, so it is polled apart from
    // the bar itself.
    await expect
      .poll(() => bar.getByRole('button', { name: 'Next ayah' }).isEnabled(), { timeout: 10_000 })
      .toBe(true);
    await bar.getByRole('button', { name: 'Stop' }).click();
  });

  it("recites a downloaded surah offline with the bismillah that Al-Fatiha's archive brought", async () => {
    const { page, context } = await openApp('android', '#/event/quran/1/1/1/false');
    await opened(page, 'Al-Faatiha');
    const bar = reader(page).locator('.recitation-bar');
    await reader(page).locator('.speaker-button').click();
    const ask = dialog(page, 'downloadRecitationModal');
    await expect.poll(() => shown(ask)).toBe(true);
    // Keeps the "Yes", so the second surah further down is downloaded without a question. This
    // test would otherwise stop at a dialog that nobody answers.
    await ask.getByRole('checkbox', { name: 'Save Selection' }).check();
    await ask.getByRole('button', { name: 'Yes' }).click();
    await expect.poll(() => bar.count(), { timeout: 20_000 }).toBe(1);
    await reader(page).locator('.stop-recitation').click();

    // The next surah's archive is downloaded by the saved answer; its bismillah is not fetched.
    await openAddress(page, '#/event/quran/1/112/1/false');
    await opened(page, 'Al-Ikhlaas');
    await reader(page).locator('.speaker-button').click();
    // The bar appears after the archive has arrived, and the wait for the progress to vanish below
    // makes sure nothing is still loading when the network is cut.
    await expect.poll(() => bar.count(), { timeout: 20_000 }).toBe(1);
    await reader(page).locator('.stop-recitation').click();
    await expect.poll(() => reader(page).locator('.download-progress').count()).toBe(0);

    // From here on surah 112 and the bismillah before it have to come from the device. Just the
    // surahs' own archives were asked for, so the bismillah can be there only because that of
    // surah 1 contains it.
    await context.setOffline(true);
    await reader(page).locator('.speaker-button').click();
    const playing = () =>
      reader(page)
        .locator('.ayah-row.playing')
        .getAttribute('id')
        .catch(() => null);
    // Past the bismillah line, from the device.
    await expect
      .poll(async () => (await playing())?.replace('ayah-', ''), { timeout: 20_000 })
      .toMatch(/^[1-4]$/);
    expect(await shownMessage(page)).not.toBe('No Internet Connection');
  });

  it('keeps "Play With Download" running through the pages its recitation turns; a stop ends both', async () => {
    const { page, service } = await openApp('android', '#/event/settings');
    // The option is set on the settings page before the reader opens. Its choice plays from the
    // network while the archive loads, so the recitation and the download run at the same time.
    const option = page.locator('orva-settings .download-option');
    await option.waitFor({ timeout: 20_000 });
    await option.selectOption('play-with-download');
    await openAddress(page, '#/event/quran/2/2/2/false');
    const pageNumber = () => reader(page).locator('.mushaf-page-number').textContent();
    await expect.poll(() => pageNumber(), { timeout: 20_000 }).toBe('2');
    // With the archive held, the download cannot finish by itself. It is therefore still running
    // when the page turns, and a count of 1 afterwards proves that the turn did not end it.
    service.setStall('/files/recitation/mobile/zips2/*', 0.5);
    await reader(page).locator('.speaker-button').click();
    await expect.poll(() => service.stalledCount(), { timeout: 20_000 }).toBe(1);
    // Page 2 ends at 2:5: the recitation turns to page 3 by itself.
    await expect.poll(() => pageNumber(), { timeout: 20_000 }).toBe('3');
    await settle(page);
    // Read once after the page has turned and two frames have passed. A download ended by the turn
    // would have brought the count to 0.
    expect(service.stalledCount()).toBe(1);
    expect(await reader(page).locator('.download-progress').count()).toBe(1);
    await reader(page).locator('.stop-recitation').click();
    // Stopping the recitation has to end the transfer as well. The count falls without anything
    // being released here, so the app must have given it up.
    await expect.poll(() => service.stalledCount()).toBe(0);
    await expect.poll(() => reader(page).locator('.download-progress').count()).toBe(0);
  });

  it("shows the bismillah row's badge loading while its recitation loads", async () => {
    const { page, service } = await openApp('android', '#/event/quran/1/2/1/false');
    await opened(page, 'Al-Baqara');
    // The bismillah before surah 2 is played from the first file of surah 1. Holding that file
    // half way keeps the row loading long enough to be looked at.
    service.setStall('/files/recitation/*/001001.mp3', 0.5);
    await reader(page).locator('.speaker-button').click();
    const ask = dialog(page, 'downloadRecitationModal');
    await expect.poll(() => shown(ask)).toBe(true);
    await ask.getByRole('button', { name: 'No' }).click();
    // Row 0 is the bismillah row. The check below gives the computed visibility only when the
    // badge has the loading class, and a plain text otherwise, so a failure tells which of the two
    // conditions was missed.
    const badge = reader(page).locator('#ayah-0 .ayah-badge');
    await expect
      .poll(
        () =>
          badge.evaluate((el) =>
            el.classList.contains('loading') ? getComputedStyle(el).visibility : 'not loading',
          ),
        { timeout: 10_000 },
      )
      .toBe('visible');
    await reader(page).locator('.stop-recitation').click();
    service.dropStalled();
  });

  // For looking at: ORVA_SCREENSHOTS=1 writes them to tmp/screens/.
  it.runIf(process.env['ORVA_SCREENSHOTS']).each([390, 320])(
    'shows the Mushaf, the audio bar, the download header and the two dialogs at %i px',
    async (width) => {
      const { page, service } = await openApp('android', '#/event/quran/2/3/50/false', {
        viewport: { width, height: 844 },
      });
      const image = reader(page).locator('#mushaf-image');
      // A picture taken before the image is decoded would show an empty page, so its natural width
      // is awaited first.
      await expect
        .poll(() => image.evaluate((img) => (img as HTMLImageElement).naturalWidth), {
          timeout: 20_000,
        })
        .toBeGreaterThan(0);
      await snap(page, 'mushaf');
      const ask = dialog(page, 'downloadRecitationModal');
      await reader(page).locator('.speaker-button').click();
      await expect.poll(() => shown(ask)).toBe(true);
      await ask.getByRole('button', { name: 'No' }).click();
      await expect.poll(() => shown(ask)).toBe(false);
      const bar = reader(page).locator('.recitation-bar');
      await expect
        .poll(() => bar.getByRole('button', { name: 'Next ayah' }).isEnabled(), { timeout: 10_000 })
        .toBe(true);
      // Paused so that the recitation does not move on while the picture is taken.
      await bar.getByRole('button', { name: 'Pause' }).click();
      await snap(page, 'mushaf-audio-bar');
      await bar.getByRole('button', { name: 'Stop' }).click();

      await openAddress(page, '#/event/quran/3/2/1/false');
      await opened(page, 'Al-Baqara');
      await snap(page, 'reader');
      await reader(page).locator('.speaker-button').click();
      await expect.poll(() => shown(ask)).toBe(true);
      await snap(page, 'download-dialog');
      service.setStall('/files/recitation/mobile/zips2/*', 0.5);
      await ask.getByRole('button', { name: 'Yes' }).click();
      await expect.poll(() => shown(ask)).toBe(false);
      await expect
        .poll(() => reader(page).locator('.download-progress').count(), { timeout: 20_000 })
        .toBe(1);
      // The held archive keeps the download header on screen for the picture. Without the hold it
      // could be gone before the shot.
      await expect.poll(() => service.stalledCount()).toBe(1);
      await snap(page, 'download-header');
      await reader(page).locator('.stop-download').click();

      await reader(page).locator('.speaker-button').click();
      await expect.poll(() => shown(ask)).toBe(true);
      await ask.getByRole('button', { name: 'No' }).click();
      await expect.poll(() => shown(ask)).toBe(false);
      await expect
        .poll(() => reader(page).locator('.ayah-row.playing').count(), { timeout: 10_000 })
        .toBe(1);
      await snap(page, 'audio-bar');
      await reader(page).locator('.recitation-bar').getByRole('button', { name: 'Pause' }).click();
      await reader(page).locator('.recitation-bar').getByRole('button', { name: 'Repeat' }).click();
      await expect.poll(() => shown(dialog(page, 'repeatModal'))).toBe(true);
      await snap(page, 'repeat-dialog');
    },
  );
});

// Each test replaces the answer of one address and leaves the others as they are. The message, the
// busy indicator, the page and the database are then looked at together, because an answer that is
// partly taken over could pass any one of these checks.
describe('answers of the content service that the reader cannot show', () => {
  const json = 'application/json';
  // What a damaged service or a network's sign-in page sends in place of surah 3.
  it.each([
    ['ayahs that are no records', json, '{"Ayahs":[1,null,"x",{"Arabic":{"a":1}}]}'],
    ['a web page', 'text/html', SIGN_IN_PAGE],
    ['null', json, 'null'],
    ['an ayah list that is no list', json, '{"Ayahs":"nope"}'],
  ])(
    'an answer of %s shows "Server error", hides the busy indicator and shows and keeps nothing',
    async (_case, type, body) => {
      const session = await openApp('web', '#/home');
      const { page } = session;
      await waitForHome(page);
      // Both the replaced answer and the watch on messages have to be in place before the address
      // is opened. Messages are collected from then on, so one that has already gone from the
      // screen still counts.
      await answerWith(page, /\/api\/quran\/read\/surah\/3\/index\.json/, type, body);
      await watchMessages(page);
      await openAddress(page, '#/event/quran/1/3/1/false');
      await expect.poll(() => messagesSeen(page), { timeout: 20_000 }).toContain('Server error');
      await expect.poll(() => busyHidden(page)).toBe(true);
      await settle(page);
      // Checked after the message, the hidden indicator and two more frames, so rows drawn late
      // would be seen. The title has to stay empty too: the name of surah 3 above no rows would
      // claim that it was opened.
      expect(await rows(page)).toBe(0);
      expect((await title(page))?.trim()).toBe('');
      expect(await page.locator('.render-overlay').count()).toBe(0);
      expect(session.errors).toEqual([]);

      // A surah opened next is stored after anything the bad answer would have stored.
      await openAddress(page, '#/event/quran/1/1/1/false');
      await opened(page, 'Al-Faatiha');
      // The seven rows of surah 1 serve as a marker in time. Once they are stored, an empty result
      // for surah 3 means that it was not stored, and not that it is still on its way.
      await expect
        .poll(() => storedRows(page, 'SELECT ayah FROM QURAN_AYAHS WHERE surah = 1'))
        .toHaveLength(7);
      expect(await storedRows(page, 'SELECT ayah FROM QURAN_AYAHS WHERE surah = 3')).toEqual([]);
    },
  );

  it.each([
    ['a web page', 'text/html', SIGN_IN_PAGE],
    ['translations that are no record', json, '{"Ayah":[{"Translations":[null]}]}'],
    [
      'a translation that is no text',
      json,
      '{"Ayah":[{"Translations":[{"VistrelTranslation":{}}]}]}',
    ],
  ])(
    'a comparison answered by %s shows "Server error", hides the busy indicator and opens no dialog',
    async (_case, type, body) => {
      const session = await openApp('web', '#/event/quran/1/2/1/false');
      const { page } = session;
      await opened(page, 'Al-Baqara');
      // Just the comparison of 2:3 is replaced. The surah loads as usual, so there is a row to tap
      // and an Arabic text already stored for it.
      await answerWith(page, /\/api\/quran\/compare\/surah\/2\/3\/index\.json/, type, body);
      await watchMessages(page);
      const sheet = await tapAyah(page, 3);
      await sheet.getByRole('button', { name: 'Compare translations' }).click();
      await expect.poll(() => messagesSeen(page)).toContain('Server error');
      await expect.poll(() => busyHidden(page)).toBe(true);
      await settle(page);
      expect(await shown(dialog(page, 'compareTranslationModal'))).toBe(false);
      // The Arabic row of 2:3 comes from the opening of the surah. It has to be the only one: a
      // further key would mean that part of the refused comparison was kept.
      await expect
        .poll(() =>
          storedRows(page, 'SELECT typeKey FROM QURAN_AYAHS WHERE surah = 2 AND ayah = 3'),
        )
        .toEqual([['ARBU']]);
      expect(session.errors).toEqual([]);
    },
  );
});

// Each pair below holds the text as sent and the words expected on screen. Tags are dropped and
// their content stays, so the link becomes "eleven". A comment that is never closed remains as it
// was written. Escaped signs are decoded once and shown as characters: "&lt;b&gt;five&lt;/b&gt;"
// is read as "<b>five</b>" and makes nothing bold.
describe('texts from outside in the reader', () => {
  // As a translation service might send them, and what the reader shows for each.
  const TEXTS = [
    ['<a href="https://evil.example/phish">eleven</a>', 'eleven'],
    ['one <!-- two three', 'one <!-- two three'],
    ['four &lt;b&gt;five&lt;/b&gt; six', 'four <b>five</b> six'],
    [
      'seven &lt;img src="https://evil.example/pixel.png"&gt; eight',
      'seven <img src="https://evil.example/pixel.png"> eight',
    ],
  ] as const;

  /** Every request to the other host, navigations included, answered here and listed. */
  async function watchOtherHost(page: Page): Promise<string[]> {
    // The array is returned at once and goes on filling as requests come in, so the caller reads
    // it at the end. The route is set on the context and not on the page, which also covers a
    // window opened from the page.
    const seen: string[] = [];
    await page.context().route(/evil\.example/, (route) => {
      seen.push(route.request().url());
      return route.fulfill({ status: 200, contentType: 'text/html', body: 'elsewhere' });
    });
    return seen;
  }

  /** Rewrites the JSON answers of the address; returns how many were sent. */
  async function rewrite(page: Page, url: RegExp, change: (answer: never) => void) {
    // The count sits in an object because the caller gets it before anything has been sent. A
    // plain number would be copied and stay 0.
    const sent = { count: 0 };
    await page.route(url, async (route) => {
      // Fetches the real answer and lets the caller change it in place, so all other fields keep
      // the form the service gives them. Status and headers are passed on, and only the body is
      // replaced. The "never" type lets each caller describe the part of the answer it changes.
      const response = await route.fetch();
      const answer = (await response.json()) as never;
      change(answer);
      sent.count++;
      await route.fulfill({ response, json: answer });
    });
    return sent;
  }

  it('shows a fetched translation as its words, the same from the device, and opens nothing', async () => {
    const session = await openApp('web', '#/home');
    const { page } = session;
    await waitForHome(page);
    // Set up before any changed text reaches the page, so a request made while the text is first
    // shown is also listed.
    const elsewhere = await watchOtherHost(page);
    const sent = await rewrite(
      page,
      /\/api\/quran\/translation\/vistrel\/surah\/2\/index\.json/,
      (answer: { Ayahs: { Translation: string }[] }) =>
        TEXTS.forEach(([text], i) => (answer.Ayahs[i].Translation = text)),
    );
    // The Arabic first, so that the translation can be read from the device later.
    await openAddress(page, '#/event/quran/1/2/1/false');
    // The database is asked for all 286 Arabic rows before the translation is opened. Going on
    // earlier would leave the later reading from the device without its Arabic.
    await opened(page, 'Al-Baqara');
    await expect
      .poll(() => storedRows(page, "SELECT COUNT(*) FROM QURAN_AYAHS WHERE typeKey = 'ARBU'"))
      .toEqual([[286]]);
    await openAddress(page, '#/event/quran/3/2/1/false');
    await expect.poll(() => reader(page).locator('#ayah-1 .english-text').count()).toBe(1);

    const english = (n: number) => reader(page).locator(`#ayah-${n} .english-text`);
    const showsText = async () => {
      // Entry 0 belongs to ayah 1, hence the added 1. The text is compared as a whole, so a sign
      // lost or decoded twice would show.
      for (const [i, [, text]] of TEXTS.entries())
        await expect.poll(() => english(i + 1).textContent()).toBe(text);
      // No element may be inside any translation on the page, not just in the four changed rows.
      // Text that merely looks like a tag passes, because it is not an element.
      expect(await reader(page).locator('.english-text *').count()).toBe(0);
    };
    await showsText();
    // A tap on the link's words opens the ayah actions, not the address.
    await english(1).click();
    const sheet = dialog(page, 'ayahActionsModal');
    await expect.poll(() => shown(sheet)).toBe(true);
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => shown(sheet)).toBe(false);
    expect(new URL(page.url()).hash).toBe('#/event/quran/3/2/1/false');

    // From the device, after a reload: the same text, and the answer is not asked for again.
    await expect
      .poll(() => storedRows(page, "SELECT COUNT(*) FROM QURAN_AYAHS WHERE typeKey = 'VSL'"))
      .toEqual([[286]]);
    await page.reload();
    await opened(page, 'Al-Baqara');
    await showsText();
    // Still one answer sent, although the surah was shown twice, so the second showing came from
    // the database. Its text was the same, which means the stored form leads to the same words.
    expect(sent.count).toBe(1);
    await settle(page);
    expect(elsewhere).toEqual([]);
    expect(session.errors).toEqual([]);
  });

  it('shows the compared translations as their words, the same from the device, and opens nothing', async () => {
    const session = await openApp('web', '#/event/quran/1/2/1/false');
    const { page } = session;
    await opened(page, 'Al-Baqara');
    const elsewhere = await watchOtherHost(page);
    // Named as in the answer, where the spelling can differ from the dialog: BrenkilTranslation is
    // shown as Brenquil. Tosmar is left out, so the fourth text goes to Quarnel, which is the
    // fifth row of the dialog.
    const fields = [
      'VistrelTranslation',
      'BrenkilTranslation',
      'DrevikOlmTranslation',
      'IdsenQuarnelTranslation',
    ] as const;
    const sent = await rewrite(
      page,
      /\/api\/quran\/compare\/surah\/2\/3\/index\.json/,
      (answer: { Ayah: { Translations: Record<string, string>[] }[] }) =>
        fields.forEach((field, i) => (answer.Ayah[0].Translations[0][field] = TEXTS[i][0])),
    );
    const comparison = dialog(page, 'compareTranslationModal');
    // Run twice, before and after the reload, with the same expectations. The first run gets its
    // texts from the changed answer, the second from the device.
    const compare = async () => {
      const sheet = await tapAyah(page, 3);
      await sheet.getByRole('button', { name: 'Compare translations' }).click();
      await expect.poll(() => shown(comparison)).toBe(true);
      const rows = comparison.locator('.comparison-row');
      // Rows in the dialog's order: Vistrel, Brenquil, Drevik Olm, Tosmar, Quarnel.
      await expect.poll(() => rows.nth(0).textContent()).toBe(`Vistrel: ${TEXTS[0][1]}`);
      expect(await rows.nth(1).textContent()).toBe(`Brenquil: ${TEXTS[1][1]}`);
      expect(await rows.nth(2).textContent()).toBe(`Drevik Olm: ${TEXTS[2][1]}`);
      expect(await rows.nth(4).textContent()).toBe(`Quarnel: ${TEXTS[3][1]}`);
      // Only the translators' names are elements.
      expect(await comparison.locator('.comparison-row *').count()).toBe(5);
      await rows.nth(0).click();
      await comparison.getByRole('button', { name: 'Close' }).click();
      await expect.poll(() => shown(comparison)).toBe(false);
    };
    await compare();
    expect(new URL(page.url()).hash).toBe('#/event/quran/1/2/1/false');

    // Waits for the seven rows stored for 2:3. Reloading before the comparison is written would
    // make the reader ask the service again, and the count below would be 2.
    await expect
      .poll(() => storedRows(page, 'SELECT COUNT(*) FROM QURAN_AYAHS WHERE surah = 2 AND ayah = 3'))
      .toEqual([[7]]);
    await page.reload();
    await opened(page, 'Al-Baqara');
    await compare();
    // The second comparison sent no request, so its texts came from the device. The empty list
    // below shows that neither run reached out to the other host.
    expect(sent.count).toBe(1);
    await settle(page);
    expect(elsewhere).toEqual([]);
    expect(session.errors).toEqual([]);
  });
});
