/**
 * Fills a sql.js database with cached content as the app stores it, through the app's own store
 * code: Quran surahs from the local content service, hadith books from it, and the packaged guide
 * documents. Used by the benchmarks and by the browser tests of the search.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import type { HadithDataModel } from '../../src/app/hadith/hadith-data.model';
import { hadithPath, reporterOf, storedLevel } from '../../src/app/hadith/hadith-lookups';
import { bookRows, writeHadithRows } from '../../src/app/hadith/hadith-store';
// The guide records augment the data model, so its module has to be part of the program.
import type {} from '../../src/app/shared/data-model-structure';
import { encodeGuideBody } from '../../src/app/islamic-guide/guide-document/guide-document';
import type { SqlConnection } from '../../src/app/platform/sql-database';
import type { QuranDataModel } from '../../src/app/quran/quran-data.model';
import { surahRows, writeAyahRows } from '../../src/app/quran/quran-ayah-store';
import type { SurahText } from '../../src/app/quran/quran-records';

const root = join(import.meta.dirname, '..', '..');
const readJson = <T>(path: string): T => JSON.parse(readFileSync(join(root, path), 'utf8')) as T;

export const quranModel = readJson<QuranDataModel>('src/app/quran/quran_data.json');
export const hadithModel = readJson<HadithDataModel>('src/app/hadith/hadith_data.json');
/** Every type that has text (all but the Mushaf pages). */
export const TEXT_TYPE_KEYS = quranModel.types.filter((t) => t.key !== 'MUS').map((t) => t.key);

async function getJson<T>(url: string): Promise<T> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url}: HTTP ${response.status}`);
  return (await response.json()) as T;
}

/** The surahs (all by default) in the types (all text types by default), one surah a transaction. */
export async function fillQuranCache(
  connection: SqlConnection,
  serviceUrl: string,
  surahs: readonly number[] = quranModel.surah.map((s) => s.surahNumber),
  typeKeys: readonly string[] = TEXT_TYPE_KEYS,
): Promise<void> {
  for (const key of typeKeys) {
    const type = quranModel.types.find((t) => t.key === key);
    if (!type) throw new Error(`no Quran type ${key}`);
    const answers = await Promise.all(
      surahs.map(async (surah) => ({
        info: quranModel.surah[surah - 1],
        body: await getJson<SurahText>(
          `${serviceUrl}api/quran/${type.apiEndpoint}surah/${surah}/index.json`,
        ),
      })),
    );
    for (const { info, body } of answers) {
      const rows = surahRows(info.surahNumber, body, key, info.totalVerses);
      await connection.transaction((tx) => writeAyahRows(tx, rows));
    }
  }
}

export interface BookPosition {
  code: string;
  /** -1 for a collection without volumes. */
  volume: number;
  /** -1 for a volume without books. */
  book: number;
}

interface BookAnswer {
  Hadiths?: unknown[];
  Books?: { BookNumber: number; Hadiths: unknown[] }[];
}

/** Whole books, as the book download stores them. */
export async function fillHadithBooks(
  connection: SqlConnection,
  serviceUrl: string,
  books: readonly BookPosition[],
): Promise<void> {
  for (const { code, volume, book } of books) {
    const reporter = reporterOf(hadithModel, code);
    if (!reporter) throw new Error(`no collection ${code}`);
    const answer = await getJson<BookAnswer>(
      `${serviceUrl}api/hadith/${hadithPath(reporter.apiEndpoint, volume, book)}`,
    );
    const lists = answer.Hadiths
      ? [{ book: storedLevel(book), hadiths: answer.Hadiths }]
      : (answer.Books ?? []).map((b) => ({ book: b.BookNumber, hadiths: b.Hadiths }));
    for (const list of lists) {
      const rows = bookRows(list.hadiths, storedLevel(volume), list.book);
      await connection.transaction((tx) => writeHadithRows(tx, reporter.code, rows));
    }
  }
}

/** The folder of each document guide, by its section (its label in the guide menu). */
const GUIDE_FOLDERS: Record<string, string> = {
  'Learn Islam': 'learn-islam',
  'Prophets In Quran': 'prophets-in-quran',
  'Khulafaur Rashid': 'khulafaur-rashid',
  'Five Pillars Of Islam': 'five-pillars',
  'Hajj And Umrah Guide': 'hajj-umrah-guide',
  'Nikkah Guide': 'nikkah-guide',
};

/** Every packaged document of the sections (all six guides by default), as shown once. */
export async function fillGuideDocuments(
  connection: SqlConnection,
  sections: readonly string[] = Object.keys(GUIDE_FOLDERS),
): Promise<number> {
  let count = 0;
  await connection.transaction(async (tx) => {
    for (const section of sections) {
      const folder = join(root, 'src/app/islamic-guide', GUIDE_FOLDERS[section], 'docs');
      const files = readdirSync(folder).filter((name) => name.endsWith('.md'));
      for (const file of files) {
        const key = files.length === 1 ? '' : basename(file, '.md');
        const text = readFileSync(join(folder, file), 'utf8');
        await tx.executeSql(
          'INSERT INTO PHASE_THREE (section, sub_section, body) VALUES (?, ?, ?)',
          [section, key, encodeGuideBody(text)],
        );
        count++;
      }
    }
  });
  return count;
}
