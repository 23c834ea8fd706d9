import { describe, expect, it } from 'vitest';
import { openApp } from './harness';
import { waitForHome } from './shell-support';

interface FirstFrame {
  main: string;
  sheet: string | null;
  icons: boolean;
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
        };
      };
      requestAnimationFrame(frame);
    });
    await page.reload();
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { orvaFirstFrame?: FirstFrame }).orvaFirstFrame),
      )
      .toEqual({ main: '#6a3d9a', sheet: 'themes/fantasy/style.css', icons: true });
    await waitForHome(page);
    expect(
      await page.evaluate(() => document.getElementById('orva-theme-style')?.getAttribute('href')),
    ).toBe('themes/fantasy/style.css');
  });
});
