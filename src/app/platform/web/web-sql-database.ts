import { Injectable } from '@angular/core';
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { SqlDatabase, type SqlConnection } from '../sql-database';
import { SqlJsConnection } from '../sqljs-connection';
import { idbBytesStore } from './idb-bytes-store';

let engine: Promise<SqlJsStatic> | undefined;

export function loadBrowserSqlJs(): Promise<SqlJsStatic> {
  engine ??= initSqlJs({ locateFile: (file: string) => `assets/${file}` });
  return engine;
}

/** Web mode: sql.js, the whole file saved to IndexedDB after each committed change. */
@Injectable()
export class WebSqlDatabase extends SqlDatabase {
  async open(name: string): Promise<SqlConnection> {
    const SQL = await loadBrowserSqlJs();
    const bytes = await idbBytesStore.get(name);
    const db = new SQL.Database(bytes && bytes.length > 0 ? bytes : undefined);
    return new SqlJsConnection(db, async (changed) => {
      await idbBytesStore.put(name, changed.export());
    });
  }
}
