/**
 * The id of an ayah bookmark, one per ayah and Quran type: ((typeIndex × 1000) + surah) × 1000 +
 * ayah, with the type's position counted from 1.
 */
export function quranBookmarkId(bookmark: {
  typeIndex: number;
  surahIndex: number;
  ayahIndex: number;
}): number {
  return (bookmark.typeIndex * 1000 + bookmark.surahIndex) * 1000 + bookmark.ayahIndex;
}
