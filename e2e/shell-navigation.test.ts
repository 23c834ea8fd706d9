import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp } from './harness';
import {
  countExits,
  openAddress,
  pressBack,
  settle,
  shownMessage,
  shownScreen,
  waitForHash,
  waitForHome,
} from './shell-support';

const pane = (page: Page) => page.locator('orva-home .menu-content');

/** Whether the content pane is moved aside, and by how much once its transition has ended. */
function menuState(page: Page): Promise<{ open: boolean; shift: number }> {
  return pane(page).evaluate((element) => ({
    open: element.classList.contains('menu-toggle'),
    shift: new DOMMatrix(getComputedStyle(element).transform).m41,
  }));
}

/** The menu button; while the menu is open it lies on the uncovered strip, where a tap closes it. */
async function toggleMenu(page: Page): Promise<void> {
  const button = page.locator('orva-about-us orva-menu-toggle ion-button');
  if (!(await menuState(page)).open) return button.click();
  const box = await button.boundingBox();
  await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
}

/** The About screen, entered from the home screen so that there is a step back. */
async function openAbout(page: Page): Promise<void> {
  await waitForHome(page);
  await openAddress(page, '#/event/about-us');
  await page.locator('orva-about-us ion-title').waitFor();
}

describe('side menu and hardware back button', () => {
  it('the side menu opens and closes, and a menu action closes it', async () => {
    const session = await openApp('android');
    const { page, context } = session;
    await openAbout(page);
    expect(await menuState(page)).toEqual({ open: false, shift: 0 });
    // A footer row of a screen, marked to disappear while the menu is open.
    await page.evaluate(() =>
      document
        .querySelector('orva-about-us ion-content')!
        .insertAdjacentHTML('beforeend', '<div class="content-hide-on-menu-toggle">row</div>'),
    );
    const footerRow = page.locator('orva-about-us .content-hide-on-menu-toggle');
    expect(await footerRow.isVisible()).toBe(true);

    await toggleMenu(page);
    await expect.poll(() => menuState(page)).toEqual({ open: true, shift: 275 });
    expect(await footerRow.isVisible()).toBe(false);
    const rows = page.locator('orva-home .side-menu .main-menu-label');
    expect(await rows.allTextContents()).toEqual([
      'Quran',
      'Hadith',
      'Prayer',
      'Qibla',
      'Zakat Calculator',
      'Islamic Guide',
      'Make a Donation',
    ]);
    await toggleMenu(page);
    await expect.poll(() => menuState(page)).toEqual({ open: false, shift: 0 });
    expect(await footerRow.isVisible()).toBe(true);

    await toggleMenu(page);
    await expect.poll(() => menuState(page)).toEqual({ open: true, shift: 275 });
    const donation = context.waitForEvent('page');
    await page.locator('orva-home .side-menu .donation').click();
    expect(new URL((await donation).url()).pathname).toBe('/site/donate');
    // A page in the background runs no transitions.
    await page.bringToFront();
    await expect.poll(() => menuState(page)).toEqual({ open: false, shift: 0 });
    expect(await page.evaluate(() => window.location.hash)).toBe('#/event/about-us');
    expect(session.errors).toEqual([]);
  });

  it('the logo of the side menu leads back to the home screen', async () => {
    const session = await openApp('android');
    const { page } = session;
    await openAbout(page);
    await toggleMenu(page);
    await page.locator('orva-home .side-menu-logo').click();
    await waitForHome(page);
    expect(session.errors).toEqual([]);
  });

  it('on the home screen a first press warns and a second within 5000 ms exits', async () => {
    const session = await openApp('android');
    const { page } = session;
    await waitForHome(page);
    const exits = await countExits(page);
    await pressBack(page);
    await expect.poll(() => shownMessage(page)).toBe('Click again to Exit the app');
    expect(await exits()).toBe(0);
    await pressBack(page);
    expect(await exits()).toBe(1);
    expect(session.errors).toEqual([]);
  });

  it('elsewhere a press closes an open side menu, and with the menu closed goes one step back', async () => {
    const session = await openApp('android');
    const { page } = session;
    await openAbout(page);
    const exits = await countExits(page);
    await toggleMenu(page);
    await expect.poll(() => menuState(page)).toEqual({ open: true, shift: 275 });

    await pressBack(page);
    await expect.poll(() => menuState(page)).toEqual({ open: false, shift: 0 });
    expect(await page.evaluate(() => window.location.hash)).toBe('#/event/about-us');

    await pressBack(page);
    await waitForHome(page);
    expect(await exits()).toBe(0);
    expect(await shownMessage(page)).toBe(null);
    expect(session.errors).toEqual([]);
  });

  it('a back press while a dialog is open closes the dialog first', async () => {
    const session = await openApp('android');
    const { page } = session;
    await openAbout(page);
    // Any dismissible dialog of the screen framework; the "more" menu is one.
    await openAddress(page, '#/event/zakat-calculator');
    await page.locator('.zakat-more-button').click();
    await page.locator('ion-modal.more-modal.show-modal').waitFor();
    await pressBack(page);
    await expect.poll(() => page.locator('ion-modal.more-modal.show-modal').count()).toBe(0);
    await waitForHash(page, '#/event/zakat-calculator');
    expect(session.errors).toEqual([]);
  });
});

describe('overlays of a screen', () => {
  const moreMenuShown = (page: Page) =>
    page.evaluate(
      () =>
        document.querySelector('ion-modal.more-modal')?.classList.contains('show-modal') ?? false,
    );

  it('a browser back closes the side menu and the More menu with their screen', async () => {
    const session = await openApp('android');
    const { page } = session;
    await openAbout(page);
    await toggleMenu(page);
    await expect.poll(async () => (await menuState(page)).open).toBe(true);
    await page.goBack();
    await waitForHome(page);
    await openAddress(page, '#/event/about-us');
    await waitForHash(page, '#/event/about-us');
    await expect.poll(() => menuState(page)).toEqual({ open: false, shift: 0 });

    await openAddress(page, '#/event/zakat-calculator');
    await page.locator('.zakat-more-button').click();
    await expect.poll(() => moreMenuShown(page)).toBe(true);
    await page.goBack();
    await waitForHash(page, '#/event/about-us');
    await expect.poll(() => moreMenuShown(page)).toBe(false);
    expect(session.errors).toEqual([]);
  });
});

describe('the screen already shown', () => {
  it.each([
    ['Prayer', '#/event/prayer-settings', 'orva-prayer-settings'],
    ['Qibla', '#/event/qibla-direction', 'orva-qibla'],
    ['Zakat Calculator', '#/event/zakat-calculator', 'orva-zakat-calculator'],
  ])('%s opened again from the side menu adds no step back', async (label, hash, screen) => {
    const session = await openApp('android', '#/home', { mobile: true });
    const { page } = session;
    await waitForHome(page);
    await page
      .locator('orva-home:not(.ion-page-hidden) .home .main-menu-item', { hasText: label })
      .click();
    await waitForHash(page, hash);
    await settle(page);
    await shownScreen(page, screen).locator('orva-menu-toggle ion-button').click();
    await expect.poll(() => menuState(page)).toMatchObject({ open: true });
    await settle(page);
    await page.locator('orva-home .side-menu .main-menu-item', { hasText: label }).click();
    await expect.poll(() => menuState(page)).toMatchObject({ open: false });
    await settle(page);
    await waitForHash(page, hash);
    await shownScreen(page, screen).waitFor();
    // One press leaves for the screen it was opened from.
    await pressBack(page);
    await waitForHome(page);
    expect(session.errors).toEqual([]);
  });
});
