const MINUTE = 60 * 1000;

/** A zone's clock, read to the minute through `Intl`. */
export function zoneClock(zone: string): Intl.DateTimeFormat {
  return new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
  });
}

/** What the clock shows at an instant, as a UTC time value of the same wall date and time. */
function wallTime(clock: Intl.DateTimeFormat, instant: number): number | undefined {
  const match = /(\d+)\/(\d+)\/(\d+),? (\d+):(\d+)/.exec(clock.format(instant));
  if (!match) return undefined;
  const [month, day, year, hour, minute] = match.slice(1).map(Number);
  return Date.UTC(year, month - 1, day, hour % 24, minute);
}

/** The minutes east of UTC that the clock shows at an instant. */
export function offsetAt(clock: Intl.DateTimeFormat, instant: number): number {
  const wall = wallTime(clock, instant);
  if (wall === undefined) return 0;
  return Math.round((wall - Math.floor(instant / MINUTE) * MINUTE) / MINUTE);
}

/**
 * The next instant, from `now` on, at which the clock shows `minutes` after its midnight: on the
 * clock's present date, or the day after once that has passed.
 */
export function nextOnClock(clock: Intl.DateTimeFormat, now: Date, minutes: number): Date {
  const today = new Date(now.getTime() + offsetAt(clock, now.getTime()) * MINUTE);
  const on = (days: number) => {
    const wall = Date.UTC(
      today.getUTCFullYear(),
      today.getUTCMonth(),
      today.getUTCDate() + days,
      0,
      minutes,
    );
    // The offset of the wall time's own instant (a daylight-saving change may lie between).
    const first = wall - offsetAt(clock, wall) * MINUTE;
    return wall - offsetAt(clock, first) * MINUTE;
  };
  const at = on(0);
  return new Date(at < now.getTime() ? on(1) : at);
}
