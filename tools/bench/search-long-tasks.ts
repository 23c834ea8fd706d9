/**
 * Long tasks of a detailed search in Chromium on the web ports (the android build): the full
 * search cache goes into the app's stored database, then the search screen runs a basic search
 * over the Quran, the Hadith and the guides while a `longtask` observer records every main-thread
 * task over 50 ms and a trace gives the longest task of any length. Each keyword once at 1× CPU;
 * then "Allah" (hits in every source) ten times at 4× and at 1×, from the tap on the search button
 * to the results dialog on the page and the page idle again, with the frames drawn meanwhile.
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launchChromium } from '../../e2e/chromium';
import type { SqlJsConnection } from '../../src/app/platform/sqljs-connection';
import { startContentService } from '../content-service/server';
import { DETAILED_KEYWORDS } from './detailed-search';
import { FRAME_TARGET_MS, longestFrame, startFrames, stopFrames, type Frames } from './frames';
import { benchAppDir, median, type BenchLine } from './measure';

export const LONG_TASK_TARGET_MS = 100;
/** The search of the main road: no task over 50 ms at 4× CPU. */
const ROAD_KEYWORD = 'Allah';
const ROAD_TASK_TARGET_MS = 50;
const ROAD_RUNS = Math.max(10, Number(process.env['BENCH_SEARCH_RUNS'] ?? 10));
const ROAD_RATES = [4, 1];

const root = join(import.meta.dirname, '..', '..');

async function until(page: Page, test: () => boolean | Promise<boolean>, what: string) {
  const deadline = Date.now() + 120_000;
  while (!(await test())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await page.waitForTimeout(100);
  }
}

/** Stores the database file as the app's own, from a served copy. */
async function storeDatabase(page: Page, url: string): Promise<void> {
  await page.evaluate(async (address) => {
    const bytes = new Uint8Array(await (await fetch(address)).arrayBuffer());
    const idb = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('orva-sql-store', 1);
      request.onupgradeneeded = () => request.result.createObjectStore('databases');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const tx = idb.transaction('databases', 'readwrite');
    tx.objectStore('databases').put(bytes, 'OrvaDb7');
    await new Promise((resolve) => (tx.oncomplete = resolve));
    idb.close();
  }, url);
}

interface SearchTasks {
  /** Milliseconds from the tap on Search to the results on screen. */
  elapsed: number;
  longTasks: number[];
  /** The longest task of the page's main thread, from a trace (the observer sees only those over 50 ms). */
  longest: number;
  frames: Frames;
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
}

/** The longest task on a renderer's main thread in a trace, in milliseconds. */
function longestMainThreadTask(trace: Buffer): number {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const mainThreads = new Set(
    events
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid} ${e.tid}`),
  );
  if (mainThreads.size === 0) throw new Error('no renderer main thread in the trace');
  return events
    .filter(
      (e) =>
        e.name === 'ThreadControllerImpl::RunTask' &&
        e.ph === 'X' &&
        mainThreads.has(`${e.pid} ${e.tid}`),
    )
    .reduce((longest, e) => Math.max(longest, (e.dur ?? 0) / 1000), 0);
}

async function searchOnce(browser: Browser, page: Page, keyword: string): Promise<SearchTasks> {
  const screen = page.locator('orva-search:not(.ion-page-hidden)');
  await screen.locator('.keyword-input').fill(keyword);
  await page.evaluate(() => {
    const w = window as unknown as { benchTasks: number[]; benchObserver?: PerformanceObserver };
    w.benchObserver?.disconnect();
    w.benchTasks = [];
    w.benchObserver = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.benchTasks.push(entry.duration);
    });
    w.benchObserver.observe({ type: 'longtask' });
  });
  await browser.startTracing(page, { categories: ['toplevel'] });
  await startFrames(page);
  const start = Date.now();
  await screen.locator('.search-button').click();
  const results = page.locator('ion-modal#searchResultsModal');
  await until(
    page,
    () => results.evaluate((el) => el.classList.contains('show-modal')).catch(() => false),
    'the results',
  );
  const elapsed = Date.now() - start;
  // Until the page is idle again, so the tasks after the answer count too.
  await page.evaluate(() => new Promise((done) => requestIdleCallback(done, { timeout: 2000 })));
  const frames = await stopFrames(page);
  const longest = longestMainThreadTask(await browser.stopTracing());
  const longTasks = await page.evaluate(
    () => (window as unknown as { benchTasks: number[] }).benchTasks,
  );
  await results.locator('orva-dialog-header ion-button').click();
  await until(
    page,
    () => results.evaluate((el) => !el.classList.contains('show-modal')).catch(() => true),
    'the results to close',
  );
  return { elapsed, longTasks, longest, frames };
}

export async function benchSearchLongTasks(connection: SqlJsConnection): Promise<BenchLine[]> {
  const appDir = benchAppDir();
  if (!existsSync(join(appDir, 'index.html'))) {
    const built = spawnSync(process.execPath, [join(root, 'tools', 'build-app.mjs'), 'android'], {
      stdio: 'inherit',
    });
    if (built.status !== 0) throw new Error('the android build failed');
  }
  const bytes = connection.db.export();
  const service = await startContentService({ appDir });
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const fileUrl = new URL('__bench/OrvaDb7.db', service.url).href;
    await page.route(fileUrl, (route) =>
      route.fulfill({ body: Buffer.from(bytes), contentType: 'application/octet-stream' }),
    );
    await page.goto(new URL('#/home', service.url).href);
    await until(
      page,
      () => page.evaluate(() => localStorage.getItem('databaseversion') === '4.1'),
      'the prepared database',
    );
    await storeDatabase(page, fileUrl);
    await page.goto(new URL('#/event/search', service.url).href);
    await page.reload();
    const screen = page.locator('orva-search:not(.ion-page-hidden)');
    await screen.locator('.keyword-input').waitFor({ timeout: 120_000 });
    await screen.locator('.hadith-box').click();
    await screen.locator('.guide-box').click();
    // The first search also waits for the database to open.
    await searchOnce(browser, page, 'warm');

    const lines: BenchLine[] = [];
    const cdp = await page.context().newCDPSession(page);
    for (const rate of ROAD_RATES) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const runs: SearchTasks[] = [];
      for (let run = 0; run < ROAD_RUNS; run++)
        runs.push(await searchOnce(browser, page, ROAD_KEYWORD));
      const longest = median(runs.map((r) => Math.max(r.longest, ...r.longTasks)));
      const over = median(runs.map((r) => r.longTasks.length));
      lines.push([
        `longest main-thread task in Chromium at ${rate}× CPU, detailed search "${ROAD_KEYWORD}" over every local source (median of ${ROAD_RUNS})`,
        longest,
        ROAD_TASK_TARGET_MS,
        `tasks over 50 ms a search ${over}; results after ${median(runs.map((r) => r.elapsed))} ms`,
      ]);
      const frames = runs.map((r) => r.frames);
      const fixed = (value: number) => value.toFixed(1);
      lines.push([
        `longest frame in Chromium at ${rate}× CPU, same search (long animation frames and gaps between animation frames; the worst of ${ROAD_RUNS})`,
        Math.max(...frames.map(longestFrame)),
        FRAME_TARGET_MS,
        `median ${fixed(median(frames.map(longestFrame)))} ms; long animation frames a search ${median(frames.map((f) => f.longFrames.length))}, longest ${fixed(Math.max(0, ...frames.flatMap((f) => f.longFrames)))} ms; longest gap between animation frames median ${fixed(median(frames.map((f) => f.longestGap)))} ms`,
      ]);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
    for (const [label, keyword] of DETAILED_KEYWORDS) {
      const { elapsed, longTasks, longest } = await searchOnce(browser, page, keyword);
      lines.push([
        `longest main-thread task in Chromium, ${label} keyword "${keyword}"`,
        Math.max(longest, ...longTasks),
        LONG_TASK_TARGET_MS,
        `${longTasks.length} tasks over 50 ms seen by the observer; results after ${elapsed} ms`,
      ]);
    }
    return lines;
  } finally {
    await browser.close();
    await service.close();
  }
}

// `npm run bench -- --search-tasks-only` runs this part alone (on the android build in place).
if (process.argv.includes('--search-tasks-only')) {
  const initSqlJs = (await import('sql.js')).default;
  const { JSDOM } = await import('jsdom');
  const { hadithCache } = await import('./hadith-search');
  const { completeSearchCache } = await import('./detailed-search');
  globalThis.DOMParser = new JSDOM('').window.DOMParser;
  const caches = await hadithCache(await initSqlJs());
  await completeSearchCache(caches);
  for (const [name, time, target, detail] of await benchSearchLongTasks(caches))
    console.log(`  ${name}: ${time.toFixed(1)} ms (target ≤ ${target} ms; ${detail})`);
  process.exit(0);
}
