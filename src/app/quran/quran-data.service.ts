import { Injectable, inject } from '@angular/core';
import { CONFIG } from '../config';
import { AppFiles } from '../platform/app-files';
import { DataModelStructure } from '../shared/data-model-structure';
import { isExpectedFile } from '../shared/file-kind';
import type { QuranSettings } from '../shared/settings.model';
import { completeSurah, hasAllTranslations } from './quran-ayah-store';
import type {
  AyahBismi,
  JuzStart,
  QuranDataModel,
  QuranType,
  Reciter,
  Sajadah,
  StopSign,
  SurahInfo,
  SurahName,
  SurahStorage,
} from './quran-data.model';
import { juzOf, mushafPageOf, positionOfMushafPage } from './quran-lookups';
import { hasAllAyahFiles } from './quran-recitation-download';
import { missingMushafPages, mushafPagePath, surahPageRange, type PageRange } from './quran-mushaf';
import { QuranPersistenceDataService } from './quran-persistence-data.service';
import { QuranRecitationDownloadService } from './quran-recitation-download.service';
import type {
  AyahComparison,
  MushafPagePosition,
  QuranBookmark,
  QuranBookmarks,
  QuranSearchHit,
  SurahText,
} from './quran-records';
import { QuranSqLiteDataService, surahNumber } from './quran-sqlite-data.service';

/** Search keys when no type is chosen: every type but the Mushaf, in the order of the data file. */
const TEXT_TYPE_KEYS = ['ARBU', 'VSL', 'TMR', 'BRQ', 'DVK', 'IQT', 'TLT'];

/**
 * The Quran facade: lookups over the Quran data file, the cache-first surah and comparison reads,
 * and the bookmarks, settings, download states and search of the database layer. Screens and
 * the aggregating features call it directly. Numbers arrive parsed (route text is read where it
 * enters, with `intParam`).
 */
@Injectable({ providedIn: 'root' })
export class QuranDataService {
  private readonly model = inject(DataModelStructure);
  private readonly persistence = inject(QuranPersistenceDataService);
  private readonly sqlite = inject(QuranSqLiteDataService);
  private readonly files = inject(AppFiles);
  private readonly config = inject(CONFIG);
  /** Surah recitation archives: one run per surah and reciter, for every screen. */
  readonly recitationDownloads = inject(QuranRecitationDownloadService);

  /** The Quran data model as it is now; it is replaced whole when the data file arrives. */
  private get quran(): Partial<QuranDataModel> {
    return this.model.quran;
  }

  private surahRecord(surah: number): SurahInfo | undefined {
    return Number.isInteger(surah) && surah >= 1 ? this.quran.surah?.[surah - 1] : undefined;
  }

  // Lookups over the data file. Copies where callers mark records; the model's own records elsewhere.

  async getQuranTypes(): Promise<QuranType[]> {
    return structuredClone(this.quran.types ?? []);
  }

  async getQuranReciters(): Promise<Reciter[]> {
    return this.quran.reciter ?? [];
  }

  async getAyahBismi(): Promise<Record<string, AyahBismi>> {
    return this.quran.ayahBismi ?? {};
  }

  async getAllSurah(): Promise<SurahInfo[]> {
    return structuredClone(this.quran.surah ?? []);
  }

  async getSurahInfo(surah: number): Promise<SurahInfo | false> {
    return this.surahRecord(surah) ?? false;
  }

  async getSurahName(surah: number): Promise<SurahName | false> {
    return this.surahRecord(surah)?.name ?? false;
  }

  /** A copy of the first n storage records; n absent, 0 or past the end gives all of them. */
  async getAllSurahsStorage(count?: number): Promise<SurahStorage[]> {
    const all = this.quran.surahsStorage ?? [];
    return structuredClone(count !== undefined && count > 0 ? all.slice(0, count) : all);
  }

  async getSurahAyahByJuz(juz: number): Promise<JuzStart | false> {
    return (Number.isInteger(juz) && juz >= 1 && this.quran.juz?.[juz - 1]) || false;
  }

  async getJuzBySurahIndex(surah: number): Promise<number | false> {
    const juz = this.surahRecord(surah)?.juz;
    return juz === undefined ? false : Number(juz);
  }

  async getJuzBySurahAyahIndex(surah: number, ayah: number): Promise<number | false> {
    return juzOf(this.quran, surah, ayah);
  }

  async getJuzSurahAyahByMushafPageNumber(page: number): Promise<MushafPagePosition> {
    return positionOfMushafPage(this.quran, page);
  }

  async getMushafPageBySurahAyah(surah: number, ayah: number): Promise<number | false> {
    return mushafPageOf(this.quran, surah, ayah);
  }

  async getQuranSajadahs(): Promise<Sajadah[]> {
    return this.quran.sajadahs ?? [];
  }

  async getQuranStopSigns(): Promise<StopSign[]> {
    return this.quran.stopSigns ?? [];
  }

  /** The surah's first and last Mushaf page. */
  getSurahPageRange(surah: number): PageRange | undefined {
    return surahPageRange(this.quran.surahsPage, surah);
  }

  /** Whether every Mushaf page of the surah is in the data folder. */
  async isMushafDownloaded(surah: number): Promise<boolean> {
    const range = this.getSurahPageRange(surah);
    if (!range) return false;
    return (await missingMushafPages(this.files, this.config.filePath.mushaf, range)).length === 0;
  }

  /**
   * Whether the page's stored file is whole. A damaged one (empty, a web page, cut short) is
   * removed with the downloaded state of every surah on the page, so the page is fetched again.
   */
  async storedMushafPage(page: number): Promise<'whole' | 'missing' | 'removed'> {
    const path = mushafPagePath(this.config.filePath.mushaf, page);
    if (!(await this.files.exists(path).catch(() => false))) return 'missing';
    const bytes = await this.files.read(path).catch(() => undefined);
    if (bytes && isExpectedFile(path, bytes)) return 'whole';
    await this.removeStoredMushafPage(page);
    return 'removed';
  }

  /** Removes a page file that cannot be shown, and the downloaded state of every surah on it. */
  async removeStoredMushafPage(page: number): Promise<void> {
    const path = mushafPagePath(this.config.filePath.mushaf, page);
    console.log('Damaged Mushaf page removed:', path);
    await this.files.remove(path).catch((error: unknown) => console.log('Not removed:', error));
    for (let surah = 1; surah <= 114; surah++) {
      const range = this.getSurahPageRange(surah);
      if (range && range.first <= page && page <= range.last)
        await this.setMushafDownloadStatus(surah, false);
    }
  }

  /** Whether the surah's whole recitation by the reciter is in the data folder. */
  async isRecitationDownloaded(reciter: Pick<Reciter, 'value'>, surah: number): Promise<boolean> {
    await this.recitationDownloads.whenSwept();
    const total = Number(this.surahRecord(surah)?.totalVerses ?? 0);
    return hasAllAyahFiles(this.files, this.config.filePath.recitation, reciter, surah, total);
  }

  // Content: cache first, then the content service.

  /**
   * The surah in the type: from the cache when it holds every ayah with the type's text, otherwise
   * fetched (and stored by the web layer). False when nothing could be delivered.
   */
  async getSurah(surah: number, typeKey: string, typeIndex: number): Promise<SurahText | false> {
    const cached = await this.sqlite.getSurah(surah, typeKey);
    const total = this.surahRecord(surah)?.totalVerses;
    if (total !== undefined) {
      const ayahs = completeSurah(cached, typeKey, Number(total));
      if (ayahs) return { Ayahs: ayahs, TotalAyah: Number(total) };
      // Rows past the last ayah are stale; they go before the fetched rows arrive.
      if (cached && cached.length > Number(total)) void this.sqlite.deleteSurah(surah);
    }
    return this.persistence.getSurah(surah, typeIndex);
  }

  /** The five translations of an ayah: cached when all five are there, otherwise fetched. */
  async getAyahTranslations(surah: number, ayah: number): Promise<AyahComparison | false> {
    const cached = await this.sqlite.getAyahTranslations(surah, ayah);
    if (cached && hasAllTranslations(cached)) return cached;
    return this.persistence.getAyahTranslations(surah, ayah);
  }

  /** Fetches all 114 surahs of a type at once; true when every one arrived. */
  async downloadAllSurah(typeIndex: number): Promise<boolean> {
    const results = await Promise.all(
      Array.from({ length: 114 }, (_, i) => this.persistence.getSurah(i + 1, typeIndex)),
    );
    return results.every((result) => result !== false);
  }

  // Bookmarks, settings, download states and search: the database layer's.

  setQuranBookMark(bookmark: QuranBookmark): Promise<boolean> {
    return this.sqlite.setQuranBookMark(bookmark);
  }

  getQuranBookmarks(): Promise<QuranBookmarks | false> {
    return this.sqlite.getQuranBookmarks();
  }

  getDefaultQuranSettings(): Promise<QuranSettings> {
    return this.sqlite.getDefaultQuranSettings();
  }

  /** Only the members given change; the others stay as stored. */
  setDefaultQuranSettings(settings: Partial<QuranSettings>): Promise<boolean> {
    return this.sqlite.setDefaultQuranSettings(settings);
  }

  setMushafDownloadStatus(surah: number, status: boolean | string): Promise<boolean> {
    return this.sqlite.setMushafDownloadStatus(surah, status);
  }

  setRecitationDownloadStatus(
    surah: number,
    reciterKey: string,
    status: boolean | string,
  ): Promise<boolean> {
    return this.sqlite.setRecitationDownloadStatus(surah, reciterKey, status);
  }

  /**
   * Cached ayah rows that contain any keyword part, limited to the surahs and type keys when given
   * (empty lists put no limit). An empty list when nothing matches, false when the query failed.
   */
  getAdvancedQuranSearchResult(
    parts: readonly string[] | string,
    surahs?: readonly number[],
    typeKeys?: readonly string[],
  ): Promise<QuranSearchHit[] | false> {
    const keys =
      typeKeys && typeKeys.length > 0
        ? typeKeys.map(String)
        : (this.quran.types?.map((type) => type.key).filter((key) => key !== 'MUS') ??
          TEXT_TYPE_KEYS);
    // A surah filter of values that are no surah matches nothing, never every surah.
    const given = surahs ?? [];
    const wanted = given.map(surahNumber).filter((n) => n !== undefined);
    if (given.length > 0 && wanted.length === 0) return Promise.resolve([]);
    return this.sqlite.getAdvancedQuranSearchResult(
      typeof parts === 'string' ? [parts] : (parts ?? []).map(String),
      {
        surahs: wanted,
        typeKeys: keys.length > 0 ? keys : TEXT_TYPE_KEYS,
      },
    );
  }

  getAllQuranSearchResult(parts: readonly string[] | string): Promise<QuranSearchHit[] | false> {
    return this.getAdvancedQuranSearchResult(parts);
  }
}
