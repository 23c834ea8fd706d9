import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';
import { bundleFixture } from './fixture-bundle';
import { openFixture } from './harness';

// The zoom area as a reading screen has it: the pinch handlers of the gesture service over the
// app's own font step, in real Chromium with real touch input.
const FIXTURE = `
  import { PinchTracker, attachPinch } from './src/app/shared/gesture/pinch';
  import { addFontSizeByClass } from './src/app/shared/text-helpers';
  const area = document.getElementById('quran-content');
  const reported = document.getElementById('reported');
  attachPinch(area, new PinchTracker(), (step) => {
    reported.textContent = addFontSizeByClass(document, 'english-text', step);
  });
`;

const PAGE = `<!doctype html><html lang="en"><head><title>Pinch</title></head><body style="margin:0">
  <main id="quran-content" style="height:600px;padding:20px">
    <h1 style="font-size:20px">Al-Fatihah</h1>
    <p class="english-text" style="font-size:18px">In the name of Allah</p>
    <p class="english-text" style="font-size:18px"><b>the Beneficent</b>, the Merciful</p>
    <output id="reported"></output>
  </main>
</body></html>`;

type Point = { x: number; y: number; id: number };

describe('pinch zoom area in Chromium', () => {
  let page: Page;
  let touch: CDPSession;
  let script: string;

  beforeAll(async () => {
    script = await bundleFixture(FIXTURE);
  });

  beforeEach(async () => {
    const session = await openFixture(PAGE);
    page = session.page;
    await page.addScriptTag({ content: script });
    touch = await session.context.newCDPSession(page);
  });

  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', touchPoints: Point[]) =>
    touch.send('Input.dispatchTouchEvent', { type, touchPoints });

  const sizes = () =>
    page.evaluate(() => ({
      reported: document.getElementById('reported')!.textContent,
      elements: [...document.querySelectorAll<HTMLElement>('.english-text')].map(
        (e) => e.style.fontSize,
      ),
    }));

  /** A point on the words of each text row (on a child of the zoom area, not in its padding). */
  const onText = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('.english-text')].map((row, index) => {
        const words = document.createRange();
        words.selectNodeContents(row);
        const box = words.getBoundingClientRect();
        const x = Math.round(box.left + 10 + 90 * index);
        const y = Math.round(box.top + box.height / 2);
        return { x, y, hit: document.elementFromPoint(x, y)?.closest('.english-text') === row };
      }),
    );

  /**
   * One finger on each text row; the second moves sideways by `step` px per event, along its
   * words. Its first move only sets the reference, the `moves` after it step the size.
   */
  async function pinch(step: number, moves: number): Promise<void> {
    const [a, b] = await onText();
    expect([a.hit, b.hit]).toEqual([true, true]);
    const first = { x: a.x, y: a.y, id: 1 };
    await send('touchStart', [first]);
    await send('touchStart', [first, { x: b.x, y: b.y, id: 2 }]);
    for (let i = 1; i <= moves + 1; i++) {
      await send('touchMove', [first, { x: b.x + step * i, y: b.y, id: 2 }]);
    }
    await send('touchEnd', []);
  }

  it('two fingers moving apart grow the text by a tenth of each change', async () => {
    await pinch(3, 5);
    expect(await sizes()).toEqual({ reported: '19.5', elements: ['19.5px', '19.5px'] });
  });

  it('two fingers coming closer shrink it; a fast move is ignored', async () => {
    await pinch(-2, 4);
    expect((await sizes()).reported).toBe('17.2');
    await pinch(-15, 2);
    expect((await sizes()).reported).toBe('17.2');
  });

  it('a single finger sliding over the area changes nothing', async () => {
    await send('touchStart', [{ x: 120, y: 300, id: 1 }]);
    for (let i = 1; i <= 5; i++) await send('touchMove', [{ x: 120 + 3 * i, y: 300 + i, id: 1 }]);
    await send('touchEnd', []);
    expect(await sizes()).toEqual({ reported: '', elements: ['18px', '18px'] });
  });

  it('a click on a text inside the area reaches that text', async () => {
    await page.evaluate(() => {
      const target = document.querySelector('.english-text')!;
      target.addEventListener('click', () => (target.id = 'tapped'));
    });
    await page.locator('.english-text').first().click();
    expect(await page.locator('#tapped').count()).toBe(1);
  });
});
