import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startContentService, type ContentService } from '../tools/content-service/server';

const root = join(import.meta.dirname, '..');

/** Chromium from CHROMIUM_PATH or PATH; never a browser download of a test tool. */
export function findChromium(): string {
  const configured = process.env['CHROMIUM_PATH'];
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

export async function launchChromium(): Promise<Browser> {
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath: findChromium(), headless: true, args });
}

export interface AppSession {
  service: ContentService;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
  close(): Promise<void>;
}

/**
 * Serves one build (dist/android or dist/web, made by `npm test` before the browser tests) from a
 * fresh content service and opens it in a phone-sized page.
 */
export async function openApp(platform: 'android' | 'web', path = '#/home'): Promise<AppSession> {
  const appDir = join(root, 'dist', platform);
  if (!existsSync(join(appDir, 'index.html'))) {
    throw new Error(`${appDir} is missing: build it first (npm run build ${platform})`);
  }
  const service = await startContentService({ appDir });
  const browser = await launchChromium();
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(new URL(path, service.url).href);
  return {
    service,
    browser,
    context,
    page,
    errors,
    async close() {
      await browser.close();
      await service.close();
    },
  };
}
