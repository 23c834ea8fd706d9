import { zeroPad } from '../shared/text-helpers';
import {
  INVALID_TIME,
  PRAYER_TIME_KEYS,
  inDayOrder,
  type PrayerTimeKey,
  type PrayerTimesRecord,
} from './prayer-time-calculator';

const DAY = 24 * 60;
const TIME = /^\s*(\d{1,2}):(\d{2})(?:\s|$)/;

/** Minutes after midnight of "HH:MM" (anything after a blank is ignored); undefined otherwise. */
export function convertToMinutesForIqamathNotification(adhanTime: string): number | undefined {
  const match = TIME.exec(adhanTime);
  if (!match) return undefined;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  return hours < 24 && minutes < 60 ? hours * 60 + minutes : undefined;
}

/** A correction of -9 to 9 minutes, as a number or decimal text; anything else counts as 0. */
export function correctionMinutes(correction: unknown): number {
  const n =
    typeof correction === 'string' && correction.trim() !== '' ? Number(correction) : correction;
  return typeof n === 'number' && Number.isFinite(n) ? Math.floor(n) : 0;
}

/** "HH:MM" of minutes after midnight, wrapped into the day. */
export function timeText(totalMinutes: number): string {
  const m = ((totalMinutes % DAY) + DAY) % DAY;
  return `${zeroPad(Math.floor(m / 60), 2)}:${zeroPad(m % 60, 2)}`;
}

/**
 * Adds whole minutes to a 24-hour time and wraps at midnight, so 23:58 + 9 is 00:07 and
 * 00:03 − 9 is 23:54. A time the calculator could not give stays as it is.
 */
export function convertToMinutesForAdhanCorrection(adhanTime: string, correction: unknown): string {
  const minutes = convertToMinutesForIqamathNotification(adhanTime);
  if (minutes === undefined) return INVALID_TIME;
  return timeText(minutes + correctionMinutes(correction));
}

/**
 * The time as shown: "HH:MM" in the 24-hour form, otherwise "hh:mm am" / "hh:mm pm" with noon as
 * 12:xx pm and midnight as 12:xx am. The one formatter for lists and correction previews.
 */
export function displayTime(time24: string, h24TimeFormat: boolean): string {
  const minutes = convertToMinutesForIqamathNotification(time24);
  if (minutes === undefined) return INVALID_TIME;
  if (h24TimeFormat) return timeText(minutes);
  const hours = Math.floor(minutes / 60);
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${zeroPad(hour12, 2)}:${zeroPad(minutes % 60, 2)} ${hours < 12 ? 'am' : 'pm'}`;
}

/**
 * The day's six times with each prayer's correction, in 24-hour form; a time that the correction
 * (or the calculator) leaves out of order is the invalid mark. The calculator's times are in
 * order, so a clock time earlier than the one before it lies past midnight.
 */
export function correctedTimes(
  times: PrayerTimesRecord | undefined,
  correctionOf: (key: PrayerTimeKey) => unknown,
): Record<PrayerTimeKey, string> {
  let previous = -Infinity;
  let turn = 0;
  const line = PRAYER_TIME_KEYS.map((key) => {
    const minutes = times && convertToMinutesForIqamathNotification(times[key]);
    if (minutes === undefined) return undefined;
    if (minutes + turn < previous) turn += DAY;
    previous = minutes + turn;
    return previous + correctionMinutes(correctionOf(key));
  });
  const ordered = inDayOrder(line);
  return Object.fromEntries(
    PRAYER_TIME_KEYS.map((key, i) => {
      const minutes = ordered[i];
      return [key, minutes === undefined ? INVALID_TIME : timeText(minutes)];
    }),
  ) as Record<PrayerTimeKey, string>;
}
