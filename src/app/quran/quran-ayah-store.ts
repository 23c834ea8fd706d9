/**
 * The statements on QURAN_AYAHS, on one transaction. The database layer runs them on the app's
 * database; the benchmark runs the same code on a bare sql.js connection.
 */
import type { SqlTransaction, SqlValue } from '../platform/sql-database';
import { forEachWindow, keyGroups, windowCondition } from '../shared/key-windows';
import { hasText, storedAyahText } from './ayah-text';
import type { AyahComparison, QuranSearchHit, SurahAyah, SurahText } from './quran-records';
import { TRANSLATION_FIELDS } from './quran-records';

/** A merged ayah list as read from the cache; ayah numbers without text rows are holes. */
export type CachedAyahs = (SurahAyah | undefined)[];

export interface AyahRow {
  surah: number;
  ayah: number;
  typeKey: string;
  body: string;
}

/** Rows per insert statement: 4 values each, well below SQLite's variable limit. */
const ROWS_PER_INSERT = 100;

/**
 * The surah's ayahs for a type key, merged over the ARBU, TLT and requested rows. Its length is the
 * highest ayah number cached for the surah under any key; false when the surah has no rows.
 */
export async function readSurahAyahs(
  tx: SqlTransaction,
  surah: number,
  typeKey: string,
): Promise<CachedAyahs | false> {
  const highest = await tx.executeSql(
    'SELECT MAX(ayah) AS highest FROM QURAN_AYAHS WHERE surah = ?',
    [surah],
  );
  const length = Number(highest.rows[0]?.['highest'] ?? 0);
  if (!(length >= 1)) return false;
  const result = await tx.executeSql(
    "SELECT ayah, typeKey, body FROM QURAN_AYAHS WHERE surah = ? AND typeKey IN ('ARBU', 'TLT', ?)",
    [surah, typeKey],
  );
  const ayahs: CachedAyahs = new Array(length);
  for (const row of result.rows) {
    const ayah = Number(row['ayah']);
    if (!(ayah >= 1 && ayah <= length)) continue;
    const entry = (ayahs[ayah - 1] ??= { ayahNo: ayah });
    const body = row['body'] === null ? undefined : String(row['body']);
    const key = row['typeKey'];
    if (key === 'ARBU') entry.Arabic = body;
    if (key === 'TLT') entry.Transliteration = body;
    if (key === typeKey && key !== 'ARBU' && key !== 'TLT') entry.Translation = body;
  }
  return ayahs;
}

/** Whether an ayah holds the text that the type needs: the Arabic, the transliteration, or both the Arabic and the translation. */
export function holdsTypeText(entry: SurahAyah | undefined, typeKey: string): boolean {
  if (!entry) return false;
  if (typeKey === 'ARBU') return hasText(entry.Arabic);
  if (typeKey === 'TLT') return hasText(entry.Transliteration);
  return hasText(entry.Arabic) && hasText(entry.Translation);
}

/** The cached list when it serves the whole surah: exactly ayahs 1 to total, each with its text. */
export function completeSurah(
  ayahs: CachedAyahs | false,
  typeKey: string,
  total: number,
): SurahAyah[] | false {
  if (!ayahs || !(total >= 1) || ayahs.length !== total) return false;
  for (let i = 0; i < total; i++) if (!holdsTypeText(ayahs[i], typeKey)) return false;
  return ayahs as SurahAyah[];
}

/**
 * The rows of a fetched surah: position i of the list is ayah i, its text in stored form, and
 * for any other type the answer's Arabic too (so the surah is read from the device next time).
 * Ayahs without text are left out, so a gap in an answer never blanks a cached row, and nothing
 * past the surah's last ayah is kept.
 */
export function surahRows(
  surah: number,
  response: SurahText,
  typeKey: string,
  lastAyah: number,
): AyahRow[] {
  const field =
    typeKey === 'ARBU' ? 'Arabic' : typeKey === 'TLT' ? 'Transliteration' : 'Translation';
  const rows: AyahRow[] = [];
  response.Ayahs.slice(0, lastAyah).forEach((record, i) => {
    const body = storedAyahText(record?.[field]);
    if (hasText(body)) rows.push({ surah, ayah: i + 1, typeKey, body });
    const arabic = field === 'Arabic' ? '' : storedAyahText(record?.Arabic);
    if (hasText(arabic)) rows.push({ surah, ayah: i + 1, typeKey: 'ARBU', body: arabic });
  });
  return rows;
}

/** INSERT OR REPLACE of the rows, in chunks; rows of the same surah, ayah and key are replaced. */
export async function writeAyahRows(tx: SqlTransaction, rows: readonly AyahRow[]): Promise<void> {
  for (let start = 0; start < rows.length; start += ROWS_PER_INSERT) {
    const chunk = rows.slice(start, start + ROWS_PER_INSERT);
    const values: SqlValue[] = [];
    for (const row of chunk) values.push(row.surah, row.ayah, row.typeKey, row.body);
    await tx.executeSql(
      `INSERT OR REPLACE INTO QURAN_AYAHS (surah, ayah, typeKey, body) VALUES ${chunk
        .map(() => '(?, ?, ?, ?)')
        .join(', ')}`,
      values,
    );
  }
}

/** Removes the rows of the surah that lie past its last ayah. */
export async function deleteAyahsAfter(
  tx: SqlTransaction,
  surah: number,
  lastAyah: number,
): Promise<void> {
  await tx.executeSql('DELETE FROM QURAN_AYAHS WHERE surah = ? AND ayah > ?', [surah, lastAyah]);
}

/** The comparison record built from the ayah's rows; false when the ayah has none. */
export async function readAyahComparison(
  tx: SqlTransaction,
  surah: number,
  ayah: number,
): Promise<AyahComparison | false> {
  const result = await tx.executeSql(
    'SELECT typeKey, body FROM QURAN_AYAHS WHERE surah = ? AND ayah = ?',
    [surah, ayah],
  );
  if (result.rows.length === 0) return false;
  const bodies = new Map<string, string>();
  for (const row of result.rows) {
    if (row['body'] !== null) bodies.set(String(row['typeKey']), String(row['body']));
  }
  const translations = Object.fromEntries(
    TRANSLATION_FIELDS.map(([key, field]) => [field, bodies.get(key) ?? '']),
  ) as unknown as AyahComparison['Translations'][number];
  return {
    AyahNumber: ayah,
    SurahNumber: surah,
    Arabic: bodies.get('ARBU') ?? '',
    Transliteration: bodies.get('TLT') ?? '',
    Translations: [translations],
  };
}

/** Whether a comparison record carries all five translations. */
export function hasAllTranslations(record: Pick<AyahComparison, 'Translations'>): boolean {
  const set = Array.isArray(record.Translations) ? record.Translations[0] : undefined;
  return !!set && TRANSLATION_FIELDS.every(([, field]) => hasText(set[field]));
}

export interface QuranSearchFilter {
  /** Surah numbers; empty or absent means every surah. */
  surahs?: readonly number[];
  /** Type keys; at least one. */
  typeKeys: readonly string[];
}

export const QURAN_SEARCH_LIMIT = 4000;

/** A LIKE pattern that matches the part literally: `%`, `_` and `\` are escaped. */
export function containsPattern(part: string): string {
  return `%${part.replace(/[\\%_]/g, '\\$&')}%`;
}

/** Rows the first search statement looks at (the next ones by how long it took), and the most. */
const SEARCH_WINDOW_ROWS = 500;
const SEARCH_WINDOW_MOST = 3000;

/**
 * Rows whose body contains any of the parts (ASCII letters in any case), ordered by surah and
 * ayah, at most 4000. Apostrophes are ignored on both sides, so older rows stored without them
 * are found by a keyword that has them, and the other way round.
 * The table is read in windows of its order, the first of about `windowRows` rows, each holding
 * the thread briefly.
 */
export async function searchAyahs(
  tx: SqlTransaction,
  parts: readonly string[],
  filter: QuranSearchFilter,
  windowRows = SEARCH_WINDOW_ROWS,
): Promise<QuranSearchHit[]> {
  const patterns = (parts.length === 0 ? [''] : parts).map((part) =>
    containsPattern(String(part).replace(/'/g, '')),
  );
  // The plain LIKE decides most rows; only a row with an apostrophe needs the second test.
  const match = patterns
    .map(
      () =>
        "body LIKE ? ESCAPE '\\' OR (instr(body, '''') > 0 AND replace(body, '''', '') LIKE ? ESCAPE '\\')",
    )
    .join(' OR ');
  const surahs = filter.surahs ?? [];
  const conditions = [`typeKey IN (${filter.typeKeys.map(() => '?').join(', ')})`];
  const params: SqlValue[] = [...filter.typeKeys];
  if (surahs.length > 0) {
    conditions.push(`surah IN (${surahs.map(() => '?').join(', ')})`);
    params.push(...surahs);
  }
  conditions.push(`(${match})`);
  params.push(...patterns.flatMap((pattern) => [pattern, pattern]));
  // Values as SQLite compares them with the column, so that no chosen surah is passed over.
  const chosen = new Set(surahs.map(Number));
  const groups = (await keyGroups(tx, 'QURAN_AYAHS', 'surah', 'ayah'))
    .filter((group) => chosen.size === 0 || chosen.has(group.key))
    .map((group) => ({ ...group, size: group.size * filter.typeKeys.length }));
  const where = conditions.join(' AND ');

  const hits: QuranSearchHit[] = [];
  await forEachWindow(groups, { first: windowRows, most: SEARCH_WINDOW_MOST }, async (window) => {
    const within = windowCondition(window, 'surah', 'ayah');
    const result = await tx.executeSql(
      `SELECT surah, ayah, typeKey, body FROM QURAN_AYAHS WHERE ${within.sql} AND ${where} ORDER BY surah, ayah, typeKey LIMIT ?`,
      [...within.params, ...params, QURAN_SEARCH_LIMIT - hits.length],
    );
    for (const row of result.rows) {
      hits.push({
        surah: Number(row['surah']),
        ayah: Number(row['ayah']),
        typeKey: String(row['typeKey']),
        body: String(row['body']),
        category: 'Quran',
      });
    }
    return hits.length < QURAN_SEARCH_LIMIT;
  });
  return hits;
}
