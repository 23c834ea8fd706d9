// Set-up and tear-down of every browser test, with an accessibility check on every screen.
//
// The one call a test needs:
//
//   const { page, service } = await openApp('android', '#/home');
//
// It starts a fresh content service serving the build, opens a phone-sized page on it and
// closes both when the test ends; nothing else to set up or tear down. Every screen the page
// shows (each address, open dialog and the side menu) is checked with axe-core once it has
// settled, and once more at the end: a violation of impact "serious" or "critical" fails the
// test, lesser ones are printed. A page of one's own: `openFixture(html)`.
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, onTestFinished } from 'vitest';
import { startContentService, type ContentService } from '../tools/content-service/server';
import { launchChromium } from './chromium';

export { findChromium, launchChromium } from './chromium';

const root = join(import.meta.dirname, '..');

// One browser per test file; each session gets a context of its own (fresh storage).
let sharedBrowser: Promise<Browser> | undefined;
function browserForFile(): Promise<Browser> {
  sharedBrowser ??= launchChromium();
  return sharedBrowser;
}
afterAll(async () => {
  const browser = sharedBrowser;
  sharedBrowser = undefined;
  await (await browser)?.close();
});

const axeSource = readFileSync(
  join(createRequire(import.meta.url).resolve('axe-core'), '..', 'axe.min.js'),
  'utf8',
);
const watcherSource = readFileSync(join(import.meta.dirname, 'accessibility-watcher.js'), 'utf8');

export interface AccessibilityViolation {
  id: string;
  impact: string;
  help: string;
  helpUrl: string;
  nodes: { target: string; html: string; failureSummary: string }[];
}

interface AccessibilityReport {
  screen: string;
  violations: AccessibilityViolation[];
  error?: string;
}

const FAILING = new Set(['serious', 'critical']);

/** Everything axe reported for one page, one entry per rule and element. */
class AccessibilityLog {
  private readonly seen = new Map<string, { screen: string; violation: AccessibilityViolation }>();
  readonly errors: string[] = [];

  add(report: AccessibilityReport): void {
    if (report.error) this.errors.push(`${report.screen}: ${report.error}`);
    for (const violation of report.violations) {
      for (const node of violation.nodes) {
        const key = `${violation.id} ${node.target}`;
        if (!this.seen.has(key)) {
          this.seen.set(key, { screen: report.screen, violation: { ...violation, nodes: [node] } });
        }
      }
    }
  }

  entries(failing: boolean) {
    return [...this.seen.values()].filter((e) => FAILING.has(e.violation.impact) === failing);
  }

  static describe(entries: { screen: string; violation: AccessibilityViolation }[]): string {
    return entries
      .map(({ screen, violation: v }) => {
        const node = v.nodes[0];
        return (
          `[${v.impact}] ${v.id} on ${screen}\n  element: ${node.target}  ${node.html}\n` +
          `  ${v.help} (${v.helpUrl})\n  ${node.failureSummary.replace(/\n/g, '\n  ')}`
        );
      })
      .join('\n');
  }
}

export interface AppSession {
  service: ContentService;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
  /** Checks the screen as it stands now (the harness also does so by itself). */
  checkAccessibility(): Promise<void>;
  /** Closes page and service, then fails on serious accessibility violations. Runs by itself. */
  close(): Promise<void>;
}

export interface SessionOptions {
  viewport?: { width: number; height: number };
  /** Leaves out the accessibility check (the benchmark-like measurements only). */
  accessibility?: boolean;
  /** A phone's browser (coarse pointer, Android user agent): Ionic puts its mobile platform classes on. */
  mobile?: boolean;
}

async function openSession(
  service: ContentService,
  options: SessionOptions,
): Promise<Omit<AppSession, 'service'>> {
  const browser = await browserForFile();
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 390, height: 844 },
    hasTouch: true,
    ...(options.mobile
      ? {
          isMobile: true,
          userAgent:
            'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36',
        }
      : {}),
  });
  const log = new AccessibilityLog();
  if (options.accessibility !== false) {
    await context.exposeBinding('orvaAccessibilityReport', (_source, report: AccessibilityReport) =>
      log.add(report),
    );
    await context.addInitScript({ content: `${axeSource}\n${watcherSource}` });
  }
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));

  const checkNow = async () => {
    if (options.accessibility === false || page.isClosed()) return;
    await page.evaluate(async () => {
      const hook = (window as { orvaAccessibility?: { check(): Promise<unknown> } })
        .orvaAccessibility;
      await hook?.check();
    });
  };
  let closing: Promise<void> | undefined;
  let closedByTest = false;
  const finish = () => {
    closing ??= (async () => {
      try {
        await checkNow();
      } catch (error) {
        // A page that crashed or navigated away leaves the final check to its earlier reports.
        log.errors.push(`final check: ${(error as Error).message}`);
      }
      await context.close();
      await service.close();
      const lesser = log.entries(false);
      if (lesser.length)
        console.warn(`Accessibility (not failing):\n${AccessibilityLog.describe(lesser)}`);
      const failing = log.entries(true);
      if (failing.length) {
        throw new Error(`Accessibility violations:\n${AccessibilityLog.describe(failing)}`);
      }
      if (log.errors.length) console.warn(`Accessibility check: ${log.errors.join('\n')}`);
    })();
    return closing;
  };
  const close = () => {
    closedByTest = true;
    return finish();
  };
  try {
    // A test that closes the session itself receives the outcome from its own call.
    onTestFinished(() => (closedByTest ? closing?.catch(() => undefined) : finish()));
  } catch {
    // Opened outside a test (a beforeAll): the caller closes it.
  }
  return {
    browser,
    context,
    page,
    errors,
    checkAccessibility: async () => {
      await checkNow();
      const failing = log.entries(true);
      if (failing.length) {
        throw new Error(`Accessibility violations:\n${AccessibilityLog.describe(failing)}`);
      }
    },
    close,
  };
}

/**
 * Serves one build (dist/android or dist/web, made by `npm test` before the browser tests) from a
 * fresh content service and opens it in a phone-sized page.
 */
export async function openApp(
  platform: 'android' | 'web',
  path = '#/home',
  options: SessionOptions = {},
): Promise<AppSession> {
  const appDir = join(root, 'dist', platform);
  if (!existsSync(join(appDir, 'index.html'))) {
    throw new Error(`${appDir} is missing: build it first (npm run build ${platform})`);
  }
  const service = await startContentService({ appDir });
  const session = { service, ...(await openSession(service, options)) };
  await session.page.goto(new URL(path, service.url).href);
  return session;
}

/** A page of the test's own (a fixture), with the same checks and tear-down as the app. */
export async function openFixture(html: string, options: SessionOptions = {}): Promise<AppSession> {
  const service = await startContentService({});
  const session = { service, ...(await openSession(service, options)) };
  const address = new URL('fixture.html', service.url).href;
  await session.page.route(address, (route) =>
    route.fulfill({ body: html, contentType: 'text/html; charset=utf-8' }),
  );
  await session.page.goto(address);
  return session;
}
