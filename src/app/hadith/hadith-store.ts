/**
 * The statements on the ten collection tables, on one transaction. The database layer runs them
 * on the app's database; the benchmark runs the same code on a bare sql.js connection. A table
 * name is only ever one of the ten codes, checked here before any SQL is built.
 */
import type { SqlTransaction, SqlValue } from '../platform/sql-database';
import { HADITH_TABLES, isHadithTable, type HadithTable } from '../shared/db-schema';
import { forEachWindow, keyGroups, windowCondition, type KeyGroup } from '../shared/key-windows';
import { yieldWhenLong } from '../shared/task-slices';
import type { HadithDataModel } from './hadith-data.model';
import { decodeHadithBody, encodeHadithBody, encodedKeyword, stripTags } from './hadith-codec';
import { reporterCodes, reporterOf, volumeEntry } from './hadith-lookups';
import type { HadithPart, HadithSearchHit } from './hadith-records';
import { hitSnippet } from './hadith-text';

/** A position as the tables store it: each -1 level as 0, the hadith number as text. */
export interface StoredPosition {
  volume: number;
  book: number;
  hadith: string;
}

export interface HadithRow extends StoredPosition {
  body: string;
}

function table(code: string): HadithTable {
  if (!isHadithTable(code)) throw new Error(`Not a hadith collection: ${JSON.stringify(code)}`);
  return code;
}

/** Positions are found, and search hits ordered, through one index per table. */
const POSITION_INDEX = (code: HadithTable) => `${code}_position`;

/**
 * Creates the position index of each table that lacks it: volume, then the hadith number as a
 * number. Looked up first, so that a transaction that only reads stays a read.
 */
export async function ensurePositionIndexes(
  tx: SqlTransaction,
  codes: readonly string[],
): Promise<void> {
  const result = await tx.executeSql("SELECT name FROM sqlite_master WHERE type = 'index'");
  const existing = new Set(result.rows.map((row) => String(row['name'])));
  for (const code of codes.map(table)) {
    if (existing.has(POSITION_INDEX(code))) continue;
    await tx.executeSql(
      `CREATE INDEX IF NOT EXISTS ${POSITION_INDEX(code)} ON ${code} (volume, CAST(hadith AS INTEGER))`,
    );
  }
}

/** The rows of a position; the number's cast lets the position index find them. */
const AT_POSITION =
  'volume = ? AND CAST(hadith AS INTEGER) = CAST(? AS INTEGER) AND book = ? AND hadith = ?';
const positionParams = (at: StoredPosition): SqlValue[] => [
  at.volume,
  at.hadith,
  at.book,
  at.hadith,
];

/** The parts of the first row of the position that parses; false when none does. */
export async function readHadith(
  tx: SqlTransaction,
  code: string,
  at: StoredPosition,
): Promise<HadithPart[] | false> {
  await ensurePositionIndexes(tx, [code]);
  const result = await tx.executeSql(
    `SELECT body FROM ${table(code)} WHERE ${AT_POSITION} ORDER BY rowid`,
    positionParams(at),
  );
  for (const row of result.rows) {
    const parts = decodeHadithBody(row['body']);
    if (parts) return parts;
    console.log('Skipped malformed hadith row:', code, at.volume, at.book, at.hadith);
  }
  return false;
}

/**
 * Writes the rows, replacing what each position held before; rows identical in all four columns
 * are written once. One statement per row, so no book is too long for one transaction.
 */
export async function writeHadithRows(
  tx: SqlTransaction,
  code: string,
  rows: readonly HadithRow[],
): Promise<number> {
  const name = table(code);
  await ensurePositionIndexes(tx, [name]);
  const cleared = new Set<string>();
  const written = new Set<string>();
  for (const row of rows) {
    const position = JSON.stringify([row.volume, row.book, row.hadith]);
    const whole = JSON.stringify([position, row.body]);
    if (written.has(whole)) continue;
    if (!cleared.has(position)) {
      cleared.add(position);
      await tx.executeSql(`DELETE FROM ${name} WHERE ${AT_POSITION}`, positionParams(row));
    }
    await tx.executeSql(`INSERT INTO ${name} (volume, book, hadith, body) VALUES (?, ?, ?, ?)`, [
      row.volume,
      row.book,
      row.hadith,
      row.body,
    ]);
    written.add(whole);
  }
  return written.size;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/**
 * The rows of a downloaded book: one per hadith entry with a number; an entry with sub-parts
 * stores them with their tags removed, any other entry is stored as it came.
 */
export function bookRows(hadiths: readonly unknown[], volume: number, book: number): HadithRow[] {
  const rows: HadithRow[] = [];
  for (const entry of hadiths) {
    if (!isRecord(entry)) continue;
    const number = entry['HadithNumber'];
    if (number === undefined || number === null || String(number).trim() === '') continue;
    const sub = entry['SubHadiths'];
    const body = Array.isArray(sub) ? encodeHadithBody(sub, true) : encodeHadithBody(entry, false);
    rows.push({ volume, book, hadith: String(number).trim(), body });
  }
  return rows;
}

export interface HadithSearchFilter {
  /** Collection codes; empty or absent means every collection of the data file. */
  codes?: readonly string[];
  /** Position volume numbers (-1 for none); empty or absent means every volume. */
  volumes?: readonly number[];
  /** Position book numbers (-1 for none); empty or absent means every book. */
  books?: readonly number[];
}

export const HADITH_SEARCH_LIMIT = 4000;

/** The member names of a stored body, so that a keyword inside one is not taken for text. */
const BODY_KEYS = [
  'HadithNumber',
  'HadithSubNumber',
  'SectionHeading',
  'Arabic',
  'Text',
  'GradeValue',
  'SubHadiths',
  'Fiqh',
];
const TEXT_FIELDS = ['SectionHeading', 'Arabic', 'Text', 'GradeValue'] as const;

const likePattern = (text: string): string => `%${text.replace(/[\\%_]/g, '\\$&')}%`;

/** A GLOB pattern that matches the text literally, case-sensitively: `*`, `?` and `[` bracketed. */
const globPattern = (text: string): string => `*${text.replace(/[*?[]/g, '[$&]')}*`;

/** Whether any text field of the parts (sub-parts included) holds one of the keywords. */
function textHolds(parts: readonly HadithPart[], keywords: readonly string[]): boolean {
  return parts.some(
    (part) =>
      TEXT_FIELDS.some((field) => {
        const value = part[field];
        if (value === undefined || value === null) return false;
        const raw = String(value);
        const text = (raw.includes('<') ? stripTags(raw) : raw).toLowerCase();
        return keywords.some((keyword) => text.includes(keyword));
      }) ||
      (Array.isArray(part.SubHadiths) && textHolds(part.SubHadiths, keywords)),
  );
}

/** Rows the first search statement looks at (the next ones by how long it took), and the most. */
const SEARCH_WINDOW_ROWS = 500;
const SEARCH_WINDOW_MOST = 8000;
/** Rows one search statement reads at most. */
const SEARCH_PAGE_ROWS = 400;

/** The hadith number as the position index orders it. */
const NUMBER = 'CAST(hadith AS INTEGER)';

/** The stored volumes of the tables together, in order, with their hadith numbers. */
async function volumeGroups(
  tx: SqlTransaction,
  codes: readonly HadithTable[],
): Promise<KeyGroup[]> {
  const byVolume = new Map<number, KeyGroup>();
  for (const code of codes) {
    for (const group of await keyGroups(tx, table(code), 'volume', NUMBER)) {
      const known = byVolume.get(group.key);
      byVolume.set(
        group.key,
        known
          ? {
              key: group.key,
              first: Math.min(known.first, group.first),
              last: Math.max(known.last, group.last),
              size: known.size + group.size,
            }
          : group,
      );
    }
  }
  return [...byVolume.values()].sort((a, b) => a.key - b.key);
}

/** Whole numbers of a filter as the tables store them; undefined when the filter is unset. */
function storedLevels(values: readonly number[] | undefined): number[] | undefined {
  if (!values || values.length === 0) return undefined;
  return [...new Set(values.filter(Number.isInteger).map((v) => (v === -1 ? 0 : v)))];
}

/**
 * Rows of the chosen collections whose text holds any keyword part (letters in any case),
 * ordered by stored volume and then hadith number as a number, at most 4000; rows identical in all
 * four columns count once. A LIKE on the stored text picks the candidates; the decoded text
 * fields decide, so member names never match.
 * The tables are read in windows of their order, the first of about `windowRows` rows, each
 * holding the thread briefly.
 * Undefined when a code is not one of the ten collections: nothing is run then.
 */
export async function searchHadiths(
  tx: SqlTransaction,
  model: Partial<HadithDataModel> | undefined,
  keywordParts: readonly string[],
  filter: HadithSearchFilter = {},
  windowRows = SEARCH_WINDOW_ROWS,
): Promise<HadithSearchHit[] | undefined> {
  const given = filter.codes ?? [];
  if (!given.every(isHadithTable)) return undefined;
  const known = reporterCodes(model);
  const codes = [
    ...new Set(given.length > 0 ? given : known.length > 0 ? known : HADITH_TABLES),
  ] as HadithTable[];
  const parts = [...new Set(keywordParts.map(String))];
  const volumes = storedLevels(filter.volumes);
  const books = storedLevels(filter.books);
  if (parts.length === 0 || volumes?.length === 0 || books?.length === 0) return [];

  const conditions: string[] = [];
  const params: SqlValue[] = [];
  if (volumes) {
    conditions.push(`volume IN (${volumes.map(() => '?').join(', ')})`);
    params.push(...volumes);
  }
  if (books) {
    conditions.push(`book IN (${books.map(() => '?').join(', ')})`);
    params.push(...books);
  }
  const matches = parts.map((part) => {
    const encoded = encodedKeyword(part);
    const lower = encoded.toLowerCase();
    // Member names that hold the keyword are taken out of the text it is looked for in.
    const keys = BODY_KEYS.filter((key) => key.toLowerCase().includes(lower));
    if (keys.length === 0) {
      params.push(likePattern(encoded));
      return `body LIKE ? ESCAPE '\\'`;
    }
    const text = keys.reduce((sql, key) => `replace(${sql}, '"${key}":', '')`, 'body');
    const chain = `${text} LIKE ? ESCAPE '\\'`;
    if (keys.some((key) => key.includes(lower))) {
      params.push(likePattern(encoded));
      return chain;
    }
    // The names hold the keyword with capitals, so a row holding it in lower case (the common
    // case: "hadith") is decided by one case-sensitive test, before the replacements.
    params.push(globPattern(lower), likePattern(encoded));
    return `(body GLOB ? OR ${chain})`;
  });
  conditions.push(`(${matches.join(' OR ')})`);
  await ensurePositionIndexes(tx, codes);
  const where = conditions.join(' AND ');
  // Each select comes in index order and the compound merges them (ties in code order, then
  // row order). A window holds whole hadith numbers, so the windows in turn give that order too.
  const sql = (within: string) =>
    `${codes
      .map(
        (code) =>
          `SELECT volume, ${NUMBER} AS n, ? AS t, book, hadith, body FROM ${table(code)} WHERE ${within} AND ${where}`,
      )
      .join(' UNION ALL ')} ORDER BY volume, n`;
  const groups = await volumeGroups(tx, codes);
  const chosen = volumes ? groups.filter((group) => volumes.includes(group.key)) : groups;

  const keywords = parts.map((part) => part.toLowerCase());
  const hits: HadithSearchHit[] = [];
  // Bodies seen per position: rows identical in all four columns count once.
  const seen = new Map<string, string[]>();
  await forEachWindow(chosen, { first: windowRows, most: SEARCH_WINDOW_MOST }, async (window) => {
    const within = windowCondition(window, 'volume', NUMBER);
    const windowParams = codes.flatMap((_, t) => [t, ...within.params, ...params]);
    // Pages of the window bound the rows one statement reads where most rows match.
    for (let offset = 0; ; offset += SEARCH_PAGE_ROWS) {
      const page = await tx.executeSql(`${sql(within.sql)} LIMIT ? OFFSET ?`, [
        ...windowParams,
        SEARCH_PAGE_ROWS,
        offset,
      ]);
      for (const row of page.rows) {
        const code = codes[Number(row['t'])];
        const position = `${code} ${row['volume']} ${row['book']} ${row['hadith']}`;
        const body = String(row['body']);
        const bodies = seen.get(position) ?? [];
        if (bodies.includes(body)) continue;
        seen.set(position, [...bodies, body]);
        const hadiths = decodeHadithBody(body);
        if (!hadiths || !textHolds(hadiths, keywords)) continue;
        hits.push(searchHit(model, code, row, hadiths));
        if (hits.length === HADITH_SEARCH_LIMIT) return false;
      }
      if (page.rows.length < SEARCH_PAGE_ROWS) return true;
      await yieldWhenLong();
    }
  });
  return hits;
}

function searchHit(
  model: Partial<HadithDataModel> | undefined,
  code: HadithTable,
  row: Record<string, SqlValue>,
  hadiths: HadithPart[],
): HadithSearchHit {
  const reporter = reporterOf(model, code);
  const storedVolume = Number(row['volume']);
  const storedBook = Number(row['book']);
  const volumeNumber = !reporter
    ? storedVolume || -1
    : reporter.volumeCount === 0
      ? -1
      : storedVolume;
  const bookCount = reporter ? volumeEntry(reporter, volumeNumber)?.bookCount : undefined;
  const bookNumber =
    bookCount === undefined
      ? storedBook === 0
        ? -1
        : storedBook
      : bookCount === 0
        ? -1
        : storedBook;
  return {
    category: 'Hadith',
    reporterKey: code,
    volumeNumber,
    bookNumber,
    hadithNumber: String(row['hadith']),
    hadiths,
    text: hitSnippet(hadiths),
  };
}
