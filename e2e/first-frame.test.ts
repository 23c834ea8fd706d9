import { describe, expect, it } from 'vitest';
import { openApp } from './harness';
import { waitForHome } from './shell-support';

interface FirstFrame {
  main: string;
  sheet: string | null;
  icons: boolean;
  entries: number;
}

describe('the first frame of a start', () => {
  it('shows the whole home screen in the stored theme with its icons, with no restyle after it', async () => {
    const { page } = await openApp('android');
    await waitForHome(page);
    await page.evaluate(() => localStorage.setItem('orvaTheme', 'fantasy'));
    // Runs before each frame is painted: notes the first one that holds the home screen.
    await page.addInitScript(() => {
      const record = window as unknown as { orvaFirstFrame?: FirstFrame };
      const frame = () => {
        const home = document.querySelector('orva-home .home');
        if (!home || home.getBoundingClientRect().height === 0) {
          requestAnimationFrame(frame);
          return;
        }
        // The icons and the logo are symbols of the page's sprite: each one drawn is there.
        const uses = [...document.querySelectorAll('orva-home .home svg use')];
        const drawn = uses.filter((use) => {
          const id = use.getAttribute('href')?.slice(1) ?? '';
          return document.getElementById(id)?.tagName.toLowerCase() === 'symbol';
        });
        record.orvaFirstFrame = {
          main: getComputedStyle(document.documentElement).getPropertyValue('--orva-main').trim(),
          sheet: document.getElementById('orva-theme-style')?.getAttribute('href') ?? null,
          icons: uses.length > 0 && drawn.length === uses.length,
          entries: document.querySelectorAll('orva-home .main-menu-item').length,
        };
      };
      requestAnimationFrame(frame);
    });
    await page.reload();
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { orvaFirstFrame?: FirstFrame }).orvaFirstFrame),
      )
      .toEqual({ main: '#6a3d9a', sheet: 'themes/fantasy/style.css', icons: true, entries: 6 });
    await waitForHome(page);
    expect(
      await page.evaluate(() => document.getElementById('orva-theme-style')?.getAttribute('href')),
    ).toBe('themes/fantasy/style.css');
  });
});
