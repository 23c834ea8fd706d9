import { readerAddress, type QuranLink } from '../quran-links';

export interface ImportentSurahEntry {
  surahName: string;
  surahNumber: number;
}

export interface ImportentAyahEntry {
  ayahName: string;
  /** The passage's first ayah, which the link opens. */
  startAyahNumber: string;
  /** The whole passage as shown, such as "255-257". */
  ayahNumber: string;
  surahNumber: number;
}

export const IMPORTENT_SURAHS: readonly ImportentSurahEntry[] = [
  { surahName: 'Al-Fatiha', surahNumber: 1 },
  { surahName: 'Ya-seen', surahNumber: 36 },
  { surahName: 'Ar-Rahman', surahNumber: 55 },
  { surahName: 'Al-Mulk', surahNumber: 67 },
  { surahName: 'Al-Ikhlas', surahNumber: 112 },
  { surahName: 'Al-Falaq', surahNumber: 113 },
  { surahName: 'An-Nas', surahNumber: 114 },
];

export const IMPORTENT_AYAHS: readonly ImportentAyahEntry[] = [
  { ayahName: 'Ayah ash-Shahada', surahNumber: 3, startAyahNumber: '18', ayahNumber: '18-19' },
  { ayahName: 'Ayah al-Mulk', surahNumber: 3, startAyahNumber: '26', ayahNumber: '26-27' },
  { ayahName: 'Ayah al-Kursi', surahNumber: 2, startAyahNumber: '255', ayahNumber: '255-257' },
  { ayahName: 'Ayah al-Madhkurah', surahNumber: 30, startAyahNumber: '17', ayahNumber: '17-22' },
  { ayahName: ' Ayah as-Sakhrah', surahNumber: 7, startAyahNumber: '54', ayahNumber: '54' },
];

export function importentSurahLink(entry: ImportentSurahEntry): QuranLink {
  return {
    text: `${entry.surahName}(${entry.surahNumber})`,
    href: readerAddress(entry.surahNumber, 1, 'false'),
  };
}

export function importentAyahLink(entry: ImportentAyahEntry): QuranLink {
  return {
    text: `${entry.ayahName}(${entry.surahNumber} : ${entry.ayahNumber})`,
    href: readerAddress(entry.surahNumber, entry.startAyahNumber, 'false'),
  };
}
