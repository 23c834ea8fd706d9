import { describe, expect, it } from 'vitest';
import { openApp } from './harness';
import { openAddress, waitForDatabase, waitForHash, waitForHome } from './shell-support';

describe('home screen, About screen and the route table', () => {
  it('shows the six main-menu entries with their icons, the version line and the round buttons', async () => {
    const session = await openApp('android');
    const { page } = session;
    await waitForHome(page);
    const home = page.locator('orva-home .home');
    const entries = await home.locator('.main-menu-item').evaluateAll((items) =>
      items.map((item) => {
        // Drawn from the page's sprite: the symbol that the icon's <use> names holds shapes.
        const use = item.querySelector('.main-menu-icon use');
        const id = use?.getAttribute('href')?.slice(1) ?? '';
        return {
          label: item.querySelector('.main-menu-label')?.textContent?.trim(),
          icon: id,
          drawn: (document.getElementById(id)?.childElementCount ?? 0) > 0,
        };
      }),
    );
    expect(entries).toEqual([
      { label: 'Quran', icon: 'icon-quran', drawn: true },
      { label: 'Hadith', icon: 'icon-hadith', drawn: true },
      { label: 'Prayer', icon: 'icon-prayer_time', drawn: true },
      { label: 'Qibla', icon: 'icon-qibla', drawn: true },
      { label: 'Zakat Calculator', icon: 'icon-calculator', drawn: true },
      { label: 'Islamic Guide', icon: 'icon-guide', drawn: true },
    ]);
    await expect.poll(() => home.locator('.version').textContent()).toBe('Version 4.0.3');
    expect(
      await home.locator('.circle-button').evaluateAll((b) => b.map((e) => e.ariaLabel)),
    ).toEqual(['Rate', 'Donate', 'Share']);
    expect(
      await home.locator('svg.home-logo').evaluate((logo) => ({
        name: logo.getAttribute('aria-label'),
        symbol: document.getElementById('orva-logo')?.tagName.toLowerCase(),
        width: logo.getBoundingClientRect().width,
      })),
    ).toEqual({ name: 'Orva', symbol: 'symbol', width: 150 });
    expect(session.errors).toEqual([]);
  });

  it('opens the Quran from its menu entry with no script left to fetch once home has loaded them', async () => {
    const { page, service } = await openApp('android');
    await waitForHome(page);
    await waitForDatabase(page);
    // The screens' code loads while home stands idle, a screen per idle period (2 s apart at most).
    const scripts = () => service.requestLog().filter((entry) => entry.path.endsWith('.js'));
    let loaded = -1;
    await expect
      .poll(
        () => {
          const now = scripts().length;
          const done = now === loaded;
          loaded = now;
          return done;
        },
        { interval: 2500, timeout: 40_000 },
      )
      .toBe(true);
    await page.locator('orva-home .main-menu-item', { hasText: 'Quran' }).click();
    await page.locator('orva-quran .ayah-row:not(.bismi-row)').first().waitFor();
    await page.waitForLoadState('networkidle');
    expect(
      scripts()
        .slice(loaded)
        .map((entry) => entry.path),
    ).toEqual([]);
  });

  it('opens the About screen from its route, in the stored English font settings', async () => {
    const session = await openApp('android');
    const { page } = session;
    await waitForDatabase(page);
    await openAddress(page, '#/event/about-us');
    const about = page.locator('orva-about-us');
    await expect.poll(() => about.locator('ion-title').textContent()).toBe('About Us');
    expect((await about.locator('ion-footer').textContent())?.trim()).toBe('Version 4.0.3');
    const font = await about.locator('article').evaluate(async (article) => {
      const style = getComputedStyle(article);
      const faces = await document.fonts.load(`${style.fontSize} ${style.fontFamily}`, 'Orva');
      return {
        size: style.fontSize,
        color: style.color,
        family: style.fontFamily,
        loaded: faces.length > 0 && faces.every((face) => face.status === 'loaded'),
      };
    });
    // The stored general record of the prepared database: 18 px, #16558F, family 1.
    expect(font).toEqual({
      size: '18px',
      color: 'rgb(22, 85, 143)',
      family: 'indo_pak',
      loaded: true,
    });
    expect(session.errors).toEqual([]);
  });

  it('opens the home screen for an address that no route has and for the frame alone', async () => {
    const session = await openApp('android', '#/nowhere/at/all');
    const { page } = session;
    await waitForHome(page);
    await openAddress(page, '#/event');
    await waitForHash(page, '#/home');
    await openAddress(page, '#/event/no-such-screen');
    await waitForHome(page);
    expect(session.errors).toEqual([]);
  });

  it.each(['#/home(x:y)', '#/event/about-us(menu:evil)'])(
    'opens the home screen for the outlet group address %s',
    async (address) => {
      const session = await openApp('android', address);
      await waitForHome(session.page);
      await openAddress(session.page, '#/event/about-us');
      await waitForHash(session.page, '#/event/about-us');
      await openAddress(session.page, address);
      await waitForHash(session.page, '#/home');
      expect(session.errors).toEqual([]);
    },
  );

  it('restyles the app at once when the theme changes', async () => {
    const session = await openApp('android');
    const { page } = session;
    await waitForHome(page);
    const mainColour = () =>
      page.evaluate(() =>
        getComputedStyle(document.documentElement).getPropertyValue('--orva-main').trim(),
      );
    const themeSheet = () =>
      page.evaluate(
        () => document.getElementById('orva-theme-style')?.getAttribute('href') ?? null,
      );
    // The seed record's theme until the user picks one.
    expect(await themeSheet()).toBe('themes/gray/style.css');
    await expect.poll(mainColour).toBe('#4b5863');

    await page.evaluate(() => localStorage.setItem('orvaTheme', 'fantasy'));
    await openAddress(page, '#/event/about-us');
    await expect.poll(themeSheet).toBe('themes/fantasy/style.css');
    await expect.poll(mainColour).toBe('#6a3d9a');
    const bar = await page
      .locator('orva-about-us ion-header ion-toolbar')
      .evaluate(
        (toolbar) =>
          getComputedStyle(toolbar.shadowRoot!.querySelector('.toolbar-background')!)
            .backgroundColor,
      );
    expect(bar).toBe('rgb(106, 61, 154)');

    await page.evaluate(() => localStorage.setItem('orvaTheme', 'default'));
    await openAddress(page, '#/home');
    await expect.poll(themeSheet).toBe(null);
    await expect.poll(mainColour).toBe('#1e6b4f');
    expect(session.errors).toEqual([]);
  });
});
