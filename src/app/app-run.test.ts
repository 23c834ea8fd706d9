import { TestBed } from '@angular/core/testing';
import { AppRun } from './app-run';
import { AppHistory } from './platform/app-history';
import { HardwareBackButton } from './platform/hardware-back-button';
import { KeyboardAndStatusBar } from './platform/keyboard-and-status-bar';
import { NetworkStatus } from './platform/network-status';
import type {
  FakeAppHistory,
  FakeHardwareBackButton,
  FakeKeyboardAndStatusBar,
  FakeNetworkStatus,
} from './platform/testing/memory-platform';
import { SideMenu } from './shared/home/side-menu.service';
import { BusyIndicator, MessageOverlay, RootScope } from './shared/root-scope';
import { SharedService } from './shared/shared.service';
import { contentServiceRequests, contentServiceRoots, setupServices } from '../testing/services';

const EXIT_MESSAGE = 'Click again to Exit the app';

// The packaged data files are not served to the unit tests; their load failures are logged.
beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

function startApp(hash: string) {
  setupServices();
  window.location.hash = hash;
  const shell = TestBed.inject(KeyboardAndStatusBar) as FakeKeyboardAndStatusBar;
  TestBed.inject(AppRun).start();
  const overlay = TestBed.inject(MessageOverlay);
  const messages: string[] = [];
  const show = overlay.show.bind(overlay);
  vi.spyOn(overlay, 'show').mockImplementation((text, ms) => {
    messages.push(`${text} ${ms}`);
    show(text, ms);
  });
  return {
    back: TestBed.inject(HardwareBackButton) as FakeHardwareBackButton,
    history: TestBed.inject(AppHistory) as FakeAppHistory,
    network: TestBed.inject(NetworkStatus) as FakeNetworkStatus,
    menu: TestBed.inject(SideMenu),
    busy: TestBed.inject(BusyIndicator),
    scope: TestBed.inject(RootScope),
    shell,
    messages,
  };
}

describe('AppRun: back button on the home screen', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('exits on a second press within 5000 ms of the first', () => {
    const app = startApp('#/home');
    app.back.press();
    expect(app.messages).toEqual([`${EXIT_MESSAGE} 2000`]);
    vi.advanceTimersByTime(3000);
    app.back.press();
    expect(app.history.exits).toBe(1);
    expect(app.history.backs).toBe(0);
  });

  it('counts a press after the reset as a first press again', () => {
    const app = startApp('#/home');
    app.back.press();
    vi.advanceTimersByTime(6000);
    app.back.press();
    expect(app.messages).toEqual([`${EXIT_MESSAGE} 2000`, `${EXIT_MESSAGE} 2000`]);
    expect(app.history.exits).toBe(0);
  });
});

describe('AppRun: back button elsewhere', () => {
  it('closes an open side menu and stays, then goes one step back', () => {
    const app = startApp('#/event/about-us');
    app.menu.open.set(true);
    app.back.press();
    expect(app.menu.isOpen()).toBe(false);
    expect(app.history.backs).toBe(0);
    app.back.press();
    expect(app.history.backs).toBe(1);
    expect(app.messages).toEqual([]);
  });

  it('cancels pending requests without "Server error" and hides the busy indicator', async () => {
    const app = startApp('#/event/about-us');
    const root = contentServiceRoots().contentRoot!;
    const control = new URL('../__control/delay', root).href;
    const match = '/api/back-button-cancel/';
    await fetch(control, { method: 'POST', body: JSON.stringify({ match, ms: 5000 }) });
    try {
      app.busy.show();
      const pending = TestBed.inject(SharedService).httpRequest({
        url: `${root}back-button-cancel/x.json`,
      });
      await expect.poll(() => contentServiceRequests(match)).toHaveLength(1);
      app.back.press();
      expect(await pending).toEqual({ ok: false, reason: 'cancelled' });
      expect(app.busy.visible()).toBe(false);
      expect(app.messages).toEqual([]);
    } finally {
      await fetch(control, { method: 'POST', body: JSON.stringify({ match, ms: 0 }) });
    }
  });
});

describe('AppRun: start-up', () => {
  it('hides the accessory bar and sets the status-bar style, and starts without them', async () => {
    const app = startApp('#/home');
    await Promise.resolve();
    expect(app.shell.calls).toEqual(['hideAccessoryBar', 'setDefaultStatusBarStyle']);

    setupServices();
    (TestBed.inject(KeyboardAndStatusBar) as FakeKeyboardAndStatusBar).available = false;
    expect(() => TestBed.inject(AppRun).start()).not.toThrow();
  });

  it('going offline while audio loads emits the failure once and tells the user', async () => {
    const app = startApp('#/home');
    await vi.waitFor(() => expect(app.scope.online()).toBe(true));
    const failures: string[] = [];
    app.scope.events.subscribe((event) => failures.push(event));

    app.busy.show();
    app.network.set(false);
    expect([app.scope.online(), app.busy.visible(), failures, app.messages]).toEqual([
      false,
      false,
      [],
      [],
    ]);

    app.network.set(true);
    app.scope.isAudioLoading.set(true);
    app.network.set(false);
    expect(failures).toEqual(['connectionFailureOnAudioLoad']);
    expect(app.messages).toEqual(['No Internet Connection 3000']);
  });
});
