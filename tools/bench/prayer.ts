/** One year of daily prayer times for one place through the app's calculator. */
import { PrayerTimeCalculator, zoneOf } from '../../src/app/prayer/prayer-time-calculator';

export const PRAYER_YEAR_TARGET_MS = 5;

/** Median milliseconds of the 365 days of 2025 at the default place (ISNA, Standard, AngleBased). */
export function prayerYearMedian(runs: number, warmUp: number): { median: number; days: number } {
  const place: [number, number] = [39.04575, -76.64127];
  const times: number[] = [];
  let days = 0;
  // One calculator for the run, as the app keeps one.
  const calculator = new PrayerTimeCalculator();
  for (let run = 0; run < warmUp + runs; run++) {
    const start = performance.now();
    calculator.setMethod('ISNA');
    calculator.adjust({ asr: 'Standard', highLats: 'AngleBased' });
    const zone = zoneOf(...place);
    days = 0;
    for (
      let day = new Date(2025, 0, 1);
      day.getFullYear() === 2025;
      day.setDate(day.getDate() + 1)
    ) {
      if (calculator.getTimes(day, place, zone).isha.length !== 5) throw new Error('no isha time');
      days++;
    }
    if (run >= warmUp) times.push(performance.now() - start);
  }
  const sorted = times.sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return { median: sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2, days };
}
