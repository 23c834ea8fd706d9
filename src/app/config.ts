import { InjectionToken } from '@angular/core';
import type {
  GeneralSettings,
  HadithSettings,
  PrayerConfiguration,
  QuranSettings,
  ZakatSettings,
} from './shared/settings.model';

export type Platform = 'android' | 'ios' | 'web';

/** Values a build takes from its environment (tools/build-app.mjs); all optional. */
export interface BuildSettings {
  contentRoot: string;
  siteRoot: string;
  recitationRoot: string;
  siteSearchUrl: string;
  geocodingRoot: string;
  geocodingKey: string;
  androidStoreUrl: string;
  iosStoreUrl: string;
  nativePackage: string;
  prayerActivity: string;
  qiblaActivity: string;
  rightsNotice: string;
  /** The web site's address as shown text, at the end of shared ayahs and hadiths. */
  siteDisplayAddress: string;
}

export interface PlatformValue {
  dbCopyLocation: number;
  storeUrl: string;
}

export interface OrvaConfig {
  readonly persistenceUrl: string;
  readonly persistenceQuranUrl: string;
  readonly persistenceHadithUrl: string;
  readonly persistenceMushafUrl: string;
  readonly persistenceSurahAudioUrl: string;
  readonly platformDependentValue: { readonly android: PlatformValue; readonly ios: PlatformValue };
  readonly donateUsUrl: string;
  readonly helpUrl: string;
  readonly appShareContent: string;
  readonly version: string;
  readonly settings: {
    readonly quran: QuranSettings;
    readonly hadith: HadithSettings;
    readonly zakat: ZakatSettings;
    readonly general: GeneralSettings;
    readonly prayer: PrayerConfiguration;
  };
  readonly filePath: {
    readonly mushaf: string;
    readonly recitation: string;
    readonly adhanAudio: string;
  };
  readonly platform: Platform;
  readonly buildDB: boolean;
  readonly buildPhase3Table: boolean;
  readonly downloadHadithBooks: boolean;
  readonly downloadAllSurah: boolean;
  /** Outside services and names that the table above does not carry. */
  readonly siteSearchUrl: string;
  /** The web site root; links to it inside guide documents open in the system browser. */
  readonly webSiteUrl: string;
  readonly geocodingUrl: string;
  readonly geocodingKey: string;
  readonly nativeActivities: {
    readonly package: string;
    readonly prayer: string;
    readonly qibla: string;
  };
  readonly rightsNotice: string;
  readonly siteDisplayAddress: string;
}

/** Same-origin paths served by the local content service; release builds set real roots. */
export const DEFAULT_BUILD_SETTINGS: BuildSettings = {
  contentRoot: '/api/',
  siteRoot: '/site/',
  recitationRoot: '/files/',
  siteSearchUrl: '/site-search/',
  geocodingRoot: '/geocode/',
  geocodingKey: '',
  androidStoreUrl: '/site/store/android',
  iosStoreUrl: '/site/store/ios',
  nativePackage: 'org.orva.mobile',
  prayerActivity: 'org.orva.mobile.PrayerTimesActivity',
  qiblaActivity: 'org.orva.mobile.QiblaActivity',
  rightsNotice: '© Orva Mobile. All rights reserved.',
  siteDisplayAddress: 'www.orva.example',
};

export type BuildSwitches = Partial<
  Pick<OrvaConfig, 'buildDB' | 'buildPhase3Table' | 'downloadHadithBooks' | 'downloadAllSurah'>
>;

const withSlash = (root: string): string => (root.endsWith('/') ? root : `${root}/`);

export function buildConfig(
  platform: Platform,
  overrides: Partial<BuildSettings> = {},
  switches: BuildSwitches = {},
): OrvaConfig {
  const s = { ...DEFAULT_BUILD_SETTINGS, ...overrides };
  const persistenceUrl = withSlash(s.contentRoot);
  const site = withSlash(s.siteRoot);
  const recitation = withSlash(s.recitationRoot);
  const config: OrvaConfig = {
    persistenceUrl,
    persistenceQuranUrl: `${persistenceUrl}quran/`,
    persistenceHadithUrl: `${persistenceUrl}hadith/`,
    persistenceMushafUrl: `${site}img/quranpages/QPAGE`,
    persistenceSurahAudioUrl: `${recitation}recitation/`,
    platformDependentValue: {
      android: { dbCopyLocation: 1, storeUrl: s.androidStoreUrl },
      ios: { dbCopyLocation: 0, storeUrl: s.iosStoreUrl },
    },
    donateUsUrl: `${site}donate`,
    helpUrl: `${site}mobile/help/index.html`,
    appShareContent:
      'Orva Quran and Hadith Mobile Application - Useful Islamic knowledge software with Quran, Quran ' +
      'Translations, Quran Recitations, Authentic Hadith Translations, Prayer Time, Qibla Compass, Zakat ' +
      'Calculator, Islamic history and complete Islamic Guide. Download the Free Mobile App ' +
      `${site}mobile/get-mobile-app/get-mobile-app.html`,
    version: '4.0.3',
    settings: {
      quran: {
        quranTypeIndex: 0,
        quranReciterIndex: 9,
        surahIndex: 1,
        recitationDownloadOption: 'live-user-selection',
      },
      hadith: { hadithReporterKey: 'NWH' },
      zakat: { goldNisabValue: 87.48, silverNisabValue: 612.36 },
      general: {
        theme: 'gray',
        backgroundColor: '#FFFFFF',
        font: {
          english: { size: 18, color: '#16558F', familyIndex: 1 },
          arabic: { size: 23, color: '#000000', familyIndex: 0 },
        },
        nightMode: false,
      },
      prayer: {
        neverMissSalah: false,
        h24TimeFormat: false,
        method: 'ISNA',
        juristics: 'Standard',
        highLats: 'AngleBased',
        geoLocation: {
          id: 1,
          latitude: '39.04575',
          longitude: '-76.64127',
          cityName: 'Maryland, MD',
        },
      },
    },
    filePath: { mushaf: 'Orva/Mushaf/', recitation: 'Orva/Recitation/', adhanAudio: 'Orva/' },
    platform,
    buildDB: false,
    buildPhase3Table: false,
    downloadHadithBooks: false,
    downloadAllSurah: false,
    ...switches,
    webSiteUrl: site,
    siteSearchUrl: s.siteSearchUrl,
    geocodingUrl: `${withSlash(s.geocodingRoot)}maps/api/geocode/json`,
    geocodingKey: s.geocodingKey,
    nativeActivities: {
      package: s.nativePackage,
      prayer: s.prayerActivity,
      qibla: s.qiblaActivity,
    },
    rightsNotice: s.rightsNotice,
    siteDisplayAddress: s.siteDisplayAddress,
  };
  return deepFreeze(config);
}

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    for (const child of Object.values(value)) deepFreeze(child);
    Object.freeze(value);
  }
  return value;
}

/** The record of the running platform; web mode has none. */
export function platformValue(config: OrvaConfig): PlatformValue | undefined {
  return config.platform === 'web' ? undefined : config.platformDependentValue[config.platform];
}

/** A settings default as a fresh, changeable copy. */
export function copyOf<T>(value: T): T {
  return structuredClone(value);
}

declare const ORVA_PLATFORM: Platform | undefined;
declare const ORVA_BUILD_SETTINGS: Partial<BuildSettings> | undefined;

/** The configuration this build was made for ("android" when built without a platform). */
export function compiledConfig(): OrvaConfig {
  const platform = typeof ORVA_PLATFORM === 'string' ? ORVA_PLATFORM : 'android';
  const settings = typeof ORVA_BUILD_SETTINGS === 'object' ? ORVA_BUILD_SETTINGS : {};
  return buildConfig(platform, settings ?? {});
}

/** The read-only configuration record, handed to services by the name `config`. */
export const CONFIG = new InjectionToken<OrvaConfig>('config');
