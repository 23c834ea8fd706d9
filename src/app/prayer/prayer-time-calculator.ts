import {
  CalculationMethod,
  CalculationParameters,
  Coordinates,
  HighLatitudeRule,
  Madhab,
  PolarCircleResolution,
  PrayerTimes,
} from 'adhan';
import tzLookup from '@photostructure/tz-lookup';
import { offsetAt, zoneClock } from './zone-clock';

/** The six times of a day, each as "HH:MM" in the place's zone, or `INVALID_TIME`. */
export interface PrayerTimesRecord {
  fajr: string;
  sunrise: string;
  dhuhr: string;
  asr: string;
  maghrib: string;
  isha: string;
}

export const PRAYER_TIME_KEYS = ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha'] as const;
export type PrayerTimeKey = (typeof PRAYER_TIME_KEYS)[number];

/** Shown where the sun never reaches the angle a time needs (far north in midsummer). */
export const INVALID_TIME = '-----';

const MINUTE = 60 * 1000;
const DAY = 24 * 60 * MINUTE;
const DAY_MINUTES = 24 * 60;
const pad = (n: number) => (n < 10 ? `0${n}` : String(n));

/**
 * The names below are stored in the configuration: they are fixed, and each maps to the
 * parameters of one authority.
 */
const METHODS = {
  MWL: () => CalculationMethod.MuslimWorldLeague(),
  ISNA: () => CalculationMethod.NorthAmerica(),
  Egypt: () => CalculationMethod.Egyptian(),
  Makkah: () => CalculationMethod.UmmAlQura(),
  Karachi: () => CalculationMethod.Karachi(),
  Tehran: () => CalculationMethod.Tehran(),
  // Leva Institute, Qum: fajr 16°, isha 14°, maghrib 4° below the horizon.
  Jafari: () => new CalculationParameters('Other', 16, 14, 0, 4),
} as const satisfies Record<string, () => CalculationParameters>;

export type MethodName = keyof typeof METHODS;
export const METHOD_NAMES = Object.keys(METHODS) as MethodName[];
export const DEFAULT_METHOD: MethodName = 'ISNA';

const JURISTICS = { Standard: Madhab.Shafi, Hanafi: Madhab.Hanafi } as const;
export type JuristicName = keyof typeof JURISTICS;
export const JURISTIC_NAMES = Object.keys(JURISTICS) as JuristicName[];

const HIGH_LATS = {
  NightMiddle: HighLatitudeRule.MiddleOfTheNight,
  OneSeventh: HighLatitudeRule.SeventhOfTheNight,
  AngleBased: HighLatitudeRule.TwilightAngle,
} as const;
export type HighLatName = keyof typeof HIGH_LATS;
export const HIGH_LAT_NAMES = Object.keys(HIGH_LATS) as HighLatName[];

const known = <T extends string>(names: readonly T[], name: unknown, fallback: T): T =>
  names.find((candidate) => candidate === name) ?? fallback;

export const methodName = (name: unknown): MethodName => known(METHOD_NAMES, name, DEFAULT_METHOD);
export const juristicName = (name: unknown): JuristicName =>
  known(JURISTIC_NAMES, name, 'Standard');
export const highLatName = (name: unknown): HighLatName =>
  known(HIGH_LAT_NAMES, name, 'AngleBased');

export interface CalculatorAdjustments {
  asr?: string;
  highLats?: string;
}

/**
 * The prayer-time calculator: it keeps the method and adjustments set last, as the screens
 * expect. Unknown stored names fall back to ISNA, Standard and AngleBased.
 */
export class PrayerTimeCalculator {
  private method: MethodName = DEFAULT_METHOD;
  private asr: JuristicName = 'Standard';
  private highLats: HighLatName = 'AngleBased';
  private readonly formatters = new Map<string, Intl.DateTimeFormat>();
  private readonly zoneYears = new Map<string, { from: number; offset: number }[]>();

  /** The parameters of the day itself, and of the nearest day with a sunrise and a sunset. */
  private params: { own: CalculationParameters; nearest: CalculationParameters } | undefined;

  setMethod(name: string): void {
    this.method = methodName(name);
    this.params = undefined;
  }

  adjust(adjustments: CalculatorAdjustments): void {
    if (adjustments.asr !== undefined) this.asr = juristicName(adjustments.asr);
    if (adjustments.highLats !== undefined) this.highLats = highLatName(adjustments.highLats);
    this.params = undefined;
  }

  /** The method record: one member per method name, in the order the screens list them. */
  getDefaults(): Record<MethodName, { name: MethodName }> {
    return Object.fromEntries(METHOD_NAMES.map((name) => [name, { name }])) as Record<
      MethodName,
      { name: MethodName }
    >;
  }

  getJuristics(): JuristicName[] {
    return [...JURISTIC_NAMES];
  }

  getHighLatMethods(): HighLatName[] {
    return [...HIGH_LAT_NAMES];
  }

  /**
   * The times of the local calendar day of `date` at the place, on the clock of `zone` with its
   * offset at that day's noon: daylight saving is applied once, as a printed timetable does. The
   * solar day taken is the one whose noon falls on that date on the zone's clock, also where the
   * clock runs far from the sun (UTC+13 and +14). A time out of the day's order is invalid.
   */
  getTimes(date: Date, [latitude, longitude]: [number, number], zone: string): PrayerTimesRecord {
    const params = (this.params ??= this.parameters());
    const coordinates = new Coordinates(latitude, longitude);
    const shown = Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / DAY;
    const solarDay = (shift: number) =>
      dayTimes(
        coordinates,
        new Date(date.getFullYear(), date.getMonth(), date.getDate() + shift),
        params,
      );
    let times = solarDay(0);
    let offset = this.offsetMinutes(zone, times.dhuhr);
    if (offset !== undefined) {
      const noonDay = Math.floor((times.dhuhr + offset * MINUTE) / DAY);
      if (noonDay !== shown) {
        times = solarDay(shown - noonDay);
        offset = this.offsetMinutes(zone, times.dhuhr);
      }
    }
    const instants = inDayOrder(PRAYER_TIME_KEYS.map((key) => times[key]));
    const text = (utc: number | undefined): string => {
      if (utc === undefined || Number.isNaN(utc) || offset === undefined) return INVALID_TIME;
      const minutes =
        (((Math.round(utc / MINUTE) + offset) % DAY_MINUTES) + DAY_MINUTES) % DAY_MINUTES;
      return `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
    };
    return Object.fromEntries(
      PRAYER_TIME_KEYS.map((key, i) => [key, text(instants[i])]),
    ) as unknown as PrayerTimesRecord;
  }

  private parameters(): { own: CalculationParameters; nearest: CalculationParameters } {
    const of = (resolution: CalculationParameters['polarCircleResolution']) => {
      const params = METHODS[this.method]();
      params.madhab = JURISTICS[this.asr];
      params.highLatitudeRule = HIGH_LATS[this.highLats];
      params.polarCircleResolution = resolution;
      return params;
    };
    return {
      own: of(PolarCircleResolution.Unresolved),
      nearest: of(PolarCircleResolution.AqrabYaum),
    };
  }

  /** Minutes east of UTC that the zone's clock shows at the instant. */
  private offsetMinutes(zone: string, instant: number): number | undefined {
    if (Number.isNaN(instant)) return undefined;
    const year = new Date(instant).getUTCFullYear();
    const key = `${zone} ${year}`;
    let changes = this.zoneYears.get(key);
    if (!changes) {
      changes = offsetChanges(this.clockOf(zone), year);
      this.zoneYears.set(key, changes);
    }
    let offset = changes[0].offset;
    for (const change of changes) if (change.from <= instant) offset = change.offset;
    return offset;
  }

  private clockOf(zone: string): Intl.DateTimeFormat {
    let clock = this.formatters.get(zone);
    if (!clock) {
      clock = zoneClock(zone);
      this.formatters.set(zone, clock);
    }
    return clock;
  }
}

/**
 * The six instants of one day. Each time the day itself defines is its own: the transit always,
 * asr wherever the sun reaches its shadow, fajr and isha by their angles and the high-latitude
 * rule. Only what the day lacks (the sunrise and sunset of a polar day or night, and the times
 * that hang on them) is taken from the nearest day that has both, moved onto this date.
 */
function dayTimes(
  coordinates: Coordinates,
  day: Date,
  params: { own: CalculationParameters; nearest: CalculationParameters },
): Record<PrayerTimeKey, number> {
  const own = new PrayerTimes(coordinates, day, params.own);
  let nearest: PrayerTimes | undefined;
  return Object.fromEntries(
    PRAYER_TIME_KEYS.map((key) => {
      const instant = own[key].getTime();
      if (!Number.isNaN(instant)) return [key, instant];
      nearest ??= new PrayerTimes(coordinates, day, params.nearest);
      return [key, nearest[key].getTime()];
    }),
  ) as Record<PrayerTimeKey, number>;
}

/**
 * The offsets of a zone through a UTC year, each from the instant it takes effect: sampled at
 * every month's start, and each change found to the minute, so a year of days needs a few
 * dozen `Intl` calls instead of one per time.
 */
function offsetChanges(
  format: Intl.DateTimeFormat,
  year: number,
): { from: number; offset: number }[] {
  const starts = Array.from({ length: 13 }, (_, month) => Date.UTC(year, month, 1));
  const offsets = starts.map((start) => offsetAt(format, start));
  const changes = [{ from: starts[0], offset: offsets[0] }];
  for (let month = 0; month < 12; month++) {
    let low = starts[month];
    let high = starts[month + 1];
    const before = offsetAt(format, low);
    if (offsetAt(format, high) === before) continue;
    // The offset changes once inside the month: narrow it down to the first minute of the new one.
    while (high - low > MINUTE) {
      const mid = low + Math.floor((high - low) / 2 / MINUTE) * MINUTE;
      if (offsetAt(format, mid) === before) low = mid;
      else high = mid;
    }
    changes.push({ from: high, offset: offsetAt(format, high) });
  }
  return changes;
}

/**
 * The six times (fajr to isha, on one time line) with those out of order left out. Sunrise,
 * dhuhr and maghrib, the sun's own rise, transit and set, are placed first; fajr, asr and isha
 * stand only where they fit between them (in polar night the shadow of asr may come after the
 * sunset that the polar rule supplies).
 */
export function inDayOrder(times: readonly (number | undefined)[]): (number | undefined)[] {
  const kept: (number | undefined)[] = times.map(() => undefined);
  for (const i of [2, 1, 4, 0, 3, 5]) {
    const t = times[i];
    if (t === undefined || Number.isNaN(t)) continue;
    const fits = kept.every(
      (other, j) => other === undefined || (j < i ? other <= t : j > i ? t <= other : true),
    );
    if (fits) kept[i] = t;
  }
  return kept;
}

/** The IANA zone of valid coordinates (see `validCoordinates`). */
export function zoneOf(latitude: number, longitude: number): string {
  return tzLookup(latitude, longitude);
}
