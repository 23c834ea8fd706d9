import initSqlJs from 'sql.js';
import type { Page } from 'playwright-core';
import { waitForDatabase } from './shell-support';

/** The keys of the app's IndexedDB file store, and the bytes under `key` (null when absent). */
export function storedFiles(
  page: Page,
  key?: string,
): Promise<{ keys: string[]; bytes: number[] | null }> {
  return page.evaluate(async (name) => {
    const idb = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('orva-sql-store', 1);
      request.onupgradeneeded = () => request.result.createObjectStore('databases');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const store = idb.transaction('databases').objectStore('databases');
    const ask = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve) => (request.onsuccess = () => resolve(request.result)));
    const keys = (await ask(store.getAllKeys())).map(String);
    const value = name ? await ask(store.get(name)) : null;
    idb.close();
    return { keys, bytes: value instanceof Uint8Array ? Array.from(value) : null };
  }, key);
}

/** Writes a file into the app's IndexedDB file store behind the app's back. */
export async function putStoredFile(page: Page, key: string, bytes: Uint8Array): Promise<void> {
  await page.evaluate(
    async ({ name, data }) => {
      const idb = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('orva-sql-store', 1);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const tx = idb.transaction('databases', 'readwrite');
      tx.objectStore('databases').put(new Uint8Array(data), name);
      await new Promise((resolve) => (tx.oncomplete = resolve));
      idb.close();
    },
    { name: key, data: Array.from(bytes) },
  );
}

/** Every path in the app's data folder (the origin-private file system), folders included. */
export function dataFolderPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const paths: string[] = [];
    const walk = async (dir: FileSystemDirectoryHandle, prefix: string): Promise<void> => {
      const entries = (
        dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
      ).entries();
      for await (const [name, entry] of entries) {
        paths.push(prefix + name);
        if (entry.kind === 'directory') {
          await walk(entry as FileSystemDirectoryHandle, `${prefix}${name}/`);
        }
      }
    };
    await walk(await navigator.storage.getDirectory(), '');
    return paths.sort();
  });
}

/** Writes a file into the app's data folder behind the app's back (what an earlier run left). */
export async function putDataFile(page: Page, path: string, bytes: Uint8Array): Promise<void> {
  await page.evaluate(
    async ({ parts, data }) => {
      let dir = await navigator.storage.getDirectory();
      for (const part of parts.slice(0, -1))
        dir = await dir.getDirectoryHandle(part, { create: true });
      const file = await dir.getFileHandle(parts[parts.length - 1], { create: true });
      const writable = await file.createWritable();
      await writable.write(new Uint8Array(data));
      await writable.close();
    },
    { parts: path.split('/'), data: Array.from(bytes) },
  );
}

type Database = InstanceType<Awaited<ReturnType<typeof initSqlJs>>['Database']>;

/** The rows a query gives on the app's stored database file (what the last commit saved). */
export async function storedRows(page: Page, sql: string): Promise<unknown[][]> {
  const { bytes } = await storedFiles(page, 'OrvaDb7');
  if (!bytes) return [];
  const SQL = await initSqlJs();
  const db = new SQL.Database(new Uint8Array(bytes));
  try {
    return db.exec(sql)[0]?.values ?? [];
  } finally {
    db.close();
  }
}

/** Changes the app's stored database behind its back; the page is reloaded next. */
export async function changeStoredDatabase(
  page: Page,
  change: (db: Database) => void,
): Promise<void> {
  await waitForDatabase(page);
  const { bytes } = await storedFiles(page, 'OrvaDb7');
  if (!bytes) throw new Error('no stored database');
  const SQL = await initSqlJs();
  const db = new SQL.Database(new Uint8Array(bytes));
  change(db);
  await putStoredFile(page, 'OrvaDb7', db.export());
  db.close();
}
