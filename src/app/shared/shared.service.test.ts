import { TestBed } from '@angular/core/testing';
import { CONFIG } from '../config';
import { captureLog, contentServiceSwitch, setupServices } from '../../testing/services';
import { BusyIndicator, MessageOverlay, RootScope } from './root-scope';
import { SharedService } from './shared.service';

function services() {
  return {
    shared: TestBed.inject(SharedService),
    scope: TestBed.inject(RootScope),
    busy: TestBed.inject(BusyIndicator),
    overlay: TestBed.inject(MessageOverlay),
    api: TestBed.inject(CONFIG).persistenceUrl,
  };
}

describe('httpRequest', () => {
  it('delivers the parsed body with a cache parameter, joined by "&" when the address has a query', async () => {
    setupServices({ platform: 'android' });
    const { shared, scope, api } = services();
    scope.online.set(true);
    const seen: unknown[] = [];
    const result = await shared.httpRequest<{ app: unknown }>(
      { url: `${api}force-update/index.json` },
      (b) => seen.push(b),
    );
    expect(result.ok).toBe(true);
    expect(seen).toHaveLength(1);
    expect(seen[0]).toHaveProperty('app');

    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    await shared.httpRequest({ url: `${api}force-update/index.json?x=1` });
    await shared.httpRequest({ url: `${api}force-update/index.json` });
    const urls = fetchSpy.mock.calls.map(([u]) => String(u));
    fetchSpy.mockRestore();
    expect(urls[0]).toMatch(/index\.json\?x=1&cache=\d{13}$/);
    expect(urls[1]).toMatch(/index\.json\?cache=\d{13}$/);
    expect(shared.pendingHttpRequests.size).toBe(0);
  });

  it('shows "Server error" on a failed answer and never calls back', async () => {
    setupServices({ platform: 'android' });
    const { shared, scope, busy, overlay, api } = services();
    scope.online.set(true);
    busy.show();
    const callback = vi.fn();
    let result: unknown;
    const logs = await captureLog(
      async () => (result = await shared.httpRequest({ url: `${api}no/such/path.json` }, callback)),
    );
    expect(result).toEqual({ ok: false, reason: 'error' });
    expect(callback).not.toHaveBeenCalled();
    expect(overlay.message()).toBe('Server error');
    expect(busy.visible()).toBe(false);
    expect(logs).toContainEqual(
      expect.stringMatching(/^Server error: .*no\/such\/path\.json HTTP 404$/),
    );
  });

  it('does not call a throwing callback a server error', async () => {
    setupServices({ platform: 'android' });
    const { shared, scope, overlay, api } = services();
    scope.online.set(true);
    let result: { ok: boolean } | undefined;
    const logs = await captureLog(async () => {
      result = await shared.httpRequest({ url: `${api}force-update/index.json` }, () => {
        throw new Error('caller fault');
      });
    });
    expect(result?.ok).toBe(true);
    expect(overlay.message()).toBeNull();
    expect(logs).toEqual(['Error in request callback: caller fault']);
  });

  it('treats a 500 answer and its own time-out as failures', async () => {
    setupServices({ platform: 'web' });
    const { shared, overlay, api } = services();
    await contentServiceSwitch('failure', { match: '/api/quran/read/surah/113/', status: 500 });
    await contentServiceSwitch('delay', { match: '/api/quran/read/surah/112/', ms: 3000 });
    try {
      const logs = await captureLog(async () => {
        expect(await shared.httpRequest({ url: `${api}quran/read/surah/113/index.json` })).toEqual({
          ok: false,
          reason: 'error',
        });
        expect(
          await shared.httpRequest({ url: `${api}quran/read/surah/112/index.json`, timeout: 100 }),
        ).toEqual({
          ok: false,
          reason: 'error',
        });
      });
      expect(overlay.message()).toBe('Server error');
      expect(logs.filter((l) => l.startsWith('Server error:'))).toHaveLength(2);
    } finally {
      await contentServiceSwitch('failure', { match: '/api/quran/read/surah/113/', status: null });
      await contentServiceSwitch('delay', { match: '/api/quran/read/surah/112/', ms: 0 });
    }
  });

  it('ends a cancelled request silently', async () => {
    setupServices({ platform: 'android' });
    const { shared, scope, overlay, api } = services();
    scope.online.set(true);
    const callback = vi.fn();
    const pending = shared.httpRequest({ url: `${api}quran/read/surah/2/index.json` }, callback);
    expect(shared.pendingHttpRequests.size).toBe(1);
    shared.cancelAllPendingHttpRequests();
    expect(await pending).toEqual({ ok: false, reason: 'cancelled' });
    expect(callback).not.toHaveBeenCalled();
    expect(overlay.message()).toBeNull();
    expect(shared.pendingHttpRequests.size).toBe(0);
  });

  it('sends nothing offline, and passes the gate in web mode', async () => {
    setupServices({ platform: 'android' });
    const { shared, scope, overlay, api } = services();
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    // Before the platform is ready `online` is unset, which counts as offline.
    expect(await shared.httpRequest({ url: `${api}force-update/index.json` })).toEqual({
      ok: false,
      reason: 'offline',
    });
    scope.online.set(false);
    expect(await shared.httpRequest({ url: `${api}force-update/index.json` })).toEqual({
      ok: false,
      reason: 'offline',
    });
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
    expect(overlay.message()).toBe('No Internet Connection');

    setupServices({ platform: 'web' });
    const web = services();
    web.scope.online.set(false);
    expect((await web.shared.httpRequest({ url: `${web.api}force-update/index.json` })).ok).toBe(
      true,
    );
  });
});

describe('messages and the gate', () => {
  afterEach(() => vi.useRealTimers());

  it('lets the timer of an earlier message hide a later one, and shows 0 ms as 2000 ms', () => {
    vi.useFakeTimers();
    setupServices();
    const { shared, overlay } = services();
    shared.messageDisplay('first', 2000);
    vi.advanceTimersByTime(1000);
    shared.messageDisplay('second', 2000);
    expect(overlay.message()).toBe('second');
    vi.advanceTimersByTime(1000);
    expect(overlay.message()).toBeNull();
    vi.advanceTimersByTime(2000);

    shared.messageDisplay('zero', 0);
    vi.advanceTimersByTime(1999);
    expect(overlay.message()).toBe('zero');
    vi.advanceTimersByTime(1);
    expect(overlay.message()).toBeNull();
  });

  it('runs the callback only when online and swallows its errors on a device', async () => {
    setupServices({ platform: 'android' });
    const { shared, scope } = services();
    const callback = vi.fn();
    shared.checkConnection(callback);
    expect(callback).not.toHaveBeenCalled();
    scope.online.set(true);
    shared.checkConnection(callback);
    expect(callback).toHaveBeenCalledOnce();
    const logs = await captureLog(() =>
      shared.checkConnection(() => {
        throw new Error('boom');
      }),
    );
    expect(logs).toEqual(['boom']);
  });
});

describe('outside addresses and sharing', () => {
  it.each([
    ['https://example.org/page', true, [{ url: 'https://example.org/page', outside: true }]],
    ['http://example.org/', false, [{ url: 'http://example.org/', outside: false }]],
    ['javascript:alert(1)', true, []],
    ['data:text/html,hi', false, []],
    ['file:///etc/passwd', true, []],
  ])('on android %s (external %s) opens %j', (url, external, opened) => {
    const platform = setupServices({ platform: 'android' });
    const { shared, scope } = services();
    scope.online.set(true);
    shared.windowOpen(url, external);
    expect(platform.browser.opened).toEqual(opened);
  });

  it('opens nothing and shares nothing offline; logs a missing share sheet', async () => {
    const platform = setupServices({ platform: 'android' });
    const { shared, scope } = services();
    shared.windowOpen('https://example.org/', true);
    shared.socialShare('text');
    expect(platform.browser.opened).toEqual([]);
    expect(platform.share.shared).toEqual([]);
    scope.online.set(true);
    shared.socialShare('text');
    expect(platform.share.shared).toEqual(['text']);
    platform.share.available = false;
    const logs = await captureLog(async () => {
      shared.socialShare('again');
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(logs).toEqual(['share not available']);
  });
});

describe('force-update request', () => {
  it('gives the document, or false on any failure, without a message', async () => {
    setupServices({ platform: 'android' });
    const { shared, overlay } = services();
    const doc = (await shared.getCurrentVersions()) as {
      app: { android: { currentVersion: string } };
    };
    expect(doc.app.android.currentVersion).toMatch(/^\d+\.\d+/);

    await contentServiceSwitch('failure', { match: '/api/force-update/', status: 503 });
    try {
      const logs = await captureLog(async () =>
        expect(await shared.getCurrentVersions()).toBe(false),
      );
      expect(logs).toEqual(['HTTP 503']);
    } finally {
      await contentServiceSwitch('failure', { match: '/api/force-update/', status: null });
    }
    expect(overlay.message()).toBeNull();
  });
});
