import { TestBed } from '@angular/core/testing';
import { CONFIG, buildConfig } from '../config';
import { ExternalBrowser } from '../platform/external-browser';
import type { FakeExternalBrowser } from '../platform/testing/memory-platform';
import { MessageOverlay, RootScope } from '../shared/root-scope';
import { settledUrl, setupShell } from '../shared/testing/shell-setup';
import { GuideLinkHandler, guideLinkAction } from './guide-link-handler.service';

const SITE = 'https://www.site.example/';
const BASE = 'http://localhost/index.html';

describe('guideLinkAction', () => {
  it.each([
    ['#/event/janaza-namaz', { kind: 'route', address: '#/event/janaza-namaz' }],
    [
      'https://www.site.example/prophets/adam',
      { kind: 'site', url: 'https://www.site.example/prophets/adam' },
    ],
    ['http://www.site.example/a', { kind: 'site', url: 'http://www.site.example/a' }],
    ['https://m.www.site.example/a', { kind: 'site', url: 'https://m.www.site.example/a' }],
    ['https://www.site.example.evil.test/a', { kind: 'blocked' }],
    ['https://evil.test/?u=www.site.example', { kind: 'blocked' }],
    ['https://www.site.example:8443/a', { kind: 'blocked' }],
    ['javascript:alert(1)', { kind: 'blocked' }],
    ['data:text/html,hi', { kind: 'blocked' }],
    ['file:///etc/passwd', { kind: 'blocked' }],
    ['#section', { kind: 'blocked' }],
    ['./app/islamic-guide/five-pillars/img/namaz-guide.png', { kind: 'blocked' }],
  ])('%s', (href, action) => {
    expect(guideLinkAction(href, SITE, BASE)).toEqual(action);
  });

  it('takes a same-origin site root as the app host', () => {
    expect(guideLinkAction('/site/page', '/site/', BASE)).toEqual({
      kind: 'site',
      url: 'http://localhost/site/page',
    });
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

  it('opens a web-site link in the system browser and leaves the screen as it is', async () => {
    const { router, browser } = start(true);
    expect(click(documentLink('https://www.site.example/caliphs/umar'))).toBe(false);
    expect(browser.opened).toEqual([
      { url: 'https://www.site.example/caliphs/umar', outside: true },
    ]);
    expect(await settledUrl(router)).toBe('/');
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
