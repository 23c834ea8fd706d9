import {
  CalculationMethod,
  Coordinates,
  HighLatitudeRule,
  Madhab,
  PolarCircleResolution,
  PrayerTimes,
} from 'adhan';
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

const line = (times: PrayerTimesRecord) => {
  // On one time line: a clock time half a day before the one before it lies past midnight.
  let turn = 0;
  let previous = -Infinity;
  return PRAYER_TIME_KEYS.filter((key) => times[key] !== INVALID_TIME).map((key) => {
    if (minutes(times[key]) + turn < previous - 12 * 60) turn += 24 * 60;
    previous = minutes(times[key]) + turn;
    return [key, previous] as const;
  });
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

describe('the day a date stands for', () => {
  it('keeps every time of the year in order, from the equator to the polar circles', () => {
    const calculator = new PrayerTimeCalculator();
    for (const at of [
      [0, 0],
      [51.5, -0.12],
      [69.6492, 18.9553],
      [78.2232, 15.6267],
      [-54.8, -68.3],
    ] as [number, number][]) {
      for (let day = 0; day < 365; day += 7) {
        const times = calculator.getTimes(new Date(2027, 0, 1 + day), at, zoneOf(...at));
        const kept = line(times).map(([, m]) => m);
        expect(kept, `${at} day ${day}`).toEqual([...kept].sort((a, b) => a - b));
      }
    }
  });

  // One place, two clocks a day apart: UTC+13 and UTC−11 (Samoa), UTC+14 and UTC−10 (the Line
  // Islands). A date on the far-east clock is the next solar day of the same date on the other.
  it.each([
    ['Apia', [-13.8333, -171.7667], 'Pacific/Apia', 'Pacific/Pago_Pago'],
    ['Nukuʻalofa', [-21.1394, -175.2049], 'Pacific/Tongatapu', 'Pacific/Pago_Pago'],
    ['Kiritimati', [1.8721, -157.4278], 'Pacific/Kiritimati', 'Pacific/Honolulu'],
  ] as const)(
    '%s computes each date of 2027 for the solar day whose noon falls on it',
    (_place, at, east, west) => {
      const calculator = new PrayerTimeCalculator();
      calculator.setMethod('MWL');
      let differing = 0;
      for (let day = 0; day < 365; day++) {
        const onEast = calculator.getTimes(new Date(2027, 0, 2 + day), [...at], east);
        const onWest = calculator.getTimes(new Date(2027, 0, 1 + day), [...at], west);
        const nextWest = calculator.getTimes(new Date(2027, 0, 2 + day), [...at], west);
        expect(onEast).toEqual(onWest);
        if (JSON.stringify(nextWest) !== JSON.stringify(onWest)) differing++;
        // Noon on the clock of the date shown.
        expect(minutes(onEast.dhuhr)).toBeGreaterThan(11 * 60);
        expect(minutes(onEast.dhuhr)).toBeLessThan(13 * 60);
      }
      // The two days do differ, so the test tells them apart.
      expect(differing).toBeGreaterThan(100);
    },
  );
});

describe('near the poles', () => {
  /** The library computed for the day itself, with no polar resolution, on the place's clock. */
  const ownTimes = (
    at: readonly [number, number],
    date: Date,
    method: string,
    highLats: string,
  ) => {
    const params =
      method === 'ISNA' ? CalculationMethod.NorthAmerica() : CalculationMethod.MuslimWorldLeague();
    params.madhab = Madhab.Shafi;
    params.highLatitudeRule =
      highLats === 'OneSeventh'
        ? HighLatitudeRule.SeventhOfTheNight
        : highLats === 'NightMiddle'
          ? HighLatitudeRule.MiddleOfTheNight
          : HighLatitudeRule.TwilightAngle;
    params.polarCircleResolution = PolarCircleResolution.Unresolved;
    const times = new PrayerTimes(new Coordinates(...at), date, params);
    const clock = new Intl.DateTimeFormat('en-GB', {
      timeZone: zoneOf(...at),
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    });
    return Object.fromEntries(
      PRAYER_TIME_KEYS.map((key) => {
        const instant = times[key].getTime();
        return [key, Number.isNaN(instant) ? undefined : clock.format(instant)];
      }),
    ) as Record<keyof PrayerTimesRecord, string | undefined>;
  };
  interface PolarRow {
    place: string;
    at: readonly [number, number];
    date: [number, number, number];
    method?: string;
    highLats?: 'AngleBased' | 'OneSeventh' | 'NightMiddle';
    dropped?: string[];
    pinned?: Partial<PrayerTimesRecord>;
  }
  const TROMSO = [69.6492, 18.9553] as const;
  const LONGYEARBYEN = [78.2232, 15.6267] as const;
  const MURMANSK = [68.9585, 33.0827] as const;

  // `dropped`: times of the day that fall outside the borrowed sunrise and sunset (in polar
  // night the shadow of asr comes after it). `pinned`: the day's own figures, as a check on the
  // reference itself.
  const POLAR: PolarRow[] = [
    {
      place: 'Tromsø',
      at: TROMSO,
      date: [2026, 12, 21],
      dropped: ['asr'],
      pinned: { dhuhr: '11:43' },
    },
    { place: 'Tromsø', at: TROMSO, date: [2026, 6, 21], pinned: { asr: '17:58' } },
    { place: 'Longyearbyen', at: LONGYEARBYEN, date: [2026, 12, 21], dropped: ['asr'] },
    { place: 'Longyearbyen', at: LONGYEARBYEN, date: [2026, 6, 21] },
    { place: 'Longyearbyen', at: LONGYEARBYEN, date: [2026, 7, 1], pinned: { asr: '19:06' } },
    { place: 'Murmansk', at: MURMANSK, date: [2026, 12, 21], pinned: { dhuhr: '12:47' } },
    { place: 'Murmansk', at: MURMANSK, date: [2026, 6, 21] },
    { place: 'Tromsø', at: TROMSO, date: [2027, 1, 2], method: 'ISNA' },
    { place: 'Tromsø', at: TROMSO, date: [2027, 1, 2], highLats: 'OneSeventh' },
    {
      place: 'Longyearbyen',
      at: LONGYEARBYEN,
      date: [2027, 1, 2],
      method: 'ISNA',
      dropped: ['asr'],
    },
    {
      place: 'Longyearbyen',
      at: LONGYEARBYEN,
      date: [2027, 1, 2],
      highLats: 'NightMiddle',
      dropped: ['asr'],
    },
  ];
  it.each(
    POLAR.map((row) => ({
      method: 'MWL',
      highLats: 'AngleBased' as const,
      dropped: [] as string[],
      pinned: {},
      ...row,
    })),
  )(
    '$place on $date ($method, $highLats) keeps the times the day defines; the rest from the nearest day',
    ({ at, date: [y, m, d], method, highLats, dropped, pinned }) => {
      const calculator = new PrayerTimeCalculator();
      calculator.setMethod(method);
      calculator.adjust({ asr: 'Standard', highLats });
      const day = new Date(y, m - 1, d, 9);
      const times = calculator.getTimes(day, [...at], zoneOf(...at));
      const own = ownTimes(at, day, method, highLats);
      expect(own).toMatchObject(pinned);
      expect(own.dhuhr).toBeDefined();
      for (const key of PRAYER_TIME_KEYS) {
        const expected = dropped.includes(key) ? INVALID_TIME : own[key];
        // What the day lacks is still a time, borrowed from the nearest day with a sunrise.
        if (expected === undefined) expect.soft(times[key], key).toMatch(/^\d\d:\d\d$/);
        else expect.soft(times[key], key).toBe(expected);
      }
      const kept = line(times).map(([, minutes]) => minutes);
      expect(kept).toEqual([...kept].sort((a, b) => a - b));
    },
  );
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
