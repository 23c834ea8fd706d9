import { Injectable, inject } from '@angular/core';
import type { SqlTransaction } from '../platform/sql-database';
import { DataModelStructure } from '../shared/data-model-structure';
import { isHadithTable } from '../shared/db-schema';
import { DBService } from '../shared/db.service';
import type { HadithSettings } from '../shared/settings.model';
import { addBookmarkRow, readBookmarkRows } from '../shared/bookmark-rows';
import { SettingsStore } from '../shared/settings-store';
import { SharedService } from '../shared/shared.service';
import { encodeHadithBody } from './hadith-codec';
import { bookmarkIdOf } from './hadith-lookups';
import {
  type HadithBookmark,
  type HadithBookmarks,
  type HadithPart,
  type HadithSearchHit,
} from './hadith-records';
import {
  bookRows,
  readHadith,
  searchHadiths,
  writeHadithRows,
  type HadithSearchFilter,
  type StoredPosition,
} from './hadith-store';

/**
 * The Hadith database layer: the ten collection tables, the hadith bookmarks, the "hadith"
 * settings row and the search query. Every value is bound.
 */
@Injectable({ providedIn: 'root' })
export class HadithSqLiteDataService {
  private readonly dbService = inject(DBService);
  private readonly model = inject(DataModelStructure);
  private readonly shared = inject(SharedService);
  private readonly settings = inject(SettingsStore);

  constructor() {
    this.settings.define('hadith', { hadithReporterKey: isHadithTable });
  }

  private async run<T>(
    work: (tx: SqlTransaction) => Promise<T>,
    noDatabase: string,
  ): Promise<{ value: T } | null> {
    const done = await this.dbService.transaction(work, noDatabase);
    return done.ok ? done : null;
  }

  /** The parts of the first stored row of the position that parses; false when there is none. */
  async getHadith(code: string, at: StoredPosition): Promise<HadithPart[] | false> {
    const done = await this.run((tx) => readHadith(tx, code, at), 'SELECT not worked');
    return done ? done.value : false;
  }

  /** Stores a fetched hadith in place of the position's rows; nothing for an empty list. */
  async saveHadith(
    code: string,
    at: StoredPosition,
    parts: readonly HadithPart[],
  ): Promise<boolean> {
    if (parts.length === 0) return true;
    const body = encodeHadithBody(parts, true);
    const done = await this.run(
      (tx) => writeHadithRows(tx, code, [{ ...at, body }]),
      'INSERT not worked',
    );
    return done !== null;
  }

  /** Stores a downloaded book, one row per hadith in one transaction; the name is only logged. */
  async saveBook(
    hadiths: readonly unknown[],
    code: string,
    volume: number,
    book: number,
    bookName: string,
  ): Promise<boolean> {
    const rows = bookRows(hadiths, volume, book);
    const done = await this.run((tx) => writeHadithRows(tx, code, rows), 'INSERT not worked');
    if (!done) {
      console.log('Save Book Failed:', code, volume, book, bookName, rows.length);
      return false;
    }
    console.log('Save Book Success:', code, volume, book, bookName, done.value);
    return true;
  }

  /** Adds the bookmark unless one of its id exists; true when the hadith is bookmarked afterwards. */
  setHadithBookmark(bookmark: HadithBookmark): Promise<boolean> {
    const id = bookmarkIdOf(this.model.hadith, positionOf(bookmark));
    // The members in their stored order.
    const record: HadithBookmark = {
      reporterName: bookmark.reporterName,
      reporterKey: bookmark.reporterKey,
      reporterShortName: bookmark.reporterShortName,
      volumeIndex: bookmark.volumeIndex,
      bookIndex: bookmark.bookIndex,
      hadithIndex: bookmark.hadithIndex,
      bookmarkedAt: bookmark.bookmarkedAt,
    };
    return addBookmarkRow(this.dbService, this.shared, 'hadith', id, record);
  }

  /**
   * The hadith bookmarks keyed by the id of their position, in the order they were added; each
   * keeps its row's id (`bookmark_id`), which a row stored before shared numbers carried their
   * book keeps too. False when unreadable.
   */
  async getHadithBookmarks(): Promise<HadithBookmarks | false> {
    const rows = await readBookmarkRows(this.dbService, 'hadith', 'rowid');
    if (!rows) return false;
    const bookmarks: HadithBookmarks = {};
    for (const { id, record } of rows) {
      const bookmark = record as unknown as HadithBookmark;
      const key = bookmarkIdOf(this.model.hadith, positionOf(bookmark));
      bookmarks[key] ??= { ...bookmark, bookmark_id: String(id) };
    }
    return bookmarks;
  }

  /** The stored Hadith settings; a missing, malformed or unknown collection gives the default. */
  getDefaultHadithSettings(): Promise<HadithSettings> {
    return this.settings.get('hadith');
  }

  /** Sets the given members of the Hadith settings; resolves whether the write committed. */
  setDefaultHadithSettings(settings: Partial<HadithSettings>): Promise<boolean> {
    return this.settings.update('hadith', { hadithReporterKey: settings.hadithReporterKey });
  }

  /** The hits, or false when nothing matches, a code is unknown or the query failed. */
  async getAdvancedHadithSearchResult(
    parts: readonly string[],
    filter: HadithSearchFilter,
  ): Promise<HadithSearchHit[] | false> {
    if (!(filter.codes ?? []).every(isHadithTable)) {
      console.log('Refused a hadith search over an unknown collection');
      return false;
    }
    const done = await this.run(
      (tx) => searchHadiths(tx, this.model.hadith, parts, filter),
      'SELECT not worked',
    );
    return done?.value && done.value.length > 0 ? done.value : false;
  }
}

const positionOf = (bookmark: HadithBookmark) => ({
  code: bookmark.reporterKey,
  volume: Number(bookmark.volumeIndex),
  book: Number(bookmark.bookIndex),
  hadith: Number(bookmark.hadithIndex),
});
