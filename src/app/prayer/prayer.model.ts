import type { GeoLocation, PrayerConfiguration } from '../shared/settings.model';
import type { PrayerTimeKey } from './prayer-time-calculator';

export type { GeoLocation, PrayerConfiguration };

/** One `ADHAN` row as stored. */
export interface AdhanRow {
  id: number;
  key: PrayerTimeKey | string;
  label: string;
  correction: string;
  /** Whole minutes. */
  reminder: number;
  /** "1": before the next prayer; "0": after this one. */
  remindBeforeNext: string;
  /** "true" or "false". */
  remindMe: string;
  tone: string;
}

/** A row after a computation, for display. */
export interface AdhanEntry extends Omit<AdhanRow, 'remindMe'> {
  remindMe: boolean;
  /** The corrected time as shown. */
  bankTime: string;
  /** The reminder's time as shown, for a prayer that is reminded. */
  iqamathTime?: string;
}

/** A `CITY_INFO` row. */
export interface CityInfo {
  id: number;
  cityName: string;
  latitude: string;
  longitude: string;
}
