/**
 * A search over a whole table reads it in windows of its index order (key, then number: surah and
 * ayah, volume and hadith number), so that each statement looks at a bounded number of rows and the
 * page's thread can be handed back between them. The windows come from the key values present and
 * cover every row whatever the sizes are; the sizes only decide where the cuts fall.
 */
import type { SqlTransaction, SqlValue } from '../platform/sql-database';
import { yieldWhenLong } from './task-slices';

/** One key value in a table, with its lowest and highest number. */
export interface KeyGroup {
  key: number;
  first: number;
  last: number;
  /** About how many rows the key value holds. */
  size: number;
}

/** Whole key values from `from` to `to`, or the numbers of one key value after `after` and up to `upTo`. */
export type KeyWindow =
  { from: number; to: number } | { key: number; after?: number; upTo?: number };

/**
 * The key values of the table, in order, with the lowest and highest number of each, found by
 * index seeks (a few for each key value, however many rows it holds); `size` is the numbers' span.
 * The names come from the caller's fixed lists.
 */
export async function keyGroups(
  tx: SqlTransaction,
  table: string,
  key: string,
  number: string,
): Promise<KeyGroup[]> {
  const result = await tx.executeSql(
    // A plain SELECT on the outside: the connection takes only those for reads.
    `SELECT x, (SELECT MIN(${number}) FROM ${table} WHERE ${key} = x) AS first, (SELECT MAX(${number}) FROM ${table} WHERE ${key} = x) AS last
     FROM (WITH RECURSIVE k(x) AS (SELECT MIN(${key}) FROM ${table} UNION ALL SELECT (SELECT MIN(${key}) FROM ${table} WHERE ${key} > x) FROM k WHERE x IS NOT NULL) SELECT x FROM k)
     WHERE x IS NOT NULL`,
  );
  return result.rows.map((row) => {
    const first = Number(row['first']);
    const last = Number(row['last']);
    return { key: Number(row['x']), first, last, size: last - first + 1 };
  });
}

/** How long one window's statement and the handling of its rows should take. */
const STEP_MS = 8;

/**
 * Rows the first window looks at, and the most any window looks at however fast the last ones
 * went: a stretch where most rows match costs far more a row than one where few do.
 */
export interface WindowSizes {
  first: number;
  most: number;
}

/**
 * The windows over the groups (in key order), one after the other, each of about as many rows as
 * the last step's time allows: runs of whole key values, or a range of one key value's numbers when
 * it is larger, the first and the last range open-ended. `step` reads and handles one window and
 * returns false to stop; between steps the thread is handed back once they ran long. A run of
 * whole key values covers every key between its ends: a caller that leaves some out says so in its
 * own condition.
 */
export async function forEachWindow(
  groups: readonly KeyGroup[],
  sizes: WindowSizes,
  step: (window: KeyWindow) => Promise<boolean>,
): Promise<void> {
  const { first: firstRows, most } = sizes;
  let rows = firstRows;
  let index = 0;
  // Within groups[index]: the numbers up to here are done.
  let after: number | undefined;
  while (index < groups.length) {
    const group = groups[index];
    const span = group.last - group.first + 1;
    const perNumber = group.size / span;
    const start = after ?? group.first - 1;
    const left = (group.last - start) * perNumber;
    let window: KeyWindow;
    if (after === undefined && group.size <= rows) {
      let size = group.size;
      index++;
      while (index < groups.length && size + groups[index].size <= rows)
        size += groups[index++].size;
      window = { from: group.key, to: groups[index - 1].key };
    } else if (left <= rows) {
      window = { key: group.key, after };
      index++;
      after = undefined;
    } else {
      const upTo = start + Math.max(1, Math.floor(rows / perNumber));
      window = { key: group.key, after, upTo };
      after = upTo;
    }
    const began = performance.now();
    if (!(await step(window))) return;
    const took = performance.now() - began;
    const scale = Math.min(4, STEP_MS / Math.max(took, STEP_MS / 8));
    rows = Math.min(most, Math.max(1, Math.round(rows * scale)));
    await yieldWhenLong();
  }
}

/** The window as a condition on the key column and the number expression, with its values. */
export function windowCondition(
  window: KeyWindow,
  key: string,
  number: string,
): { sql: string; params: SqlValue[] } {
  // A range, not a list: SQLite walks the index once for it.
  if ('from' in window)
    return { sql: `${key} >= ? AND ${key} <= ?`, params: [window.from, window.to] };
  const sql = [`${key} = ?`];
  const params: SqlValue[] = [window.key];
  if (window.after !== undefined) {
    sql.push(`${number} > ?`);
    params.push(window.after);
  }
  if (window.upTo !== undefined) {
    sql.push(`${number} <= ?`);
    params.push(window.upTo);
  }
  return { sql: sql.join(' AND '), params };
}
