import { Injectable } from '@angular/core';
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { SqlDatabase, type OpenNotices, type SqlConnection } from '../sql-database';
import { openStoredDatabase, type Ownership } from '../stored-sqljs-database';
import { idbBytesStore } from './idb-bytes-store';

let engine: Promise<SqlJsStatic> | undefined;

export function loadBrowserSqlJs(): Promise<SqlJsStatic> {
  engine ??= initSqlJs({ locateFile: (file: string) => `assets/${file}` });
  return engine;
}

const owned = new Map<string, Promise<void>>();

/**
 * Each tab saves the whole file, so only one tab of the app may hold it: the first takes a Web
 * Lock for its lifetime and a later tab waits until that tab is closed. Without Web Locks
 * (older browsers) every tab owns its copy.
 */
export const webLockOwnership: Ownership = (name, waiting) => {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks) return Promise.resolve();
  let claim = owned.get(name);
  if (!claim) {
    const lockName = `orva-sql-store:${name}`;
    const holdForever = () => new Promise<void>(() => undefined);
    claim = new Promise<void>((resolve, reject) => {
      locks
        .request(lockName, { ifAvailable: true }, (lock) => {
          if (lock) {
            resolve();
            return holdForever();
          }
          waiting();
          locks
            .request(lockName, () => {
              resolve();
              return holdForever();
            })
            .catch(reject);
          return undefined;
        })
        .catch(reject);
    });
    owned.set(name, claim);
  }
  return claim;
};

/** Web mode: sql.js, the whole file saved to IndexedDB after each committed change. */
@Injectable()
export class WebSqlDatabase extends SqlDatabase {
  async open(name: string, _location: number, notices?: OpenNotices): Promise<SqlConnection> {
    const SQL = await loadBrowserSqlJs();
    return openStoredDatabase(SQL, idbBytesStore, name, notices, webLockOwnership);
  }
}
