import type { Database, SqlValue as SqlJsValue } from 'sql.js';
import type { SqlConnection, SqlResult, SqlRow, SqlTransaction, SqlValue } from './sql-database';

/**
 * SqlConnection over a sql.js database, shared by web mode, tests and the Node tools.
 * `onCommit` runs after each committed transaction that changed something (web mode persists there).
 */
export class SqlJsConnection implements SqlConnection {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    readonly db: Database,
    private readonly onCommit?: (db: Database) => Promise<void> | void,
  ) {}

  transaction<T>(work: (tx: SqlTransaction) => Promise<T> | T): Promise<T> {
    const run = this.queue.then(() => this.runTransaction(work));
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async runTransaction<T>(work: (tx: SqlTransaction) => Promise<T> | T): Promise<T> {
    const db = this.db;
    let open = true;
    // total_changes() misses DDL, so any statement that is not a plain read marks the file changed.
    let wrote = false;
    const tx: SqlTransaction = {
      executeSql: async (sql, params = []) => {
        if (!open) throw new Error('transaction already finished');
        if (!READ_ONLY.test(sql)) wrote = true;
        return execute(db, sql, params);
      },
    };
    db.exec('BEGIN');
    try {
      const result = await work(tx);
      open = false;
      db.exec('COMMIT');
      if (this.onCommit && wrote) await this.onCommit(db);
      return result;
    } catch (error) {
      open = false;
      try {
        db.exec('ROLLBACK');
      } catch {
        // SQLite already rolled back (or never began, when BEGIN itself failed)
      }
      throw error;
    }
  }
}

const READ_ONLY = /^\s*SELECT\b/i;

function execute(db: Database, sql: string, params: readonly SqlValue[]): SqlResult {
  const stmt = db.prepare(sql);
  try {
    stmt.bind(params as SqlJsValue[]);
    const rows: SqlRow[] = [];
    while (stmt.step()) rows.push(stmt.getAsObject() as SqlRow);
    const rowsAffected = db.getRowsModified();
    const isInsert = /^\s*(INSERT|REPLACE)/i.test(sql);
    const insertId = isInsert
      ? Number(db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0] ?? 0)
      : undefined;
    return {
      rows,
      rowsAffected: isInsert || /^\s*(UPDATE|DELETE)/i.test(sql) ? rowsAffected : 0,
      insertId,
    };
  } finally {
    stmt.free();
  }
}
