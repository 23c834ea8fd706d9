import { TestBed } from '@angular/core/testing';
import { CONFIG } from '../../../config';
import { ExternalBrowser } from '../../../platform/external-browser';
import { Share } from '../../../platform/share';
import type { FakeExternalBrowser, FakeShare } from '../../../platform/testing/memory-platform';
import { MessageOverlay, RootScope } from '../../root-scope';
import { settledUrl, setupShell } from '../../testing/shell-setup';
import { moreMenuEntries } from './more-menu-entries';
import { MoreModalController, type MoreMenuHost } from './more-modal.controller';

const COMMON = ['About Us', 'Donate us', 'Share', 'Rate', 'Review', 'Help'];
const texts = (title: string) => moreMenuEntries(title).map((e) => e.text);

describe('more menu entries', () => {
  it('on the Quran reader: its shortcuts, then the common entries', () => {
    expect(texts('Quran')).toEqual([
      'Search',
      'Info',
      'Stop Signs',
      'Sajadahs',
      'Imp Surah',
      'Imp Ayah',
      'Storage & Data',
      'Bookmarks',
      'Settings',
      ...COMMON,
    ]);
  });

  it.each([
    ['Hadith', ['Search', 'Bookmarks', 'Settings', ...COMMON]],
    ['Five Pillars Of Islam', ['Search', 'Prayer', 'Zakat', 'Hajj Guide', ...COMMON]],
    ['Prayer Settings', ['Guide', '5-Pillars', ...COMMON]],
    ['Zakat Calculator', ['5-Pillars', ...COMMON]],
    ['Bookmarks', COMMON],
    ['Default Settings', COMMON],
    ['Storage And Data', COMMON],
    ['Islamic Guide', COMMON],
    ['Asmaul Husna', COMMON],
  ])('on %s', (title, expected) => {
    expect(texts(title)).toEqual(expected);
  });

  it('links to the settings of the host reader and opens the guides without animation', () => {
    const links = (title: string) =>
      moreMenuEntries(title).flatMap((e) =>
        e.action.kind === 'link' ? [[e.text, e.action.href, e.action.animated]] : [],
      );
    expect(links('Hadith')).toEqual([
      ['Bookmarks', '#/event/bookmarks/hadith', true],
      ['Settings', '#/event/settingsFrom/hadith', true],
      ['About Us', '#/event/about-us', false],
    ]);
    expect(links('Zakat Calculator')[0]).toEqual([
      '5-Pillars',
      '#/event/five-pillars/zakat-calculator',
      false,
    ]);
  });
});

describe('MoreModalController', () => {
  function open(title: string) {
    const router = setupShell();
    TestBed.inject(RootScope).online.set(true);
    const host: MoreMenuHost & { hidden: number; searches: number } = {
      pageTitle: title,
      hidden: 0,
      searches: 0,
      moreModalHide() {
        this.hidden++;
      },
      goToSearchPage() {
        this.searches++;
      },
    };
    const fixture = TestBed.createComponent(MoreModalController);
    fixture.componentRef.setInput('host', host);
    fixture.detectChanges();
    const tap = (text: string) => {
      const rows = [
        ...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.more-item'),
      ];
      const row = rows.find((r) => r.textContent?.trim() === text);
      if (!row) throw new Error(`no entry ${text}`);
      row.click();
    };
    return { router, host, tap, fixture };
  }

  it('runs the entry, then hides the menu, also for a tap between entries', async () => {
    const { router, host, tap, fixture } = open('Hadith');
    tap('Search');
    expect([host.searches, host.hidden]).toEqual([1, 1]);
    tap('About Us');
    expect(host.hidden).toBe(2);
    expect(await settledUrl(router)).toBe('/event/about-us');
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.more-menu')!.click();
    expect(host.hidden).toBe(3);
  });

  it('Rate and Review open the store page, Donate and Help open outside, Share shares', () => {
    const { tap, host } = open('Bookmarks');
    const config = TestBed.inject(CONFIG);
    for (const text of ['Rate', 'Review', 'Donate us', 'Help', 'Share']) tap(text);
    const opened = (TestBed.inject(ExternalBrowser) as FakeExternalBrowser).opened;
    const store = config.platformDependentValue.android.storeUrl;
    expect(opened.map((o) => [new URL(o.url).pathname, o.outside])).toEqual([
      [store, false],
      [store, false],
      [new URL(config.donateUsUrl).pathname, true],
      [new URL(config.helpUrl).pathname, true],
    ]);
    expect((TestBed.inject(Share) as FakeShare).shared).toEqual([config.appShareContent]);
    expect(host.hidden).toBe(5);
  });

  it('offline, Share tells the user and shares nothing; the menu still closes', () => {
    const { tap, host } = open('Search');
    TestBed.inject(RootScope).online.set(false);
    tap('Share');
    expect((TestBed.inject(Share) as FakeShare).shared).toEqual([]);
    expect(TestBed.inject(MessageOverlay).message()).toBe('No Internet Connection');
    expect(host.hidden).toBe(1);
  });
});
