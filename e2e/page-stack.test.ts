/*
 * Drives the app on an emulated phone and checks what a screen leaves behind once the user has
 * moved on: saved settings, listeners, timers and the place that Back returns to. The first suite
 * crosses two tables, LEAVING (what to do on a screen and what must hold afterwards) and EXITS
 * (ways out), running one session per screen, so stored state carries over from round to round.
 * Results are read outside the screen, either from the stored database file or from hooks patched
 * into window; those hooks die with a reload and must be installed after it. The later suites open
 * a session per test for Back, pinch zoom, text selection, the side menu and a narrow display.
 * Each test ends by requiring an empty session error list.
 */
import { describe, expect, it } from 'vitest';
import initSqlJs from 'sql.js';
import type { Locator, Page } from 'playwright-core';
import { openApp, type AppSession } from './harness';
import {
  openAddress,
  pressBack,
  settle,
  shownScreen,
  waitForDatabase,
  waitForHash,
  waitForHome,
} from './shell-support';
import { putStoredFile, storedFiles } from './stored-files';

// Ionic keeps earlier pages alive and the frame's screens sit in a nested outlet: these tests
// leave screens by the ways a user does, on a phone's browser (Ionic's mobile classes on).
const PHONE = { mobile: true };
/**
 * Given to expect.poll as well as to Playwright waits. Unless configured otherwise, expect.poll
 * gives up after one second, too short for a screen's first content.
 */
const READ = { timeout: 20_000 };

type Row = Record<string, unknown>;

/** Rows of the app's stored database file, as the app last wrote it. */
async function storedRows(page: Page, sql: string): Promise<Row[]> {
  // The bytes are copied out of the page and opened as a second database in the test process, so a
  // query cannot disturb the app's own one. It sees what the app has written to the file, not what
  // it still holds in memory, which is why callers checking a change poll.
  const { bytes } = await storedFiles(page, 'OrvaDb7');
  // With no file yet the answer is an empty list, so a polling caller tries again.
  if (!bytes) return [];
  const SQL = await initSqlJs();
  const db = new SQL.Database(new Uint8Array(bytes));
  try {
    // sql.js returns one result per statement that yields rows. A query that matches nothing gives
    // an empty array, so `result` is undefined and the fallback below turns it into no rows.
    const [result] = db.exec(sql);
    // Columns and values come back apart: columns ['body'] with values [['{}']] become [{ body:
    // '{}' }].
    return (result?.values ?? []).map((values) =>
      Object.fromEntries(result!.columns.map((column, i) => [column, values[i]])),
    );
  } finally {
    // The database lives in WebAssembly memory, which the garbage collector does not reclaim, so
    // it is closed even when the query throws. Polls may open many of them.
    db.close();
  }
}

/**
 * Settings are stored as one JSON text per category. While the row does not exist the result is
 * undefined, which a poll treats as a mismatch and retries.
 */
async function storedSetting(page: Page, category: string): Promise<Row | undefined> {
  const [row] = await storedRows(page, `SELECT body FROM SETTINGS WHERE category = '${category}'`);
  return row ? (JSON.parse(String(row['body'])) as Row) : undefined;
}

/** Opens a frame screen from the home screen, so that there is a step back. */
async function openFromHome(page: Page, hash: string): Promise<void> {
  // The address is opened only when the page is elsewhere, but the wait for home runs in both
  // cases: the hash tells where the router points, not that the page is on show.
  if ((await page.evaluate(() => window.location.hash)) !== '#/home') {
    await openAddress(page, '#/home');
  }
  await waitForHome(page);
  await openAddress(page, hash);
  await waitForHash(page, hash);
  await settle(page);
}

/**
 * The position in this list is the round number handed to `act` and `check`, and THEMES and the
 * seeded bookmarks have one entry per exit, so adding an exit means extending those too. An exit
 * returns once its destination is on show, so `check` runs after the screen was left. The last one
 * ends on About, not on home.
 */
const EXITS: [string, (page: Page) => Promise<void>][] = [
  [
    'hardware back',
    async (page) => {
      await pressBack(page);
      await waitForHome(page);
    },
  ],
  [
    "the side menu's logo",
    async (page) => {
      await settle(page);
      // Pages the stack keeps can hold their own toggles; tap the one the user sees.
      await page
        .locator('orva-home .menu-content orva-menu-toggle ion-button')
        .filter({ visible: true })
        .click();
      // The logo sits inside the side menu, so the toggle has to be tapped first; Playwright's
      // click then waits until the logo can be hit.
      await page.locator('orva-home .side-menu-logo').click();
      await waitForHome(page);
    },
  ],
  [
    '#/home',
    async (page) => {
      await openAddress(page, '#/home');
      await waitForHome(page);
    },
  ],
  [
    'another frame screen',
    async (page) => {
      // Goes from one frame screen straight to another without passing home, so cleanup that
      // depends on reaching home would not happen here.
      await openAddress(page, '#/event/about-us');
      await shownScreen(page, 'orva-about-us').locator('.about').waitFor();
    },
  ],
];

/** Counts the device-orientation listeners the page holds. */
async function countOrientationListeners(page: Page): Promise<() => Promise<number>> {
  // Must run before the screen under test opens, because registrations made earlier are not
  // counted. The wrappers and the set live in the page and are lost when it reloads.
  await page.evaluate(() => {
    const held = new Set<unknown>();
    // The originals are taken before the replacement below. Looked up later, these names would
    // give the wrappers, which would then call themselves without end.
    const add = window.addEventListener.bind(window);
    const remove = window.removeEventListener.bind(window);
    // The prefix covers both `deviceorientation` and `deviceorientationabsolute`.
    const watched = (type: string) => type.startsWith('deviceorientation');
    // Functions have no stable text to use as a key, so each gets a number when first seen. One
    // function listening to both event types gives "deviceorientation 0" and
    // "deviceorientationabsolute 0", a count of two, while adding it twice for one type still
    // counts once, as in the browser.
    const ids = new Map<unknown, number>();
    let next = 0;
    const id = (listener: unknown) => {
      if (!ids.has(listener)) ids.set(listener, next++);
      return ids.get(listener);
    };
    window.addEventListener = ((type: string, listener: EventListener, options?: unknown) => {
      if (watched(type)) held.add(`${type} ${id(listener)}`);
      add(type, listener, options as AddEventListenerOptions);
    }) as typeof window.addEventListener;
    window.removeEventListener = ((type: string, listener: EventListener, options?: unknown) => {
      if (watched(type)) held.delete(`${type} ${id(listener)}`);
      remove(type, listener, options as EventListenerOptions);
    }) as typeof window.removeEventListener;
    // Kept on window because the result of an evaluate call is serialized: a later call can reach
    // the live set only through a global.
    (window as unknown as { orvaOrientation: Set<unknown> }).orvaOrientation = held;
  });
  // Returns a reader rather than a number, so that a test can poll the current count before and
  // after leaving.
  return () =>
    page.evaluate(
      () => (window as unknown as { orvaOrientation: Set<unknown> }).orvaOrientation.size,
    );
}

/**
 * Records every text the message overlay shows, and the timers started from now on that have
 * neither run nor been cleared.
 */
async function watchMessagesAndTimers(page: Page): Promise<void> {
  // Needs the message overlay to be in the document already, since observing a missing element
  // throws. Call it once the home screen is shown.
  await page.evaluate(() => {
    const w = window as unknown as { orvaMessages: string[]; orvaPending: Set<number> };
    const seen: string[] = [];
    w.orvaMessages = seen;
    const overlay = document.querySelector('.orva-message')!;
    new MutationObserver(() => {
      const text = (overlay.textContent ?? '').trim();
      // One message causes several mutations (its text, its class), so a text equal to the last
      // one recorded is skipped. Text set while the overlay still has `hide` is recorded when the
      // class goes, as attributes are observed too.
      if (!overlay.classList.contains('hide') && text && seen.at(-1) !== text) seen.push(text);
    }).observe(overlay, { attributes: true, childList: true, subtree: true, characterData: true });
    const pending = new Set<number>();
    w.orvaPending = pending;
    const set = window.setTimeout.bind(window);
    const clear = window.clearTimeout.bind(window);
    window.setTimeout = ((run: () => void, delay?: number, ...rest: unknown[]) => {
      // `id` is used inside its own initializer, which works because a timer callback runs after
      // the call has returned.
      const id: number = set(
        () => {
          // Forgotten before it runs, so a callback that throws does not stay counted as pending.
          pending.delete(id);
          run();
        },
        delay,
        ...rest,
      );
      // Only delays of 500 ms or more are tracked. Shorter timers come and go for other reasons
      // and would keep the count from being a sign of the delayed message.
      if ((delay ?? 0) >= 500) pending.add(id);
      return id;
    }) as typeof window.setTimeout;
    window.clearTimeout = ((id?: number) => {
      if (id !== undefined) pending.delete(id);
      clear(id);
    }) as typeof window.clearTimeout;
  });
}

const messagesSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { orvaMessages: string[] }).orvaMessages);
const pendingTimers = (page: Page) =>
  page.evaluate(() => (window as unknown as { orvaPending: Set<number> }).orvaPending.size);

/**
 * A volume of -1 is used for collections read without volumes: their heading starts with book and
 * hadith, as in "0.1 -Introduction", where a volume gives "1.10.876 -…".
 */
const hadithAddress = (code: string, volume: number, book: number, hadith: number) =>
  `#/event/hadith/Any/${code}/${volume}/${book}/${hadith}/false`;
const hadithReader = (page: Page) => shownScreen(page, 'orva-hadith');
/**
 * The short limit and the empty fallback suit polling: while the heading is absent one read ends
 * after a second, instead of waiting out Playwright's much longer default inside a single attempt.
 */
const hadithHeading = (page: Page) =>
  hadithReader(page)
    .locator('.hadith-heading')
    .first()
    .textContent({ timeout: 1000 })
    .catch(() => '');

/**
 * `act` and `check` get the same zero-based round, so expected values can be computed from it.
 * `check` runs with the screen already left and has to look elsewhere for the effect.
 */
interface LeaveCase {
  /** Prepares the session once (stored rows, watchers). */
  prepare?(session: AppSession): Promise<void>;
  address: string;
  /** What the user does on the screen in round `round` before leaving. */
  act(page: Page, round: number): Promise<void>;
  /** What must hold once the screen was left in round `round`. */
  check(page: Page, round: number): Promise<void>;
}

/**
 * Indexed by round. The entries differ, so a value saved in an earlier round cannot satisfy a
 * later check.
 */
const THEMES = ['fantasy', 'gray', 'coffee-bean', 'dark-blue'];
/**
 * Reads the attribute as written, not the resolved `href` property, so it can be compared with a
 * relative path. It is null when the element does not exist.
 */
const themeSheet = (page: Page) =>
  page.evaluate(() => document.getElementById('orva-theme-style')?.getAttribute('href') ?? null);

const LEAVING: [string, LeaveCase][] = [
  [
    'default settings',
    {
      address: '#/event/settings',
      async act(page, round) {
        const screen = shownScreen(page, 'orva-settings');
        await expect.poll(() => screen.locator('.theme-select').count(), READ).toBe(1);
        await screen.locator('.theme-select').selectOption(THEMES[round]!);
        await screen.locator('.english-font .font-size').fill(String(12 + round));
        // Waits until the screen shows the new size. Leaving earlier could outrun the handling of
        // the input, and the check would then blame the exit.
        await expect
          .poll(() => screen.locator('.english-font .size-value').textContent())
          .toBe(String(12 + round));
      },
      // Round 2, for example, must find 'coffee-bean' and 14 in the stored file. Polled, as the
      // write may end after the screen has gone.
      async check(page, round) {
        await expect
          .poll(async () => {
            const general = (await storedSetting(page, 'shared')) as
              { theme: string; font: { english: { size: number | string } } } | undefined;
            // An absent row stays undefined and is retried. The size may be stored as text or as a
            // number, hence the conversion.
            return general && [general.theme, Number(general.font.english.size)];
          })
          .toEqual([THEMES[round], 12 + round]);
        // Leaving must also keep the chosen theme applied, not just saved.
        expect(await themeSheet(page)).toBe(`themes/${THEMES[round]}/style.css`);
      },
    },
  ],
  [
    'prayer settings',
    {
      address: '#/event/prayer-settings',
      async act(page) {
        const toggle = shownScreen(page, 'orva-prayer-settings').locator('#prayer-h24');
        await expect.poll(() => toggle.count(), READ).toBe(1);
        // The click waits for the times to be listed, so that it meets a screen that has its data.
        await expect
          .poll(
            () => shownScreen(page, 'orva-prayer-settings').locator('.prayer-time').count(),
            READ,
          )
          .toBeGreaterThan(0);
        await toggle.click();
      },
      // One click per visit flips the stored value, so starting from off it is true after rounds 0
      // and 2 and false after 1 and 3. A save lost in one round shows there or shifts the
      // following ones.
      async check(page, round) {
        await expect
          .poll(async () => (await storedSetting(page, 'prayer'))?.['h24TimeFormat'])
          .toBe(round % 2 === 0);
      },
    },
  ],
  [
    'Qibla',
    (() => {
      // Shared between `prepare`, which sets it, and the two later steps; the enclosing function
      // keeps it private to this case.
      let listeners: () => Promise<number>;
      return {
        async prepare({ page }) {
          listeners = await countOrientationListeners(page);
        },
        address: '#/event/qibla-direction',
        async act() {
          // An exact two, not a minimum: a visit that registered a listener too many would fail
          // here.
          await expect.poll(() => listeners(), READ).toBe(2);
        },
        async check() {
          // The compass is watched only while the screen is shown, once per visit.
          await expect.poll(() => listeners()).toBe(0);
        },
      };
    })(),
  ],
  [
    'Hadith reader',
    {
      async prepare({ page }) {
        await watchMessagesAndTimers(page);
      },
      address: hadithAddress('SHB', 1, 10, 876),
      async act(page) {
        await expect
          .poll(() => hadithHeading(page), READ)
          .toBe('1.10.876 -Call to Prayers (Adhaan)');
        // The step into volume 2 says so a second later, unless the screen has been left.
        await hadithReader(page).locator('.next-hadith').click();
        // Proves that the delayed message is armed before the screen is left; otherwise the check
        // could pass without having tested anything.
        await expect.poll(() => pendingTimers(page)).toBeGreaterThan(0);
      },
      async check(page) {
        // Zero pending timers can mean cleared or already run. The recorded messages on the next
        // line tell the two apart: a timer that ran would have shown its text.
        await expect.poll(() => pendingTimers(page)).toBe(0);
        expect(await messagesSeen(page)).not.toContain('You are in Volume 2');
      },
    },
  ],
  [
    'bookmarks',
    {
      async prepare({ page }) {
        // The app must have created its file and tables first, as the insert below relies on both.
        await waitForDatabase(page);
        const { bytes } = await storedFiles(page, 'OrvaDb7');
        const SQL = await initSqlJs();
        const db = new SQL.Database(new Uint8Array(bytes!));
        // One bookmark for each exit, because each round removes one.
        for (let hadith = 1; hadith <= 4; hadith++) {
          // The times differ by a millisecond per row, so sorting by them has no ties.
          const body = {
            reporterName: 'Sahih Bukhari',
            reporterKey: 'SHB',
            reporterShortName: 'Bukhari',
            volumeIndex: 1,
            bookIndex: 1,
            hadithIndex: hadith,
            bookmarkedAt: 1_700_000_000_000 + hadith,
          };
          db.run('INSERT INTO BOOKMARKS (bookmark_id, category, body) VALUES (?, ?, ?)', [
            `SHB-${hadith}-1`,
            'hadith',
            JSON.stringify(body),
          ]);
        }
        // The whole database is exported and replaces the stored file. The reload that follows
        // makes the app open this file instead of going on with what it had loaded.
        await putStoredFile(page, 'OrvaDb7', db.export());
        db.close();
        await page.reload();
        await waitForHome(page);
      },
      address: '#/event/bookmarks/hadith',
      async act(page, round) {
        const rows = shownScreen(page, 'orva-bookmarks').locator('.bookmark-row');
        // Expects 4, 3, 2 and 1 rows in turn, which also shows that the removal of the round
        // before lasted.
        await expect.poll(() => rows.count(), READ).toBe(4 - round);
        await rows.first().locator('.bookmark-remove').click();
        // The removed row stays in the list with an undo button; the test leaves the screen in
        // that state.
        await expect.poll(() => rows.first().locator('.bookmark-undo').count()).toBe(1);
      },
      // The stored count goes 3, 2, 1, 0: leaving with the undo still on offer must not bring the
      // bookmark back.
      async check(page, round) {
        await expect
          .poll(async () => (await storedRows(page, 'SELECT bookmark_id FROM BOOKMARKS')).length)
          .toBe(3 - round);
      },
    },
  ],
];

describe('a screen left by any way', () => {
  it.each(LEAVING)('%s does its leave work on each exit', async (_name, screen) => {
    const session = await openApp('android', '#/home', PHONE);
    const { page } = session;
    await waitForHome(page);
    await waitForDatabase(page);
    // Guards the precondition of the suite: without Ionic's mobile class the app would run in its
    // desktop manner and the rounds would prove something else.
    expect(
      await page.evaluate(() => document.documentElement.classList.contains('plt-mobile')),
    ).toBe(true);
    // Comes after home and the database are ready, because preparing may patch the page, rewrite
    // the stored file or reload.
    await screen.prepare?.(session);
    for (const [round, [exit, leave]] of EXITS.entries()) {
      await openFromHome(page, screen.address);
      await screen.act(page, round);
      await leave(page);
      // Only the check is wrapped, to name the exit in the message. The rounds share a session, so
      // the first failure ends the case.
      try {
        await screen.check(page, round);
      } catch (error) {
        throw new Error(`after leaving by ${exit}: ${(error as Error).message}`);
      }
    }
    expect(session.errors).toEqual([]);
  });
});

describe('Back to the place left', () => {
  it.each([
    ['the home screen', '#/home', '#/event/prayer'],
    ['the Five Pillars guide', '#/event/five-pillars/islamic-guide', '#/event/prayer/five-pillars'],
  ])('Back from Prayer returns to %s', async (_name, from, prayer) => {
    const session = await openApp('android', '#/home', PHONE);
    const { page } = session;
    await waitForHome(page);
    if (from !== '#/home') {
      await openAddress(page, from);
      await shownScreen(page, 'orva-five-pillars').locator('.guide-document').waitFor(READ);
    }
    await openAddress(page, prayer);
    // The opened address forwards to the settings screen. One press of Back must then reach the
    // starting place, so the forwarding address may not remain as a step of its own.
    await waitForHash(page, '#/event/prayer-settings');
    await shownScreen(page, 'orva-prayer-settings').locator('.prayer-time').first().waitFor(READ);
    await pressBack(page);
    await waitForHash(page, from);
    // The hash can be right before the page is, so the content is awaited as well.
    if (from === '#/home') await waitForHome(page);
    else await shownScreen(page, 'orva-five-pillars').locator('.guide-document').waitFor();
    expect(session.errors).toEqual([]);
  });

  it('Back from the bookmarks opened over the Hadith reader shows the hadith the user left', async () => {
    const session = await openApp('android', '#/home', PHONE);
    const { page } = session;
    await waitForHome(page);
    await openAddress(page, hadithAddress('SHM', -1, 0, 1));
    await expect.poll(() => hadithHeading(page), READ).toBe('0.1 -Introduction');
    await hadithReader(page).locator('.next-hadith').click();
    // Stepping on inside the reader leaves the address at hadith 1, as the wait after Back shows.
    // Rebuilding the screen from its address would thus show the wrong hadith; the page itself has
    // to be kept.
    await expect.poll(() => hadithHeading(page)).toBe('0.2 -Introduction');
    await hadithReader(page).getByRole('button', { name: 'More' }).click();
    await page.locator('.more-item', { hasText: 'Bookmarks' }).click();
    // Accepts the empty notice as well as rows, since the test depends on the screen and not on
    // its content.
    await shownScreen(page, 'orva-bookmarks')
      .locator('.no-bookmarks, .bookmark-row')
      .first()
      .waitFor();
    // The More menu has gone with the reader (a press would close it first).
    await expect.poll(() => page.locator('ion-modal.show-modal').count()).toBe(0);
    await settle(page);
    await pressBack(page);
    await waitForHash(page, hadithAddress('SHM', -1, 0, 1));
    await settle(page);
    await expect.poll(() => hadithHeading(page)).toBe('0.2 -Introduction');
    expect(await hadithReader(page).locator('.reporter-name').textContent()).toContain('Muslim');
    expect(session.errors).toEqual([]);
  });
});

/**
 * Sends raw touch events over the Chrome DevTools protocol, as Playwright's touchscreen offers a
 * one-finger tap. The first finger rests 60 px from the left edge while the second moves from 200
 * to 230 px, so their distance grows from 140 to 170 px.
 */
async function pinchOn(session: AppSession, area: Locator): Promise<void> {
  const touch = await session.context.newCDPSession(session.page);
  const box = (await area.boundingBox())!;
  // The height is capped at 300 so that a long document is touched at most 150 px below its top,
  // not at a middle far outside the view.
  const y = Math.round(box.y + Math.min(box.height, 300) / 2);
  const a = { x: Math.round(box.x + 60), y, id: 1 };
  const bx = Math.round(box.x + 200);
  const send = (
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    touchPoints: { x: number; y: number; id: number }[],
  ) => touch.send('Input.dispatchTouchEvent', { type, touchPoints });
  await send('touchStart', [a]);
  await send('touchStart', [a, { x: bx, y, id: 2 }]);
  for (let i = 1; i <= 6; i++) await send('touchMove', [a, { x: bx + 5 * i, y, id: 2 }]);
  // The protocol wants an empty list here; it lifts both fingers.
  await send('touchEnd', []);
}

describe('one page of the stack', () => {
  it('a pinch zooms the guide document shown, with another copy of the screen kept beneath it', async () => {
    const session = await openApp('android', '#/home', PHONE);
    const { page } = session;
    await waitForHome(page);
    await openAddress(page, '#/event/five-pillars/islamic-guide');
    const first = shownScreen(page, 'orva-five-pillars').locator('#five-pillars-text');
    await first.waitFor(READ);
    await settle(page);
    await shownScreen(page, 'orva-five-pillars').getByRole('button', { name: 'More' }).click();
    await page.locator('.more-item', { hasText: 'Zakat' }).click();
    await waitForHash(page, '#/event/zakat-calculator');
    await settle(page);
    await shownScreen(page, 'orva-zakat-calculator').locator('.zakat-more-button').click();
    await page.locator('.more-item', { hasText: '5-Pillars' }).click();
    await waitForHash(page, '#/event/five-pillars/zakat-calculator');
    // The guide was opened twice under different addresses, so two copies exist, both with an
    // element of the same id. A lookup by id over the whole document could zoom the wrong one.
    expect(await page.locator('orva-five-pillars').count()).toBe(2);
    const shown = shownScreen(page, 'orva-five-pillars').locator('#five-pillars-text');
    await shown.waitFor(READ);
    const size = (locator: Locator) =>
      locator.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    const before = await size(shown);
    // `ion-page-hidden` is the class Ionic puts on pages it keeps but does not show.
    const hidden = page.locator('orva-five-pillars.ion-page-hidden #five-pillars-text');
    const hiddenBefore = await size(hidden);
    await settle(page);
    await pinchOn(session, shown);
    await expect.poll(() => size(shown)).toBeGreaterThan(before);
    // Read after the shown copy has grown, so the gesture was handled by then.
    expect(await size(hidden)).toBe(hiddenBefore);
    expect(session.errors).toEqual([]);
  });
});

describe('text that can be selected on a phone', () => {
  it.each([
    ['About', '#/event/about-us', 'orva-about-us', '.about p'],
    [
      'a guide document',
      '#/event/five-pillars/islamic-guide',
      'orva-five-pillars',
      '#five-pillars-text p',
    ],
    ['a hadith', hadithAddress('SHB', 1, 1, 1), 'orva-hadith', '.english-text'],
    ['Prayer Help', '#/event/prayer-help', 'orva-prayer-help', '.prayer-help p'],
    ['a stop sign', '#/event/quran-stop-signs', 'orva-quran-stop-signs', '.stop-sign-description'],
    // The meaning of a name, in the dialog that a tap on its row opens.
    [
      'a name of Allah',
      '#/event/asmaul-husna',
      'ion-modal.name-explanation',
      '.explanation-text',
      'orva-asmaul-husna .name-row',
    ],
  ])('%s: a word is selected and copied', async (_name, address, screen, text, tap?: string) => {
    const session = await openApp('android', '#/home', PHONE);
    const { page, context } = session;
    // Reading the clipboard from a page needs this permission, which no one could grant at a
    // prompt here.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await waitForHome(page);
    await openAddress(page, address);
    // Searched in the whole page, because in this case `screen` is the dialog, which does not
    // exist until the tap.
    if (tap) await page.locator(tap).first().click(READ);
    const row = shownScreen(page, screen).locator(text).first();
    // Four word characters in a row mean that real text has arrived, not an empty placeholder.
    await expect
      .poll(() => row.textContent({ timeout: 1000 }).catch(() => ''), READ)
      .toMatch(/\w{4}/);
    await settle(page);
    // A drag along the words, released before the copy: the click that ends it keeps the selection.
    const box = (await row.boundingBox())!;
    const y = box.y + 10;
    await page.mouse.move(box.x + 2, y);
    await page.mouse.down();
    // Moves in eight steps, so that the page sees a drag and not a single jump.
    await page.mouse.move(box.x + 160, y, { steps: 8 });
    await page.mouse.up();
    const selected = await page.evaluate(() => window.getSelection()?.toString().trim() ?? '');
    // A full word and the start of the next; the drag may end in the middle of a word.
    expect(selected).toMatch(/\w{3,} \w+/);
    await page.keyboard.press('Control+C');
    // `selected` was trimmed, so the clipboard may hold more around it.
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toContain(selected);
    expect(session.errors).toEqual([]);
  });
});

describe('the side menu', () => {
  it('closes on Escape and on a tap on the strip of the screen it leaves uncovered', async () => {
    const session = await openApp('android', '#/home', PHONE);
    const { page } = session;
    await openFromHome(page, '#/event/about-us');
    const pane = page.locator('orva-home .menu-content');
    const open = () => pane.evaluate((el) => el.classList.contains('menu-toggle'));
    const toggle = shownScreen(page, 'orva-about-us').locator('orva-menu-toggle ion-button');

    await toggle.click();
    await expect.poll(open).toBe(true);
    // The class changes at once while the menu may still be moving, so the next input waits.
    await settle(page);
    await page.keyboard.press('Escape');
    await expect.poll(open).toBe(false);

    await toggle.click();
    await expect.poll(open).toBe(true);
    await settle(page);
    // The strip right of the open menu (275 px wide) shows the About text: the tap only closes.
    await page.touchscreen.tap(275 + (390 - 275) / 2, 400);
    await expect.poll(open).toBe(false);
    // The tap landed at x = 332.5, on the About page's own area; the same address shows that
    // nothing there was followed.
    expect(await page.evaluate(() => window.location.hash)).toBe('#/event/about-us');
    expect(session.errors).toEqual([]);
  });
});

describe('a narrow phone (320 px)', () => {
  it('shows the choice of Download Recitation and the collection name whole', async () => {
    const session = await openApp('android', '#/home', {
      ...PHONE,
      viewport: { width: 320, height: 640 },
    });
    const { page } = session;
    await waitForHome(page);
    await openAddress(page, '#/event/settings');
    const choice = shownScreen(page, 'orva-settings').locator('.download-option');
    await expect.poll(() => choice.count(), READ).toBe(1);
    await settle(page);
    // The chosen label's width in the box's own font, beside the room the box has for text.
    const fits = await choice.evaluate((select: HTMLSelectElement) => {
      const style = getComputedStyle(select);
      const context = document.createElement('canvas').getContext('2d')!;
      // The font shorthand needs this order. A canvas ignores a font it cannot parse and stays at
      // 10 px sans-serif, which would make nearly any label seem to fit.
      context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const text = context.measureText(select.selectedOptions[0]!.text).width;
      // Padding and the drop-down arrow.
      return { text: select.selectedOptions[0]!.text, fits: text + 36 <= select.clientWidth };
    });
    // Compares the label too, so a shorter choice cannot pass by fitting.
    expect(fits).toEqual({ text: 'Live User Selection', fits: true });

    await openAddress(page, hadithAddress('NWH', -1, 0, 1));
    const name = hadithReader(page).locator('.reporter-name');
    await expect
      .poll(() => name.textContent({ timeout: 1000 }).catch(() => ''), READ)
      .toBe('40 Hadith Nawawi');
    await settle(page);
    // A content width larger than the box would mean that the name is cut off or overflows.
    expect(await name.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    expect(session.errors).toEqual([]);
  });
});
