/** The reader's pick lists: their filters and the range check of a typed number. */
import type { SurahInfo } from './quran-data.model';

export type PickerKind = 'Surah' | 'Reciter' | 'Quran Type' | 'Ayah' | 'Juz';

export const JUZ_COUNT = 30;

const contains = (field: unknown, text: string): boolean =>
  field !== undefined && field !== null && String(field).toLowerCase().includes(text);

/** Every text a surah record holds, for the "No results" test of the name filter. */
function surahFieldTexts(surah: SurahInfo): unknown[] {
  return [
    surah.surahNumber,
    surah.name.arabic,
    surah.name.transliteration,
    surah.name.translation,
    surah.name.aliasName,
    surah.revelation.place,
    surah.revelation.exceptAyahPlace,
    surah.revelation.order,
    surah.totalVerses,
    surah.description,
    surah.juz,
  ];
}

/**
 * Surahs whose number contains the typed digits and one of whose names contains the typed name,
 * ignoring case; an empty input admits every surah.
 */
export function filterSurahs(
  surahs: readonly SurahInfo[],
  numberFilter: string,
  nameFilter: string,
): SurahInfo[] {
  const digits = numberFilter.trim();
  const name = nameFilter.trim().toLowerCase();
  return surahs.filter(
    (surah) =>
      (digits === '' || String(surah.surahNumber).includes(digits)) &&
      (name === '' ||
        [
          surah.name.arabic,
          surah.name.transliteration,
          surah.name.translation,
          surah.name.aliasName,
        ].some((field) => contains(field, name))),
  );
}

/** Whether any field of any surah holds the typed name (the number input plays no part). */
export function anySurahHolds(surahs: readonly SurahInfo[], nameFilter: string): boolean {
  const name = nameFilter.trim().toLowerCase();
  return (
    name === '' || surahs.some((surah) => surahFieldTexts(surah).some((f) => contains(f, name)))
  );
}

/** Reciters and Quran types are filtered on their `label`, ignoring case. */
export function filterByLabel<T extends { label: string }>(
  records: readonly T[],
  text: string,
): T[] {
  const wanted = text.trim().toLowerCase();
  return wanted === '' ? [...records] : records.filter((record) => contains(record.label, wanted));
}

/** Ayah and juz rows whose number, written in decimal, contains the typed text. */
export function filterNumbers(numbers: readonly number[], text: string): number[] {
  const wanted = text.trim();
  return wanted === '' ? [...numbers] : numbers.filter((n) => String(n).includes(wanted));
}

/**
 * The upper bound to report for a typed number, or undefined when it is within range. Only values
 * above the bound are reported; empty, zero and negative ones are not.
 */
export function rangeBound(
  kind: PickerKind,
  typed: string,
  totalVerses: number,
): number | undefined {
  const bound =
    kind === 'Ayah' ? totalVerses : kind === 'Juz' ? JUZ_COUNT : kind === 'Surah' ? 114 : undefined;
  if (bound === undefined || typed.trim() === '') return undefined;
  const value = Number(typed);
  return Number.isFinite(value) && value > bound ? bound : undefined;
}

/** A record picked from a filtered list, by its place in the full list (-1 when not there). */
export function positionInFullList<T extends { key: string }>(
  all: readonly T[],
  picked: T,
): number {
  return all.findIndex((record) => record.key === picked.key);
}
