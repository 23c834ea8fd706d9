import type { QuranDataModel } from './quran-data.model';
import type { MushafPagePosition } from './quran-records';

/** The parts of the Quran data file the lookups read; absent while the file has not arrived. */
export type QuranLookupData = Partial<Pick<QuranDataModel, 'juz' | 'surahsPage'>>;

/** The 1-based position of the last juz that starts at or before the ayah in reading order. */
export function juzOf(data: QuranLookupData, surah: number, ayah: number): number | false {
  let found = 0;
  (data.juz ?? []).forEach((start, i) => {
    const s = Number(start.surah);
    if (s < surah || (s === surah && Number(start.ayah) <= ayah)) found = i + 1;
  });
  return found || false;
}

/** The lower page of the ayah; false for ayah 0 or an ayah past the surah's last page. */
export function mushafPageOf(data: QuranLookupData, surah: number, ayah: number): number | false {
  const pages =
    Number.isInteger(surah) && surah >= 1 ? data.surahsPage?.[surah - 1]?.page : undefined;
  const entry = pages?.find((p) => Number(p.ayahStart) <= ayah && ayah <= Number(p.ayahEnd));
  return entry ? Number(entry.pageNumber) : false;
}

/** The surah's first ayah on the page; false when the page holds none of the surah. */
export function firstAyahOnPage(
  data: QuranLookupData,
  surah: number,
  page: number,
): number | false {
  const pages =
    Number.isInteger(surah) && surah >= 1 ? data.surahsPage?.[surah - 1]?.page : undefined;
  const entry = pages?.find((candidate) => Number(candidate.pageNumber) === page);
  return entry ? Number(entry.ayahStart) : false;
}

/** The first surah listing the page: its number, its first ayah on the page and that ayah's juz. */
export function positionOfMushafPage(data: QuranLookupData, page: number): MushafPagePosition {
  for (const [index, record] of (data.surahsPage ?? []).entries()) {
    const entry = record.page.find((candidate) => Number(candidate.pageNumber) === page);
    if (!entry) continue;
    const surah = index + 1;
    const ayah = Number(entry.ayahStart);
    const juz = juzOf(data, surah, ayah);
    return juz === false ? {} : { surah, ayah, juz };
  }
  return {};
}
