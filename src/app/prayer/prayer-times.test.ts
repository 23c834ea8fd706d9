import {
  INVALID_TIME,
  PRAYER_TIME_KEYS,
  PrayerTimeCalculator,
  highLatName,
  juristicName,
  methodName,
  zoneOf,
  type PrayerTimesRecord,
} from './prayer-time-calculator';
import {
  convertToMinutesForAdhanCorrection,
  convertToMinutesForIqamathNotification,
  displayTime,
} from './prayer-time-text';

interface Row {
  place: string;
  at: [number, number];
  method: string;
  juristics?: string;
  highLats?: string;
  date: [number, number, number];
  /** Minutes the published table adds on its own (its safety margins), as the app's corrections. */
  corrections?: Partial<Record<keyof PrayerTimesRecord, number>>;
  expected: Partial<PrayerTimesRecord>;
}

// Published timetables; where each row's figures come from:
const TIMETABLES: Row[] = [
  // Umm al-Qura calendar (ummulqura.org.sa), Makkah.
  {
    place: 'Makkah',
    at: [21.427009, 39.828685],
    method: 'Makkah',
    date: [2016, 1, 5],
    expected: {
      fajr: '05:39',
      sunrise: '06:59',
      dhuhr: '12:26',
      asr: '15:32',
      maghrib: '17:53',
      isha: '19:23',
    },
  },
  {
    place: 'Makkah',
    at: [21.427009, 39.828685],
    method: 'Makkah',
    date: [2016, 6, 4],
    expected: {
      fajr: '04:11',
      sunrise: '05:37',
      dhuhr: '12:20',
      asr: '15:37',
      maghrib: '19:01',
      isha: '20:31',
    },
  },
  // Egyptian General Authority of Survey, Cairo, as published for the day; winter time (UTC+2)
  // and summer time (UTC+3).
  {
    place: 'Cairo',
    at: [30.0444, 31.2357],
    method: 'Egypt',
    date: [2025, 3, 21],
    expected: {
      fajr: '04:31',
      sunrise: '05:57',
      dhuhr: '12:02',
      asr: '15:30',
      maghrib: '18:07',
      isha: '19:25',
    },
  },
  {
    place: 'Cairo',
    at: [30.0444, 31.2357],
    method: 'Egypt',
    date: [2025, 8, 10],
    expected: {
      fajr: '04:44',
      sunrise: '06:19',
      dhuhr: '13:00',
      asr: '16:37',
      maghrib: '19:41',
      isha: '21:05',
    },
  },
  // A Toronto table published as computed by the ISNA method.
  {
    place: 'Toronto',
    at: [43.6532, -79.3832],
    method: 'ISNA',
    date: [2023, 10, 27],
    expected: {
      fajr: '06:27',
      sunrise: '07:47',
      dhuhr: '13:01',
      asr: '15:49',
      maghrib: '18:16',
      isha: '19:35',
    },
  },
  // Oslo in summer (moonsighting.com table, Hanafi asr, one seventh of the night for fajr and
  // isha); the table puts dhuhr 5 minutes after the zenith and maghrib 3 after sunset.
  {
    place: 'Oslo',
    at: [59.90943352332584, 10.73493770838104],
    method: 'MWL',
    juristics: 'Hanafi',
    highLats: 'OneSeventh',
    date: [2016, 6, 1],
    corrections: { dhuhr: 4, maghrib: 3 },
    expected: {
      fajr: '03:18',
      sunrise: '04:07',
      dhuhr: '13:20',
      asr: '19:09',
      maghrib: '22:27',
      isha: '23:13',
    },
  },
  {
    place: 'Oslo',
    at: [59.90943352332584, 10.73493770838104],
    method: 'MWL',
    juristics: 'Hanafi',
    highLats: 'OneSeventh',
    date: [2016, 7, 1],
    corrections: { dhuhr: 4, maghrib: 3 },
    expected: {
      fajr: '03:15',
      sunrise: '04:01',
      dhuhr: '13:26',
      asr: '19:20',
      maghrib: '22:44',
      isha: '23:27',
    },
  },
];

const minutes = (text: string) => convertToMinutesForIqamathNotification(text) as number;
const apart = (a: string, b: string) => {
  const d = Math.abs(minutes(a) - minutes(b));
  return Math.min(d, 24 * 60 - d);
};

describe('PrayerTimeCalculator', () => {
  it.each(TIMETABLES)(
    '$place $date with $method matches the published table within a minute',
    (row) => {
      const calculator = new PrayerTimeCalculator();
      calculator.setMethod(row.method);
      calculator.adjust({
        asr: row.juristics ?? 'Standard',
        highLats: row.highLats ?? 'AngleBased',
      });
      const [y, m, d] = row.date;
      const times = calculator.getTimes(new Date(y, m - 1, d, 9), row.at, zoneOf(...row.at));
      for (const key of PRAYER_TIME_KEYS) {
        const computed = convertToMinutesForAdhanCorrection(
          times[key],
          row.corrections?.[key] ?? 0,
        );
        expect
          .soft(apart(computed, row.expected[key] as string), `${key} ${computed}`)
          .toBeLessThanOrEqual(1);
      }
    },
  );

  it('takes the zone offset of the computed date on both sides of a daylight-saving change', () => {
    const calculator = new PrayerTimeCalculator();
    const newYork: [number, number] = [40.7128, -74.006];
    const zone = zoneOf(...newYork);
    expect(zone).toBe('America/New_York');
    // Clocks go forward on 9 March 2025: the sun keeps its time, the clock moves by one hour.
    const before = calculator.getTimes(new Date(2025, 2, 8), newYork, zone);
    const after = calculator.getTimes(new Date(2025, 2, 10), newYork, zone);
    expect(minutes(after.dhuhr) - minutes(before.dhuhr)).toBe(59);
    expect(minutes(after.maghrib) - minutes(before.maghrib)).toBe(63);
  });

  it('keeps the method and adjustments set last, and falls back for unknown stored names', () => {
    const calculator = new PrayerTimeCalculator();
    const cairo: [number, number] = [30.0444, 31.2357];
    const day = new Date(2025, 2, 21);
    const isna = calculator.getTimes(day, cairo, 'Africa/Cairo');
    calculator.setMethod('Egypt');
    calculator.adjust({ asr: 'Hanafi' });
    const egypt = calculator.getTimes(day, cairo, 'Africa/Cairo');
    expect(minutes(egypt.fajr)).toBeLessThan(minutes(isna.fajr));
    expect(minutes(egypt.asr)).toBeGreaterThan(minutes(isna.asr));
    calculator.setMethod('NoSuchMethod');
    calculator.adjust({ asr: 'Maliki', highLats: 'None' });
    expect(calculator.getTimes(day, cairo, 'Africa/Cairo')).toEqual(isna);
    expect([methodName('x'), juristicName(7), highLatName(undefined)]).toEqual([
      'ISNA',
      'Standard',
      'AngleBased',
    ]);
    expect(Object.keys(calculator.getDefaults())).toEqual([
      'MWL',
      'ISNA',
      'Egypt',
      'Makkah',
      'Karachi',
      'Tehran',
      'Jafari',
    ]);
    expect(calculator.getJuristics()).toEqual(['Standard', 'Hanafi']);
    expect(calculator.getHighLatMethods()).toEqual(['NightMiddle', 'OneSeventh', 'AngleBased']);
  });

  it('gives every time as HH:MM or the invalid mark, also at the pole in midsummer', () => {
    const calculator = new PrayerTimeCalculator();
    for (const at of [
      [89.9, 0],
      [-89.9, 0],
      [69.65, 18.96],
    ] as [number, number][]) {
      const times = calculator.getTimes(new Date(2024, 5, 21), at, zoneOf(...at));
      for (const key of PRAYER_TIME_KEYS)
        expect(times[key] === INVALID_TIME || /^\d\d:\d\d$/.test(times[key])).toBe(true);
    }
  });
});

describe('time texts', () => {
  it.each([
    ['23:58', 9, '00:07'],
    ['05:03', -9, '04:54'],
    ['00:03', '-9', '23:54'],
    ['12:00', '2.7', '12:02'],
    ['12:00', 'x', '12:00'],
    ['-----', 3, INVALID_TIME],
  ])('%s corrected by %s is %s, wrapped at midnight', (time, correction, expected) => {
    expect(convertToMinutesForAdhanCorrection(time, correction)).toBe(expected);
  });

  it.each([
    ['00:00', '12:00 am'],
    ['00:30', '12:30 am'],
    ['11:59', '11:59 am'],
    ['12:00', '12:00 pm'],
    ['12:59', '12:59 pm'],
    ['13:00', '01:00 pm'],
    ['23:59', '11:59 pm'],
  ])('%s reads %s in the 12-hour form', (time, expected) => {
    expect(displayTime(time, false)).toBe(expected);
    expect(displayTime(time, true)).toBe(time);
  });
});
