import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp } from './harness';
import { waitForHash } from './shell-support';

const total = (page: Page) => page.locator('.zakat-total').textContent();
const settingsDialog = (page: Page) => page.locator('ion-modal#zakatCalculatorSettingsModal');
const chooser = (page: Page) => page.locator('ion-modal#addMoreItemModal');

/** Whether an Ionic dialog is on screen (it animates in and out). */
const shown = (dialog: ReturnType<typeof settingsDialog>) =>
  dialog.evaluate((el) => el.classList.contains('show-modal')).catch(() => false);

async function choose(page: Page, label: string): Promise<void> {
  await page.locator('.choose-category').click();
  await expect.poll(() => shown(chooser(page))).toBe(true);
  await chooser(page).locator('.zakat-choice', { hasText: label }).click();
  await expect.poll(() => shown(chooser(page))).toBe(false);
}

/** Types into a row's input; the row is found by its title, the input by its hint. */
async function enter(page: Page, label: string, hint: string, value: string): Promise<void> {
  const row = page.locator('.zakat-item', {
    has: page.locator('h2', { hasText: new RegExp(`^Zakat on ${escape(label)}$`) }),
  });
  await row.getByPlaceholder(hint, { exact: true }).fill(value);
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

const setting = (page: Page, label: string) =>
  settingsDialog(page).getByLabel(label, { exact: true });

async function done(page: Page): Promise<void> {
  await settingsDialog(page).getByRole('button', { name: 'Done' }).click();
}

describe('the zakat calculator in Chromium', () => {
  it('opens from the home screen, asks for prices, totals the entries and keeps the settings across a reload', async () => {
    const session = await openApp('android', '#/home');
    const { page } = session;
    await page.locator('.main-menu-item', { hasText: 'Zakat Calculator' }).click();
    await waitForHash(page, '#/event/zakat-calculator');
    await expect.poll(() => total(page)).toContain('Zakatable Amount : 0');
    expect(await page.locator('.choose-category').textContent()).toMatch(/Choose a Category/);

    // No prices are stored yet: the first computation opens the settings.
    await choose(page, 'Gold');
    await expect.poll(() => shown(settingsDialog(page))).toBe(true);
    expect(await setting(page, 'Gold Nisab in GMS').inputValue()).toBe('87.48');
    expect(await setting(page, 'Silver Nisab in GMS').inputValue()).toBe('612.36');
    expect(await setting(page, 'Gold Price Per GM').inputValue()).toBe('');
    await setting(page, 'Gold Nisab in GMS').fill('85');
    await setting(page, 'Gold Price Per GM').fill('60');
    await setting(page, 'Silver Price Per GM').fill('0.8');
    await done(page);
    await expect.poll(() => shown(settingsDialog(page))).toBe(false);

    await enter(page, 'Gold', 'Weight in GMS', '100');
    await expect.poll(() => total(page)).toBe('Zakatable Amount : 150.00');
    expect(await page.locator('.choose-category').textContent()).toMatch(/Choose Another Category/);

    await choose(page, 'Cash in Hand/Bank');
    await enter(page, 'Cash in Hand/Bank', 'Estimated Amount', '10000');
    await expect.poll(() => total(page)).toBe('Zakatable Amount : 400.00');
    expect(await page.locator('.zakat-item h2').allTextContents()).toEqual([
      'Zakat on Cash in Hand/Bank',
      'Zakat on Gold',
    ]);

    // Liabilities reduce the cash below the threshold, never the gold.
    await choose(page, 'Liabilities');
    await enter(page, 'Liabilities', 'Estimated Amount', '9600');
    await expect.poll(() => total(page)).toBe('Zakatable Amount : 150.00');

    await page.getByRole('button', { name: 'Remove Gold' }).click();
    await expect.poll(() => total(page)).toBe('Zakatable Amount : 0');
    expect(await shown(settingsDialog(page))).toBe(false);

    await page.reload();
    await expect.poll(() => page.locator('.choose-category').count()).toBe(1);
    expect(await page.locator('.zakat-item').count()).toBe(0);
    await page.locator('.zakat-settings-button').click();
    await expect.poll(() => shown(settingsDialog(page))).toBe(true);
    await expect.poll(() => setting(page, 'Gold Price Per GM').inputValue()).toBe('60');
    expect(await setting(page, 'Silver Price Per GM').inputValue()).toBe('0.8');
    expect(await setting(page, 'Gold Nisab in GMS').inputValue()).toBe('85');
    expect(await setting(page, 'Silver Nisab in GMS').inputValue()).toBe('612.36');
    expect(session.errors).toEqual([]);
  });

  it('opens from the side menu; refuses blank nisab values; shows the gold part alone without a silver price', async () => {
    const session = await openApp('android', '#/event/about-us');
    const { page } = session;
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.locator('.side-menu .main-menu-item', { hasText: 'Zakat Calculator' }).click();
    await waitForHash(page, '#/event/zakat-calculator');

    await page.locator('.zakat-settings-button').click();
    await expect.poll(() => shown(settingsDialog(page))).toBe(true);
    await expect.poll(() => setting(page, 'Gold Nisab in GMS').inputValue()).toBe('87.48');
    await setting(page, 'Gold Nisab in GMS').fill('');
    await setting(page, 'Silver Nisab in GMS').fill('');
    await done(page);
    const message = page.locator('.orva-message');
    await expect.poll(() => message.textContent()).toBe('Gold Nisab value cannot be blank');
    expect(await shown(settingsDialog(page))).toBe(true);
    await setting(page, 'Gold Nisab in GMS').fill('87.48');
    await done(page);
    await expect.poll(() => message.textContent()).toBe('Silver Nisab value cannot be blank');
    expect(await shown(settingsDialog(page))).toBe(true);
    await setting(page, 'Silver Nisab in GMS').fill('612.36');
    await setting(page, 'Gold Price Per GM').fill('61');
    await done(page);
    await expect.poll(() => shown(settingsDialog(page))).toBe(false);

    // Gold is picked twice but shows once; without a silver price the settings come back.
    await choose(page, 'Gold');
    await expect.poll(() => shown(settingsDialog(page))).toBe(true);
    await done(page);
    await expect.poll(() => shown(settingsDialog(page))).toBe(false);
    await choose(page, 'Gold');
    await expect.poll(() => shown(settingsDialog(page))).toBe(true);
    await done(page);
    await expect.poll(() => shown(settingsDialog(page))).toBe(false);
    expect(await page.locator('.zakat-item').count()).toBe(1);

    await enter(page, 'Gold', 'Weight in GMS', '100.5');
    await expect.poll(() => total(page)).toBe('Zakatable Amount : 153.2625');
    await expect.poll(() => shown(settingsDialog(page))).toBe(true);
    await done(page);
    await expect.poll(() => shown(settingsDialog(page))).toBe(false);

    // An emptied input counts as 0.
    await enter(page, 'Gold', 'Weight in GMS', '');
    await expect.poll(() => total(page)).toBe('Zakatable Amount : 0');
    await expect.poll(() => shown(settingsDialog(page))).toBe(true);
    await done(page);
    await expect.poll(() => shown(settingsDialog(page))).toBe(false);
    await enter(page, 'Gold', 'Weight in GMS', '200');
    await expect.poll(() => total(page)).toBe('Zakatable Amount : 305');
    await expect.poll(() => shown(settingsDialog(page))).toBe(true);
    await done(page);
    await expect.poll(() => shown(settingsDialog(page))).toBe(false);

    await page.locator('.zakat-more-button').click();
    const entries = page.locator('.more-item');
    await expect
      .poll(() => entries.allTextContents())
      .toEqual(['5-Pillars', 'About Us', 'Donate us', 'Share', 'Rate', 'Review', 'Help']);
    await entries.filter({ hasText: 'About Us' }).click();
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/event/about-us');
    await expect.poll(() => entries.count()).toBe(0);

    // Coming back starts an empty calculation.
    await page.getByRole('button', { name: 'Menu' }).last().click();
    await page.locator('.side-menu .main-menu-item', { hasText: 'Zakat Calculator' }).click();
    await waitForHash(page, '#/event/zakat-calculator');
    await expect.poll(() => page.locator('.zakat-item').count()).toBe(0);
    expect(await total(page)).toBe('Zakatable Amount : 0');
    expect(session.errors).toEqual([]);
  });
});
