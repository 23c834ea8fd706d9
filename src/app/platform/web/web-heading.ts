import { Injectable } from '@angular/core';
import { Heading, headingOf, sampled, type CompassAccess } from '../heading';
import type { Unsubscribe } from '../network-status';

type OrientationReading = DeviceOrientationEvent & { webkitCompassHeading?: number };
type PermissionRequest = () => Promise<'granted' | 'denied'>;

const orientationEvents = (): { requestPermission?: PermissionRequest } | undefined =>
  typeof window !== 'undefined' && 'DeviceOrientationEvent' in window
    ? (window.DeviceOrientationEvent as unknown as { requestPermission?: PermissionRequest })
    : undefined;

/**
 * The web view's orientation events, the one heading source of the browser, Android and iOS:
 * only absolute readings count (`deviceorientationabsolute`, an absolute `deviceorientation`,
 * or iOS's `webkitCompassHeading`). A relative reading says nothing about north and is ignored.
 * iOS sends readings only after `DeviceOrientationEvent.requestPermission()` from a tap.
 */
@Injectable()
export class WebHeading extends Heading {
  /** Granted once, the leave lasts the run: the next screen asks no tap again. */
  private granted = false;

  async requestAccess(): Promise<CompassAccess> {
    const events = orientationEvents();
    if (this.granted || typeof events?.requestPermission !== 'function') return 'granted';
    try {
      this.granted = (await events.requestPermission()) === 'granted';
      return this.granted ? 'granted' : 'refused';
    } catch (error) {
      // iOS refuses a request that does not come from a tap.
      console.log('Compass access:', error instanceof Error ? error.message : String(error));
      return 'needs-tap';
    }
  }

  watch(
    intervalMs: number,
    onReading: (heading: number) => void,
    onError: (error: Error) => void,
  ): Unsubscribe {
    if (!orientationEvents()) {
      queueMicrotask(() => onError(new Error('Compass not available')));
      return () => undefined;
    }
    const sample = sampled(intervalMs, onReading);
    const listener = (event: Event) => {
      const reading = event as OrientationReading;
      const absolute =
        event.type === 'deviceorientationabsolute' ||
        reading.absolute === true ||
        typeof reading.webkitCompassHeading === 'number';
      if (!absolute) return;
      const heading = headingOf(reading);
      if (heading !== undefined) sample.push(heading);
    };
    window.addEventListener('deviceorientationabsolute', listener);
    window.addEventListener('deviceorientation', listener);
    return () => {
      sample.stop();
      window.removeEventListener('deviceorientationabsolute', listener);
      window.removeEventListener('deviceorientation', listener);
    };
  }
}
