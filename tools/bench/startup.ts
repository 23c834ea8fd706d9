/**
 * Start-up benchmark: the android build served by the content service, against a minimal Ionic +
 * Angular app built in the same run (tools/bench/floor) as the floor. Per CPU rate, the median
 * over fresh starts (new page, no HTTP cache, the database already in place as on every later
 * start) of first contentful paint and of the time until every home entry is visible and takes a
 * tap (nothing covering it), and the initial JavaScript of each build, raw and gzip. With
 * BENCH_BASE_DIR, an earlier build of the app is measured in the same turns, to compare with.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { launchChromium } from '../../e2e/chromium';
import { startContentService } from '../content-service/server';
import { benchAppDir, median, ms } from './measure';

const root = join(import.meta.dirname, '..', '..');
const STARTS = Math.max(10, Number(process.env['BENCH_STARTS'] ?? 10));
const RATES = [1, 4];
const SETTLED_RATIO_TARGET = 1.05;
const INITIAL_GZIP_TARGET = 185 * 1024;

interface Build {
  name: string;
  dir: string;
  /** The entries that must all be ready: visible and the topmost element at their centre. */
  entries: string;
  count: number;
}

const APP: Build = {
  name: 'app (android build)',
  dir: benchAppDir(),
  entries: 'orva-home .home .main-menu-item',
  count: 6,
};
const FLOOR: Build = {
  name: 'floor (Ionic + Angular, menu and 8 entries)',
  dir: join(root, 'tmp', 'bench', 'floor'),
  entries: 'orva-floor-home .floor-entry',
  count: 8,
};
const BASE: Build | undefined =
  process.env['BENCH_BASE_DIR'] === undefined
    ? undefined
    : { ...APP, name: 'earlier app build (BENCH_BASE_DIR)', dir: process.env['BENCH_BASE_DIR'] };
const BUILDS = [APP, FLOOR, ...(BASE ? [BASE] : [])];

function buildBoth(): void {
  const node = join(root, 'node_modules', '.bin', 'node');
  const ng = join(root, 'node_modules', '.bin', 'ng');
  const steps: [string, string[], string][] = [
    [node, [ng, 'build'], join(root, 'tools', 'bench', 'floor')],
  ];
  // Another build to compare with is measured as it stands.
  if (process.env['BENCH_APP_DIR'] === undefined)
    steps.unshift([node, [join(root, 'tools', 'build-app.mjs'), 'android'], root]);
  for (const [cmd, args, cwd] of steps) {
    const done = spawnSync(cmd, args, { cwd, stdio: ['ignore', 'ignore', 'inherit'] });
    if (done.status !== 0) throw new Error(`build failed: ${args.join(' ')} in ${cwd}`);
  }
}

/** The scripts index.html loads before anything else: module entries and module preloads. */
function initialScripts(dir: string): { raw: number; gzip: number } {
  const index = readFileSync(join(dir, 'index.html'), 'utf8');
  const files = [
    ...index.matchAll(/<script[^>]+src="([^"]+\.js)"/g),
    ...index.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g),
  ].map((m) => m[1]);
  let raw = 0;
  let gzip = 0;
  for (const file of new Set(files)) {
    const bytes = readFileSync(join(dir, file));
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { raw, gzip };
}

interface Start {
  fcp: number;
  settled: number;
}

/**
 * Runs in the page before its scripts: the first frame in which every entry takes a tap. Text, not
 * a function: the TypeScript runner would wrap a function's inner names in helpers of its own.
 */
export const watchSettled = (selector: string, count: number) => `(() => {
  const ready = (element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false;
    const top = document.elementFromPoint(x, y);
    return top !== null && (top === element || element.contains(top) || top.contains(element));
  };
  const frame = () => {
    const entries = [...document.querySelectorAll(${JSON.stringify(selector)})];
    if (entries.length >= ${count} && entries.every(ready)) window.benchSettled = performance.now();
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

async function start(browser: Browser, url: string, build: Build, rate: number): Promise<Start> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
  });
  try {
    // One start to put the database in place; the measured starts are later starts.
    const warm = await context.newPage();
    await warm.addInitScript({ content: watchSettled(build.entries, build.count) });
    await warm.goto(url);
    await warm.waitForFunction(() => (window as { benchSettled?: number }).benchSettled, null, {
      timeout: 30_000,
    });
    await warm.close();

    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.addInitScript({ content: watchSettled(build.entries, build.count) });
    await page.goto(url);
    const settled = await page.waitForFunction(
      () => (window as { benchSettled?: number }).benchSettled,
      null,
      { timeout: 60_000, polling: 100 },
    );
    const fcp = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    );
    return { fcp, settled: (await settled.jsonValue()) as number };
  } finally {
    await context.close();
  }
}

type Figures = Map<number, { fcp: number; settled: number }>;

/**
 * The builds, each from its own content service, their starts taken in turn: a change of the
 * machine's load in the middle of a run then weighs on all alike.
 */
async function measureInTurn(browser: Browser, builds: Build[]): Promise<Map<Build, Figures>> {
  const services = await Promise.all(
    builds.map((build) => startContentService({ appDir: build.dir })),
  );
  const urls = builds.map(
    (build, i) => new URL(build === FLOOR ? '' : '#/home', services[i].url).href,
  );
  const results = new Map<Build, Figures>(builds.map((build) => [build, new Map()]));
  try {
    for (const rate of RATES) {
      const starts = builds.map((): Start[] => []);
      for (let i = 0; i < STARTS; i++) {
        for (const [k, build] of builds.entries())
          starts[k].push(await start(browser, urls[k], build, rate));
      }
      for (const [k, build] of builds.entries()) {
        results.get(build)!.set(rate, {
          // A start whose first paint went unreported (it happens) does not void the rest.
          fcp: median(starts[k].map((s) => s.fcp).filter(Number.isFinite)),
          settled: median(starts[k].map((s) => s.settled)),
        });
      }
    }
  } finally {
    await Promise.all(services.map((service) => service.close()));
  }
  return results;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** Builds both, measures both, prints the figures; false when a target was missed. */
export async function benchStartup(): Promise<boolean> {
  buildBoth();
  const loadBefore = loadavg()[0];
  const browser = await launchChromium();
  let measured: Map<Build, Figures>;
  try {
    measured = await measureInTurn(browser, BUILDS);
  } finally {
    await browser.close();
  }
  console.log(
    `Start-up, medians of ${STARTS} later starts each, the builds in turn (Chromium, 390 × 844):`,
  );
  for (const build of BUILDS) {
    const js = initialScripts(build.dir);
    console.log(`  ${build.name}: initial JavaScript ${kb(js.raw)} raw, ${kb(js.gzip)} gzip`);
    for (const rate of RATES) {
      const r = measured.get(build)!.get(rate)!;
      console.log(
        `    CPU ${rate}×: first contentful paint ${ms(r.fcp)}, settled ${ms(r.settled)}`,
      );
    }
  }
  // Figures taken on a busy machine read high; the load says how busy it was.
  console.log(
    `  load average (1 min): ${loadBefore.toFixed(1)} before, ${loadavg()[0].toFixed(1)} after`,
  );
  const ratioAt = (rate: number, build = APP) =>
    measured.get(build)!.get(rate)!.settled / measured.get(FLOOR)!.get(rate)!.settled;
  const ratio = ratioAt(4);
  if (BASE)
    console.log(
      `  the earlier build settled at 4× ${ratioAt(4, BASE).toFixed(2)} × the floor, at 1× ${ratioAt(1, BASE).toFixed(2)} ×`,
    );
  const appJs = initialScripts(APP.dir);
  const settledMet = ratio <= SETTLED_RATIO_TARGET;
  const jsMet = appJs.gzip <= INITIAL_GZIP_TARGET;
  console.log(
    `  settled at 4×, ratio of the medians: ${ratio.toFixed(2)} × the floor (target ≤ ${SETTLED_RATIO_TARGET}: ${settledMet ? 'met' : 'MISSED'}); at 1× ${ratioAt(1).toFixed(2)} ×`,
  );
  console.log(
    `  initial JavaScript: ${kb(appJs.gzip)} gzip (target ≤ ${kb(INITIAL_GZIP_TARGET)}: ${jsMet ? 'met' : 'MISSED'})`,
  );
  return settledMet && jsMet;
}

// `npm run bench -- --startup-only` runs this part alone.
if (process.argv.includes('--startup-only')) {
  process.exit((await benchStartup()) ? 0 : 1);
}
