import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, RouterOutlet, provideRouter } from '@angular/router';
import {
  ROOT_ROUTE_TABLE,
  buildRoutes,
  fillAddress,
  homeOnNavigationError,
  intParam,
  oneOfParam,
  routeTable,
  type ScreenRoute,
} from './route-table';

@Component({ selector: 'orva-stub', imports: [RouterOutlet], template: '<router-outlet />' })
class Stub {}

describe('route table', () => {
  it('names every route of the root table under its address', () => {
    const table = routeTable([]);
    expect(table.get('home')).toBe('/home');
    expect(table.get('eventmenu.about-us')).toBe('/event/about-us');
    expect(table.get('eventmenu.filtered-hadith')).toBe(
      '/event/hadith/:reporter/:key/:volume/:book/:hadith/:isFromSearch',
    );
    expect(table.size).toBe(Object.keys(ROOT_ROUTE_TABLE).length);
  });

  it('adds the routes that feature folders register with their own path', () => {
    const table = routeTable([
      { name: 'eventmenu.prayer-from', path: '/prayer/:isFrom/', component: Stub },
      { name: 'eventmenu.quran', component: Stub },
    ]);
    expect(table.get('eventmenu.prayer-from')).toBe('/event/prayer/:isFrom');
    expect(table.get('eventmenu.quran')).toBe('/event/quran');
  });

  it('refuses a name without an address and a name registered at two addresses', () => {
    expect(() => routeTable([{ name: 'eventmenu.nowhere', component: Stub }])).toThrow(
      /no address/,
    );
    expect(() =>
      routeTable([{ name: 'eventmenu.about-us', path: '/about', component: Stub }]),
    ).toThrow(/registered at/);
  });
});

describe('fillAddress', () => {
  const pattern = ROOT_ROUTE_TABLE['eventmenu.filtered-quran'];

  it('writes numbers and texts alike', () => {
    const asNumbers = { quranTypeIndex: 2, surahIndex: 1, ayahOrPageIndex: 0, isFromSearch: false };
    const asTexts = {
      quranTypeIndex: '2',
      surahIndex: '1',
      ayahOrPageIndex: '0',
      isFromSearch: 'false',
    };
    expect(fillAddress(pattern, asNumbers)).toBe('/event/quran/2/1/0/false');
    expect(fillAddress(pattern, asTexts)).toBe('/event/quran/2/1/0/false');
  });

  it('gives nothing when a parameter is missing or empty', () => {
    expect(
      fillAddress(pattern, { quranTypeIndex: 1, surahIndex: 2, ayahOrPageIndex: 3 }),
    ).toBeUndefined();
    expect(fillAddress('/event/bookmarks/:bookmarksFrom', { bookmarksFrom: '' })).toBeUndefined();
  });

  it('keeps a parameter inside its own segment', () => {
    expect(fillAddress('/event/duas/:type/:category', { type: 'a/b', category: 'Dua ?1' })).toBe(
      '/event/duas/a%2Fb/Dua%20%3F1',
    );
  });
});

describe('route parameters', () => {
  it.each([
    ['7', 1, 114, 7],
    [' 12 ', 1, 114, 12],
    ['0', 1, 114, undefined],
    ['115', 1, 114, undefined],
    ['2.5', 1, 114, undefined],
    ['abc', 1, 114, undefined],
    ['', 1, 114, undefined],
    ['-1', -1, 10, -1],
    [undefined, 1, 114, undefined],
  ])('intParam(%j, %i, %i) is %j', (value, min, max, expected) => {
    expect(intParam(value, min, max)).toBe(expected);
  });

  it('oneOfParam accepts only the listed texts', () => {
    expect(oneOfParam('hadith', ['quran', 'hadith'])).toBe('hadith');
    expect(oneOfParam('Hadith', ['quran', 'hadith'])).toBeUndefined();
    expect(oneOfParam(null, ['quran', 'hadith'])).toBeUndefined();
  });
});

describe('router configuration', () => {
  const screens: ScreenRoute[] = [
    { name: 'eventmenu.about-us', component: Stub },
    { name: 'eventmenu.settingsFrom', component: Stub },
  ];

  async function land(address: string): Promise<string> {
    TestBed.configureTestingModule({
      providers: [
        provideRouter(buildRoutes({ home: Stub, frame: Stub, screens }), homeOnNavigationError),
      ],
    });
    const router = TestBed.inject(Router);
    await router.navigateByUrl(address);
    return router.url;
  }

  it.each([
    ['', '/home'],
    ['/nowhere', '/home'],
    ['/event', '/home'],
    ['/event/unknown', '/home'],
    ['/event/about-us/extra', '/home'],
    ['/event/about-us', '/event/about-us'],
    ['/event/settingsFrom/hadith', '/event/settingsFrom/hadith'],
    ['/home(x:y)', '/home'],
    ['/event/about-us(menu:evil)', '/home'],
    ['/event/(about-us//x:y)', '/home'],
  ])('%j opens %s', async (address, expected) => {
    expect(await land(address)).toBe(expected);
  });

  it('hands parameters to the screen as text', async () => {
    await land('/event/settingsFrom/quran');
    const router = TestBed.inject(Router);
    let route = router.routerState.snapshot.root;
    while (route.firstChild) route = route.firstChild;
    expect(route.paramMap.get('settingsFrom')).toBe('quran');
    expect(route.data['routeName']).toBe('eventmenu.settingsFrom');
  });
});
