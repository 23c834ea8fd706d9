import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, type AppSession } from './harness';
import {
  openAddress,
  pressBack,
  settle,
  shownMessage,
  shownScreen,
  waitForHash,
  waitForHome,
} from './shell-support';

// A screen left while its answer is on its way: the busy indicator (and a held message) it put
// up goes with it, whichever way the user leaves, on a phone's browser (Ionic's mobile classes on).
const PHONE = { mobile: true };
const READ = { timeout: 20_000 };

const busyShown = (page: Page) =>
  page.locator('.orva-loader').evaluate((el) => !el.classList.contains('hide'));

/**
 * The browser's position answers only when the test releases it: a slow reading, at the device
 * edge (the browser's own would answer at once).
 */
const HELD_POSITION = `(() => {
  const waiting = [];
  window.orvaPositions = {
    waiting: () => waiting.length,
    release() {
      for (const answer of waiting.splice(0)) {
        answer({ coords: { latitude: 51.5074, longitude: -0.1278, accuracy: 10 }, timestamp: Date.now() });
      }
    },
  };
  Object.defineProperty(navigator, 'geolocation', {
    value: {
      getCurrentPosition: (answer) => waiting.push(answer),
      watchPosition: () => 0,
      clearWatch: () => undefined,
    },
  });
})();`;

interface Positions {
  waiting(): number;
  release(): void;
}
const heldPositions = (page: Page) =>
  page.evaluate(() => (window as unknown as { orvaPositions: Positions }).orvaPositions.waiting());
const releasePositions = (page: Page) =>
  page.evaluate(() => (window as unknown as { orvaPositions: Positions }).orvaPositions.release());

interface SlowScreen {
  /** Once per session, before the first round. */
  prepare(session: AppSession): Promise<void>;
  /** Opens the screen from home and starts an answer that stays away; round counts from 0. */
  start(session: AppSession, round: number): Promise<void>;
  /** Lets the held answer come. */
  release(session: AppSession): Promise<void>;
}

/** Answers of the content service under `match` stop half way until released. */
const heldAnswers = (match: string) => ({
  async prepare({ service }: AppSession) {
    service.setStall(match, 0.5);
  },
  async release({ service }: AppSession) {
    service.releaseStalled(match);
  },
});

const pickCurrentLocation = async (page: Page, screen: string, button: string, modal: string) => {
  await shownScreen(page, screen).locator(button).click();
  await page.locator(modal).locator('.prayer-choice', { hasText: 'Current Location' }).click();
};

const SCREENS: [string, SlowScreen][] = [
  [
    'Quran reader',
    {
      ...heldAnswers('/api/quran/'),
      async start({ page, service }, round) {
        await openAddress(page, `#/event/quran/1/${20 + round}/1/false`);
        await expect.poll(() => service.stalledCount('/api/quran/'), READ).toBeGreaterThan(0);
      },
    },
  ],
  [
    'Hadith reader',
    {
      ...heldAnswers('/api/hadith/'),
      async start({ page, service }, round) {
        await openAddress(page, `#/event/hadith/Any/SHB/1/1/${1 + round}/false`);
        await expect.poll(() => service.stalledCount('/api/hadith/'), READ).toBe(1);
      },
    },
  ],
  [
    'search',
    {
      ...heldAnswers('/site-search/'),
      async start({ page, service }) {
        await openAddress(page, '#/event/search');
        const screen = shownScreen(page, 'orva-search');
        await screen.locator('.keyword-input').waitFor(READ);
        await screen.locator('.web-box').click();
        await screen.locator('.keyword-input').fill('mercy');
        await screen.locator('.search-button').click();
        await expect.poll(() => service.stalledCount('/site-search/'), READ).toBe(1);
      },
    },
  ],
  [
    'prayer settings',
    {
      async prepare({ context }) {
        await context.addInitScript({ content: HELD_POSITION });
      },
      async start({ page }) {
        await openAddress(page, '#/event/prayer-settings');
        await shownScreen(page, 'orva-prayer-settings')
          .locator('.prayer-time')
          .first()
          .waitFor(READ);
        await settle(page);
        await pickCurrentLocation(
          page,
          'orva-prayer-settings',
          '#prayer-city',
          '#prayerChoiceModal',
        );
        await expect.poll(() => heldPositions(page)).toBe(1);
        // The choice has closed, so that a press leaves the screen.
        await settle(page);
      },
      release: ({ page }) => releasePositions(page),
    },
  ],
  [
    'Qibla',
    {
      async prepare({ context }) {
        await context.addInitScript({ content: HELD_POSITION });
      },
      async start({ page }) {
        await openAddress(page, '#/event/qibla-direction');
        await shownScreen(page, 'orva-qibla').locator('.qibla-place').waitFor(READ);
        await settle(page);
        await pickCurrentLocation(page, 'orva-qibla', '.qibla-location', '#qiblaCityModal');
        await expect.poll(() => heldPositions(page)).toBe(1);
        // The choice has closed, so that a press leaves the screen.
        await settle(page);
      },
      release: ({ page }) => releasePositions(page),
    },
  ],
];

/** Taken while the busy indicator covers the screen: a press, a key, the address. */
const EXITS: [string, (page: Page) => Promise<void>][] = [
  ['hardware back', (page) => pressBack(page)],
  ['browser Back', (page) => page.evaluate(() => history.back())],
  ['#/home', (page) => openAddress(page, '#/home')],
  [
    "the side menu's logo",
    async (page) => {
      // The indicator takes every tap; the keyboard still reaches the menu beneath it.
      await page
        .locator('orva-home .menu-content orva-menu-toggle ion-button')
        .filter({ visible: true })
        .locator('button')
        .press('Enter');
      const pane = page.locator('orva-home .menu-content');
      await expect
        .poll(() => pane.evaluate((el) => el.classList.contains('menu-toggle')))
        .toBe(true);
      await settle(page);
      await page.locator('orva-home .side-menu-logo').press('Enter');
    },
  ],
];

describe('a screen left during a slow answer', () => {
  it.each(SCREENS)('%s takes its busy indicator down on every exit', async (_name, screen) => {
    const session = await openApp('android', '#/home', PHONE);
    const { page } = session;
    await screen.prepare(session);
    await page.reload();
    for (const [round, [exit, leave]] of EXITS.entries()) {
      await waitForHome(page);
      await screen.start(session, round);
      await expect.poll(() => busyShown(page)).toBe(true);
      await leave(page);
      try {
        await waitForHome(page);
        await expect.poll(() => busyShown(page)).toBe(false);
        expect(await shownMessage(page)).toBe(null);
        // The home screen takes taps again.
        await page
          .locator('orva-home:not(.ion-page-hidden) .home .main-menu-item')
          .first()
          .click({ trial: true, timeout: 5000 });
        // The answer that comes after the screen was left puts nothing up again.
        await screen.release(session);
        await settle(page);
        expect(await busyShown(page)).toBe(false);
        expect(await shownMessage(page)).toBe(null);
      } catch (error) {
        throw new Error(`after leaving by ${exit}: ${(error as Error).message}`);
      }
    }
    await waitForHash(page, '#/home');
    expect(session.errors).toEqual([]);
  });
});
