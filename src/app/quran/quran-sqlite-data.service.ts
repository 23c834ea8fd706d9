import { Injectable, inject } from '@angular/core';
import { CONFIG } from '../config';
import type { SqlTransaction } from '../platform/sql-database';
import { quranBookmarkId } from '../shared/bookmark-id';
import { addBookmarkRow, readBookmarkRows } from '../shared/bookmark-rows';
import { DataModelStructure } from '../shared/data-model-structure';
import { DBService } from '../shared/db.service';
import type { QuranSettings } from '../shared/settings.model';
import { isText } from '../shared/settings-row';
import { SettingsStore } from '../shared/settings-store';
import { SharedService } from '../shared/shared.service';
import { hasText, storedAyahText } from './ayah-text';
import {
  deleteAyahsAfter,
  hasAllTranslations,
  readAyahComparison,
  readSurahAyahs,
  searchAyahs,
  surahRows,
  writeAyahRows,
  type AyahRow,
  type CachedAyahs,
  type QuranSearchFilter,
} from './quran-ayah-store';
import {
  TRANSLATION_FIELDS,
  type AyahComparison,
  type QuranBookmark,
  type QuranBookmarks,
  type QuranSearchHit,
  type StoredQuranBookmark,
  type SurahText,
} from './quran-records';

/** A whole number, or its text ("3"), within the bounds. */
function wholeIn(value: unknown, min: number, max: number): number | undefined {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\s*\d+\s*$/.test(value)
        ? Number(value)
        : NaN;
  return Number.isInteger(n) && n >= min && n <= max ? n : undefined;
}

/** The last position of a list, or of one of `fallback` entries while it is missing or empty. */
const lastIndex = (list: readonly unknown[] | undefined, fallback: number) =>
  (Array.isArray(list) && list.length > 0 ? list.length : fallback) - 1;

/** A surah number 1 to 114, or undefined. */
export const surahNumber = (value: unknown) => wholeIn(value, 1, 114);

/** Whether a status flag (true or its text) says downloaded. */
const isTrue = (status: boolean | string) => status === true || status === 'true';

/**
 * The Quran database layer: the ayah cache, bookmarks, the "quran" settings row, the download
 * states and the search query. Every value is bound.
 */
@Injectable({ providedIn: 'root' })
export class QuranSqLiteDataService {
  private readonly dbService = inject(DBService);
  private readonly model = inject(DataModelStructure);
  private readonly shared = inject(SharedService);
  private readonly config = inject(CONFIG);
  private readonly settings = inject(SettingsStore);

  // Positions are checked against the data file's lists; numeric text reads as its number.
  private readonly settingsReaders = {
    quranTypeIndex: (v: unknown) => wholeIn(v, 0, lastIndex(this.model.quran.types, 8)),
    quranReciterIndex: (v: unknown) => wholeIn(v, 0, lastIndex(this.model.quran.reciter, 1000)),
    surahIndex: surahNumber,
  };

  constructor() {
    const readers = this.settingsReaders;
    this.settings.define('quran', {
      quranTypeIndex: (v) => readers.quranTypeIndex(v) !== undefined,
      quranReciterIndex: (v) => readers.quranReciterIndex(v) !== undefined,
      surahIndex: (v) => readers.surahIndex(v) !== undefined,
      recitationDownloadOption: isText,
    });
  }

  /** Runs the work in one transaction; null when there is no database or the transaction failed. */
  private async run<T>(
    work: (tx: SqlTransaction) => Promise<T>,
    noDatabase: string,
  ): Promise<{ value: T } | null> {
    const done = await this.dbService.transaction(work, noDatabase);
    return done.ok ? done : null;
  }

  private totalVerses(surah: number): number | undefined {
    const total = this.model.quran.surah?.[surah - 1]?.totalVerses;
    return total === undefined ? undefined : Number(total);
  }

  /** The merged ayah list of the surah for the type key, or false when nothing is cached or the read failed. */
  async getSurah(surah: number, typeKey: string): Promise<CachedAyahs | false> {
    const done = await this.run((tx) => readSurahAyahs(tx, surah, typeKey), 'SELECT not worked');
    return done ? done.value : false;
  }

  /** Stores a fetched surah, one row per ayah in one transaction. */
  async saveSurah(surah: number, response: SurahText, typeKey: string): Promise<boolean> {
    const total = this.totalVerses(surah) ?? response.Ayahs.length;
    const rows = surahRows(surah, response, typeKey, total);
    if (rows.length === 0) return true;
    const done = await this.run((tx) => writeAyahRows(tx, rows), 'INSERT not worked');
    return done !== null;
  }

  /** Deletes the stale rows of a surah: those past its last ayah, of every type key. */
  async deleteSurah(surah: number): Promise<boolean> {
    const total = this.totalVerses(surah);
    if (total === undefined) return false;
    const done = await this.run((tx) => deleteAyahsAfter(tx, surah, total), 'DELETE not worked');
    return done !== null;
  }

  async getAyahTranslations(surah: number, ayah: number): Promise<AyahComparison | false> {
    const done = await this.run((tx) => readAyahComparison(tx, surah, ayah), 'SELECT not worked');
    return done ? done.value : false;
  }

  /**
   * Stores a comparison that holds all five translations. The Arabic and transliteration go in as
   * received, but an empty one never replaces a cached row.
   */
  async saveAyahTranslations(
    record: AyahComparison,
    surah: number,
    ayah: number,
  ): Promise<boolean> {
    if (!hasAllTranslations(record)) return false;
    const set = record.Translations[0];
    const rows: AyahRow[] = [];
    if (hasText(record.Arabic)) rows.push({ surah, ayah, typeKey: 'ARBU', body: record.Arabic });
    if (hasText(record.Transliteration))
      rows.push({ surah, ayah, typeKey: 'TLT', body: record.Transliteration });
    for (const [typeKey, field] of TRANSLATION_FIELDS) {
      const body = storedAyahText(set[field]);
      if (hasText(body)) rows.push({ surah, ayah, typeKey, body });
    }
    const done = await this.run((tx) => writeAyahRows(tx, rows), 'INSERT not worked');
    return done !== null;
  }

  /**
   * Adds the bookmark unless one of its id exists. Resolves true when the ayah is bookmarked
   * afterwards; the message follows the committed outcome.
   */
  setQuranBookMark(bookmark: QuranBookmark): Promise<boolean> {
    const id = quranBookmarkId(bookmark);
    return addBookmarkRow(this.dbService, this.shared, 'quran', id, orderedBookmark(bookmark));
  }

  /** The Quran bookmarks keyed by id, in ascending id order; false when they could not be read. */
  async getQuranBookmarks(): Promise<QuranBookmarks | false> {
    const rows = await readBookmarkRows(this.dbService, 'quran', 'bookmark_id');
    if (!rows) return false;
    const bookmarks: QuranBookmarks = {};
    for (const { id, record } of rows) {
      const n = Number(id);
      bookmarks[n] = {
        ...(record as unknown as QuranBookmark),
        bookmark_id: n,
      } as StoredQuranBookmark;
    }
    return bookmarks;
  }

  /** The stored Quran settings, each member falling back to the `config` default. */
  async getDefaultQuranSettings(): Promise<QuranSettings> {
    const read = await this.settings.get('quran');
    const readers = this.settingsReaders;
    const defaults = this.config.settings.quran;
    return {
      ...read,
      quranTypeIndex: readers.quranTypeIndex(read.quranTypeIndex) ?? defaults.quranTypeIndex,
      quranReciterIndex:
        readers.quranReciterIndex(read.quranReciterIndex) ?? defaults.quranReciterIndex,
      surahIndex: readers.surahIndex(read.surahIndex) ?? defaults.surahIndex,
    };
  }

  /** Sets the given members of the Quran settings; resolves whether the write committed. */
  setDefaultQuranSettings(settings: Partial<QuranSettings>): Promise<boolean> {
    return this.settings.update('quran', settings);
  }

  /** Records the Mushaf state of a surah in the table and, once committed, in the data model. */
  async setMushafDownloadStatus(surah: number, status: boolean | string): Promise<boolean> {
    if (surahNumber(surah) === undefined) return refusedSurah(surah);
    const flag = isTrue(status);
    const done = await this.run(async (tx) => {
      await tx.executeSql('DELETE FROM QURAN_PAGE_DOWNLOAD_STATUS WHERE surah = ?', [surah]);
      await tx.executeSql('INSERT INTO QURAN_PAGE_DOWNLOAD_STATUS (surah, status) VALUES (?, ?)', [
        surah,
        String(flag),
      ]);
    }, 'INSERT not worked');
    if (!done) return false;
    const mushaf = this.model.quran.surahsStorage?.[surah - 1]?.storageStatus?.MUS;
    if (mushaf) mushaf.downloadStatus = flag;
    return true;
  }

  /** Records a surah's recitation state for a reciter key in the table and, once committed, in the data model. */
  async setRecitationDownloadStatus(
    surah: number,
    reciterKey: string,
    status: boolean | string,
  ): Promise<boolean> {
    if (surahNumber(surah) === undefined) return refusedSurah(surah);
    const flag = isTrue(status);
    const done = await this.run(async (tx) => {
      await tx.executeSql(
        'DELETE FROM QURAN_RECITATION_DOWNLOAD_STATUS WHERE surah = ? AND reciter = ?',
        [String(surah), reciterKey],
      );
      await tx.executeSql(
        'INSERT INTO QURAN_RECITATION_DOWNLOAD_STATUS (surah, reciter, status) VALUES (?, ?, ?)',
        [String(surah), reciterKey, String(flag)],
      );
    }, 'INSERT not worked');
    if (!done) return false;
    const storage = this.model.quran.surahsStorage?.[surah - 1]?.storageStatus;
    if (storage) (storage.recitation ??= {})[reciterKey] = { downloadStatus: flag };
    return true;
  }

  /** The matching cached ayah rows, or false when the query failed. */
  async getAdvancedQuranSearchResult(
    parts: readonly string[],
    filter: QuranSearchFilter,
  ): Promise<QuranSearchHit[] | false> {
    const done = await this.run((tx) => searchAyahs(tx, parts, filter), 'SELECT not worked');
    return done ? done.value : false;
  }
}

function refusedSurah(surah: unknown): false {
  console.log('No such surah:', String(surah));
  return false;
}

/** The bookmark's members in their stored order. */
function orderedBookmark(bookmark: QuranBookmark): QuranBookmark {
  const { type, typeIndex, surahIndex, pageIndex, ayahIndex, surahName, bookmarkedAt } = bookmark;
  return {
    type,
    typeIndex,
    surahIndex,
    ...(pageIndex === undefined ? {} : { pageIndex }),
    ayahIndex,
    surahName,
    bookmarkedAt,
  };
}
