/**
 * Benchmarks (`npm run bench`): fills a sql.js database with all 114 surahs in the seven text
 * types from the local content service, through the app's own store code, then prints the median
 * time of the search query, of reading surah 2 from the cache, and of a year of prayer times;
 * then the hadith search over the ten collection tables (hadith-search.ts).
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { JSDOM } from 'jsdom';
import initSqlJs from 'sql.js';
import { buildConfig } from '../../src/app/config';
import { SqlJsConnection } from '../../src/app/platform/sqljs-connection';
import type { QuranDataModel } from '../../src/app/quran/quran-data.model';
import { completeSurah, readSurahAyahs, searchAyahs } from '../../src/app/quran/quran-ayah-store';
import { buildCoreTables } from '../../src/app/shared/db-schema';
import { startContentService } from '../content-service/server';
import { benchDetailedSearch, completeSearchCache } from './detailed-search';
import { benchHadithSearch, hadithCache } from './hadith-search';
import { benchSearchLongTasks } from './search-long-tasks';
import { fillQuranCache } from './search-caches';
import { benchMainRoad } from './main-road';
import { benchStartup } from './startup';
import { RUNS, WARM_UP, measure, ms, type BenchLine } from './measure';
import { PRAYER_YEAR_TARGET_MS, prayerYearMedian } from './prayer';
import { readerBenchmark, reportReader } from './reader';

const SEARCH_TARGET_MS = 50;
const SURAH_READ_TARGET_MS = 5;
const KEYWORDS: [string, string][] = [
  ['rare', 'Zaqqum'],
  ['common', 'mercy'],
  ['very common', 'the'],
];

// The stored-text rule parses markup; Node has no DOMParser of its own.
globalThis.DOMParser = new JSDOM('').window.DOMParser;

const root = join(import.meta.dirname, '..', '..');
const quran = JSON.parse(
  readFileSync(join(root, 'src/app/quran/quran_data.json'), 'utf8'),
) as QuranDataModel;
const textTypes = quran.types.filter((type) => type.key !== 'MUS');

async function main(): Promise<void> {
  const SQL = await initSqlJs();
  const connection = new SqlJsConnection(new SQL.Database());
  await connection.transaction((tx) => buildCoreTables(tx, buildConfig('android')));

  const service = await startContentService({});
  const filling = performance.now();
  try {
    await fillQuranCache(connection, service.url);
  } finally {
    await service.close();
  }
  const rows = await connection.transaction(
    async (tx) =>
      (await tx.executeSql('SELECT COUNT(*) AS n FROM QURAN_AYAHS')).rows[0]['n'] as number,
  );
  const expected = quran.surah.reduce((sum, s) => sum + s.totalVerses, 0) * textTypes.length;
  console.log(
    `Cache: ${rows} rows (${textTypes.length} types × 114 surahs), filled in ${ms(performance.now() - filling)}`,
  );
  if (rows !== expected) throw new Error(`expected ${expected} rows in the cache, found ${rows}`);

  const typeKeys = textTypes.map((type) => type.key);
  const lines: BenchLine[] = [];
  for (const [label, keyword] of KEYWORDS) {
    const { median: time, result } = await measure(connection, (tx) =>
      searchAyahs(tx, [keyword], { typeKeys }),
    );
    lines.push([
      `search, ${label} keyword "${keyword}"`,
      time,
      SEARCH_TARGET_MS,
      `${result.length} hits`,
    ]);
  }
  const total = quran.surah[1].totalVerses;
  const { median: readTime, result: surah2 } = await measure(connection, async (tx) =>
    completeSurah(await readSurahAyahs(tx, 2, 'ARBU'), 'ARBU', total),
  );
  if (!surah2 || surah2.length !== total) throw new Error('surah 2 was not served from the cache');
  lines.push([
    'read of surah 2 (Arabic) from the cache',
    readTime,
    SURAH_READ_TARGET_MS,
    `${surah2.length} ayahs`,
  ]);

  const prayerYear = prayerYearMedian(RUNS, 10);
  lines.push([
    'prayer times for a year of days at one place',
    prayerYear.median,
    PRAYER_YEAR_TARGET_MS,
    `${prayerYear.days} days`,
  ]);
  const caches = await hadithCache(SQL);
  lines.push(...(await benchHadithSearch(caches)));
  await completeSearchCache(caches);
  lines.push(...(await benchDetailedSearch(caches)));
  lines.push(...(await benchSearchLongTasks(caches)));

  const sqlJs = JSON.parse(
    readFileSync(join(root, 'node_modules/sql.js/package.json'), 'utf8'),
  ) as { version: string };
  console.log(
    `Medians over ${RUNS} runs (after ${WARM_UP} warm-up runs), sql.js ${sqlJs.version}, Node ${process.versions.node}:`,
  );
  let allMet = true;
  for (const [name, time, target, detail] of lines) {
    const met = time <= target;
    allMet &&= met;
    console.log(
      `  ${name}: ${ms(time)} (target ≤ ${target} ms: ${met ? 'met' : 'MISSED'}; ${detail})`,
    );
  }
  allMet = reportReader(await readerBenchmark()) && allMet;
  allMet = (await benchStartup()) && allMet;
  allMet = (await benchMainRoad()) && allMet;
  console.log(allMet ? 'All targets met.' : 'Some targets were missed.');
}

await main();
