import type { PrayerConfiguration } from '../shared/settings.model';
import { INVALID_TIME, type PrayerTimesRecord } from './prayer-time-calculator';
import {
  convertToMinutesForAdhanCorrection,
  convertToMinutesForIqamathNotification,
  correctedTimes,
  displayTime,
} from './prayer-time-text';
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

/** The first time at `minutes` after local midnight of `now`'s day, or the next day once passed. */
export function firstReminderTime(now: Date, minutes: number): Date {
  const at = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 0, minutes, 0, 0);
  if (at.getTime() < now.getTime()) at.setDate(at.getDate() + 1);
  return at;
}

/**
 * The day's entries with their corrected times, and the reminders to stand afterwards: one per
 * reminded prayer, the rest cancelled. `times` holds 24-hour texts.
 */
export function computeAdhanEntries(
  rows: readonly AdhanRow[],
  times: PrayerTimesRecord | undefined,
  configuration: Pick<PrayerConfiguration, 'neverMissSalah' | 'h24TimeFormat'>,
  now: Date,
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
    if (minutes === undefined) {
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
      at: firstReminderTime(now, minutes),
      tone: row.tone,
    });
  });
  return { entries, reminders, cancel };
}
