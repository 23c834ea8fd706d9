import { TestBed } from '@angular/core/testing';
import { buildConfig } from '../config';
import type { SqlConnection, SqlValue } from '../platform/sql-database';
import { captureLog, setupServices, type TestPlatform } from '../../testing/services';
import { DBService } from './db.service';
import { BUILT_IN_GENERAL_SETTINGS } from './settings-row';
import { SettingsStore } from './settings-store';
import type { GeneralSettings } from './settings.model';

const GENERAL = buildConfig('web').settings.general;

async function start(before?: (db: SqlConnection) => Promise<unknown>): Promise<{
  store: SettingsStore;
  db: SqlConnection;
  platform: TestPlatform;
}> {
  const platform = setupServices();
  const dbService = TestBed.inject(DBService);
  dbService.initDB();
  await dbService.whenLoaded();
  const db = (await dbService.whenOpen()) as SqlConnection;
  await before?.(db);
  return { store: TestBed.inject(SettingsStore), db, platform };
}

const exec = (db: SqlConnection, sql: string, values: SqlValue[] = []) =>
  db.transaction(async (tx) => (await tx.executeSql(sql, values)).rows);

const storedBody = async (db: SqlConnection) =>
  (await exec(db, "SELECT body FROM SETTINGS WHERE category = 'shared'"))[0]?.['body'];

describe('SettingsStore', () => {
  it('keeps both changes when two screens update different members, even overlapping', async () => {
    const { store, db } = await start();
    // Each screen read the record on entry and holds its own copy.
    const reader = await store.get('shared');
    const settings = await store.get('shared');
    settings.font.english.size = 30;
    const writes = [
      store.update('shared', { theme: 'fantasy' }),
      store.update('shared', { font: settings.font }),
    ];
    expect(await Promise.all(writes)).toEqual([true, true]);
    // The reader now saves one member of its old copy: the other screen's change stays.
    expect(await store.update('shared', { nightMode: !reader.nightMode })).toBe(true);

    const expected: GeneralSettings = {
      ...GENERAL,
      theme: 'fantasy',
      font: { ...GENERAL.font, english: { ...GENERAL.font.english, size: 30 } },
      nightMode: true,
    };
    expect(await store.get('shared')).toEqual(expected);
    // The row keeps its format: the whole record, members in the seed row's order.
    expect(await storedBody(db)).toBe(JSON.stringify(expected));
  });

  it('merges onto the stored row when the first use is a write, and a read waits for it', async () => {
    const stored = { ...GENERAL, theme: 'coffee-bean' };
    const { store, db } = await start((db) =>
      exec(db, "UPDATE SETTINGS SET body = ? WHERE category = 'shared'", [JSON.stringify(stored)]),
    );
    const write = store.update('shared', { nightMode: true });
    const read = store.get('shared');
    expect(await write).toBe(true);
    expect(await read).toEqual({ ...stored, nightMode: true });
    expect(JSON.parse(String(await storedBody(db)))).toEqual({ ...stored, nightMode: true });
  });

  it.each<[string, (s: { db: SqlConnection; platform: TestPlatform }) => Promise<unknown>]>([
    [
      'a refused statement',
      ({ db }) =>
        exec(
          db,
          "CREATE TRIGGER refuse BEFORE INSERT ON SETTINGS BEGIN SELECT RAISE(ABORT, 'refused'); END",
        ),
    ],
    ['a full store', async ({ platform }) => (platform.sql.failSaves = true)],
  ])('leaves memory and row unchanged after %s, and a later write works', async (_, fault) => {
    const services = await start();
    const { store, db } = services;
    const before = await store.get('shared');
    const body = await storedBody(db);
    await fault(services);
    const logs = await captureLog(async () => {
      expect(await store.update('shared', { theme: 'fantasy' })).toBe(false);
    });
    expect(logs.some((line) => line.startsWith('Error processing SQL'))).toBe(true);
    expect(await store.get('shared')).toEqual(before);
    expect(store.peek('shared')).toEqual(before);

    services.platform.sql.failSaves = false;
    await exec(db, 'DROP TRIGGER IF EXISTS refuse');
    expect(await storedBody(db)).toBe(body);
    expect(await store.update('shared', { theme: 'gray' })).toBe(true);
    expect((await store.get('shared')).theme).toBe('gray');
  });

  it('hands out copies and takes copies', async () => {
    const { store } = await start();
    const first = await store.get('shared');
    first.font.arabic.size = 99;
    first.theme = 'changed';
    store.peek('shared')!.font.english.color = '#000';
    expect(await store.get('shared')).toEqual(GENERAL);

    const font = structuredClone(GENERAL.font);
    font.english.size = 20;
    const write = store.update('shared', { font });
    font.english.size = 40;
    expect(await write).toBe(true);
    expect((await store.get('shared')).font.english.size).toBe(20);
  });

  it.each<[string, string | null, GeneralSettings]>([
    ['no row', null, BUILT_IN_GENERAL_SETTINGS],
    ['a body that is not JSON', '{"theme":', BUILT_IN_GENERAL_SETTINGS],
    ['a body that is a list', '["fantasy"]', BUILT_IN_GENERAL_SETTINGS],
    [
      'a bad member beside good ones',
      '{"theme":"fantasy","font":{"english":3},"nightMode":"yes","backgroundColor":"#EEE"}',
      { ...GENERAL, theme: 'fantasy', backgroundColor: '#EEE' },
    ],
  ])('reads %s member by member over the defaults, once', async (_, body, expected) => {
    const { store, db } = await start((db) =>
      body === null
        ? exec(db, "DELETE FROM SETTINGS WHERE category = 'shared'")
        : exec(db, "UPDATE SETTINGS SET body = ? WHERE category = 'shared'", [body]),
    );
    await captureLog(async () => expect(await store.get('shared')).toEqual(expected));
    // Read once: a later change of the row behind the store's back is not seen.
    await exec(db, "DELETE FROM SETTINGS WHERE category = 'shared'");
    expect(await store.get('shared')).toEqual(expected);
  });
});
