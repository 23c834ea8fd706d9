import { Injectable, Injector, inject, type ProviderToken } from '@angular/core';
import { ClientDataService } from './client-data.service';
import type { FontFamilies, MainMenuEntry } from './data-model-structure';
import { GeneralSqLiteDataService } from './general-sqlite-data.service';
import type { GeneralSettings, QuranSettings } from './settings.model';
import type {
  AyahBismi,
  JuzStart,
  QuranType,
  Reciter,
  Sajadah,
  StopSign,
  SurahInfo,
  SurahName,
  SurahStorage,
} from '../quran/quran-data.model';
import { QuranDataService } from '../quran/quran-data.service';
import { QuranPersistenceDataService } from '../quran/quran-persistence-data.service';
import type {
  AyahComparison,
  MushafPagePosition,
  QuranBookmark,
  QuranBookmarks,
  QuranSearchHit,
  SurahText,
} from '../quran/quran-records';

/**
 * The one data facade of the app. Feature facades (Quran, Hadith, guide) plug in by adding typed
 * forwarding operations here that resolve their facade lazily through `feature()`, which keeps the
 * operation names of the screens and avoids construction cycles.
 */
@Injectable({ providedIn: 'root' })
export class DataService {
  private readonly injector = inject(Injector);
  private readonly client = inject(ClientDataService);
  private readonly general = inject(GeneralSqLiteDataService);

  /** The feature facade behind an added operation, created on its first use. */
  protected feature<T>(token: ProviderToken<T>): T {
    return this.injector.get(token);
  }

  getMainMenu(): MainMenuEntry[] {
    return this.client.getMainMenu();
  }

  setDefaultGeneralSettings(settings: GeneralSettings): Promise<boolean> {
    return this.general.setDefaultGeneralSettings(settings);
  }

  setOrvaTheme(themeName: string): void {
    this.client.setOrvaTheme(themeName);
  }

  getOrvaTheme(): string {
    return this.client.getOrvaTheme();
  }

  getFontFamilyList(): Promise<FontFamilies> {
    return this.client.getFontFamilyList();
  }

  getDefaultGeneralSettings(): Promise<GeneralSettings> {
    return this.client.getDefaultGeneralSettings();
  }

  downloadFile(
    url: string,
    targetPath: string,
    progressCallback: ((percent: number) => void) | false,
    transferId?: string,
    bismiDownload?: number | string,
  ): Promise<boolean> {
    return this.general.downloadFile(url, targetPath, progressCallback, transferId, bismiDownload);
  }

  cancelDownload(transferId: string): void {
    this.general.cancelDownload(transferId);
  }

  removeBookmark(bookmarkId: number | string): Promise<boolean> {
    return this.general.removeBookmark(bookmarkId);
  }

  // Quran (QuranDataService)

  getQuranTypes(): Promise<QuranType[]> {
    return this.feature(QuranDataService).getQuranTypes();
  }

  getAyahBismi(): Promise<Record<string, AyahBismi>> {
    return this.feature(QuranDataService).getAyahBismi();
  }

  getAllSurah(): Promise<SurahInfo[]> {
    return this.feature(QuranDataService).getAllSurah();
  }

  getAllSurahsStorage(count?: number): Promise<SurahStorage[]> {
    return this.feature(QuranDataService).getAllSurahsStorage(count);
  }

  getSurahName(surah: number): Promise<SurahName | false> {
    return this.feature(QuranDataService).getSurahName(surah);
  }

  getSurahAyahByJuz(juz: number): Promise<JuzStart | false> {
    return this.feature(QuranDataService).getSurahAyahByJuz(juz);
  }

  getJuzBySurahIndex(surah: number): Promise<number | false> {
    return this.feature(QuranDataService).getJuzBySurahIndex(surah);
  }

  getJuzBySurahAyahIndex(surah: number, ayah: number): Promise<number | false> {
    return this.feature(QuranDataService).getJuzBySurahAyahIndex(surah, ayah);
  }

  getJuzSurahAyahByMushafPageNumber(page: number): Promise<MushafPagePosition> {
    return this.feature(QuranDataService).getJuzSurahAyahByMushafPageNumber(page);
  }

  getMushafPageBySurahAyah(surah: number, ayah: number): Promise<number | false> {
    return this.feature(QuranDataService).getMushafPageBySurahAyah(surah, ayah);
  }

  getQuranReciters(): Promise<Reciter[]> {
    return this.feature(QuranDataService).getQuranReciters();
  }

  getQuranSajadahs(): Promise<Sajadah[]> {
    return this.feature(QuranDataService).getQuranSajadahs();
  }

  getQuranStopSigns(): Promise<StopSign[]> {
    return this.feature(QuranDataService).getQuranStopSigns();
  }

  getAllQuranSearchResult(parts: readonly string[] | string): Promise<QuranSearchHit[] | false> {
    return this.feature(QuranDataService).getAllQuranSearchResult(parts);
  }

  getAdvancedQuranSearchResult(
    parts: readonly string[] | string,
    surahs?: readonly (number | string)[],
    typeKeys?: readonly string[],
  ): Promise<QuranSearchHit[] | false> {
    return this.feature(QuranDataService).getAdvancedQuranSearchResult(parts, surahs, typeKeys);
  }

  getSurahInfo(surah: number): Promise<SurahInfo | false> {
    return this.feature(QuranDataService).getSurahInfo(surah);
  }

  getSurah(surah: number, typeKey: string, typeIndex: number): Promise<SurahText | false> {
    return this.feature(QuranDataService).getSurah(surah, typeKey, typeIndex);
  }

  downloadAllSurah(typeIndex: number): Promise<boolean> {
    return this.feature(QuranDataService).downloadAllSurah(typeIndex);
  }

  getAyahTranslations(surah: number, ayah: number): Promise<AyahComparison | false> {
    return this.feature(QuranDataService).getAyahTranslations(surah, ayah);
  }

  setQuranBookMark(bookmark: QuranBookmark): Promise<boolean> {
    return this.feature(QuranDataService).setQuranBookMark(bookmark);
  }

  getQuranBookmarks(): Promise<QuranBookmarks | false> {
    return this.feature(QuranDataService).getQuranBookmarks();
  }

  setDefaultQuranSettings(
    quranTypeIndex: number,
    quranReciterIndex: number,
    surahIndex: number,
    recitationDownloadOption: string,
  ): Promise<boolean> {
    return this.feature(QuranDataService).setDefaultQuranSettings(
      quranTypeIndex,
      quranReciterIndex,
      surahIndex,
      recitationDownloadOption,
    );
  }

  getDefaultQuranSettings(): Promise<QuranSettings> {
    return this.feature(QuranDataService).getDefaultQuranSettings();
  }

  setMushafDownloadStatus(surah: number, status: boolean | string): Promise<boolean> {
    return this.feature(QuranDataService).setMushafDownloadStatus(surah, status);
  }

  setRecitationDownloadStatus(
    surah: number,
    reciterKey: string,
    status: boolean | string,
  ): Promise<boolean> {
    return this.feature(QuranDataService).setRecitationDownloadStatus(surah, reciterKey, status);
  }
}

/** The shared web layer; the Quran and Hadith web layers plug in the same way as the facades. */
@Injectable({ providedIn: 'root' })
export class PersistenceDataService {
  private readonly injector = inject(Injector);

  protected feature<T>(token: ProviderToken<T>): T {
    return this.injector.get(token);
  }

  // Quran (QuranPersistenceDataService)

  getSurah(surah: number, typeIndex: number): Promise<SurahText | false> {
    return this.feature(QuranPersistenceDataService).getSurah(surah, typeIndex);
  }

  getAyahTranslations(surah: number, ayah: number): Promise<AyahComparison | false> {
    return this.feature(QuranPersistenceDataService).getAyahTranslations(surah, ayah);
  }
}
