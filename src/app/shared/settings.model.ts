/** JSON bodies of the SETTINGS rows, one per category. */

export interface FontSetting {
  size: number;
  color: string;
  familyIndex: number;
}

/** Category "shared". */
export interface GeneralSettings {
  theme: string;
  backgroundColor: string;
  font: { english: FontSetting; arabic: FontSetting };
  nightMode: boolean;
}

export type RecitationDownloadOption = string;

export interface QuranSettings {
  quranTypeIndex: number;
  quranReciterIndex: number;
  surahIndex: number;
  recitationDownloadOption: RecitationDownloadOption;
}

export interface HadithSettings {
  hadithReporterKey: string;
}

export interface ZakatSettings {
  goldNisabValue: number;
  silverNisabValue: number;
  [field: string]: unknown;
}

export interface GeoLocation {
  /** The listed place's id; absent for a measured position. */
  id?: number;
  /** Decimal text for a listed place, a number for a measured position. */
  latitude: string | number;
  longitude: string | number;
  cityName: string;
  tzFromLocation?: string;
}

export interface PrayerConfiguration {
  neverMissSalah: boolean;
  h24TimeFormat: boolean;
  method: string;
  juristics: string;
  highLats: string;
  geoLocation: GeoLocation;
  /** The day the times are for; stored as ISO text. */
  date?: Date | string;
}

export type SettingsCategory = 'quran' | 'hadith' | 'shared' | 'zakat' | 'prayer';
