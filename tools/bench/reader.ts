/**
 * Quran reader benchmark in Chromium on dist/android, with the surah text already cached: from
 * the tap on Al-Baqarah in the Surah picker to its first rows, from "Bottom" raising the render
 * limit to row 2:286 in view (the reader's own 500 ms wait left out), and the frame times while
 * scrolling through the surah. Each at the CPU slowed 4× through the DevTools protocol and at full
 * speed.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { startContentService } from '../content-service/server';
import { benchAppDir } from './measure';

const root = join(import.meta.dirname, '..', '..');
const RUNS = Math.max(10, Number(process.env['BENCH_READER_RUNS'] ?? 10));
export const FIRST_ROWS_TARGET_MS = 100;
export const BOTTOM_TARGET_MS = 100;
export const FRAME_TARGET_MS = 32;

export interface ReaderFigures {
  throttle: number;
  firstRows: number;
  bottom: number;
  /** The longest frame of each scroll through the surah: their median and the worst. */
  scrollFrameMedianOfMax: number;
  scrollFrameWorst: number;
}

function chromiumPath(): string {
  return (
    process.env['CHROMIUM_PATH'] ??
    execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
      encoding: 'utf8',
    }).trim()
  );
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

// Marks the start of the reader's 500 ms jump timer, so the wait itself is not measured. The
// functions handed to the page keep their names through tsx, which calls `__name` for them.
const TIMER_MARK = `
  globalThis.__name = (fn) => fn;
  const schedule = window.setTimeout.bind(window);
  window.setTimeout = (handler, delay, ...rest) =>
    schedule(
      typeof handler === 'function' && delay === 500
        ? (...args) => { window.__jumpStart = performance.now(); handler(...args); }
        : handler,
      delay,
      ...rest,
    );
`;

const title = (page: Page) =>
  page.evaluate(() => document.querySelector('orva-quran .surah-title')?.textContent ?? '');

async function waitForTitle(page: Page, name: string): Promise<void> {
  await page.waitForFunction(
    (wanted) =>
      (document.querySelector('orva-quran .surah-title')?.textContent ?? '').includes(wanted) &&
      document.querySelector('orva-quran .ayah-row:not(.bismi-row)') !== null,
    name,
    { timeout: 30_000 },
  );
}

/** Opens the Surah picker and waits until it has slid in. */
async function openSurahPicker(page: Page): Promise<void> {
  await page.locator('orva-quran .surah-pick').click();
  await page.waitForFunction(
    () => document.querySelector('ion-modal#surahReciterTypeModal.show-modal') !== null,
  );
  await page.waitForFunction(
    () => document.querySelector('ion-modal#surahReciterTypeModal .surah-row[id="2"]') !== null,
  );
}

/** Tap on Al-Baqarah in the picker → its first 20 rows on the page, in ms. */
async function tapToFirstRows(page: Page): Promise<number> {
  await openSurahPicker(page);
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const start = performance.now();
        (
          document.querySelector(
            'ion-modal#surahReciterTypeModal .surah-row[id="2"]',
          ) as HTMLElement
        ).click();
        const check = () => {
          const shown =
            (document.querySelector('orva-quran .surah-title')?.textContent ?? '').includes(
              'Al-Baqara',
            ) && document.getElementById('ayah-20') !== null;
          if (shown) resolve(performance.now() - start);
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
  );
}

/** "Bottom" on a freshly opened Al-Baqarah: from the render limit raised to 2:286 in view. */
async function bottomJump(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const w = window as unknown as { __jumpStart?: number };
        w.__jumpStart = undefined;
        (document.querySelector('orva-quran .jump-bottom') as HTMLElement).click();
        const check = () => {
          const row = document.getElementById('ayah-286');
          const box = row?.getBoundingClientRect();
          const inView =
            w.__jumpStart !== undefined &&
            row?.classList.contains('selected') &&
            box !== undefined &&
            box.top >= 0 &&
            box.top < window.innerHeight;
          if (inView) resolve(performance.now() - (w.__jumpStart ?? 0));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
  );
}

/** Scrolls through the whole surah, 300 px a frame, while its rows grow; the frame times. */
async function scrollThrough(page: Page): Promise<number[]> {
  return page.evaluate(async () => {
    const content = document.querySelector('orva-quran #quran-content') as unknown as {
      getScrollElement(): Promise<HTMLElement>;
    };
    const area = await content.getScrollElement();
    return new Promise<number[]>((resolve) => {
      const frames: number[] = [];
      let last = performance.now();
      const step = (now: number) => {
        frames.push(now - last);
        last = now;
        const atEnd = area.scrollTop + area.clientHeight >= area.scrollHeight - 1;
        if (atEnd && document.getElementById('ayah-286')) {
          resolve(frames.slice(1));
          return;
        }
        area.scrollTop += 300;
        requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
  });
}

/** Back to Al-Faatiha, so the next tap opens Al-Baqarah afresh. */
async function backToFirstSurah(page: Page): Promise<void> {
  await page.locator('orva-quran .previous-surah').click();
  await waitForTitle(page, 'Al-Faatiha');
}

async function measure(page: Page, throttle: number): Promise<ReaderFigures> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  const firstRows: number[] = [];
  const bottom: number[] = [];
  const frameMax: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    firstRows.push(await tapToFirstRows(page));
    bottom.push(await bottomJump(page));
    await backToFirstSurah(page);
    await openSurahPicker(page);
    await page.locator('ion-modal#surahReciterTypeModal .surah-row[id="2"]').click();
    await waitForTitle(page, 'Al-Baqara');
    // Let the picker's slide-out end before the scroll is timed.
    await page.waitForFunction(
      () => document.querySelector('ion-modal#surahReciterTypeModal.show-modal') === null,
    );
    frameMax.push(Math.max(...(await scrollThrough(page))));
    await backToFirstSurah(page);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return {
    throttle,
    firstRows: median(firstRows),
    bottom: median(bottom),
    scrollFrameMedianOfMax: median(frameMax),
    scrollFrameWorst: Math.max(...frameMax),
  };
}

export async function readerBenchmark(): Promise<ReaderFigures[]> {
  const appDir = benchAppDir();
  if (!existsSync(join(appDir, 'index.html'))) {
    execFileSync(process.execPath, [join(root, 'tools', 'build-app.mjs'), 'android'], {
      cwd: root,
      stdio: 'inherit',
    });
  }
  const service = await startContentService({ appDir });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript({ content: TIMER_MARK });
    const page = await context.newPage();
    await page.goto(new URL('#/event/quran/1/1/1/false', service.url).href);
    await waitForTitle(page, 'Al-Faatiha');
    // Fills the cache: the first opening of Al-Baqarah fetches and stores it.
    await tapToFirstRows(page);
    await backToFirstSurah(page);
    await tapToFirstRows(page);
    await backToFirstSurah(page);
    if (!(await title(page)).includes('Al-Faatiha')) throw new Error('the reader did not start');
    const figures: ReaderFigures[] = [];
    for (const throttle of [4, 1]) figures.push(await measure(page, throttle));
    return figures;
  } finally {
    await browser.close();
    await service.close();
  }
}

/** Prints the figures; true when the slowed-down run meets every target. */
export function reportReader(figures: readonly ReaderFigures[]): boolean {
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  let met = true;
  console.log(`Quran reader in Chromium (dist/android, cache filled), medians over ${RUNS} runs:`);
  for (const f of figures) {
    const checked = f.throttle > 1;
    const mark = (value: number, target: number) => {
      if (!checked) return ms(value);
      met &&= value <= target;
      return `${ms(value)} (target ≤ ${target} ms: ${value <= target ? 'met' : 'MISSED'})`;
    };
    console.log(`  CPU ${f.throttle === 1 ? 'at full speed' : `slowed ${f.throttle}×`}:`);
    console.log(
      `    tap on Al-Baqarah to its first rows: ${mark(f.firstRows, FIRST_ROWS_TARGET_MS)}`,
    );
    console.log(`    "Bottom", all rows to 2:286 in view: ${mark(f.bottom, BOTTOM_TARGET_MS)}`);
    console.log(
      `    longest frame scrolling through the surah: median ${mark(f.scrollFrameMedianOfMax, FRAME_TARGET_MS)}, worst ${ms(f.scrollFrameWorst)}`,
    );
  }
  return met;
}

// `npm run bench -- --reader-only` runs this part alone (on the android build in place).
if (process.argv.includes('--reader-only')) {
  process.exit(reportReader(await readerBenchmark()) ? 0 : 1);
}
