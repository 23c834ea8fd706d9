import initSqlJs, { type Database } from 'sql.js';
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, type AppSession } from './harness';

/** The database file the app keeps in IndexedDB, or null before the first save. */
async function storedDatabase(page: Page): Promise<number[] | null> {
  return page.evaluate(async () => {
    const idb = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('orva-sql-store', 1);
      request.onupgradeneeded = () => request.result.createObjectStore('databases');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const request = idb.transaction('databases').objectStore('databases').get('OrvaDb7');
    const value = await new Promise<unknown>(
      (resolve) => (request.onsuccess = () => resolve(request.result)),
    );
    idb.close();
    return value instanceof Uint8Array ? Array.from(value) : null;
  });
}

async function replaceStoredDatabase(page: Page, bytes: Uint8Array): Promise<void> {
  await page.evaluate(async (data) => {
    const idb = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('orva-sql-store', 1);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const tx = idb.transaction('databases', 'readwrite');
    tx.objectStore('databases').put(new Uint8Array(data), 'OrvaDb7');
    await new Promise((resolve) => (tx.oncomplete = resolve));
    idb.close();
  }, Array.from(bytes));
}

/** Waits until the app has saved a database holding its settings rows. */
async function loadedDatabase(page: Page): Promise<Database> {
  const SQL = await initSqlJs();
  let db: Database | undefined;
  await expect
    .poll(
      async () => {
        const bytes = await storedDatabase(page);
        if (!bytes) return 0;
        db = new SQL.Database(new Uint8Array(bytes));
        return Number(
          db.exec("SELECT COUNT(*) FROM sqlite_master WHERE name = 'SETTINGS'")[0].values[0][0],
        );
      },
      { timeout: 15_000 },
    )
    .toBe(1);
  return db!;
}

describe('the app in Chromium', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('web mode: loads without console errors, builds its database and keeps a bookmark across a reload', async () => {
    session = await openApp('web', '/');
    const { page } = session;
    const db = await loadedDatabase(page);
    const tables = db.exec("SELECT COUNT(*) FROM sqlite_master WHERE type = 'table'")[0]
      .values[0][0];
    expect(tables).toBe(18);
    db.run("INSERT INTO BOOKMARKS VALUES (1002003, 'quran', '{\"surah\":2}')");
    await replaceStoredDatabase(page, db.export());

    await page.reload();
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('databaseversion')))
      .toBe('4.1');
    const reloaded = await loadedDatabase(page);
    expect(reloaded.exec('SELECT bookmark_id, body FROM BOOKMARKS')[0].values).toEqual([
      [1002003, '{"surah":2}'],
    ]);
    expect(session.errors).toEqual([]);
  });

  it('android build on the web ports: copies the prepared database from the app assets', async () => {
    session = await openApp('android', '/');
    const db = await loadedDatabase(session.page);
    const categories = db
      .exec('SELECT category FROM SETTINGS ORDER BY category')[0]
      .values.map((r) => r[0]);
    expect(categories).toEqual(['hadith', 'prayer', 'quran', 'shared', 'zakat']);
    await expect
      .poll(() => session!.page.evaluate(() => localStorage.getItem('databaseversion')))
      .toBe('4.1');
    expect(session.errors).toEqual([]);
  });
});
