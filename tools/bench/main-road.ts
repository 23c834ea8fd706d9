/**
 * The main road in Chromium on dist/android, taken as a user takes it: a started app (warm HTTP
 * cache, surah 2 stored as the reader's place and in the content cache, the Hadith reader's
 * collection cached), home settled and looked at for a moment, then a tap on "Quran" on home to
 * its first ayah rows painted and to the rows taking a tap (the page transition over), a wheel
 * scroll through the whole of Al-Baqarah in 100 px steps 50 ms apart (its frames: long animation
 * frames and gaps between animation frames), and in a fresh start a tap on
 * "Hadith" to its first hadith text painted with the longest task on the way. Each start is a new
 * page; at 4× CPU and at full speed.
 */
import { loadavg } from 'node:os';
import type { BrowserContext, Page } from 'playwright-core';
import { launchChromium } from '../../e2e/chromium';
import { startContentService } from '../content-service/server';
import { FRAME_TARGET_MS, longestFrame, startFrames, stopFrames } from './frames';
import { benchAppDir, median } from './measure';
import { watchSettled } from './startup';

const RUNS = Math.max(10, Number(process.env['BENCH_MAIN_ROAD_RUNS'] ?? 10));
// `--wheel-only`: the Quran opening and the wheel through it at 4× alone.
const WHEEL_ONLY = process.argv.includes('--wheel-only');
const RATES = WHEEL_ONLY ? [4] : [4, 1];
/** A user's look at the settled home screen before the tap. */
const LOOK_MS = 1000;
const WHEEL_STEP_PX = 100;
const WHEEL_GAP_MS = 50;

const TARGETS = {
  quranRows: 400,
  quranTap: 700,
  hadithText: 400,
  hadithTask: 100,
  /** The longest frame of a pass: its median over the passes, and the worst pass. */
  scrollFrameMedian: 20,
  scrollFrameWorst: FRAME_TARGET_MS,
};

const HOME_ENTRIES = 'orva-home .home .main-menu-item';

/**
 * Runs in the page before its scripts: the time of the last tap, the long tasks, and a frame
 * watcher the measurements below start. Text, not a function, as in startup.ts.
 */
const PAGE_WATCH = `(() => {
  // The functions handed to the page keep their names through tsx, which calls \`__name\` for them.
  globalThis.__name = (fn) => fn;
  window.benchLongTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.benchLongTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  addEventListener('click', (event) => { window.benchTap = event.timeStamp; }, true);
})();`;

interface Opening {
  firstPaint: number;
  /** Milliseconds from the tap to the rows taking a tap; NaN for the Hadith reader. */
  takesTap: number;
  longestTask: number;
}

interface Pass {
  longest: number;
  longestGap: number;
  /** Long animation frames (over 50 ms) in the pass. */
  longFrames: number;
}

/** A fresh start at home, settled and looked at. */
export async function startAtHome(
  context: BrowserContext,
  url: string,
  rate: number,
): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.addInitScript({ content: watchSettled(HOME_ENTRIES, 6) });
  await page.addInitScript({ content: PAGE_WATCH });
  await page.goto(url);
  await page.waitForFunction(() => (window as { benchSettled?: number }).benchSettled, null, {
    timeout: 60_000,
    polling: 100,
  });
  await page.waitForTimeout(LOOK_MS);
  return page;
}

/**
 * Taps the home entry and watches each frame: the first frame with the content, and (for the
 * Quran) the first in which its first row is the topmost element at its centre and no page is
 * moving any longer. The longest task from the tap on, until the screen is idle after it.
 */
export async function tapEntry(page: Page, label: 'Quran' | 'Hadith'): Promise<Opening> {
  const watching = page.evaluate(
    (quran) =>
      new Promise<{ firstPaint: number; takesTap: number }>((resolve) => {
        let firstPaint = NaN;
        const contentShown = () =>
          quran
            ? document.querySelector('orva-quran .ayah-row:not(.bismi-row)') !== null
            : (
                document.querySelector('orva-hadith .hadith-part .english-text')?.textContent ?? ''
              ).trim().length > 0;
        const takesTap = () => {
          const row = document.querySelector('orva-quran .ayah-row:not(.bismi-row)');
          if (!row) return false;
          const box = row.getBoundingClientRect();
          const top = document.elementFromPoint(box.left + box.width / 2, box.top + 10);
          if (!top || !row.contains(top)) return false;
          return !document
            .getAnimations()
            .some(
              (a) =>
                a.playState === 'running' &&
                ((a.effect as KeyframeEffect | null)?.target as Element | null)?.classList.contains(
                  'ion-page',
                ),
            );
        };
        const frame = () => {
          const w = window as unknown as { benchTap?: number };
          if (w.benchTap !== undefined) {
            const now = performance.now();
            if (Number.isNaN(firstPaint) && contentShown()) firstPaint = now - w.benchTap;
            if (!Number.isNaN(firstPaint) && (!quran || takesTap())) {
              resolve({ firstPaint, takesTap: quran ? now - w.benchTap : NaN });
              return;
            }
          }
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    label === 'Quran',
  );
  const entry = page.locator(HOME_ENTRIES, { hasText: label });
  const box = (await entry.boundingBox())!;
  await page.evaluate(() => {
    (window as { benchTap?: number }).benchTap = undefined;
  });
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const seen = await watching;
  await page.evaluate(() => new Promise((done) => requestIdleCallback(done, { timeout: 3000 })));
  const longestTask = await page.evaluate(() => {
    const w = window as unknown as {
      benchTap: number;
      benchLongTasks: { start: number; duration: number }[];
    };
    return w.benchLongTasks
      .filter((t) => t.start + t.duration >= w.benchTap)
      .reduce((longest, t) => Math.max(longest, t.duration), 0);
  });
  return { ...seen, longestTask };
}

/** Wheels through the open surah to its end, 100 px each 50 ms; the frame times meanwhile. */
export async function wheelThrough(page: Page): Promise<Pass> {
  const content = page.locator('orva-quran #quran-content');
  const box = (await content.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await startFrames(page);
  const atEnd = () =>
    page.evaluate(async () => {
      const host = document.querySelector('orva-quran #quran-content') as unknown as {
        getScrollElement(): Promise<HTMLElement>;
      };
      const area = await host.getScrollElement();
      return (
        area.scrollTop + area.clientHeight >= area.scrollHeight - 1 &&
        document.getElementById('ayah-286') !== null
      );
    });
  let next = Date.now();
  for (let step = 0; ; step++) {
    await page.mouse.wheel(0, WHEEL_STEP_PX);
    if (step % 10 === 9 && (await atEnd())) break;
    next += WHEEL_GAP_MS;
    await new Promise((wait) => setTimeout(wait, Math.max(0, next - Date.now())));
  }
  const frames = await stopFrames(page);
  return {
    longest: longestFrame(frames),
    longestGap: frames.longestGap,
    longFrames: frames.longFrames.length,
  };
}

/** Surah 2 read once, so it is cached and the reader's stored place; the Hadith reader once. */
export async function prepare(context: BrowserContext, base: string): Promise<void> {
  const page = await context.newPage();
  // Al-Baqarah as the default surah, stored on leaving the settings screen.
  await page.goto(new URL('#/event/settings', base).href);
  const settings = page.locator('orva-settings:not(.ion-page-hidden)');
  await settings.getByRole('button', { name: /Quran Surah/ }).click({ timeout: 60_000 });
  const list = page.locator('ion-modal#settingsListModal');
  await list.locator('.pick-row', { hasText: 'Al-Baqara' }).first().click();
  await page.waitForFunction(
    () => document.querySelector('ion-modal#settingsListModal.show-modal') === null,
  );
  await page.evaluate(() => (location.hash = '#/event/quran'));
  await page.waitForFunction(
    () =>
      (document.querySelector('orva-quran .surah-title')?.textContent ?? '').includes(
        'Al-Baqara',
      ) && document.getElementById('ayah-20') !== null,
    null,
    { timeout: 60_000 },
  );
  await page.goto(new URL('#/event/hadith', base).href);
  await page.waitForFunction(
    () =>
      (document.querySelector('orva-hadith .hadith-part .english-text')?.textContent ?? '').trim()
        .length > 0,
    null,
    { timeout: 60_000 },
  );
  await page.close();
}

interface Figures {
  quranRows: number;
  quranRowsSecond: number;
  quranTap: number;
  quranTask: number;
  hadithText: number;
  hadithTask: number;
  scrollLongest: number;
  scrollLongestWorst: number;
  scrollGap: number;
  scrollLongFrames: number;
}

async function measureRate(context: BrowserContext, home: string, rate: number): Promise<Figures> {
  const quran: Opening[] = [];
  const second: number[] = [];
  const hadith: Opening[] = [];
  const passes: Pass[] = [];
  for (let run = 0; run < RUNS; run++) {
    let page = await startAtHome(context, home, rate);
    const opening = await tapEntry(page, 'Quran');
    quran.push(opening);
    const title = await page.locator('orva-quran .surah-title').first().textContent();
    if (!title?.includes('Al-Baqara')) throw new Error(`the reader opened at ${title}`);
    passes.push(await wheelThrough(page));
    if (WHEEL_ONLY) {
      await page.close();
      continue;
    }
    // The second opening: home by its address, then the tap again.
    await page.evaluate(() => (location.hash = '#/home'));
    await page.locator(HOME_ENTRIES).first().waitFor();
    await page.waitForFunction(
      () => document.querySelector('orva-home .home')?.closest('.ion-page-hidden') === null,
    );
    await page.waitForTimeout(LOOK_MS);
    second.push((await tapEntry(page, 'Quran')).firstPaint);
    await page.close();

    page = await startAtHome(context, home, rate);
    hadith.push(await tapEntry(page, 'Hadith'));
    await page.close();
  }
  return {
    quranRows: median(quran.map((o) => o.firstPaint)),
    quranRowsSecond: median(second),
    quranTap: median(quran.map((o) => o.takesTap)),
    quranTask: median(quran.map((o) => o.longestTask)),
    hadithText: median(hadith.map((o) => o.firstPaint)),
    hadithTask: median(hadith.map((o) => o.longestTask)),
    scrollLongest: median(passes.map((p) => p.longest)),
    scrollLongestWorst: Math.max(...passes.map((p) => p.longest)),
    scrollGap: median(passes.map((p) => p.longestGap)),
    scrollLongFrames: median(passes.map((p) => p.longFrames)),
  };
}

/** Measures and prints the main road; false when a target was missed at 4×. */
export async function benchMainRoad(): Promise<boolean> {
  const appDir = benchAppDir();
  const loadBefore = loadavg()[0];
  const service = await startContentService({ appDir });
  const browser = await launchChromium();
  const results = new Map<number, Figures>();
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
    });
    await prepare(context, service.url);
    const home = new URL('#/home', service.url).href;
    for (const rate of RATES) results.set(rate, await measureRate(context, home, rate));
  } finally {
    await browser.close();
    await service.close();
  }
  const f = (value: number) => `${value.toFixed(0)} ms`;
  let allMet = true;
  console.log(
    `Main road in Chromium (dist/android, started app, warm HTTP cache, surah 2 and the Hadith collection cached; tap ${LOOK_MS} ms after home settled), medians of ${RUNS} starts:`,
  );
  for (const [rate, r] of results) {
    const checked = rate > 1;
    const mark = (value: number, target: number) => {
      const met = value <= target;
      if (checked) allMet &&= met;
      return `${f(value)} (target ≤ ${target} ms: ${met ? 'met' : checked ? 'MISSED' : 'missed'})`;
    };
    console.log(`  CPU ${rate === 1 ? 'at full speed' : `slowed ${rate}×`}:`);
    if (!WHEEL_ONLY) {
      console.log(
        `    tap "Quran" on home → first ayah rows painted: ${mark(r.quranRows, TARGETS.quranRows)}; a second opening ${f(r.quranRowsSecond)}`,
      );
      console.log(
        `    same → the rows take a tap: ${mark(r.quranTap, TARGETS.quranTap)}; longest task ${f(r.quranTask)}`,
      );
      console.log(
        `    tap "Hadith" on home → first hadith text painted: ${mark(r.hadithText, TARGETS.hadithText)}; longest task ${mark(r.hadithTask, TARGETS.hadithTask)}`,
      );
    }
    console.log(
      `    wheel through Al-Baqarah (${WHEEL_STEP_PX} px each ${WHEEL_GAP_MS} ms), longest frame of a pass (long animation frames and gaps between animation frames): median ${mark(r.scrollLongest, TARGETS.scrollFrameMedian)}, worst pass ${mark(r.scrollLongestWorst, TARGETS.scrollFrameWorst)}; longest gap between animation frames median ${f(r.scrollGap)}; long animation frames a pass ${r.scrollLongFrames}`,
    );
  }
  console.log(
    `  load average (1 min): ${loadBefore.toFixed(1)} before, ${loadavg()[0].toFixed(1)} after`,
  );
  return allMet;
}

// `npm run bench -- --main-road-only` runs this part alone (on the android build in place).
if (process.argv.includes('--main-road-only') || WHEEL_ONLY) {
  process.exit((await benchMainRoad()) ? 0 : 1);
}
