import { describe, expect, it } from 'vitest';
import { openApp } from './harness';

/** Waits on a condition long enough for a loaded machine. */
const poll = <T>(check: () => T | Promise<T>) => expect.poll(check, { timeout: 15_000 });

describe('the Content-Security-Policy in Chromium', () => {
  it('lets the app run as built and stops markup that tries to run a script', async () => {
    const session = await openApp('android', '#/home');
    const { page } = session;
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { violations: string[] }).violations = seen;
      document.addEventListener('securitypolicyviolation', (e) =>
        seen.push(`${e.effectiveDirective} ${e.blockedURI}`),
      );
    });
    const violations = () =>
      page.evaluate(() => (window as unknown as { violations: string[] }).violations);

    // The start-up (sql.js WebAssembly, the database, styles and fonts) and two screens.
    await poll(() => page.evaluate(() => localStorage.getItem('databaseversion'))).toBe('4.1');
    await page.locator('.main-menu-item', { hasText: 'Zakat Calculator' }).click();
    await poll(() => page.locator('.zakat-settings-button').count()).toBe(1);
    expect(
      await page.evaluate(() => getComputedStyle(document.body).getPropertyValue('margin')),
    ).toBe('0px');
    expect(await violations()).toEqual([]);

    // An inline handler that slipped into the page is refused, and reported.
    const ran = await page.evaluate(async () => {
      const flag = window as unknown as { injected?: boolean };
      const img = document.createElement('img');
      img.alt = '';
      img.setAttribute('onerror', 'window.injected = true');
      const failed = new Promise((resolve) =>
        img.addEventListener('error', resolve, { once: true }),
      );
      img.src = 'data:,not-an-image';
      document.body.append(img);
      await failed;
      img.remove();
      return flag.injected === true;
    });
    expect(ran).toBe(false);
    await poll(violations).toContainEqual(expect.stringMatching(/^script-src-attr/));
  });
});
