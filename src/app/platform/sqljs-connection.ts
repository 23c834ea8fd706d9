import type { Database, SqlValue as SqlJsValue } from 'sql.js';
import type { SqlConnection, SqlResult, SqlRow, SqlTransaction, SqlValue } from './sql-database';

/**
 * SqlConnection over a sql.js database, shared by web mode, tests and the Node tools.
 * `onCommit` runs after each committed transaction that changed something (web mode persists
 * there); when it fails, `restore` gives back the last saved state and the transaction rejects.
 */
export class SqlJsConnection implements SqlConnection {
  private queue: Promise<unknown> = Promise.resolve();
  /** Set when a failed save could not be undone: the memory is ahead of the file. */
  private unusable: Error | undefined;

  constructor(
    public db: Database,
    private readonly onCommit?: (db: Database) => Promise<unknown> | void,
    private readonly restore?: () => Promise<Database>,
  ) {}

  transaction<T>(work: (tx: SqlTransaction) => Promise<T> | T): Promise<T> {
    const run = this.queue.then(() => this.runTransaction(work));
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async runTransaction<T>(work: (tx: SqlTransaction) => Promise<T> | T): Promise<T> {
    if (this.unusable) throw this.unusable;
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
    let result: T;
    db.exec('BEGIN');
    try {
      result = await work(tx);
      open = false;
      db.exec('COMMIT');
    } catch (error) {
      open = false;
      try {
        db.exec('ROLLBACK');
      } catch {
        // SQLite already rolled back (or never began, when BEGIN itself failed)
      }
      throw error;
    }
    if (this.onCommit && wrote) {
      try {
        await this.onCommit(db);
      } catch (error) {
        await this.undoUnsaved(db);
        throw error;
      }
    }
    return result;
  }

  private async undoUnsaved(db: Database): Promise<void> {
    if (!this.restore) return;
    try {
      this.db = await this.restore();
      db.close();
    } catch (error) {
      this.unusable = new Error(`database could not be restored: ${String(error)}`);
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
