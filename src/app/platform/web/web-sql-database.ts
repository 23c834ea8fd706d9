import { Injectable } from '@angular/core';
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { SqlDatabase, type OpenNotices, type SqlConnection } from '../sql-database';
import { openStoredDatabase } from '../stored-sqljs-database';
import { idbBytesStore } from './idb-bytes-store';
import { webLockOwnership } from './web-lock-ownership';

let engine: Promise<SqlJsStatic> | undefined;

export function loadBrowserSqlJs(): Promise<SqlJsStatic> {
  engine ??= initSqlJs({ locateFile: (file: string) => `assets/${file}` });
  return engine;
}

/** Web mode: sql.js, the whole file saved to IndexedDB after each committed change. */
@Injectable()
export class WebSqlDatabase extends SqlDatabase {
  async open(name: string, _location: number, notices?: OpenNotices): Promise<SqlConnection> {
    const SQL = await loadBrowserSqlJs();
    return openStoredDatabase(SQL, idbBytesStore, name, notices, webLockOwnership);
  }
}
