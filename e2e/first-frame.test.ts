import { describe, expect, it } from 'vitest';
import { openApp } from './harness';
import { waitForHome } from './shell-support';

interface FirstFrame {
  main: string;
  sheet: string | null;
  icons: number;
}

describe('the first frame of a start', () => {
  it('shows the home screen in the stored theme with its icons, with no restyle after it', async () => {
    const { page } = await openApp('android');
    await waitForHome(page);
    await page.evaluate(() => localStorage.setItem('orvaTheme', 'fantasy'));
    // Runs before each frame is painted: notes the first one that holds the home menu.
    await page.addInitScript(() => {
      const record = window as unknown as { orvaFirstFrame?: FirstFrame };
      const frame = () => {
        const entry = document.querySelector('orva-home .main-menu-item');
        if (!entry || entry.getBoundingClientRect().height === 0) {
          requestAnimationFrame(frame);
          return;
        }
        const now = performance.now();
        const loaded = new Set(
          performance
            .getEntriesByType('resource')
            .map((e) => e as PerformanceResourceTiming)
            .filter((e) => e.responseEnd > 0 && e.responseEnd <= now)
            .map((e) => e.name),
        );
        // The mask images of the menu icons, as the style sheets resolve them.
        const icons = [...document.querySelectorAll('orva-home .home .menu-icon')].map(
          (icon) => /url\("([^"]+)"\)/.exec(getComputedStyle(icon).maskImage)?.[1] ?? '',
        );
        record.orvaFirstFrame = {
          main: getComputedStyle(document.documentElement).getPropertyValue('--orva-main').trim(),
          sheet: document.getElementById('orva-theme-style')?.getAttribute('href') ?? null,
          icons: icons.filter((url) => loaded.has(url)).length,
        };
      };
      requestAnimationFrame(frame);
    });
    await page.reload();
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { orvaFirstFrame?: FirstFrame }).orvaFirstFrame),
      )
      .toEqual({ main: '#6a3d9a', sheet: 'themes/fantasy/style.css', icons: 6 });
    await waitForHome(page);
    expect(
      await page.evaluate(() => document.getElementById('orva-theme-style')?.getAttribute('href')),
    ).toBe('themes/fantasy/style.css');
  });
});
