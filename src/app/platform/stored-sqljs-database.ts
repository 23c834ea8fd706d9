import type { Database, SqlJsStatic } from 'sql.js';
import type { OpenNotices, SqlConnection } from './sql-database';
import { SqlJsConnection } from './sqljs-connection';
import { isSqliteFile } from './sqlite-file';

/** Whole database files by name (IndexedDB in the browser, a map in tests). */
export interface BytesStore {
  get(name: string): Promise<Uint8Array | undefined>;
  put(name: string, bytes: Uint8Array): Promise<unknown>;
  delete(name: string): Promise<unknown>;
}

/**
 * One writer per stored file: resolves once this page owns `name`; calls `waiting` first when
 * another page of the app holds it.
 */
export type Ownership = (name: string, waiting: () => void) => Promise<void>;

/**
 * Opens a sql.js database kept whole in a bytes store. A write counts only once it is stored: when
 * the save fails, the in-memory database goes back to the stored file and the transaction rejects.
 * A stored file that is not a sound database is kept aside under another key and replaced by an
 * empty one (the caller builds it), and `notices.reset` says so.
 */
export async function openStoredDatabase(
  SQL: SqlJsStatic,
  store: BytesStore,
  name: string,
  notices: OpenNotices = {},
  ownership?: Ownership,
): Promise<SqlConnection> {
  if (ownership) await ownership(name, () => notices.waiting?.());
  const bytes = await store.get(name);
  let db = bytes && bytes.length > 0 ? soundDatabase(SQL, bytes) : new SQL.Database();
  if (!db) {
    const keptAs = `${name}.damaged-${Date.now()}`;
    try {
      await store.put(keptAs, bytes!);
      await store.delete(name);
    } catch (error) {
      console.log('Damaged database not kept aside:', String(error));
    }
    db = new SQL.Database();
    notices.reset?.(keptAs);
  }
  return new SqlJsConnection(
    db,
    async (changed) => store.put(name, changed.export()),
    async () => {
      const stored = await store.get(name);
      return new SQL.Database(stored && stored.length > 0 ? stored : undefined);
    },
  );
}

/** The open database when the bytes hold a database that passes SQLite's quick check. */
function soundDatabase(SQL: SqlJsStatic, bytes: Uint8Array): Database | null {
  if (!isSqliteFile(bytes)) return null;
  let db: Database | undefined;
  try {
    db = new SQL.Database(bytes);
    const rows = db.exec('PRAGMA quick_check');
    if (rows[0]?.values.length === 1 && rows[0].values[0][0] === 'ok') return db;
  } catch {
    // "file is not a database", "database disk image is malformed"
  }
  db?.close();
  return null;
}
