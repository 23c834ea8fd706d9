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
  id: number;
  latitude: string | number;
  longitude: string | number;
  cityName: string;
}

export interface PrayerConfiguration {
  neverMissSalah: boolean;
  h24TimeFormat: boolean;
  method: string;
  juristics: string;
  highLats: string;
  geoLocation: GeoLocation;
}

export type SettingsCategory = 'quran' | 'hadith' | 'shared' | 'zakat' | 'prayer';
