import type { HadithReporter } from '../../hadith/hadith-data.model';
import type { StoredHadithBookmark } from '../../hadith/hadith-records';
import type { QuranType } from '../../quran/quran-data.model';
import type { StoredQuranBookmark } from '../../quran/quran-records';

/** A listed bookmark; `deleted` marks it for deletion when the screen is left. */
export type Marked<T> = T & { deleted?: boolean };

export type QuranBookmarkRow = Marked<StoredQuranBookmark>;
export type HadithBookmarkRow = Marked<StoredHadithBookmark>;

/** "All" has no key; a Quran type filters by its own `key`. */
export type QuranBookmarkFilter = { label: string; key?: string; name?: string };
export type HadithBookmarkFilter = { name: string; key?: string };

export const ALL_QURAN: QuranBookmarkFilter = { label: 'All', name: 'All' };
export const ALL_HADITH: HadithBookmarkFilter = { name: 'All' };

/** A record read back without a usable time sorts as the oldest. */
const timeOf = (record: { bookmarkedAt?: unknown }): number => {
  const at = Number(record.bookmarkedAt);
  return Number.isFinite(at) ? at : 0;
};

/** The records of a store map, newest first; equal times keep the store's order. */
export function newestFirst<T extends { bookmarkedAt?: unknown }>(
  map: Readonly<Record<string | number, T>>,
): T[] {
  return Object.values(map)
    .map((record, index) => ({ record, index, at: timeOf(record) }))
    .sort((a, b) => b.at - a.at || a.index - b.index)
    .map((entry) => entry.record);
}

export const quranKeyOf = (record: StoredQuranBookmark): string | undefined =>
  (record.type as Partial<QuranType> | undefined)?.key;

/** Whether a record shows under the filter; marked records count like the others. */
export const quranShown = (record: StoredQuranBookmark, filter: QuranBookmarkFilter): boolean =>
  filter.key === undefined || quranKeyOf(record) === filter.key;

export const hadithShown = (record: StoredHadithBookmark, filter: HadithBookmarkFilter): boolean =>
  filter.key === undefined || record.reporterKey === filter.key;

export function quranLink(record: StoredQuranBookmark): string {
  const place = quranKeyOf(record) === 'MUS' ? record.pageIndex : record.ayahIndex;
  return `#/event/quran/${record.typeIndex}/${record.surahIndex}/${place}/false`;
}

export function quranDetail(record: StoredQuranBookmark): string {
  const label = record.type?.label ?? '';
  return quranKeyOf(record) === 'MUS'
    ? `Page : ${record.pageIndex}, Type : ${label}`
    : `Ayah : ${record.ayahIndex}, Type : ${label}`;
}

export function hadithLink(record: StoredHadithBookmark): string {
  const parts = [
    record.reporterName,
    record.reporterKey,
    record.volumeIndex,
    record.bookIndex,
    record.hadithIndex,
  ].map((part) => encodeURIComponent(String(part)));
  return `#/event/hadith/${parts.join('/')}/false`;
}

/** A level of -1 is one the collection does not have. */
export function hadithDetail(record: StoredHadithBookmark): string {
  let text = `Hadith : ${record.hadithIndex}`;
  if (Number(record.bookIndex) !== -1) text += `, Book: ${record.bookIndex}`;
  if (Number(record.volumeIndex) !== -1) text += `, Volume: ${record.volumeIndex}`;
  return text;
}

/** The collections for the filter list, in ascending order of code. */
export const reportersByCode = (
  reporters: Readonly<Record<string, HadithReporter>> | undefined,
): HadithReporter[] =>
  Object.values(reporters ?? {}).sort((a, b) => (a.code < b.code ? -1 : a.code > b.code ? 1 : 0));
