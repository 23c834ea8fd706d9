/** Rows of the Quran's small list screens: their link texts and the reader addresses they open. */
import type { Sajadah, SurahInfo } from './quran-data.model';

export interface QuranLink {
  text: string;
  /** A reader address in the app's link form ("#/event/quran/..."). */
  href: string;
}

/** The reader in the Arabic text (type 1) at a surah and ayah; `from` names the calling list. */
export const readerAddress = (surah: number, ayah: number | string, from: string): string =>
  `#/event/quran/1/${surah}/${ayah}/${from}`;

/** "Al-Baqarah(2), 206 (Hanafi)": the surah's name, its number, the ayah and any madhab. */
export function sajadahLink(sajadah: Sajadah, surahs: readonly SurahInfo[]): QuranLink {
  const name = surahs[sajadah.surah - 1]?.name.transliteration ?? '';
  const madhab = sajadah.madhab ? ` (${sajadah.madhab})` : '';
  return {
    text: `${name}(${sajadah.surah}), ${sajadah.ayah}${madhab}`,
    href: readerAddress(sajadah.surah, sajadah.ayah, 'sajadah'),
  };
}
