import { TestBed } from '@angular/core/testing';
import type { SqlConnection, SqlValue } from '../platform/sql-database';
import { DataModelStructure } from '../shared/data-model-structure';
import { DBService } from '../shared/db.service';
import { captureLog, setupServices, type TestPlatform } from '../../testing/services';
import { ZakatCalculatorDataService } from './zakat-calculator-data.service';

const DEFAULTS = { goldNisabValue: 87.48, silverNisabValue: 612.36 };

/** One app start on a device: the database opens (built once on the first start), then the facade. */
async function start(after?: TestPlatform) {
  const platform = setupServices({ platform: 'android', after });
  const db = TestBed.inject(DBService);
  db.initDB();
  await db.whenLoaded();
  return { platform, db, zakat: TestBed.inject(ZakatCalculatorDataService) };
}

async function run(db: DBService, sql: string, values: SqlValue[] = []) {
  const connection = (await db.whenOpen()) as SqlConnection;
  return connection.transaction(async (tx) => (await tx.executeSql(sql, values)).rows);
}

describe('ZakatCalculatorDataService', () => {
  it('puts the thirteen categories into the data model', async () => {
    setupServices({ platform: 'android' });
    const db = TestBed.inject(DBService);
    db.initDB();
    await db.whenLoaded();
    const model = TestBed.inject(DataModelStructure);
    const zakat = TestBed.inject(ZakatCalculatorDataService);
    const items = await zakat.getZakatItems();
    expect(model.zakat).toBe(items);
    expect(items.map((item) => item.label)).toEqual([
      'Gold',
      'Precious Stones',
      'Silver',
      'Cash in Hand/Bank',
      'Given out Loans',
      'Investment',
      'Funds',
      'Landed Property',
      'Business',
      'Share in Partnership Firms',
      'Agricultural Produce',
      'Animals and Poultry and Fish Farming',
      'Liabilities',
    ]);
    expect(items[0]).toEqual({ label: 'Gold', placeholder: { weight: 'Weight in GMS' } });
    expect(items[9].placeholder).toEqual({ Amount: 'Estimated Value' });
    expect(Object.keys(items[10].placeholder)).toEqual([
      'dependentRain',
      'dependentArtificial',
      'partiallyDependent',
    ]);
    expect(await zakat.getZakatItems()).toBe(items);
  });

  it('gives the configured nisab values and no prices from a fresh database', async () => {
    const { zakat } = await start();
    expect(await zakat.getZakatDefaultSettings()).toEqual(DEFAULTS);
  });

  it('stores prices and nisab values, and they come back after a restart', async () => {
    const first = await start();
    const record = {
      ...DEFAULTS,
      goldNisabValue: 85,
      goldItemPricePerGM: 60,
      silverItemPricePerGM: 0.8,
    };
    const logs = await captureLog(async () => {
      expect(await first.zakat.setZakatDefaultSettings(record)).toBe(true);
    });
    expect(logs).toEqual(['Database insert table SETTINGS zakat success!']);
    expect(await first.zakat.getZakatDefaultSettings()).toEqual(record);

    const second = await start(first.platform);
    expect(await second.zakat.getZakatDefaultSettings()).toEqual(record);
    expect(
      await run(second.db, "SELECT COUNT(*) AS n FROM SETTINGS WHERE category = 'zakat'"),
    ).toEqual([{ n: 1 }]);
  });

  it('waits for the database when asked before it is open', async () => {
    const first = await start();
    await first.zakat.setZakatDefaultSettings({ ...DEFAULTS, silverItemPricePerGM: 0.9 });
    setupServices({ platform: 'android', after: first.platform });
    const zakat = TestBed.inject(ZakatCalculatorDataService);
    const read = zakat.getZakatDefaultSettings();
    TestBed.inject(DBService).initDB();
    expect(await read).toEqual({ ...DEFAULTS, silverItemPricePerGM: 0.9 });
  });

  it('falls back to the defaults without a row, and a save then writes the row', async () => {
    const { db, zakat } = await start();
    await run(db, "DELETE FROM SETTINGS WHERE category = 'zakat'");
    expect(await zakat.getZakatDefaultSettings()).toEqual(DEFAULTS);
    expect(await zakat.setZakatDefaultSettings({ ...DEFAULTS, goldItemPricePerGM: 61 })).toBe(true);
    expect(await zakat.getZakatDefaultSettings()).toEqual({ ...DEFAULTS, goldItemPricePerGM: 61 });
  });

  it.each([
    ['not JSON', '{"goldNisabValue": 8', DEFAULTS],
    ['JSON null', 'null', DEFAULTS],
    ['a JSON list', '[87.48, 612.36]', DEFAULTS],
    ['a JSON number', '5', DEFAULTS],
    [
      'a record without nisab values',
      '{"goldItemPricePerGM":60}',
      { ...DEFAULTS, goldItemPricePerGM: 60 },
    ],
  ])('reads a body that is %s with the defaults', async (_, body, expected) => {
    const { db, zakat } = await start();
    await run(db, "INSERT OR REPLACE INTO SETTINGS (category, body) VALUES ('zakat', ?)", [body]);
    expect(await zakat.getZakatDefaultSettings()).toEqual(expected);
  });

  it('reports a failed write and logs it, keeping the stored record', async () => {
    const { db, zakat } = await start();
    await run(
      db,
      "CREATE TRIGGER no_zakat BEFORE INSERT ON SETTINGS BEGIN SELECT RAISE(ABORT, 'read only'); END",
    );
    const logs = await captureLog(async () => {
      expect(await zakat.setZakatDefaultSettings({ ...DEFAULTS, goldItemPricePerGM: 60 })).toBe(
        false,
      );
    });
    expect(logs).toEqual(['Error processing SQL:  read only']);
    expect(await zakat.getZakatDefaultSettings()).toEqual(DEFAULTS);
  });

  it('works without a database: defaults, and a write that says it failed', async () => {
    const platform = setupServices({ platform: 'android' });
    platform.sql.open = () => Promise.reject(new Error('no database'));
    const db = TestBed.inject(DBService);
    db.initDB();
    const zakat = TestBed.inject(ZakatCalculatorDataService);
    const logs = await captureLog(async () => {
      expect(await zakat.getZakatDefaultSettings()).toEqual(DEFAULTS);
      expect(await zakat.setZakatDefaultSettings(DEFAULTS)).toBe(false);
    });
    expect(logs).toContain('INSERT not worked');
  });
});
