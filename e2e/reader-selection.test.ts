/*
 * Selects reader text with a real mouse and checks that it can be copied without the same click
 * also opening the row's actions dialog. Readers and gestures are two tables crossed into one case
 * per pair, so a new entry in either is run against the whole of the other. Each case selects,
 * compares the selection with the row, copies, finds the dialog still closed, and only then clicks
 * another element to show that the dialog does open.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openApp } from './harness';
import { shownMessage } from './shell-support';

// A mouse in the web build, on a phone's browser (Ionic's mobile classes on).
const PHONE = { mobile: true };
const READ = { timeout: 20_000 };

const READERS = [
  {
    name: 'an ayah row',
    address: '#/event/quran/3/2/1/false',
    screen: 'orva-quran',
    text: '#ayah-2 .english-text',
    other: '#ayah-5 .english-text',
    sheet: 'ayahActionsModal',
  },
  {
    name: 'a hadith',
    address: '#/event/hadith/Any/SHB/1/1/1/false',
    screen: 'orva-hadith',
    text: '.english-text',
    other: '.arabic-text',
    sheet: 'hadithActionsModal',
  },
];

type Gesture = (page: Page, row: Locator) => Promise<void>;
const GESTURES: [string, Gesture][] = [
  [
    'a drag along its words',
    async (page, row) => {
      const box = (await row.boundingBox())!;
      await page.mouse.move(box.x + 4, box.y + 10);
      await page.mouse.down();
      // The steps send eight moves of 19.5 px each, from 4 to 160 px into the row, so the page
      // sees a drag and not one jump.
      await page.mouse.move(box.x + 160, box.y + 10, { steps: 8 });
      await page.mouse.up();
    },
  ],
  [
    'a double click on a word',
    async (page, row) => {
      const box = (await row.boundingBox())!;
      await page.mouse.dblclick(box.x + box.width / 2, box.y + 10);
    },
  ],
];

const CASES = READERS.flatMap((reader) =>
  GESTURES.map(([gesture, act]) => ({ ...reader, gesture, act })),
);

const shown = (modal: Locator) =>
  modal.evaluate((el) => el.classList.contains('show-modal')).catch(() => false);

describe('text of the readers selected with a mouse', () => {
  it.each(CASES)(
    '$name: $gesture selects text that stays selected and is copied; the click opens nothing',
    async ({ address, screen, text, other, sheet, act }) => {
      const session = await openApp('web', address, PHONE);
      const { page, context } = session;
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      const reader = page.locator(`${screen}:not(.ion-page-hidden)`);
      const row = reader.locator(text).first();
      // A read that fails counts as empty text, which cannot match, so the poll goes on until real
      // words are in the row.
      await expect
        .poll(() => row.textContent({ timeout: 1000 }).catch(() => ''), READ)
        .toMatch(/\w{4} \w+/);
      await act(page, row);
      const selected = await page.evaluate(() => window.getSelection()?.toString().trim() ?? '');
      // An empty selection must fail here: the containment check that follows would accept it,
      // since any string contains ''.
      expect(selected).toMatch(/\w{2,}/);
      expect(await row.textContent()).toContain(selected);
      await page.keyboard.press('Control+C');
      await expect.poll(() => shownMessage(page)).toBe('Text copied to Clipboard');
      await expect
        .poll(() => page.evaluate(() => navigator.clipboard.readText()))
        .toContain(selected);
      const actions = page.locator(`ion-modal#${sheet}`);
      expect(await shown(actions)).toBe(false);
      // A plain click elsewhere opens the actions: nothing the selecting click opened is in its way.
      await reader.locator(other).first().click();
      await expect.poll(() => shown(actions)).toBe(true);
      expect(await page.evaluate(() => window.getSelection()?.isCollapsed)).toBe(true);
      expect(session.errors).toEqual([]);
    },
  );
});
