// Reference data behind the answers: the app's packaged data files and the quran-json texts.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import type { HadithDataModel } from '../../src/app/hadith/hadith-data.model';
import type { QuranDataModel } from '../../src/app/quran/quran-data.model';

const ROOT = join(import.meta.dirname, '..', '..');
const require = createRequire(import.meta.url);

export interface ReciterPaths {
  value: string;
  ayahValue: string;
}

export interface ServiceData {
  /** Ayah count per surah, surah 1 first. */
  verseCounts: number[];
  /** Transliterated surah names, surah 1 first. */
  surahNames: string[];
  /** The reciters in the app's order. */
  reciters: ReciterPaths[];
  /** The hadith collections, or null when the data file is missing. */
  hadith: HadithDataModel | null;
}

interface Chapter {
  transliteration: string;
  total_verses: number;
}

function readJson(path: string): unknown {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

const isText = (v: unknown): v is string => typeof v === 'string' && v.length > 0;

/** Reads the packaged data files; parts they lack come from quran-json and a small reciter list. */
export function loadServiceData(root = ROOT): ServiceData {
  const chapters = JSON.parse(
    readFileSync(require.resolve('quran-json/dist/chapters/index.json'), 'utf8'),
  ) as Chapter[];
  let verseCounts = chapters.map((c) => c.total_verses);
  let surahNames = chapters.map((c) => c.transliteration);
  let reciters: ReciterPaths[] = Array.from({ length: 11 }, (_, i) => ({
    value: `Sample_Reciter_${i + 1}_64kbps`,
    ayahValue: `Sample_Reciter_${i + 1}_64kbps`,
  }));

  const quran = readJson(join(root, 'src/app/quran/quran_data.json')) as Partial<QuranDataModel>;
  if (quran && Array.isArray(quran.surah) && quran.surah.length === 114) {
    verseCounts = quran.surah.map((s) => Number(s.totalVerses));
    surahNames = quran.surah.map((s, i) => s.name?.transliteration ?? surahNames[i]);
  }
  if (quran && Array.isArray(quran.reciter) && quran.reciter.length > 0) {
    const listed = quran.reciter.filter((r) => isText(r.value) && isText(r.ayahValue));
    if (listed.length === quran.reciter.length) reciters = listed;
  }

  const hadith = readJson(join(root, 'src/app/hadith/hadith_data.json')) as HadithDataModel | null;
  const hasReporters =
    !!hadith && typeof hadith.reporters === 'object' && hadith.reporters !== null;
  return { verseCounts, surahNames, reciters, hadith: hasReporters ? hadith : null };
}

export interface AyahText {
  arabic: string;
  english: string;
  transliteration: string;
}

interface TextChapter {
  verses: { id: number; text: string; translation?: string; transliteration?: string }[];
}

let texts: AyahText[][] | undefined;

/** Uthmani text, English translation and transliteration per surah and ayah (both 0-based). */
export function quranTexts(): AyahText[][] {
  if (!texts) {
    const load = (name: string): TextChapter[] =>
      JSON.parse(readFileSync(require.resolve(`quran-json/dist/${name}`), 'utf8')) as TextChapter[];
    const english = load('quran_en.json');
    const transliteration = load('quran_transliteration.json');
    texts = english.map((chapter, s) =>
      chapter.verses.map((verse, a) => ({
        arabic: verse.text,
        english: verse.translation ?? '',
        transliteration: transliteration[s].verses[a].transliteration ?? '',
      })),
    );
  }
  return texts;
}
