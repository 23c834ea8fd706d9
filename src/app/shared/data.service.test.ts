import { TestBed } from '@angular/core/testing';
import type { SqlConnection } from '../platform/sql-database';
import { captureLog, setupServices } from '../../testing/services';
import { DataModelStructure } from './data-model-structure';
import { DataService } from './data.service';
import { DBService } from './db.service';

async function started(): Promise<{
  data: DataService;
  db: SqlConnection;
  model: DataModelStructure;
}> {
  const dbService = TestBed.inject(DBService);
  dbService.initDB();
  await dbService.whenLoaded();
  return {
    data: TestBed.inject(DataService),
    db: (await dbService.whenOpen()) as SqlConnection,
    model: TestBed.inject(DataModelStructure),
  };
}

const rows = (db: SqlConnection, sql: string) =>
  db.transaction(async (tx) => (await tx.executeSql(sql)).rows);

describe('client data', () => {
  it('falls back to the general settings theme until one is stored', () => {
    const platform = setupServices();
    const data = TestBed.inject(DataService);
    expect(data.getOrvaTheme()).toBe('gray');
    data.setOrvaTheme('fantasy');
    expect(platform.store.get('orvaTheme')).toBe('fantasy');
    expect(data.getOrvaTheme()).toBe('fantasy');
    data.setOrvaTheme('');
    expect(data.getOrvaTheme()).toBe('gray');
  });

  it('gives independent copies of the general settings, the built-in one without a stored row', async () => {
    setupServices();
    const { data, db } = await started();
    await db.transaction((tx) => tx.executeSql("DELETE FROM SETTINGS WHERE category = 'shared'"));
    const first = await data.getDefaultGeneralSettings();
    const second = await data.getDefaultGeneralSettings();
    expect(first.font.english.color).toBe('#03389e');
    first.font.english.size = 30;
    expect(second.font.english.size).toBe(18);
    expect((await data.getDefaultGeneralSettings()).font.english.size).toBe(18);
    const fonts = await data.getFontFamilyList();
    expect([fonts.english.length, fonts.arabic.length]).toEqual([4, 2]);
    expect(data.getMainMenu().map((m) => m.label)).toEqual([
      'Quran',
      'Hadith',
      'Prayer',
      'Qibla',
      'Zakat Calculator',
      'Islamic Guide',
    ]);
  });
});

describe('general settings store', () => {
  it('stores the record as the shared row and gives it back as a copy', async () => {
    setupServices();
    const { data, db } = await started();
    const record = await data.getDefaultGeneralSettings();
    record.theme = 'fantasy';
    record.font.arabic.size = 30;
    expect(await data.setDefaultGeneralSettings(record)).toBe(true);
    expect(await data.getDefaultGeneralSettings()).toEqual(record);
    expect(await rows(db, "SELECT body FROM SETTINGS WHERE category = 'shared'")).toEqual([
      { body: JSON.stringify(record) },
    ]);
    // The store keeps its own copy: later changes by the caller do not leak into it.
    record.theme = 'changed';
    expect((await data.getDefaultGeneralSettings()).theme).toBe('fantasy');
  });

  it('writes the row even when it was missing', async () => {
    setupServices();
    const { data, db } = await started();
    await db.transaction((tx) => tx.executeSql("DELETE FROM SETTINGS WHERE category = 'shared'"));
    expect(await data.setDefaultGeneralSettings(await data.getDefaultGeneralSettings())).toBe(true);
    expect(await rows(db, "SELECT COUNT(*) AS n FROM SETTINGS WHERE category = 'shared'")).toEqual([
      { n: 1 },
    ]);
  });

  it('keeps the stored record and reports false when the write fails', async () => {
    setupServices();
    const { data, db } = await started();
    const before = await data.getDefaultGeneralSettings();
    await db.transaction((tx) => tx.executeSql('DROP TABLE SETTINGS'));
    let saved = true;
    const logs = await captureLog(
      async () => (saved = await data.setDefaultGeneralSettings({ ...before, theme: 'fantasy' })),
    );
    expect(saved).toBe(false);
    expect(await data.getDefaultGeneralSettings()).toEqual(before);
    expect(logs.some((l) => l.startsWith('Error processing SQL'))).toBe(true);
  });
});

describe('bookmark removal', () => {
  it('deletes by the text form of a Quran number or by a Hadith text id, in any category', async () => {
    setupServices();
    const { data, db } = await started();
    await db.transaction(async (tx) => {
      await tx.executeSql(
        "INSERT INTO BOOKMARKS VALUES (3002255, 'quran', '{}'), ('NWH-12-1', 'hadith', '{}'), (1001001, 'quran', '{}')",
      );
    });
    expect(await data.removeBookmark('3002255')).toBe(true);
    expect(await data.removeBookmark('NWH-12-1')).toBe(true);
    expect(await data.removeBookmark(999)).toBe(true);
    expect(await rows(db, 'SELECT bookmark_id FROM BOOKMARKS')).toEqual([{ bookmark_id: 1001001 }]);
  });
});
