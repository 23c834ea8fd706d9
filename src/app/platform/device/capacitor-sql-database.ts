import { Injectable } from '@angular/core';
import {
  CapacitorSQLite,
  SQLiteConnection,
  type SQLiteDBConnection,
} from '@capacitor-community/sqlite';
import {
  DatabaseInstaller,
  SqlDatabase,
  type SqlConnection,
  type SqlResult,
  type SqlRow,
  type SqlTransaction,
} from '../sql-database';

const sqlite = new SQLiteConnection(CapacitorSQLite);
const READS = /^\s*(SELECT|PRAGMA|WITH)\b/i;

/** The SQLite plug-in; the plug-in keeps its databases in the platform's own database folder. */
@Injectable()
export class CapacitorSqlDatabase extends SqlDatabase {
  async open(name: string): Promise<SqlConnection> {
    const existing = (await sqlite.isConnection(name, false)).result;
    const conn = existing
      ? await sqlite.retrieveConnection(name, false)
      : await sqlite.createConnection(name, false, 'no-encryption', 1, false);
    await conn.open();
    return new CapacitorConnection(conn);
  }
}

class CapacitorConnection implements SqlConnection {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly conn: SQLiteDBConnection) {}

  transaction<T>(work: (tx: SqlTransaction) => Promise<T> | T): Promise<T> {
    const run = this.queue.then(() => this.run(work));
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async run<T>(work: (tx: SqlTransaction) => Promise<T> | T): Promise<T> {
    const conn = this.conn;
    const tx: SqlTransaction = {
      executeSql: async (sql, params = []): Promise<SqlResult> => {
        const values = [...params];
        if (READS.test(sql)) {
          const answer = await conn.query(sql, values);
          return { rows: (answer.values ?? []) as SqlRow[], rowsAffected: 0 };
        }
        const answer = await conn.run(sql, values, false);
        return {
          rows: [],
          rowsAffected: answer.changes?.changes ?? 0,
          insertId: answer.changes?.lastId,
        };
      },
    };
    await conn.beginTransaction();
    try {
      const result = await work(tx);
      await conn.commitTransaction();
      return result;
    } catch (error) {
      await conn.rollbackTransaction().catch(() => undefined);
      throw error;
    }
  }
}

/** The part of the plug-in's connection manager that the removal uses. */
export type SqliteConnections = Pick<
  SQLiteConnection,
  'isDatabase' | 'isConnection' | 'retrieveConnection' | 'createConnection' | 'closeConnection'
>;

/**
 * The plug-in deletes a database only through an open connection to it: check that the file is
 * there (opening a missing one would create it), open, delete, and let the connection go.
 */
export async function removeDatabase(connections: SqliteConnections, name: string): Promise<void> {
  if (!(await connections.isDatabase(name)).result) throw new Error(`${name} does not exist`);
  const existing = (await connections.isConnection(name, false)).result;
  const conn = existing
    ? await connections.retrieveConnection(name, false)
    : await connections.createConnection(name, false, 'no-encryption', 1, false);
  try {
    await conn.open();
    await conn.delete();
  } finally {
    await connections.closeConnection(name, false).catch(() => undefined);
  }
}

/** copyFromAssets takes public/assets/databases/OrvaDb7.db; without overwrite it rejects once copied. */
@Injectable()
export class CapacitorDatabaseInstaller extends DatabaseInstaller {
  async copyFromAssets(): Promise<void> {
    // On every later start the file is there: one lookup instead of the plug-in's copy pass.
    if ((await sqlite.isDatabase('OrvaDb7')).result) throw new Error('OrvaDb7 already exists');
    await sqlite.copyFromAssets(false);
  }
  async remove(name: string): Promise<void> {
    await removeDatabase(sqlite, name);
  }
}
