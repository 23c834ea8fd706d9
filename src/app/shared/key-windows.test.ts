import { SqlJsConnection } from '../platform/sqljs-connection';
import { loadNodeSqlJs } from '../platform/testing/memory-platform';
import { forEachWindow, keyGroups, windowCondition, type KeyWindow } from './key-windows';

/** Windows as forEachWindow hands them out when every step takes as long as a step should. */
async function windowsAtSteadySpeed(
  groups: Parameters<typeof forEachWindow>[0],
  first: number,
): Promise<KeyWindow[]> {
  let now = 0;
  vi.spyOn(performance, 'now').mockImplementation(() => (now += 8));
  const windows: KeyWindow[] = [];
  await forEachWindow(groups, { first, most: 1000 }, async (window) => {
    windows.push(window);
    return true;
  });
  return windows;
}

afterEach(() => vi.restoreAllMocks());

describe('windows over an index order', () => {
  it('runs small key values together and cuts a large one into ranges, open at both ends', async () => {
    const windows = await windowsAtSteadySpeed(
      [
        { key: 0, first: 1, last: 40, size: 40 },
        { key: 1, first: 1, last: 3, size: 3 },
        { key: 2, first: 1, last: 2, size: 2 },
        { key: 5, first: 10, last: 20, size: 11 },
        { key: 6, first: 1, last: 1, size: 1 },
      ],
      10,
    );
    expect(windows).toEqual([
      { key: 0, after: undefined, upTo: 10 },
      { key: 0, after: 10, upTo: 20 },
      { key: 0, after: 20, upTo: 30 },
      { key: 0, after: 30 },
      { from: 1, to: 2 },
      { key: 5, after: undefined, upTo: 19 },
      { key: 5, after: 19 },
      { from: 6, to: 6 },
    ]);
  });

  it('stops when a step says so', async () => {
    const seen: KeyWindow[] = [];
    await forEachWindow(
      [{ key: 1, first: 1, last: 100, size: 100 }],
      { first: 10, most: 10 },
      async (window) => {
        seen.push(window);
        return seen.length < 2;
      },
    );
    expect(seen).toHaveLength(2);
  });

  it.each<[string, KeyWindow, string, unknown[]]>([
    ['a run of key values', { from: 2, to: 5 }, 'k >= ? AND k <= ?', [2, 5]],
    ['the start of one', { key: 3, upTo: 9 }, 'k = ? AND n <= ?', [3, 9]],
    ['its middle', { key: 3, after: 9, upTo: 20 }, 'k = ? AND n > ? AND n <= ?', [3, 9, 20]],
    ['its end', { key: 3, after: 20 }, 'k = ? AND n > ?', [3, 20]],
  ])('states %s as a condition', (_case, window, sql, params) => {
    expect(windowCondition(window, 'k', 'n')).toEqual({ sql, params });
  });

  it('reads every row once and in index order, at any first size and speed', async () => {
    const SQL = await loadNodeSqlJs();
    const db = new SqlJsConnection(new SQL.Database());
    await db.transaction(async (tx) => {
      await tx.executeSql('CREATE TABLE T (k INTEGER NOT NULL, n INTEGER NOT NULL, id INTEGER)');
      await tx.executeSql('CREATE INDEX T_kn ON T (k, n)');
      // Gaps, a negative key, repeated numbers, and one key far larger than the rest.
      let id = 0;
      for (const k of [-3, 0, 1, 2, 7, 40]) {
        const count = k === 0 ? 300 : k + 5;
        for (let i = 0; i < count; i++) {
          await tx.executeSql('INSERT INTO T VALUES (?, ?, ?)', [k, (i * 7) % 97, id++]);
        }
      }
    });
    const inOrder = await db.transaction(
      async (tx) => (await tx.executeSql('SELECT id FROM T ORDER BY k, n, id')).rows,
    );
    for (const first of [1, 13, 5000]) {
      const read = await db.transaction(async (tx) => {
        const ids: unknown[] = [];
        await forEachWindow(
          await keyGroups(tx, 'T', 'k', 'n'),
          { first, most: 5000 },
          async (window) => {
            const within = windowCondition(window, 'k', 'n');
            const result = await tx.executeSql(
              `SELECT id FROM T WHERE ${within.sql} ORDER BY k, n, id`,
              within.params,
            );
            ids.push(...result.rows);
            return true;
          },
        );
        return ids;
      });
      expect(read).toEqual(inOrder);
    }
  });
});
