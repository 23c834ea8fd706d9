import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp } from './harness';

/** The first showing of a screen loads its chunk and the database; a loaded machine is slow. */
const FIRST = { timeout: 15_000 };

const times = (page: Page) => page.locator('.prayer-time').allTextContents();
const fajr = async (page: Page) =>
  (
    await page.locator('.prayer-time', { hasText: 'Fajr' }).locator('.prayer-clock').textContent()
  )?.trim();

describe('prayer screens in Chromium', () => {
  it('"Prayer" shows today\'s times; method, correction and current place change them, stay after a reload, and Reset restores the defaults', async () => {
    const session = await openApp('android', '#/home');
    const { page, context } = session;
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 51.5074, longitude: -0.1278 });

    await page.locator('.main-menu-item', { hasText: 'Prayer' }).first().click();
    await expect
      .poll(() => page.evaluate(() => location.hash), FIRST)
      .toBe('#/event/prayer-settings');
    await expect.poll(async () => (await times(page)).length, FIRST).toBe(6);
    const shown = await times(page);
    expect(await page.locator('.prayer-label').allTextContents()).toEqual([
      'Fajr',
      'Sun Rise',
      'Dhuhar',
      'Asar',
      'Maghrib',
      'Isha',
    ]);
    for (const line of shown) expect(line).toMatch(/\d\d:\d\d (am|pm)/);
    expect(await page.locator('.prayer-place').textContent()).toContain('Maryland, MD');

    const isna = await fajr(page);
    await page.locator('#prayer-method').selectOption('MWL');
    await expect.poll(() => fajr(page)).not.toBe(isna);
    const mwl = (await fajr(page)) as string;

    await page.locator('.prayer-adjust').click();
    await page.locator('#prayer-correction-1').selectOption('5');
    await page.locator('.prayer-done').click();
    const later = (m: string) => {
      const [h, rest] = m.split(':');
      const total = Number(h) * 60 + Number(rest.slice(0, 2)) + 5;
      return `${String(Math.floor(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}`;
    };
    await expect.poll(() => fajr(page)).toBe(`${later(mwl)} am`);

    await page.reload();
    await expect.poll(() => fajr(page), FIRST).toBe(`${later(mwl)} am`);
    expect(await page.locator('#prayer-method').inputValue()).toBe('MWL');

    // Refused: the position is unavailable and the list shows the place it kept.
    await context.clearPermissions();
    await page.locator('#prayer-city').selectOption('Current Location');
    await expect
      .poll(() => page.locator('.orva-message').textContent())
      .toContain('Postion Unavailable');
    await expect.poll(() => page.locator('#prayer-city').inputValue()).toBe('1');

    // The current position, named by its coordinates (this build has no geocoding key).
    await context.grantPermissions(['geolocation']);
    await page.locator('#prayer-city').selectOption('Current Location');
    await expect
      .poll(() => page.locator('.prayer-place').textContent(), FIRST)
      .toContain('51.5074, -0.1278');
    await expect.poll(() => fajr(page)).not.toBe(`${later(mwl)} am`);

    // Reset: the defaults (ISNA, Maryland) and no corrections, so the first times come back.
    await page.locator('.prayer-reset').click();
    await expect.poll(() => fajr(page)).toBe(isna);
    expect(await page.locator('#prayer-method').inputValue()).toBe('ISNA');
    expect(await page.locator('.prayer-place').textContent()).toContain('Maryland, MD');
    await page.locator('.prayer-adjust').click();
    expect(await page.locator('#prayer-correction-1').inputValue()).toBe('0');
  });

  it('turns the Qibla dial with the heading and shows the Hijri date', async () => {
    const session = await openApp('android', '#/event/qibla-direction');
    const { page } = session;
    await expect
      .poll(() => page.locator('.qibla-hijri').textContent(), FIRST)
      .toMatch(/^\S.* \d+, \d{4} AH$/);
    expect(await page.locator('.qibla-date').textContent()).toMatch(/^[A-Z][a-z]+ \d\d, \d{4}$/);
    await expect
      .poll(() => page.locator('.qibla-deviation').textContent())
      .toContain('Sorry, Compass is not responding.');
    await expect
      .poll(() => page.locator('.qibla-place').textContent(), FIRST)
      .toContain('Maryland, MD');
    // The default place's bearing: 57 degrees east of north.
    await expect
      .poll(() => page.locator('.qibla-needle').getAttribute('transform'))
      .toBe('rotate(57 100 100)');
    const turn = (alpha: number) =>
      page.evaluate(
        (a) =>
          window.dispatchEvent(
            new DeviceOrientationEvent('deviceorientation', {
              alpha: a,
              beta: 0,
              gamma: 0,
              absolute: true,
            }),
          ),
        alpha,
      );
    await turn(0);
    await expect
      .poll(() => page.locator('.qibla-dial').evaluate((el) => (el as HTMLElement).style.transform))
      .toBe('rotate(360deg)');
    await expect
      .poll(() => page.locator('.qibla-deviation').textContent())
      .toContain('Qibla Deviation Angle 57.00°');
    // alpha 60 is a heading of 300: the dial turns by 60, the Qibla lies 117° to the right.
    await turn(60);
    await expect
      .poll(() => page.locator('.qibla-dial').evaluate((el) => (el as HTMLElement).style.transform))
      .toBe('rotate(60deg)');
    await expect.poll(() => page.locator('.qibla-deviation').textContent()).toContain('117.0°');

    // Another place: the current position (London), named by its coordinates in this build.
    await session.context.grantPermissions(['geolocation']);
    await session.context.setGeolocation({ latitude: 51.5074, longitude: -0.1278 });
    await page.locator('.qibla-location').click();
    await page.locator('#qiblaCityModal .qibla-city', { hasText: 'Current Location' }).click();
    await expect
      .poll(() => page.locator('.qibla-place').textContent(), FIRST)
      .toContain('51.5074, -0.1278');
    await expect
      .poll(() => page.locator('.qibla-needle').getAttribute('transform'))
      .toBe('rotate(119 100 100)');
    // The listed place again, highlighted once it is the place.
    await page.locator('.qibla-location').click();
    await page.locator('#qiblaCityModal .qibla-city', { hasText: 'Maryland, MD' }).click();
    await expect
      .poll(() => page.locator('.qibla-place').textContent(), FIRST)
      .toContain('Maryland, MD');
    await expect
      .poll(() => page.locator('.qibla-needle').getAttribute('transform'))
      .toBe('rotate(57 100 100)');
  });

  it('shows the prayer help', async () => {
    const session = await openApp('android', '#/event/prayer-help');
    const { page } = session;
    await expect
      .poll(() => page.locator('.prayer-help h2').allTextContents(), FIRST)
      .toEqual(['Method', 'Juristics', 'Higher Latitudes']);
  });
});
