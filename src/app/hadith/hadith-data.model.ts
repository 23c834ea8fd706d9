/** Records of the packaged Hadith data file (app/hadith/hadith_data.json). */
import type { HadithTable } from '../shared/db-schema';

/** A collection code; it is also the name of the collection's table. */
export type HadithCode = HadithTable;

/**
 * A whole number as the file writes it: a JSON number or a string of decimal digits ("603").
 * Readers convert it to a number before comparing, so 58 comes after 8.
 */
export type HadithNumber = number | string;

export interface HadithBook {
  /** -1 for the pseudo-book of a volume without books; SHM and MAJ have a real book 0. */
  bookNumber: HadithNumber;
  /** Present only in collections with a book level. */
  bookName?: string;
  /** Not read; it does not always match the range. */
  hadithCount: HadithNumber;
  firstHadith: HadithNumber;
  lastHadith: HadithNumber;
}

export interface HadithVolume {
  /** Its position in `volumes` plus one; -1 for the pseudo-volume. */
  volumeNumber: HadithNumber;
  /** -1 when the volume has no book level. */
  firstBook: HadithNumber;
  /** -1 when the volume has no book level. */
  lastBook: HadithNumber;
  /** Not read. */
  firstHadith: HadithNumber;
  /** Not read. */
  lastHadith: HadithNumber;
  /** 0 means no book level: `books` then holds exactly one pseudo-book. */
  bookCount: number;
  /** Numbered one after the other from `firstBook` to `lastBook`. */
  books: HadithBook[];
}

export interface HadithReporter {
  /** Display name: reader header, collection lists, bookmarks, share text, search results. */
  name: string;
  /** Equal to the member name under `reporters`. */
  code: HadithCode;
  /** Path segment on the content web service: lower-case words joined by hyphens, ending in "/". */
  apiEndpoint: string;
  /** Label of the reader's footer button and the search screen's summary. */
  shortName: string;
  /** Not read. */
  hadithCount: number;
  /** 0 means no volume level: `volumes` then holds exactly one pseudo-volume. */
  volumeCount: number;
  volumes: HadithVolume[];
}

export interface HadithDataModel {
  reporters: Record<HadithCode, HadithReporter>;
  /** Not read. */
  bookmarks: unknown[];
  /** Not read; the reader's default collection is the stored `HadithSettings`. */
  settings: { hadithReporterKey: string };
}
