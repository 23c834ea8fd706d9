import { TestBed } from '@angular/core/testing';
import { CONFIG, buildConfig } from '../config';
import { ExternalBrowser } from '../platform/external-browser';
import type { FakeExternalBrowser } from '../platform/testing/memory-platform';
import { MessageOverlay, RootScope } from '../shared/root-scope';
import { settledUrl, setupShell } from '../shared/testing/shell-setup';
import { GuideLinkHandler } from './guide-link-handler.service';
import { guideLinkAction, type GuideLinkAction } from './guide-links';

const SITE = 'https://www.site.example/';
const BASE = 'http://localhost/index.html';

const LOCAL_SITE = '/site/';
const LOCAL_BASE = 'http://127.0.0.1:8100/index.html';

describe('the guide link rule', () => {
  // Site root, link, what following it does.
  it.each<[string, string, GuideLinkAction]>([
    [SITE, '#/event/janaza-namaz', { kind: 'route', address: '#/event/janaza-namaz' }],
    [
      SITE,
      'https://www.site.example/prophets/adam.html',
      { kind: 'site', url: 'https://www.site.example/prophets/adam.html' },
    ],
    [
      SITE,
      'islamic-guide/prophets/adam.html',
      { kind: 'site', url: 'https://www.site.example/islamic-guide/prophets/adam.html' },
    ],
    [SITE, '/a?b=1', { kind: 'site', url: 'https://www.site.example/a?b=1' }],
    [
      'https://www.site.example/mobile/',
      'help.html',
      {
        kind: 'site',
        url: 'https://www.site.example/mobile/help.html',
      },
    ],
    [SITE, 'http://www.site.example/a', { kind: 'blocked' }],
    ['http://www.site.example/', 'https://www.site.example/a', { kind: 'blocked' }],
    [SITE, 'https://evil.test@www.site.example/a', { kind: 'blocked' }],
    [SITE, 'https://user:secret@www.site.example/a', { kind: 'blocked' }],
    [SITE, 'https://m.www.site.example/a', { kind: 'blocked' }],
    [SITE, 'https://www.site.example.evil.test/a', { kind: 'blocked' }],
    [SITE, 'https://evil.test/?u=www.site.example', { kind: 'blocked' }],
    [SITE, '//evil.test/a', { kind: 'blocked' }],
    [SITE, 'https://www.site.example:8443/a', { kind: 'blocked' }],
    [SITE, 'javascript:alert(1)', { kind: 'blocked' }],
    [SITE, ' javascript:alert(1)', { kind: 'blocked' }],
    [SITE, 'data:text/html,hi', { kind: 'blocked' }],
    [SITE, 'file:///etc/passwd', { kind: 'blocked' }],
    [SITE, '#section', { kind: 'blocked' }],
    [
      LOCAL_SITE,
      'islamic-guide/khulafaur-rashid/umar.html',
      { kind: 'site', url: 'http://127.0.0.1:8100/site/islamic-guide/khulafaur-rashid/umar.html' },
    ],
    [LOCAL_SITE, 'http://127.0.0.1:9999/site/a', { kind: 'blocked' }],
    [LOCAL_SITE, 'https://127.0.0.1:8100/site/a', { kind: 'blocked' }],
    [LOCAL_SITE, 'https://www.site.example/a', { kind: 'blocked' }],
  ])('root %s, link %j', (root, href, action) => {
    expect(guideLinkAction(href, root, root === LOCAL_SITE ? LOCAL_BASE : BASE)).toEqual(action);
  });
});

describe('the guide link handler', () => {
  afterEach(() => document.body.replaceChildren());

  /** A document area holding one link, as the guide screens render it. */
  function documentLink(href: string, inParagraph = true): HTMLAnchorElement {
    const container = document.createElement('div');
    container.className = 'islamic-guide-data';
    const holder = document.createElement(inParagraph ? 'p' : 'li');
    const anchor = document.createElement('a');
    anchor.setAttribute('href', href);
    anchor.textContent = 'Read More..';
    holder.append(anchor);
    container.append(holder);
    document.body.append(container);
    return anchor;
  }

  function start(online: boolean) {
    const router = setupShell({
      providers: [{ provide: CONFIG, useValue: buildConfig('android', { siteRoot: SITE }) }],
    });
    TestBed.inject(RootScope).online.set(online);
    TestBed.inject(GuideLinkHandler).install();
    return {
      router,
      browser: TestBed.inject(ExternalBrowser) as FakeExternalBrowser,
      overlay: TestBed.inject(MessageOverlay),
    };
  }

  /** Clicks the anchor; true when the web view would have followed it. */
  const click = (anchor: HTMLAnchorElement) =>
    anchor.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  /** A middle click, which the web view would follow into a new tab. */
  const middleClick = (anchor: HTMLAnchorElement, button = 1) =>
    anchor.dispatchEvent(new MouseEvent('auxclick', { bubbles: true, cancelable: true, button }));

  it('opens a web-site link in the system browser and leaves the screen as it is', async () => {
    const { router, browser } = start(true);
    expect(click(documentLink('https://www.site.example/caliphs/umar'))).toBe(false);
    expect(browser.opened).toEqual([
      { url: 'https://www.site.example/caliphs/umar', outside: true },
    ]);
    expect(await settledUrl(router)).toBe('/');
  });

  it('takes a middle click the same way: a relative link opens on the site, a refused one nowhere', () => {
    const { browser } = start(true);
    const logs: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => logs.push(args.join(' ')));
    expect(middleClick(documentLink('islamic-guide/prophets/adam.html'))).toBe(false);
    expect(middleClick(documentLink('http://www.site.example/a'))).toBe(false);
    expect(middleClick(documentLink('https://evil.test@www.site.example/a'))).toBe(false);
    expect(browser.opened).toEqual([
      { url: 'https://www.site.example/islamic-guide/prophets/adam.html', outside: true },
    ]);
    expect(logs).toEqual([
      'Refused to open a document link: http://www.site.example/a',
      'Refused to open a document link: https://evil.test@www.site.example/a',
    ]);
    // The right button's auxclick belongs to the context menu.
    expect(middleClick(documentLink('https://www.site.example/b'), 2)).toBe(true);
    expect(browser.opened).toHaveLength(1);
    vi.restoreAllMocks();
  });

  it('opens nothing offline and says so', () => {
    const { browser, overlay } = start(false);
    expect(click(documentLink('https://www.site.example/a'))).toBe(false);
    expect(browser.opened).toEqual([]);
    expect(overlay.message()).toBe('No Internet Connection');
  });

  it('routes an in-app link inside the app, also outside a paragraph', async () => {
    const { router, browser } = start(true);
    expect(click(documentLink('#/event/about-us', false))).toBe(false);
    expect(await settledUrl(router)).toBe('/event/about-us');
    expect(browser.opened).toEqual([]);
  });

  it('follows no other link, and leaves links outside documents alone', () => {
    const { browser } = start(true);
    const logs: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => logs.push(args.join(' ')));
    expect(click(documentLink('https://elsewhere.example/'))).toBe(false);
    expect(logs).toContain('Refused to open a document link: https://elsewhere.example/');
    const outside = document.createElement('a');
    outside.setAttribute('href', '#/event/about-us');
    document.body.append(outside);
    expect(click(outside)).toBe(true);
    expect(browser.opened).toEqual([]);
    vi.restoreAllMocks();
  });
});
