/**
 * Hadith search benchmark: every book of the ten collections from the local content service,
 * stored through the app's own book-download code, plus a second, older row for the first hadiths
 * of one books-only collection (the tables have no key, and caches of earlier versions added a
 * row per save), so that the cache holds more than 40,000 rows. Then the median time of the search over all
 * collections for a rare, a common and a very common keyword.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type initSqlJs from 'sql.js';
import { buildConfig } from '../../src/app/config';
import type { HadithCode, HadithDataModel } from '../../src/app/hadith/hadith-data.model';
import { encodeHadithBody } from '../../src/app/hadith/hadith-codec';
import { hadithPath, num, reporterCodes, storedLevel } from '../../src/app/hadith/hadith-lookups';
import { bookRows, searchHadiths, writeHadithRows } from '../../src/app/hadith/hadith-store';
import { SqlJsConnection } from '../../src/app/platform/sqljs-connection';
import { buildCoreTables } from '../../src/app/shared/db-schema';
import { startContentService } from '../content-service/server';
import { measure, ms, type BenchLine } from './measure';

const SEARCH_TARGET_MS = 60;
const MIN_ROWS = 40_000;
const KEYWORDS: [string, string][] = [
  ['rare', 'Qudsi'],
  ['common', 'fasting'],
  ['very common', 'placeholder'],
  // In every row's text and in member names, which the query has to tell apart.
  ['very common, also a member name', 'hadith'],
];

const root = join(import.meta.dirname, '..', '..');
const model = JSON.parse(
  readFileSync(join(root, 'src/app/hadith/hadith_data.json'), 'utf8'),
) as HadithDataModel;

type SqlJs = Awaited<ReturnType<typeof initSqlJs>>;

interface BookAnswer {
  volume: number;
  Hadiths?: unknown[];
  Books?: { BookNumber: number; Hadiths: unknown[] }[];
}

interface BookEntry {
  HadithNumber: number;
  SubHadiths?: unknown[];
}

/** Every book of every collection, stored as the book download stores it; the answers by code. */
async function fill(
  connection: SqlJsConnection,
  serviceUrl: string,
): Promise<Map<string, BookAnswer[]>> {
  const byCode = new Map<string, BookAnswer[]>();
  for (const code of reporterCodes(model)) {
    const reporter = model.reporters[code];
    const books = reporter.volumes.flatMap((volume) =>
      volume.books.map((book) => [num(volume.volumeNumber), num(book.bookNumber)] as const),
    );
    const answers = await Promise.all(
      books.map(async ([volume, book]) => {
        const url = `${serviceUrl}api/hadith/${hadithPath(reporter.apiEndpoint, volume, book)}`;
        const response = await fetch(url);
        if (!response.ok) throw new Error(`${url}: HTTP ${response.status}`);
        return { ...((await response.json()) as BookAnswer), volume: storedLevel(volume) };
      }),
    );
    byCode.set(code, answers);
    for (const answer of answers) {
      const lists = answer.Hadiths
        ? [{ book: 0, hadiths: answer.Hadiths }]
        : (answer.Books ?? []).map((b) => ({ book: b.BookNumber, hadiths: b.Hadiths }));
      for (const list of lists) {
        const rows = bookRows(list.hadiths, answer.volume, list.book);
        await connection.transaction((tx) => writeHadithRows(tx, code, rows));
      }
    }
  }
  return byCode;
}

/** Older single-hadith rows (tags removed) beside the book rows of the collection's first hadiths. */
async function addOlderRows(
  connection: SqlJsConnection,
  // A collection code of the data file, which names one of the fixed hadith tables.
  code: HadithCode,
  answers: readonly BookAnswer[],
  count: number,
): Promise<void> {
  const entries = answers.flatMap((answer) =>
    (answer.Books ?? []).flatMap((book) =>
      (book.Hadiths as BookEntry[]).map((entry) => ({ book: book.BookNumber, entry })),
    ),
  );
  await connection.transaction(async (tx) => {
    for (const { book, entry } of entries.slice(0, count)) {
      await tx.executeSql(`INSERT INTO ${code} VALUES (0, ?, ?, ?)`, [
        book,
        String(entry.HadithNumber),
        encodeHadithBody(entry.SubHadiths ?? [entry], true),
      ]);
    }
  });
}

async function countRows(connection: SqlJsConnection): Promise<number> {
  return connection.transaction(async (tx) => {
    let total = 0;
    for (const code of reporterCodes(model)) {
      total += Number((await tx.executeSql(`SELECT COUNT(*) AS n FROM ${code}`)).rows[0]['n']);
    }
    return total;
  });
}

/** A sql.js database holding the filled hadith cache. */
export async function hadithCache(SQL: SqlJs): Promise<SqlJsConnection> {
  const connection = new SqlJsConnection(new SQL.Database());
  await connection.transaction((tx) => buildCoreTables(tx, buildConfig('android')));
  const service = await startContentService({});
  const filling = performance.now();
  let answers: Map<string, BookAnswer[]>;
  try {
    answers = await fill(connection, service.url);
  } finally {
    await service.close();
  }
  const downloaded = await countRows(connection);
  await addOlderRows(connection, 'SHM', answers.get('SHM') ?? [], MIN_ROWS - downloaded + 500);
  const rows = await countRows(connection);
  console.log(
    `Hadith cache: ${rows} rows over the ten tables, filled in ${ms(performance.now() - filling)}`,
  );
  if (rows < MIN_ROWS) throw new Error(`expected at least ${MIN_ROWS} hadith rows, found ${rows}`);
  return connection;
}

export async function benchHadithSearch(connection: SqlJsConnection): Promise<BenchLine[]> {
  const lines: BenchLine[] = [];
  for (const [label, keyword] of KEYWORDS) {
    const { median, result } = await measure(connection, (tx) =>
      searchHadiths(tx, model, [keyword]),
    );
    lines.push([
      `hadith search, ${label} keyword "${keyword}", all collections`,
      median,
      SEARCH_TARGET_MS,
      `${result?.length ?? 0} hits`,
    ]);
  }
  return lines;
}
