import type { Unsubscribe } from './network-status';

/**
 * The runtime's answer when asked for the compass: readings may come, the user refused them, or
 * it can be asked only from the user's tap.
 */
export type CompassAccess = 'granted' | 'refused' | 'needs-tap';

/** The compass: the heading, in degrees clockwise from north (0 to 360). */
export abstract class Heading {
  /**
   * Asks for the compass where the runtime wants leave for it. Tried at once it is granted where
   * no tap is needed; iOS asks the user only from a tap, so that answer is then asked again from
   * one.
   */
  abstract requestAccess(): Promise<CompassAccess>;

  /**
   * Reports the latest heading at most every `intervalMs` until unsubscribed; `onError` when
   * the device has no compass or it fails.
   */
  abstract watch(
    intervalMs: number,
    onReading: (heading: number) => void,
    onError: (error: Error) => void,
  ): Unsubscribe;
}

/**
 * The heading of an absolute orientation reading: the compass heading where given (a negative
 * one is not calibrated), else from the north-referenced alpha.
 */
export function headingOf(reading: {
  alpha: number | null;
  webkitCompassHeading?: number;
}): number | undefined {
  const compass = reading.webkitCompassHeading;
  if (typeof compass === 'number')
    return Number.isFinite(compass) && compass >= 0 ? compass : undefined;
  if (typeof reading.alpha !== 'number' || !Number.isFinite(reading.alpha)) return undefined;
  return (360 - reading.alpha) % 360;
}

/**
 * Hands on the latest of a stream of readings once per interval, so a fast sensor does not
 * redraw the page on every event.
 */
export function sampled(
  intervalMs: number,
  onReading: (heading: number) => void,
): { push: (heading: number) => void; stop: () => void } {
  let latest: number | undefined;
  const timer = setInterval(() => {
    if (latest === undefined) return;
    const value = latest;
    latest = undefined;
    onReading(value);
  }, intervalMs);
  return {
    push: (heading) => (latest = heading),
    stop: () => clearInterval(timer),
  };
}
