export const HIJRI_MONTHS = [
  'Muharram',
  'Safar',
  "Rabi'ul Awwal",
  "Rabi'ul Akhir",
  'Jumadal Ula',
  'Jumadal Akhira',
  'Rajab',
  "Sha'ban",
  'Ramadan',
  'Shawwal',
  "Dhul Qa'ada",
  'Dhul Hijja',
] as const;

export interface HijriDate {
  day: number;
  /** 0 (Muharram) to 11 (Dhul Hijja). */
  month: number;
  year: number;
}

const CYCLE = 10631;
const YEAR = CYCLE / 30;
const EPOCH = 1948084;
const SHIFT = 8.01 / 60;

/** Julian Day Number of a day, month (1 to 12) and year; Julian calendar up to 4 October 1582. */
export function julianDay(day: number, month: number, year: number): number {
  let y = year;
  let m = month;
  if (m < 3) {
    y -= 1;
    m += 12;
  }
  const a = Math.floor(y / 100);
  let b = 2 - a + Math.floor(a / 4);
  if (y < 1583) b = 0;
  if (y === 1582) {
    if (m > 10) b = -10;
    if (m === 10) b = day > 4 ? -10 : 0;
  }
  return Math.floor(365.25 * (y + 4716)) + Math.floor(30.6001 * (m + 1)) + day + b - 1524;
}

/** The tabular (arithmetical) Islamic date of the local day of `date`, shifted by `adjust` days. */
export function calculateHijriDate(date: Date = new Date(), adjust = 0): HijriDate {
  const shifted = adjust ? new Date(date.getTime() + adjust * 24 * 60 * 60 * 1000) : date;
  let z = julianDay(shifted.getDate(), shifted.getMonth() + 1, shifted.getFullYear()) - EPOCH;
  const cycles = Math.floor(z / CYCLE);
  z -= CYCLE * cycles;
  const j = Math.floor((z - SHIFT) / YEAR);
  const year = 30 * cycles + j;
  z -= Math.floor(j * YEAR + SHIFT);
  const monthNumber = Math.min(12, Math.floor((z + 28.5001) / 29.5));
  const day = z - Math.floor(29.5001 * monthNumber - 29);
  return { day, month: monthNumber - 1, year };
}

/** "Ramadan 25, 1420 AH". */
export function hijriDate(date: Date = new Date(), adjustment = 0): string {
  const { day, month, year } = calculateHijriDate(date, adjustment);
  return `${HIJRI_MONTHS[month]} ${day}, ${year} AH`;
}

const GREGORIAN = new Intl.DateTimeFormat('en-US', {
  month: 'long',
  day: '2-digit',
  year: 'numeric',
});

/** "January 01, 2000". */
export function gregorianDate(date: Date = new Date()): string {
  return GREGORIAN.format(date);
}
