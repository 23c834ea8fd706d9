/** A value bound into a statement or read from a row. */
export type SqlValue = string | number | null | Uint8Array;

export type SqlRow = Record<string, SqlValue>;

export interface SqlResult {
  /** Rows by column name, in the order the statement returned them. */
  rows: SqlRow[];
  rowsAffected: number;
  insertId?: number;
}

/** Statements issued on one transaction run in the order issued. */
export interface SqlTransaction {
  executeSql(sql: string, params?: readonly SqlValue[]): Promise<SqlResult>;
}

/**
 * One open database. Transactions run one at a time, first requested first served; a transaction
 * commits when its work settles and rolls back when the work throws or a statement fails.
 */
export interface SqlConnection {
  transaction<T>(work: (tx: SqlTransaction) => Promise<T> | T): Promise<T>;
}

/** What an open had to do before the database was ready; web mode only. */
export interface OpenNotices {
  /** Another window of the app owns the database; the open waits until that window lets go. */
  waiting?(): void;
  /** The stored file was not a sound database: it was kept aside and an empty one opened. */
  reset?(keptAs: string): void;
}

/** The SQLite plug-in: opens a database by name at a platform location code. */
export abstract class SqlDatabase {
  abstract open(name: string, location: number, notices?: OpenNotices): Promise<SqlConnection>;
}

/**
 * Copies the prepared database from the app package into the database location, and removes
 * old database files. Both reject with an Error on failure; after the first start the copy
 * rejects because the file is already there.
 */
export abstract class DatabaseInstaller {
  /** `notices.waiting` when another window of the app owns the database (web mode). */
  abstract copyFromAssets(location: number, notices?: OpenNotices): Promise<void>;
  abstract remove(name: string, location: number): Promise<void>;
}
