import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openApp } from './harness';
import {
  openAddress,
  pressBack,
  snap,
  waitForDatabase,
  waitForHash,
  waitForHome,
} from './shell-support';

/** The screen on top: Ionic keeps the ones beneath alive, hidden. */
const screen = (page: Page): Locator =>
  page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
const title = (page: Page) => screen(page).locator('ion-header ion-title').first();

async function openScreen(page: Page, hash: string): Promise<void> {
  await openAddress(page, hash);
  await waitForHash(page, hash);
}

/** The dialog of that class while it is on screen (Ionic moves a presented dialog out of its page). */
const dialog = (page: Page, name: string): Locator => page.locator(`ion-modal.${name}.show-modal`);
/** For what waits on a document read (the first one waits for the database to be installed). */
const READ = { timeout: 10_000 };

const shown = async (page: Page, name: string) => (await dialog(page, name).count()) === 1;

describe('the Islamic guide in Chromium', () => {
  it('opens the guide menu from the home screen, and each of its nine entries its screen', async () => {
    const { page } = await openApp('android', '#/home');
    await waitForHome(page);
    await waitForDatabase(page);
    await page.locator('.main-menu-item', { hasText: 'Islamic Guide' }).first().click();
    await waitForHash(page, '#/event/islamic-guide');
    await expect.poll(() => title(page).textContent(), READ).toBe('Islamic Guide');
    const rows = page.locator('orva-islamic-guide .guide-menu-item');
    await expect.poll(() => rows.allTextContents()).toHaveLength(9);

    const expected: [string, string, string][] = [
      ['Learn Islam', '#/event/learn-islam', 'Learn Islam'],
      ['Asmaul Husna', '#/event/asmaul-husna', 'Asmaul Husna'],
      ['Prophets In Quran', '#/event/prophets-in-quran', 'Prophets In Quran'],
      [
        'Life Of Muhammed [S.A.W.]',
        '#/event/prophets-in-quran/25/life-Of-Prophet',
        'Prophet Details',
      ],
      ['Khulafaur Rashid', '#/event/khulafaur-rashid', 'Khulafaur Rashid'],
      ['Five Pillars Of Islam', '#/event/five-pillars/islamic-guide', 'Five Pillars Of Islam'],
      ['Hajj And Umrah Guide', '#/event/hajj-umrah-guide', 'Hajj And Umrah Guide'],
      ['Nikkah Guide', '#/event/nikkah-guide', 'Nikkah Guide'],
      ['Duas', '#/event/duas', 'Du-as'],
    ];
    expect((await rows.allTextContents()).map((text) => text.trim())).toEqual(
      expected.map(([label]) => label),
    );
    for (const [label, hash, screenTitle] of expected) {
      await rows.filter({ hasText: label }).first().click();
      await waitForHash(page, hash);
      await expect.poll(() => title(page).textContent(), READ).toBe(screenTitle);
      await pressBack(page);
      await waitForHash(page, '#/event/islamic-guide');
    }

    // Entry 4 is the last prophet's details, without the picker.
    await rows.filter({ hasText: 'Life Of Muhammed' }).click();
    await expect
      .poll(() => screen(page).locator('.guide-subheader').textContent())
      .toContain('Muhammad [S.A.W.]');
    await expect
      .poll(() => screen(page).locator('.prophet-details-text h2').count(), READ)
      .toBeGreaterThan(0);
    expect(await screen(page).locator('.guide-picker-button').count()).toBe(0);
  });

  it('picks a prophet: the filter, "No results found" and the chosen prophet’s document', async () => {
    const { page, service } = await openApp('android', '#/event/prophets-in-quran');
    await waitForDatabase(page);
    await expect.poll(() => screen(page).locator('.guide-card').count()).toBe(25);
    expect((await screen(page).locator('.guide-card').first().textContent())?.trim()).toBe(
      'Adam [A.S.]',
    );
    expect((await screen(page).locator('.guide-card').last().textContent())?.trim()).toBe(
      'Muhammad [S.A.W.]',
    );
    await screen(page).locator('.guide-card').first().click();
    await waitForHash(page, '#/event/prophets-in-quran/1');
    await expect.poll(() => title(page).textContent(), READ).toBe('Prophet Details');
    await expect
      .poll(() => screen(page).locator('.prophet-details-text').textContent(), READ)
      .toContain('Adam');

    const picker = dialog(page, 'guide-picker');
    const button = screen(page).locator('.guide-picker-button');
    expect((await button.textContent())?.trim()).toBe('Adam');
    await button.click();
    await expect.poll(() => shown(page, 'guide-picker')).toBe(true);
    expect(await picker.locator('ion-title').textContent()).toBe('Select Prophet');
    const filter = picker.getByPlaceholder('Search for Prophet');
    await filter.pressSequentially('zzz');
    await expect.poll(() => picker.getByText('No results found').count()).toBe(1);
    await filter.fill('');
    await filter.pressSequentially('mus');
    await expect
      .poll(() => picker.locator('.guide-picker-row').allTextContents())
      .toEqual([' Musa(Moses) [A.S.] ']);
    await picker.locator('.guide-picker-row').click();
    await expect.poll(() => shown(page, 'guide-picker')).toBe(false);
    await expect
      .poll(() => screen(page).locator('.guide-subheader').textContent())
      .toContain('Musa(Moses) [A.S.]');
    await expect
      .poll(() => screen(page).locator('.prophet-details-text').textContent(), READ)
      .toMatch(/Musa/);
    expect(await page.evaluate(() => location.hash)).toBe('#/event/prophets-in-quran/1');
    expect(
      service
        .requestLog()
        .filter((e) => e.path.includes('/prophets-in-quran/docs/'))
        .map((e) => e.path),
    ).toEqual([
      '/app/islamic-guide/prophets-in-quran/docs/prophet-1.md',
      '/app/islamic-guide/prophets-in-quran/docs/prophet-15.md',
    ]);

    // Reopened, the picker shows the whole list again.
    await button.click();
    await expect.poll(() => shown(page, 'guide-picker')).toBe(true);
    await expect.poll(() => picker.locator('.guide-picker-row').count()).toBe(25);
    expect(await picker.getByText('No results found').count()).toBe(0);
    expect((await picker.locator('.guide-picker-row.selected').textContent())?.trim()).toBe(
      'Musa(Moses) [A.S.]',
    );
  });

  it('shows the Umrah tab first, reads both documents at once, and switches to Hajj', async () => {
    const { page, service } = await openApp('android', '#/home');
    await waitForHome(page);
    await waitForDatabase(page);
    await openScreen(page, '#/event/hajj-umrah-guide');
    const umrah = screen(page).locator('#umrah-guide-panel');
    const hajj = screen(page).locator('#hajj-guide-panel');
    await expect
      .poll(() => umrah.locator('.hajj-guide-details h2').count(), READ)
      .toBeGreaterThan(0);
    await expect
      .poll(() => hajj.locator('.hajj-guide-details h2').count(), READ)
      .toBeGreaterThan(0);
    expect(await umrah.isVisible()).toBe(true);
    expect(await hajj.isVisible()).toBe(false);
    expect(await umrah.locator('.guide-subheader').textContent()).toBe('Umrah Guide');
    await screen(page).getByRole('tab', { name: 'Hajj' }).click();
    await expect.poll(() => hajj.isVisible()).toBe(true);
    expect(await umrah.isVisible()).toBe(false);
    expect(await hajj.locator('.guide-subheader').textContent()).toBe('Hajj Guide');
    expect(
      service
        .requestLog()
        .filter((entry) => entry.path.includes('/hajj-umrah-guide/docs/'))
        .map((entry) => [entry.path, entry.status])
        // Both are asked for at once, so they may arrive in either order.
        .sort(),
    ).toEqual([
      ['/app/islamic-guide/hajj-umrah-guide/docs/hajj-guide.md', 200],
      ['/app/islamic-guide/hajj-umrah-guide/docs/umrah-guide.md', 200],
    ]);
  });

  it('follows the Five Pillars links to the Janaza page, the zakat calculator, the Hajj guide and the prayer screen', async () => {
    const { page } = await openApp('android', '#/home');
    await waitForHome(page);
    await waitForDatabase(page);
    const document = () => screen(page).locator('.five-pillars-text');
    const open = async () => {
      await openScreen(page, '#/event/five-pillars/islamic-guide');
      await expect
        .poll(() => document().locator('a[href="#/event/janaza-namaz"]').count(), READ)
        .toBe(1);
    };
    await open();
    const image = document().locator('img[src*="namaz-guide.png"]');
    await expect
      .poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth), READ)
      .toBeGreaterThan(0);
    const widths = await image.evaluate((img) => [img.clientWidth, img.parentElement!.clientWidth]);
    expect(widths[0]).toBeGreaterThan(widths[1] - 40);

    await document().locator('a[href="#/event/janaza-namaz"]').first().click();
    await waitForHash(page, '#/event/janaza-namaz');
    await expect.poll(() => title(page).textContent(), READ).toBe('Janaza Namaz Guide');
    expect(await screen(page).getByRole('button', { name: 'More' }).count()).toBe(0);
    expect(await screen(page).locator('h2').allTextContents()).toContain('How to pray');

    // A middle click follows the same rule: the screen inside the app, not the app in a new tab.
    await open();
    await document()
      .locator('a[href="#/event/zakat-calculator"]')
      .first()
      .click({ button: 'middle' });
    await waitForHash(page, '#/event/zakat-calculator');
    await expect.poll(() => title(page).textContent(), READ).toBe('Zakat Calculator');
    expect(page.context().pages()).toHaveLength(1);

    await open();
    await document().locator('a[href="#/event/hajj-umrah-guide"]').first().click();
    await waitForHash(page, '#/event/hajj-umrah-guide');
    await expect.poll(() => title(page).textContent(), READ).toBe('Hajj And Umrah Guide');

    await open();
    // In a browser the prayer route hands over to the in-app prayer settings.
    await document().locator('a[href="#/event/prayer/five-pillars"]').first().click();
    await expect.poll(() => title(page).textContent(), READ).toBe('Prayer Settings');
  });

  it('opens the Five Pillars guide from the zakat calculator’s "5-Pillars" entry; its menu offers Search', async () => {
    const { page } = await openApp('android', '#/home');
    await waitForHome(page);
    await waitForDatabase(page);
    await openScreen(page, '#/event/zakat-calculator');
    await screen(page).locator('.zakat-more-button').click();
    await page.locator('.more-item', { hasText: '5-Pillars' }).click();
    await waitForHash(page, '#/event/five-pillars/zakat-calculator');
    await expect.poll(() => title(page).textContent(), READ).toBe('Five Pillars Of Islam');
    await screen(page).getByRole('button', { name: 'More' }).click();
    await expect
      .poll(() => page.locator('.more-item .more-text').allTextContents())
      .toEqual([
        'Search',
        'Prayer',
        'Zakat',
        'Hajj Guide',
        'About Us',
        'Donate us',
        'Share',
        'Rate',
        'Review',
        'Help',
      ]);
  });

  it('grows a document’s text with a two-finger pinch', async () => {
    const { page, context } = await openApp('android', '#/home');
    await waitForHome(page);
    await waitForDatabase(page);
    await openScreen(page, '#/event/learn-islam');
    const text = screen(page).locator('#learn-islam-data.learn-islam-data');
    await expect.poll(() => text.locator('p').count(), READ).toBeGreaterThan(1);
    // The pinch is registered once the screen has been shown.
    await expect.poll(() => text.evaluate((el) => el.style.touchAction), READ).toBe('pan-x pan-y');
    const size = () => text.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    const before = await size();
    const [a, b] = await text.locator('p').evaluateAll((rows) =>
      rows.slice(0, 2).map((row) => {
        const box = row.getBoundingClientRect();
        return { x: Math.round(box.left + 40), y: Math.round(box.top + box.height / 2) };
      }),
    );
    // Touches reach the text only once the page transition has ended and it is on top.
    await expect
      .poll(
        () =>
          text.evaluate(
            (el, points) =>
              points.every(({ x, y }) => el.contains(document.elementFromPoint(x, y))),
            [a, b],
          ),
        READ,
      )
      .toBe(true);
    const touch = await context.newCDPSession(page);
    const send = (
      type: 'touchStart' | 'touchMove' | 'touchEnd',
      points: { x: number; y: number; id: number }[],
    ) => touch.send('Input.dispatchTouchEvent', { type, touchPoints: points });
    const first = { ...a, id: 1 };
    await send('touchStart', [first]);
    await send('touchStart', [first, { ...b, id: 2 }]);
    // The first move sets the reference; each further 3 px step grows the text by 0.3 px.
    for (let i = 1; i <= 6; i++)
      await send('touchMove', [first, { x: b.x + 3 * i, y: b.y, id: 2 }]);
    await send('touchEnd', []);
    await expect.poll(size).toBeCloseTo(before + 1.5, 1);
  });

  it('opens a shipped "Read More.." link in the system browser, tapped or middle-clicked, and stays on the guide', async () => {
    const { page, context } = await openApp('android', '#/home');
    await waitForHome(page);
    await waitForDatabase(page);
    await openScreen(page, '#/event/khulafaur-rashid');
    const readMore = screen(page).locator('.khulafaur-rashid-details a', {
      hasText: 'Read More..',
    });
    await readMore.waitFor(READ);
    const address = '/site/islamic-guide/khulafaur-rashid/abu-bakr.html';
    expect(new URL((await readMore.getAttribute('href')) ?? '').pathname).toBe(address);

    const [opened] = await Promise.all([context.waitForEvent('page'), readMore.tap()]);
    await opened.waitForLoadState();
    expect(new URL(opened.url()).pathname).toBe(address);
    expect(await opened.title()).toBe('Islamic Guide: Abu Bakr');
    await opened.close();
    expect(await page.evaluate(() => location.hash)).toBe('#/event/khulafaur-rashid');

    // A middle click opens the same page once, in the system browser.
    const [again] = await Promise.all([
      context.waitForEvent('page'),
      readMore.click({ button: 'middle' }),
    ]);
    await again.waitForLoadState();
    expect(new URL(again.url()).pathname).toBe(address);
    expect(context.pages()).toHaveLength(2);
    await again.close();
    expect(await page.evaluate(() => location.hash)).toBe('#/event/khulafaur-rashid');
  });

  it('picks a caliph', async () => {
    const { page } = await openApp('android', '#/home');
    await waitForHome(page);
    await waitForDatabase(page);
    await openScreen(page, '#/event/khulafaur-rashid');
    await expect
      .poll(() => screen(page).locator('.guide-subheader').textContent())
      .toBe('Abu-Bakr [R.A.]');
    await screen(page).getByRole('button', { name: 'Select a Khalifa' }).click();
    const picker = dialog(page, 'guide-picker');
    await expect.poll(() => shown(page, 'guide-picker')).toBe(true);
    expect(
      (await picker.locator('.guide-picker-row').allTextContents()).map((t) => t.trim()),
    ).toEqual(['Abu-Bakr [R.A.]', 'Umar [R.A.]', 'Uthman [R.A.]', 'Ali [R.A.]']);
    await picker.locator('.guide-picker-row', { hasText: 'Uthman' }).click();
    await expect
      .poll(() => screen(page).locator('.guide-subheader').textContent())
      .toBe('Uthman [R.A.]');
    expect((await screen(page).locator('.guide-picker-button').textContent())?.trim()).toBe(
      'Uthman',
    );
    await expect
      .poll(() => screen(page).locator('.khulafaur-rashid-details').textContent(), READ)
      .toMatch(/Uthman/);
  });

  it('lists the names of Allah and shows an explanation', async () => {
    const { page } = await openApp('android', '#/home');
    await waitForHome(page);
    await waitForDatabase(page);
    await openScreen(page, '#/event/asmaul-husna');
    const rows = screen(page).locator('.name-row');
    await expect.poll(() => rows.count()).toBe(99);
    expect(await rows.first().locator('.name-number').textContent()).toBe('1');
    await rows.nth(1).click();
    const popup = dialog(page, 'name-explanation');
    await expect.poll(() => shown(page, 'name-explanation')).toBe(true);
    expect(await popup.locator('ion-title').textContent()).toBe('The Most Merciful');
    await popup.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => shown(page, 'name-explanation')).toBe(false);
  });

  it('shows the Duas: the themes, the Ramadan supplications, and a verse that opens the reader', async () => {
    const { page } = await openApp('android', '#/home');
    await waitForHome(page);
    await waitForDatabase(page);
    await openScreen(page, '#/event/duas');
    const tiles = screen(page).locator('.dua-tile');
    await expect.poll(() => tiles.count()).toBe(10);
    await screen(page).getByRole('tab', { name: 'For Ramadan' }).click();
    const third = screen(page).locator('.ramadan-dua', { hasText: 'Third Ashra' });
    await expect.poll(() => third.locator('.ramadan-dua-text').count()).toBe(2);
    expect(
      (await screen(page).locator('.ramadan-dua-text').allTextContents()).map((text) =>
        text.trim(),
      ),
    ).toEqual([
      'اللهم ارحمني يا أرحم الراحمين',
      'اللهم اغفر لي ذنوبي يا رب العالمين',
      'اللهم إنك عفو تحب العفو فاعف عنا',
      'اللهم أجرنا من النار',
      'أشهد أن لا إله إلا الله أستغفر الله أسألك الجنة وأعوذ بك من النار',
    ]);
    await screen(page).getByRole('tab', { name: 'From Quran' }).click();

    await tiles.filter({ hasText: 'Guidance' }).click();
    await waitForHash(page, '#/event/duas/Quran/Guidance');
    await expect.poll(() => title(page).textContent(), READ).toBe('Quran Duas');
    const references = screen(page).locator('.dua-reference');
    await expect.poll(() => references.count()).toBe(6);
    expect(await references.first().textContent()).toBe('Ash-Shuara(78)');
    expect(await references.first().getAttribute('href')).toBe(
      '#/event/quran/1/26/78/false/duas/Guidance',
    );
    expect(await references.nth(4).getAttribute('href')).toBe(
      '#/event/quran/1/3/8/false/duas/Guidance',
    );
    await references.first().click();
    await waitForHash(page, '#/event/quran/1/26/78/false/duas/Guidance');
    const reader = page.locator('orva-quran:not(.ion-page-hidden)');
    await expect
      .poll(
        () =>
          reader
            .locator('.ayah-row.selected')
            .getAttribute('id')
            .catch(() => null),
        {
          timeout: 20_000,
        },
      )
      .toBe('ayah-78');

    // A range opens at its first ayah.
    await openScreen(page, '#/event/duas/Quran/Forgiveness');
    await screen(page).locator('.dua-reference', { hasText: 'Aal-e-Imran(193-194)' }).click();
    await waitForHash(page, '#/event/quran/1/3/193-194/false/duas/Forgiveness');
    await expect
      .poll(
        () =>
          reader
            .locator('.ayah-row.selected')
            .getAttribute('id')
            .catch(() => null),
        {
          timeout: 20_000,
        },
      )
      .toBe('ayah-193');
  });

  it.each([
    ['a text of markup', '%3Cb%3EHacked%3A%20call%20555%3C%2Fb%3E', '<b>Hacked: call 555</b>'],
    ["a theme's name in other letters", 'guidance', 'guidance'],
  ])('an address with %s for the theme opens the Duas list in its place', async (_, name, text) => {
    const { page } = await openApp('android', '#/home');
    await waitForHome(page);
    await openAddress(page, `#/event/duas/quran/${name}`);
    await waitForHash(page, '#/event/duas');
    await expect.poll(() => screen(page).locator('.dua-tile').count()).toBe(10);
    expect(await title(page).textContent()).toBe('Du-as');
    // No page kept alive beneath shows the address's text.
    expect(await page.locator('.guide-subheader').count()).toBe(0);
    expect(await page.getByText(text, { exact: true }).count()).toBe(0);
    await snap(page, 'duas-unknown-theme');
    await page.setViewportSize({ width: 320, height: 844 });
    await snap(page, 'duas-unknown-theme');
    // The hand-off took the address's place: Back leaves for the screen before it.
    await pressBack(page);
    await waitForHash(page, '#/home');
  });
});
