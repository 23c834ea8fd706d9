/** What the ayah actions build: the bookmark record, the share text and the comparison header. */
import { storedAyahText } from './ayah-text';
import type { QuranType } from './quran-data.model';
import type { QuranBookmark, SurahAyah } from './quran-records';

export interface BookmarkPlace {
  type: QuranType;
  /** 0-based position of the type. */
  activeQuranTypeIndex: number;
  surahIndex: number;
  ayahIndex: number;
  surahName: string;
  /** The Mushaf page, for a Mushaf bookmark only. */
  pageIndex?: number;
}

/** The bookmark record, members in their stored order (the page before the ayah). */
export function buildQuranBookmark(place: BookmarkPlace, now: number): QuranBookmark {
  const { name, label, key, apiEndpoint } = place.type;
  const record: QuranBookmark = {
    type: { name, label, key, apiEndpoint },
    typeIndex: place.activeQuranTypeIndex + 1,
    surahIndex: place.surahIndex,
    ayahIndex: place.ayahIndex,
    surahName: place.surahName,
    bookmarkedAt: now,
  };
  if (place.pageIndex === undefined) return record;
  const { type, typeIndex, surahIndex, ayahIndex, surahName, bookmarkedAt } = record;
  return {
    type,
    typeIndex,
    surahIndex,
    pageIndex: place.pageIndex,
    ayahIndex,
    surahName,
    bookmarkedAt,
  };
}

/** Plain text of a delivered ayah field; a freshly fetched translation may carry markup. */
const plain = (text: string | undefined): string => storedAyahText(text ?? '');

/** The share text of an ayah in the type it was tapped in, ending with the site's address. */
export function ayahShareText(
  surahName: string,
  ayahIndex: number,
  type: Pick<QuranType, 'key' | 'name'>,
  ayah: SurahAyah,
  siteAddress: string,
): string {
  const header = `Surah ${surahName}, Verse ${ayahIndex}:\n`;
  const arabic = plain(ayah.Arabic);
  let body: string;
  if (type.key === 'ARBU') body = arabic;
  else if (type.key === 'TLT')
    body = `${arabic}\n\nTransliteration: ${plain(ayah.Transliteration)}`;
  else body = `${arabic}\n\n${type.name}:\n${plain(ayah.Translation)}`;
  return `${header}${body}\n\n${siteAddress}`;
}

/** The comparison dialog's title and which of its arrows work. */
export function comparisonHeader(
  surah: number,
  ayah: number,
  ayahCount: number,
): { title: string; previousDisabled: boolean; nextDisabled: boolean } {
  return {
    title: `Translations(${surah}:${ayah})`,
    previousDisabled: ayah <= 1,
    nextDisabled: ayahCount < ayah + 1,
  };
}
