import { Injectable, inject } from '@angular/core';
import { DataModelStructure } from '../shared/data-model-structure';
import type { HadithSettings } from '../shared/settings.model';
import type { HadithDataModel } from './hadith-data.model';
import { num, positionLevels, reporterOf, storedLevel } from './hadith-lookups';
import { HadithPersistenceDataService } from './hadith-persistence-data.service';
import type {
  HadithBookmark,
  HadithBookmarks,
  HadithPart,
  HadithSearchHit,
} from './hadith-records';
import { HadithSqLiteDataService } from './hadith-sqlite-data.service';

/**
 * The Hadith facade: the data file, the cache-first hadith read, the build-mode book download,
 * and the bookmarks, settings and search of the database layer. Every call reads the data model
 * as it is then, so a data file that arrives later is seen.
 */
@Injectable({ providedIn: 'root' })
export class HadithDataService {
  private readonly model = inject(DataModelStructure);
  private readonly persistence = inject(HadithPersistenceDataService);
  private readonly sqlite = inject(HadithSqLiteDataService);

  private get hadith(): Partial<HadithDataModel> {
    return this.model.hadith;
  }

  /** A new copy of the whole data file at every call, for callers that mark its entries. */
  async getAllHadith(): Promise<Partial<HadithDataModel>> {
    return structuredClone(this.hadith);
  }

  /**
   * The parts of a hadith: from the collection's table when a row of the position parses, else
   * fetched (and stored). False for an unknown collection or when nothing could be delivered.
   */
  async getHadith(
    code: string,
    volume: number,
    book: number,
    hadith: number,
  ): Promise<HadithPart[] | false> {
    const reporter = reporterOf(this.hadith, code);
    if (!reporter || !Number.isInteger(hadith)) return false;
    const levels = positionLevels(reporter, volume, book);
    const cached = await this.sqlite.getHadith(reporter.code, {
      volume: storedLevel(levels.volume),
      book: storedLevel(levels.book),
      hadith: String(hadith),
    });
    if (cached) return cached;
    return this.persistence.getHadith(
      reporter.code,
      reporter.apiEndpoint,
      levels.volume,
      levels.book,
      hadith,
    );
  }

  /** Fetches and stores every book of the collection, all at once; true when all were stored. */
  async downloadReporter(code: string): Promise<boolean> {
    const reporter = reporterOf(this.hadith, code);
    if (!reporter) return false;
    const downloads = reporter.volumes.flatMap((volume) =>
      volume.books.map((book) =>
        this.persistence.downloadBook(
          reporter.code,
          reporter.apiEndpoint,
          num(volume.volumeNumber),
          num(book.bookNumber),
        ),
      ),
    );
    return (await Promise.all(downloads)).every(Boolean);
  }

  setHadithBookmark(bookmark: HadithBookmark): Promise<boolean> {
    return this.sqlite.setHadithBookmark(bookmark);
  }

  getHadithBookmarks(): Promise<HadithBookmarks | false> {
    return this.sqlite.getHadithBookmarks();
  }

  getDefaultHadithSettings(): Promise<HadithSettings> {
    return this.sqlite.getDefaultHadithSettings();
  }

  setDefaultHadithSettings(settings: Partial<HadithSettings>): Promise<boolean> {
    return this.sqlite.setDefaultHadithSettings(settings);
  }

  /**
   * Stored hadiths whose text holds any keyword part, in the given collections, volumes and books
   * (empty or absent lists put no limit). False when nothing matches or the query failed.
   */
  getAdvancedHadithSearchResult(
    parts: readonly string[],
    codes?: readonly string[],
    volumes?: readonly number[],
    books?: readonly number[],
  ): Promise<HadithSearchHit[] | false> {
    return this.sqlite.getAdvancedHadithSearchResult(parts, { codes, volumes, books });
  }

  getAllHadithSearchResult(parts: readonly string[]): Promise<HadithSearchHit[] | false> {
    return this.getAdvancedHadithSearchResult(parts);
  }
}
