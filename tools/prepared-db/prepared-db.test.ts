/*
 * Checks the stored database file in two ways: a fresh build must reproduce it byte for byte, and
 * its tables and seed rows must hold the expected values. After a change to the schema, the seeds
 * or the build settings, the first check fails until build.ts is run again.
 */
import { readFileSync } from 'node:fs';
import initSqlJs from 'sql.js';
import { describe, expect, it } from 'vitest';
import { ALL_TABLES } from '../../src/app/shared/db-schema';
import { PREPARED_DB_PATH, buildPreparedDatabase } from './build';

describe('prepared database', () => {
  it('is current with the build-mode code', async () => {
    const committed = readFileSync(PREPARED_DB_PATH);
    expect(Buffer.from(await buildPreparedDatabase()).equals(committed)).toBe(true);
  });

  it('holds every table and the seed rows', async () => {
    const SQL = await initSqlJs();
    const db = new SQL.Database(readFileSync(PREPARED_DB_PATH));
    // sql.js returns no result set at all for a query without rows, so the fallback turns that
    // into an empty list.
    const rows = (sql: string) => db.exec(sql)[0]?.values ?? [];
    const tables = rows("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").map(
      (r) => r[0],
    );
    // ALL_TABLES is copied first because sort works in place.
    expect(tables).toEqual([...ALL_TABLES].sort());
    // A fixed count also catches a table that vanishes from ALL_TABLES and the file together.
    expect(tables).toHaveLength(18);

    const settings = Object.fromEntries(
      rows('SELECT category, body FROM SETTINGS').map(([c, b]) => [c, JSON.parse(String(b))]),
    );
    expect(Object.keys(settings).sort()).toEqual(['hadith', 'prayer', 'quran', 'shared', 'zakat']);
    expect(settings['shared'].font.english.color).toBe('#16558F');
    expect(settings['prayer'].geoLocation).toEqual({
      id: 1,
      latitude: '39.04575',
      longitude: '-76.64127',
      cityName: 'Maryland, MD',
    });

    expect(
      rows(
        'SELECT id, key, label, reminder, remindMe, remindBeforeNext, correction, tone FROM ADHAN ORDER BY id',
      ),
    ).toEqual([
      [1, 'fajr', 'Fajr', 0, 'true', '0', '0', 'azan_1.mp3'],
      [2, 'sunrise', 'Sun Rise', 0, 'false', '0', '0', ''],
      [3, 'dhuhr', 'Dhuhar', 0, 'true', '0', '0', 'azan_1.mp3'],
      [4, 'asr', 'Asar', 0, 'true', '0', '0', 'azan_1.mp3'],
      [5, 'maghrib', 'Maghrib', 0, 'true', '0', '0', 'azan_1.mp3'],
      [6, 'isha', 'Isha', 0, 'true', '0', '0', 'azan_1.mp3'],
    ]);
    expect(rows('SELECT * FROM CITY_INFO')).toEqual([[1, '39.04575', '-76.64127', 'Maryland, MD']]);
    // These tables must exist but ship without rows.
    for (const empty of ['BOOKMARKS', 'QURAN_AYAHS', 'QURAN_PAGE_DOWNLOAD_STATUS', 'NWH']) {
      expect(rows(`SELECT COUNT(*) FROM ${empty}`)[0][0]).toBe(0);
    }
  });
});
