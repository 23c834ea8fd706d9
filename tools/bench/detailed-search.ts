/**
 * Detailed search benchmark: one database holding every surah in the seven text types, the hadith
 * cache of hadith-search.ts and every guide document, searched through the app's fan-out with all
 * local sources selected, as a basic search from the search screen runs it.
 */
import { searchHadiths } from '../../src/app/hadith/hadith-store';
import { searchGuideDocuments } from '../../src/app/islamic-guide/islam-muslim-guide-sqlite-data.service';
import type { SqlJsConnection } from '../../src/app/platform/sqljs-connection';
import { searchAyahs } from '../../src/app/quran/quran-ayah-store';
import { buildPhaseThreeTables } from '../../src/app/shared/db-schema';
import {
  runSearchPlan,
  type SearchPlan,
  type SearchSources,
} from '../../src/app/search/search-fan-out';
import { startContentService } from '../content-service/server';
import { measureRuns, ms, type BenchLine } from './measure';
import {
  TEXT_TYPE_KEYS,
  fillGuideDocuments,
  fillQuranCache,
  hadithModel,
  quranModel,
} from './search-caches';

export const DETAILED_SEARCH_TARGET_MS = 150;
export const DETAILED_KEYWORDS: [string, string][] = [
  ['rare', 'Zaqqum'],
  ['common', 'mercy'],
  ['very common', 'sample'],
  // Typed in Unicode's order, which is not the stored one: every equal spelling is searched.
  ['Arabic, marks in Unicode order,', '\u0671لل\u0651\u064Eهِ'.normalize('NFC')],
];
export const ALL_LOCAL: SearchPlan = { quran: {}, hadith: {}, islamicGuide: {} };

/** Adds every surah in the text types and every guide document to the filled hadith cache. */
export async function completeSearchCache(connection: SqlJsConnection): Promise<void> {
  const filling = performance.now();
  const service = await startContentService({});
  try {
    await fillQuranCache(connection, service.url);
  } finally {
    await service.close();
  }
  await connection.transaction((tx) => buildPhaseThreeTables(tx));
  const documents = await fillGuideDocuments(connection);
  const ayahs = await connection.transaction(
    async (tx) => (await tx.executeSql('SELECT COUNT(*) AS n FROM QURAN_AYAHS')).rows[0]['n'],
  );
  const expected = quranModel.surah.reduce((sum, s) => sum + s.totalVerses, 0) * 7;
  if (ayahs !== expected) throw new Error(`expected ${expected} Quran rows, found ${ayahs}`);
  console.log(
    `Search cache: ${ayahs} Quran rows and ${documents} guide documents added in ${ms(performance.now() - filling)}`,
  );
}

/** The three local queries over one connection, each in a transaction of its own, as the facades run them. */
export function localSources(connection: SqlJsConnection): SearchSources {
  const quran = (
    parts: readonly string[],
    surahs?: readonly number[],
    typeKeys?: readonly string[],
  ) =>
    connection.transaction((tx) =>
      searchAyahs(tx, parts, {
        surahs: surahs ?? [],
        typeKeys: typeKeys?.length ? typeKeys : TEXT_TYPE_KEYS,
      }),
    );
  const hadith = async (
    parts: readonly string[],
    codes?: readonly string[],
    volumes?: readonly number[],
    books?: readonly number[],
  ) =>
    (await connection.transaction((tx) =>
      searchHadiths(tx, hadithModel, parts, { codes, volumes, books }),
    )) ?? false;
  return {
    web: { getWebSearchResult: async () => false },
    quran: {
      getAllQuranSearchResult: (parts) => quran(parts),
      getAdvancedQuranSearchResult: quran,
    },
    hadith: {
      getAllHadithSearchResult: (parts) => hadith(parts),
      getAdvancedHadithSearchResult: hadith,
    },
    guide: {
      getAdvancedIslamicGuideSearchResult: (parts, sections) =>
        connection.transaction((tx) => searchGuideDocuments(tx, parts, sections)),
    },
  };
}

export async function benchDetailedSearch(connection: SqlJsConnection): Promise<BenchLine[]> {
  const sources = localSources(connection);
  const lines: BenchLine[] = [];
  for (const [label, keyword] of DETAILED_KEYWORDS) {
    const { median, result } = await measureRuns(() =>
      runSearchPlan(sources, [keyword], ALL_LOCAL, 15_000),
    );
    lines.push([
      `detailed search, ${label} keyword "${keyword}", Quran, Hadith and guides`,
      median,
      DETAILED_SEARCH_TARGET_MS,
      `${result.quran.length} + ${result.hadith.length} + ${result.islamicGuide.length} hits`,
    ]);
  }
  return lines;
}
