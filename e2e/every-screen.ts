import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp } from './harness';
import {
  openAddress,
  settle,
  shownScreen,
  waitForDatabase,
  waitForHash,
  waitForHome,
} from './shell-support';

// Every screen, and the open side menu, through the accessibility check in the themes given, on a
// phone's browser (Ionic's mobile classes on). Contrast depends on the theme's colours, so each
// theme is looked at whole.

const READ = { timeout: 20_000 };

/** The part of axe-core's interface used here (the harness puts axe-core on every page). */
interface AxeRunner {
  run(
    context: Element,
    options: { resultTypes: string[] },
  ): Promise<{
    violations: {
      id: string;
      impact?: string;
      nodes: { html: string; failureSummary?: string }[];
    }[];
  }>;
}

/** Every screen of the app by its address (the readers at a place with text). */
export const EVERY_SCREEN = [
  '#/event/quran/1/1/1/false',
  '#/event/hadith/Any/SHB/1/1/1/false',
  '#/event/search',
  '#/event/bookmarks/quran',
  '#/event/data-storage',
  '#/event/about-us',
  '#/event/quran-sajadah',
  '#/event/quran-stop-signs',
  '#/event/importent-surah',
  '#/event/importent-ayah',
  '#/event/thajweed',
  '#/event/islamic-guide',
  '#/event/learn-islam',
  '#/event/asmaul-husna',
  '#/event/prophets-in-quran',
  '#/event/prophets-in-quran/1',
  '#/event/khulafaur-rashid',
  '#/event/five-pillars',
  '#/event/janaza-namaz',
  '#/event/hajj-umrah-guide',
  '#/event/nikkah-guide',
  '#/event/duas',
  '#/event/duas/Quran/Guidance',
  '#/event/zakat-calculator',
  '#/event/prayer-settings',
  '#/event/qibla-direction',
  '#/event/prayer-help',
];

const themeSheet = (page: Page) =>
  page.evaluate(() => document.getElementById('orva-theme-style')?.getAttribute('href') ?? null);

/** Picks the theme on the settings screen, as a user does; leaving the screen applies it. */
async function pickTheme(page: Page, theme: string): Promise<void> {
  await openAddress(page, '#/event/settings');
  await waitForHash(page, '#/event/settings');
  const settings = shownScreen(page, 'orva-settings');
  await expect.poll(() => settings.locator('.theme-select').count(), READ).toBe(1);
  await settings.locator('.theme-select').selectOption(theme);
  await openAddress(page, '#/home');
  await waitForHome(page);
  await expect
    .poll(() => themeSheet(page))
    .toBe(theme === 'default' ? null : `themes/${theme}/style.css`);
}

export async function checkEveryScreen(theme: string): Promise<void> {
  const session = await openApp('android', '#/home', { mobile: true });
  const { page } = session;
  await waitForHome(page);
  await waitForDatabase(page);
  await pickTheme(page, theme);
  // Each screen is checked once it has settled; the last check names every violation seen.
  const check = () => session.checkAccessibility().catch(() => undefined);
  await settle(page);
  await check();
  for (const address of EVERY_SCREEN) {
    await openAddress(page, address);
    await waitForHash(page, address);
    await settle(page);
    await check();
  }
  // The side menu, open over the last screen (Prayer Help).
  const pane = page.locator('orva-home .menu-content');
  await shownScreen(page, 'orva-prayer-help').locator('orva-menu-toggle ion-button').click();
  await expect.poll(() => pane.evaluate((el) => el.classList.contains('menu-toggle'))).toBe(true);
  await settle(page);
  await session.checkAccessibility();
  // A run over the whole document passes the open menu's text over: the menu is run on its own.
  const menu = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: AxeRunner }).axe;
    const result = await axe.run(document.querySelector('.side-menu')!, {
      resultTypes: ['violations'],
    });
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .flatMap((v) => v.nodes.map((node) => `${v.id}: ${node.failureSummary} ${node.html}`));
  });
  expect(menu).toEqual([]);
  expect(session.errors).toEqual([]);
}
