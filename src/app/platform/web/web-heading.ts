import { Injectable } from '@angular/core';
import { Heading, headingOf, sampled } from '../heading';
import type { Unsubscribe } from '../network-status';

type OrientationReading = DeviceOrientationEvent & { webkitCompassHeading?: number };

/**
 * Device orientation events: the absolute ones (north-referenced alpha) or a compass heading;
 * relative readings say nothing about north and are ignored.
 */
@Injectable()
export class WebHeading extends Heading {
  watch(
    intervalMs: number,
    onReading: (heading: number) => void,
    onError: (error: Error) => void,
  ): Unsubscribe {
    if (typeof window === 'undefined' || !('DeviceOrientationEvent' in window)) {
      queueMicrotask(() => onError(new Error('Compass not available')));
      return () => undefined;
    }
    const sample = sampled(intervalMs, onReading);
    const listener = (event: Event) => {
      const reading = event as OrientationReading;
      const absolute =
        event.type === 'deviceorientationabsolute' ||
        reading.absolute ||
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
