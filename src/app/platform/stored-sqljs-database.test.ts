import type { SqlConnection } from './sql-database';
import { openStoredDatabase, type BytesStore, type Ownership } from './stored-sqljs-database';
import { loadNodeSqlJs } from './testing/memory-platform';

class MapStore implements BytesStore {
  readonly files = new Map<string, Uint8Array>();
  failing = false;
  async get(name: string) {
    return this.files.get(name);
  }
  async put(name: string, bytes: Uint8Array) {
    if (this.failing) throw new Error('QuotaExceededError');
    this.files.set(name, bytes);
  }
  async delete(name: string) {
    this.files.delete(name);
  }
}

const rows = (db: SqlConnection, sql: string) =>
  db.transaction(async (tx) => (await tx.executeSql(sql)).rows);

async function soundFile(): Promise<Uint8Array> {
  const SQL = await loadNodeSqlJs();
  const db = new SQL.Database();
  db.run('CREATE TABLE T (v TEXT)');
  for (let i = 0; i < 200; i++) db.run('INSERT INTO T VALUES (?)', ['x'.repeat(100)]);
  return db.export();
}

describe('a sql.js database kept whole in a bytes store', () => {
  it('counts a write only once it is stored: a failed save rejects and puts the stored state back', async () => {
    const SQL = await loadNodeSqlJs();
    const store = new MapStore();
    const db = await openStoredDatabase(SQL, store, 'D');
    await db.transaction((tx) => tx.executeSql('CREATE TABLE T (v TEXT UNIQUE)'));
    await db.transaction((tx) => tx.executeSql("INSERT INTO T VALUES ('saved')"));

    store.failing = true;
    await expect(
      db.transaction((tx) => tx.executeSql("INSERT INTO T VALUES ('lost')")),
    ).rejects.toThrow('QuotaExceededError');
    expect(await rows(db, 'SELECT v FROM T')).toEqual([{ v: 'saved' }]);

    // The same write succeeds once the store takes it again; a reopen sees exactly what was stored.
    store.failing = false;
    await db.transaction((tx) => tx.executeSql("INSERT INTO T VALUES ('lost')"));
    const reopened = await openStoredDatabase(SQL, store, 'D');
    expect(await rows(reopened, 'SELECT v FROM T ORDER BY v')).toEqual([
      { v: 'lost' },
      { v: 'saved' },
    ]);
  });

  it('refuses further work when a failed save cannot be undone', async () => {
    const SQL = await loadNodeSqlJs();
    const store = new MapStore();
    const db = await openStoredDatabase(SQL, store, 'D');
    await db.transaction((tx) => tx.executeSql('CREATE TABLE T (v TEXT)'));
    store.failing = true;
    store.get = () => Promise.reject(new Error('store gone'));
    await expect(
      db.transaction((tx) => tx.executeSql("INSERT INTO T VALUES ('a')")),
    ).rejects.toThrow();
    await expect(rows(db, 'SELECT v FROM T')).rejects.toThrow('could not be restored');
  });

  it.each([
    ['a web page', async () => new TextEncoder().encode('<html>not found</html>'.repeat(20))],
    ['a truncated file', async () => (await soundFile()).slice(0, 4096 + 100)],
    [
      'a header over garbage',
      async () => {
        const bytes = await soundFile();
        bytes.fill(0x5a, 100);
        return bytes;
      },
    ],
  ])('keeps %s aside, opens an empty database and says so once', async (_, damaged) => {
    const SQL = await loadNodeSqlJs();
    const store = new MapStore();
    const bytes = await damaged();
    store.files.set('D', bytes);
    const resets: string[] = [];
    const db = await openStoredDatabase(SQL, store, 'D', { reset: (key) => resets.push(key) });

    expect(resets).toHaveLength(1);
    expect(resets[0]).toMatch(/^D\.damaged-\d+$/);
    expect(store.files.get(resets[0])).toEqual(bytes);
    expect(store.files.has('D')).toBe(false);
    expect(await rows(db, 'SELECT COUNT(*) AS n FROM sqlite_master')).toEqual([{ n: 0 }]);

    await db.transaction((tx) => tx.executeSql('CREATE TABLE T (v TEXT)'));
    await openStoredDatabase(SQL, store, 'D', { reset: (key) => resets.push(key) });
    expect(resets).toHaveLength(1);
  });

  it('a second window waits, told so, until the owner lets go, and then reads what the owner stored', async () => {
    const SQL = await loadNodeSqlJs();
    const store = new MapStore();
    let release = () => undefined as void;
    let owner: string | undefined;
    const queue: (() => void)[] = [];
    const ownership =
      (who: string): Ownership =>
      (_name, waiting) => {
        if (!owner) {
          owner = who;
          return Promise.resolve();
        }
        waiting();
        return new Promise<void>((resolve) => queue.push(() => ((owner = who), resolve())));
      };
    release = () => queue.shift()?.();

    const first = await openStoredDatabase(SQL, store, 'D', {}, ownership('first'));
    let waited = 0;
    let second: SqlConnection | undefined;
    const opening = openStoredDatabase(
      SQL,
      store,
      'D',
      { waiting: () => waited++ },
      ownership('second'),
    ).then((db) => (second = db));
    await first.transaction(async (tx) => {
      await tx.executeSql('CREATE TABLE T (v TEXT)');
      await tx.executeSql("INSERT INTO T VALUES ('from the first tab')");
    });
    await Promise.resolve();
    expect(waited).toBe(1);
    expect(second).toBeUndefined();

    release();
    await opening;
    expect(owner).toBe('second');
    expect(await rows(second!, 'SELECT v FROM T')).toEqual([{ v: 'from the first tab' }]);
  });
});
