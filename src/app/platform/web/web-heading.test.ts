import { TestBed } from '@angular/core/testing';
import { Heading } from '../heading';
import { providePlatform } from '../platform.providers';
import { WebHeading } from './web-heading';

type Reading = { alpha?: number | null; absolute?: boolean; webkitCompassHeading?: number };

/** The web view's side of one runtime: its orientation events and, on iOS, the permission. */
class FakeOrientation {
  asked = 0;
  /** Whether the user's tap is going on (iOS grants the compass only from one). */
  tapping = false;
  constructor(private readonly permission?: 'granted' | 'denied') {}
  install(): void {
    const permission = this.permission;
    const request = permission
      ? {
          requestPermission: () => {
            this.asked++;
            return this.tapping
              ? Promise.resolve(permission)
              : Promise.reject(new Error('Requesting device orientation access requires a tap'));
          },
        }
      : {};
    Object.defineProperty(window, 'DeviceOrientationEvent', {
      configurable: true,
      value: Object.assign(class extends Event {}, request),
    });
  }
  send(type: 'deviceorientation' | 'deviceorientationabsolute', reading: Reading): void {
    window.dispatchEvent(
      Object.assign(new Event(type), { alpha: null, absolute: false, ...reading }),
    );
  }
}

const RUNTIMES = [
  { runtime: 'a browser', native: false, android: false, permission: undefined },
  { runtime: 'Android', native: true, android: true, permission: undefined },
  { runtime: 'iOS', native: true, android: false, permission: 'granted' as const },
];

describe('the heading of every runtime', () => {
  afterEach(() => {
    delete (window as { DeviceOrientationEvent?: unknown }).DeviceOrientationEvent;
  });

  it.each(RUNTIMES)(
    'on $runtime only absolute readings turn the compass',
    async ({ native, android, permission }) => {
      TestBed.configureTestingModule({ providers: providePlatform(native, android) });
      const heading = TestBed.inject(Heading);
      expect(heading).toBeInstanceOf(WebHeading);
      const device = new FakeOrientation(permission);
      device.install();
      const seen: number[] = [];
      const stop = heading.watch(
        5,
        (h) => seen.push(h),
        () => seen.push(-1),
      );

      // Asked at once: only iOS wants the user's tap for it.
      expect(await heading.requestAccess()).toBe(permission ? 'needs-tap' : 'granted');
      if (permission) {
        device.tapping = true;
        expect(await heading.requestAccess()).toBe('granted');
        expect(device.asked).toBe(2);
      }
      // A relative reading (the web view's own, or a plug-in's) has an arbitrary north.
      device.send('deviceorientation', { alpha: 45, absolute: false });
      device.send('deviceorientation', { alpha: 45 });
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(seen).toEqual([]);

      if (permission) device.send('deviceorientation', { alpha: 10, webkitCompassHeading: 300 });
      else device.send('deviceorientationabsolute', { alpha: 60, absolute: true });
      await vi.waitFor(() => expect(seen).toEqual([300]));
      device.send('deviceorientation', { alpha: 90, absolute: true });
      await vi.waitFor(() => expect(seen).toEqual([300, 270]));
      stop();
      device.send('deviceorientationabsolute', { alpha: 0, absolute: true });
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(seen).toEqual([300, 270]);
    },
  );

  it('on iOS a refusal is no access, and an uncalibrated heading is no reading', async () => {
    const device = new FakeOrientation('denied');
    device.install();
    device.tapping = true;
    const heading = new WebHeading();
    const seen: number[] = [];
    const stop = heading.watch(
      5,
      (h) => seen.push(h),
      () => seen.push(-1),
    );
    expect(await heading.requestAccess()).toBe('refused');
    device.send('deviceorientation', { webkitCompassHeading: -1 });
    device.send('deviceorientation', { webkitCompassHeading: 12 });
    await vi.waitFor(() => expect(seen).toEqual([12]));
    stop();
  });

  it('without orientation events the watch reports an error', async () => {
    const errors: string[] = [];
    new WebHeading().watch(
      5,
      () => undefined,
      (error) => errors.push(error.message),
    );
    await vi.waitFor(() => expect(errors).toEqual(['Compass not available']));
  });
});
