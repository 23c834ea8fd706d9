import { Injectable } from '@angular/core';
import { DatabaseInstaller, type OpenNotices } from '../sql-database';
import { idbBytesStore } from './idb-bytes-store';
import { isSqliteFile } from '../sqlite-file';
import { webLockOwnership } from './web-lock-ownership';

const PREPARED_NAME = 'OrvaDb7';
const PREPARED_URL = `assets/databases/${PREPARED_NAME}.db`;

function lookUp(): Promise<boolean> {
  const found = idbBytesStore.has(PREPARED_NAME);
  found.catch(() => undefined); // reported by the copy that awaits it
  return found;
}

/** Copies the prepared database shipped in the app's assets into the web SQL store. */
@Injectable()
export class WebDatabaseInstaller extends DatabaseInstaller {
  // Looked up as soon as the app starts: on every later start the database is in place, and the
  // copy then answers at once instead of holding the busy indicator over the home screen.
  private inPlace: Promise<boolean> | undefined = lookUp();

  async copyFromAssets(_location: number, notices: OpenNotices = {}): Promise<void> {
    const early = this.inPlace ?? lookUp();
    this.inPlace = undefined;
    // Looked for and written only by the tab that owns the file: a copy arriving late in a second
    // tab would otherwise replace a file the first tab has written to since.
    await webLockOwnership(PREPARED_NAME, () => notices.waiting?.());
    if ((await early) || (await lookUp())) throw new Error(`${PREPARED_NAME} already exists`);
    const response = await fetch(PREPARED_URL);
    if (!response.ok) throw new Error(`prepared database not found (${response.status})`);
    const bytes = new Uint8Array(await response.arrayBuffer());
    // An error page or a foreign file must never be stored as the database.
    if (!isSqliteFile(bytes)) throw new Error('prepared database is not an SQLite file');
    await idbBytesStore.put(PREPARED_NAME, bytes);
  }

  async remove(name: string): Promise<void> {
    if (!(await idbBytesStore.has(name))) throw new Error(`${name} does not exist`);
    await idbBytesStore.delete(name);
  }
}
