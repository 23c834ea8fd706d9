import initSqlJs, { type Database } from 'sql.js';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp } from './harness';
import { putStoredFile, storedFiles } from './stored-files';

/** The database file the app keeps in IndexedDB, or null before the first save. */
const storedDatabase = async (page: Page) => (await storedFiles(page, 'OrvaDb7')).bytes;

const replaceStoredDatabase = (page: Page, bytes: Uint8Array) =>
  putStoredFile(page, 'OrvaDb7', bytes);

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
  it('web mode: loads without console errors, builds its database and keeps a bookmark across a reload', async () => {
    const session = await openApp('web', '/');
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
    const session = await openApp('android', '/');
    const db = await loadedDatabase(session.page);
    const categories = db
      .exec('SELECT category FROM SETTINGS ORDER BY category')[0]
      .values.map((r) => r[0]);
    expect(categories).toEqual(['hadith', 'prayer', 'quran', 'shared', 'zakat']);
    await expect
      .poll(() => session.page.evaluate(() => localStorage.getItem('databaseversion')))
      .toBe('4.1');
    expect(session.errors).toEqual([]);
  });
});
