import type { PrayerConfiguration } from '../shared/settings.model';
import { INVALID_TIME, type PrayerTimesRecord } from './prayer-time-calculator';
import {
  convertToMinutesForAdhanCorrection,
  convertToMinutesForIqamathNotification,
  correctedTimes,
  displayTime,
} from './prayer-time-text';
import { nextOnClock, zoneClock } from './zone-clock';
import type { AdhanEntry, AdhanRow } from './prayer.model';

/** Every reminder id; turning Never Miss Salah off cancels them all. */
export const ALL_REMINDER_IDS = [1, 2, 3, 4, 5, 6] as const;

export interface ReminderPlan {
  id: number;
  title: string;
  text: string;
  at: Date;
  tone: string;
}

export interface AdhanComputation {
  entries: AdhanEntry[];
  reminders: ReminderPlan[];
  cancel: number[];
}

const duration = (minutes: number) =>
  `${Math.trunc(minutes / 60)} Hour and ${minutes % 60} Minutes`;

/**
 * The first time of a reminder: the instant at which the place's clock (`zone`) shows `minutes`
 * after its midnight on its present day, or on the next day once that has passed. The device's
 * own zone plays no part: the reminder fires at the moment the place's time stands for.
 */
export function firstReminderTime(now: Date, minutes: number, zone: string): Date {
  return nextOnClock(zoneClock(zone), now, minutes);
}

/**
 * The day's entries with their corrected times, and the reminders to stand afterwards: one per
 * reminded prayer, the rest cancelled. `times` holds 24-hour texts on the clock of `zone`, the
 * place's zone.
 */
export function computeAdhanEntries(
  rows: readonly AdhanRow[],
  times: PrayerTimesRecord | undefined,
  configuration: Pick<PrayerConfiguration, 'neverMissSalah' | 'h24TimeFormat'>,
  now: Date,
  zone: string | undefined,
): AdhanComputation {
  const corrected: Record<string, string> = correctedTimes(
    times,
    (key) => rows.find((row) => row.key === key)?.correction,
  );
  const timeOf = (key: string) => corrected[key] ?? INVALID_TIME;
  const entries: AdhanEntry[] = [];
  const reminders: ReminderPlan[] = [];
  const cancel: number[] = configuration.neverMissSalah ? [] : [...ALL_REMINDER_IDS];
  rows.forEach((row, index) => {
    const bank24 = timeOf(row.key);
    const entry: AdhanEntry = {
      ...row,
      remindMe: row.remindMe === 'true',
      bankTime: displayTime(bank24, configuration.h24TimeFormat),
    };
    entries.push(entry);
    if (!configuration.neverMissSalah) return;
    if (!entry.remindMe) {
      cancel.push(row.id);
      return;
    }
    const reminder = Math.max(0, Math.trunc(Number(row.reminder)) || 0);
    let iqamath24: string;
    let text: string;
    if (Number(row.remindBeforeNext) !== 0) {
      const next = rows[index + 1] ?? rows[0];
      iqamath24 = convertToMinutesForAdhanCorrection(timeOf(next.key), -reminder);
      text = `Only ${duration(reminder)} remains`;
    } else {
      iqamath24 = convertToMinutesForAdhanCorrection(bank24, reminder);
      text = `${duration(reminder)} over`;
    }
    const minutes = convertToMinutesForIqamathNotification(iqamath24);
    if (minutes === undefined || zone === undefined) {
      // No time for this prayer today (far north, or out of the day's order): no reminder
      // rather than a wrong one.
      cancel.push(row.id);
      return;
    }
    entry.iqamathTime = displayTime(iqamath24, configuration.h24TimeFormat);
    reminders.push({
      id: row.id,
      title: `Never Miss ${row.label} Salah!`,
      text,
      at: firstReminderTime(now, minutes, zone),
      tone: row.tone,
    });
  });
  return { entries, reminders, cancel };
}
