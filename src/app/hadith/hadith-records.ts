/** Records of hadith content, bookmarks and search that the reader and the shared screens exchange. */
import type { HadithCode, HadithNumber } from './hadith-data.model';

/** One part of a hadith, as the content service sends it. */
export interface HadithPart {
  HadithNumber?: HadithNumber;
  HadithSubNumber?: HadithNumber;
  SectionHeading?: string;
  Arabic?: string;
  /** May hold markup, removed wherever it is shown or shared. */
  Text?: string;
  GradeValue?: string;
  /** Book downloads only: the parts of one hadith. */
  SubHadiths?: HadithPart[];
}

/**
 * A hadith position: volume -1 when the collection has no volumes, book -1 when the volume has no
 * books. Table rows store -1 as 0; web requests leave a -1 level out.
 */
export interface HadithPosition {
  code: HadithCode;
  volume: number;
  book: number;
  hadith: number;
}

/** A hadith bookmark, the JSON body of a BOOKMARKS row of the category "hadith". */
export interface HadithBookmark {
  reporterName: string;
  reporterKey: string;
  reporterShortName: string;
  volumeIndex: number;
  bookIndex: number;
  hadithIndex: number;
  /** Milliseconds since the epoch. */
  bookmarkedAt: number;
}

/** A stored bookmark as read back: the record with its row id. */
export type StoredHadithBookmark = HadithBookmark & { bookmark_id: string };

/** Stored hadith bookmarks keyed by id. */
export type HadithBookmarks = Record<string, StoredHadithBookmark>;

/**
 * Code, hadith and volume, joined by "-": SHB-8-1, or NWH-5--1 without volumes. The book is not
 * part of it, except where two books of the volume share the hadith number (`sharedNumber`): then
 * "-" and the book follow, so each keeps a bookmark of its own (MAJ-708--1-2, MAJ-708--1-3).
 */
export function hadithBookmarkId(
  position: {
    code: string;
    hadith: number | string;
    volume: number | string;
    book?: number | string;
  },
  sharedNumber = false,
): string {
  const id = `${position.code}-${Number(position.hadith)}-${Number(position.volume)}`;
  return sharedNumber ? `${id}-${Number(position.book)}` : id;
}

/** One search hit over the collection tables. */
export interface HadithSearchHit {
  category: 'Hadith';
  reporterKey: HadithCode;
  volumeNumber: number;
  bookNumber: number;
  hadithNumber: string;
  hadiths: HadithPart[];
  /** The first 150 characters of the first part's text, then "...". */
  text: string;
}
