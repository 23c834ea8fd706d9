import { TestBed } from '@angular/core/testing';
import { CONFIG } from '../../config';
import { ActivityLauncher, type ActivityStart } from '../../platform/activity-launcher';
import { ExternalBrowser } from '../../platform/external-browser';
import { KeyValueStore } from '../../platform/key-value-store';
import { Share } from '../../platform/share';
import {
  FakeActivityLauncher,
  type FakeExternalBrowser,
  type FakeShare,
} from '../../platform/testing/memory-platform';
import { MessageOverlay, RootScope } from '../root-scope';
import { settledUrl, setupShell } from '../testing/shell-setup';
import { MenuActions } from './menu-actions.service';
import { SideMenu } from './side-menu.service';

class FailingLauncher extends ActivityLauncher {
  async startActivity(_: ActivityStart): Promise<void> {
    throw new Error('"ActivityLauncher" plugin is not implemented on android');
  }
}

function shell(options: Parameters<typeof setupShell>[0] = {}) {
  const router = setupShell(options);
  const scope = TestBed.inject(RootScope);
  scope.online.set(true);
  return {
    router,
    scope,
    actions: TestBed.inject(MenuActions),
    menu: TestBed.inject(SideMenu),
    config: TestBed.inject(CONFIG),
    browser: TestBed.inject(ExternalBrowser) as FakeExternalBrowser,
    share: TestBed.inject(Share) as FakeShare,
    overlay: TestBed.inject(MessageOverlay),
  };
}

describe('MenuActions.goToPage', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('clears the remembered search, closes the menu and opens the route of the key', async () => {
    const { router, scope, actions, menu } = shell();
    scope.searchResults.set({ keyword: 'mercy' });
    menu.open.set(true);
    actions.goToPage('hadith');
    expect(scope.searchResults()).toEqual({});
    expect(menu.isOpen()).toBe(false);
    expect(await settledUrl(router)).toBe('/event/hadith');
  });

  it('hands "Prayer" and "Qibla" to the native activities with the current theme', async () => {
    const launcher = new FakeActivityLauncher();
    const { router, actions, config } = shell({ launcher });
    TestBed.inject(KeyValueStore).set('orvaTheme', 'fantasy');
    actions.goToPage('prayer');
    actions.goToPage('qibla-direction');
    expect(launcher.started).toEqual([
      {
        packageName: config.nativeActivities.package,
        className: config.nativeActivities.prayer,
        extras: '{"name":"Prayer","themeName":"fantasy"}',
      },
      {
        packageName: config.nativeActivities.package,
        className: config.nativeActivities.qibla,
        extras: '{"name":"Qibla","themeName":"fantasy"}',
      },
    ]);
    expect(await settledUrl(router)).toBe('/');
  });

  it.each([
    ['no launcher', null],
    ['a shell without the activity', new FailingLauncher()],
  ])('opens the in-app screens with %s', async (_, launcher) => {
    const { router, actions } = shell({ launcher });
    actions.goToPage('qibla-direction');
    await vi.waitFor(async () => expect(await settledUrl(router)).toBe('/event/qibla-direction'));
    actions.goToPage('prayer');
    await vi.waitFor(async () => expect(await settledUrl(router)).toBe('/event/prayer'));
  });

  it('opens the outside pages and the store page of the platform', () => {
    const { actions, browser, config } = shell();
    actions.goToPage('donateUsUrl', true);
    actions.goToPage('helpUrl', true);
    actions.goToPage('rate', true);
    actions.gotoPlayStore();
    const store = config.platformDependentValue.android.storeUrl;
    expect(browser.opened.map((o) => [o.url.replace(/^https?:\/\/[^/]+/, ''), o.outside])).toEqual([
      [new URL(config.donateUsUrl).pathname, true],
      [new URL(config.helpUrl).pathname, true],
      [store, true],
      [store, false],
    ]);
  });

  it('shares the advertising text, and nothing while offline', () => {
    const { actions, share, config, scope, overlay } = shell();
    actions.goToPage('share', true);
    expect(share.shared).toEqual([config.appShareContent]);
    scope.online.set(false);
    actions.goToPage('share', true);
    expect(share.shared).toHaveLength(1);
    expect(overlay.message()).toBe('No Internet Connection');
  });

  it('an unknown key without a route opens the home screen', async () => {
    const { router, actions } = shell();
    await router.navigateByUrl('/event/about-us');
    actions.goToPage('no-such-screen');
    expect(await settledUrl(router)).toBe('/home');
  });
});
