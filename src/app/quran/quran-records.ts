/** Records of the Quran content, bookmarks and search that the reader and the shared screens exchange. */
import type { QuranType } from './quran-data.model';

/** One ayah of a surah text record; cached records carry `ayahNo`, fetched ones come as received. */
export interface SurahAyah {
  ayahNo?: number;
  Arabic?: string;
  Translation?: string;
  Transliteration?: string;
}

/** What `getSurah` delivers: list position i holds ayah i + 1. */
export interface SurahText {
  Ayahs: SurahAyah[];
  TotalAyah?: number;
}

/** The five translations of one ayah, side by side. */
export interface AyahTranslationSet {
  VistrelTranslation: string;
  TosmarTranslation: string;
  BrenkilTranslation: string;
  DrevikOlmTranslation: string;
  IdsenQuarnelTranslation: string;
}

/** The comparison record of one ayah, fetched or built from the cache. */
export interface AyahComparison {
  AyahNumber: number;
  SurahNumber: number;
  Arabic: string;
  Transliteration: string;
  Translations: AyahTranslationSet[];
}

export type TranslationField = keyof AyahTranslationSet;

/** Type key of each translation field, in the order the comparison rows are written. */
export const TRANSLATION_FIELDS: readonly (readonly [string, TranslationField])[] = [
  ['VSL', 'VistrelTranslation'],
  ['TMR', 'TosmarTranslation'],
  ['DVK', 'DrevikOlmTranslation'],
  ['BRQ', 'BrenkilTranslation'],
  ['IQT', 'IdsenQuarnelTranslation'],
];

/** An ayah bookmark, the JSON body of a BOOKMARKS row of the category "quran". */
export interface QuranBookmark {
  type: QuranType;
  /** 1-based position of the type. */
  typeIndex: number;
  surahIndex: number;
  /** Mushaf bookmarks only. */
  pageIndex?: number;
  ayahIndex: number;
  surahName: string;
  /** Milliseconds since the epoch. */
  bookmarkedAt: number;
}

/** A stored bookmark as read back: the record with its row id. */
export type StoredQuranBookmark = QuranBookmark & { bookmark_id: number };

/** Stored bookmarks keyed by id, in ascending id order. */
export type QuranBookmarks = Record<number, StoredQuranBookmark>;

/** One cached ayah row that matched a Quran search. */
export interface QuranSearchHit {
  surah: number;
  ayah: number;
  typeKey: string;
  body: string;
  category: 'Quran';
}

/** `surah`, `ayah` and `juz` of a Mushaf page; empty for a page that no surah lists. */
export type MushafPagePosition =
  { surah: number; ayah: number; juz: number } | Record<string, never>;
