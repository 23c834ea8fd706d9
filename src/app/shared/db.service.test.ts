import { TestBed } from '@angular/core/testing';
import { buildConfig } from '../config';
import { DatabaseInstaller, type SqlConnection } from '../platform/sql-database';
import { SqlJsConnection } from '../platform/sqljs-connection';
import { loadNodeSqlJs } from '../platform/testing/memory-platform';
import { captureLog, setupServices, type TestPlatform } from '../../testing/services';
import { DataModelStructure } from './data-model-structure';
import { ALL_TABLES, buildPreparedDatabase } from './db-schema';
import { DBService, OPEN_IN_ANOTHER_TAB, STORED_DATA_RESET } from './db.service';
import { BusyIndicator, MessageOverlay } from './root-scope';

type SurahStorage = NonNullable<DataModelStructure['quran']['surahsStorage']>[number];

function storageFixture(): SurahStorage[] {
  return Array.from({ length: 114 }, (_, i) => ({
    surahNumber: i + 1,
    name: { transliteration: `Surah ${i + 1}` },
    storageStatus: { MUS: { downloadStatus: false, size: 100 }, recitation: {} },
  }));
}

async function preparedFile(): Promise<Uint8Array> {
  const SQL = await loadNodeSqlJs();
  const connection = new SqlJsConnection(new SQL.Database());
  await connection.transaction((tx) =>
    buildPreparedDatabase(tx, buildConfig('android', {}, { buildDB: true })),
  );
  return connection.db.export();
}

/** Runs one app start: the data model (optionally with the Quran storage list), then initDB. */
async function start(
  withQuranModel = true,
): Promise<{ db: DBService; model: DataModelStructure; ok: boolean }> {
  const model = TestBed.inject(DataModelStructure);
  if (withQuranModel) model.quran = { surahsStorage: storageFixture() };
  const db = TestBed.inject(DBService);
  db.initDB();
  const ok = await db.whenLoaded();
  return { db, model, ok };
}

const query = async (db: DBService, sql: string) => {
  const connection = (await db.whenOpen()) as SqlConnection;
  return connection.transaction(async (tx) => (await tx.executeSql(sql)).rows);
};

describe('DBService in web mode', () => {
  it('builds all eighteen tables with the four seed rows, and keeps bookmarks and cached ayahs across starts', async () => {
    const platform = setupServices({ platform: 'web' });
    const first = await start();
    expect(first.ok).toBe(true);
    const tables = (
      await query(first.db, "SELECT name FROM sqlite_master WHERE type = 'table'")
    ).map((r) => r['name']);
    expect([...tables].sort()).toEqual([...ALL_TABLES].sort());
    expect(tables).toHaveLength(18);
    expect(
      (await query(first.db, 'SELECT category FROM SETTINGS ORDER BY rowid')).map(
        (r) => r['category'],
      ),
    ).toEqual(['quran', 'hadith', 'shared', 'zakat']);
    const connection = (await first.db.whenOpen()) as SqlConnection;
    await connection.transaction(async (tx) => {
      await tx.executeSql("INSERT INTO BOOKMARKS VALUES (1002003, 'quran', '{}')");
      await tx.executeSql("INSERT INTO QURAN_AYAHS VALUES (1, 1, 'ARBU', 'text')");
      await tx.executeSql("INSERT INTO SETTINGS VALUES ('prayer', '{}')");
      await tx.executeSql("INSERT INTO QURAN_PAGE_DOWNLOAD_STATUS VALUES (2, 'true')");
    });
    expect(platform.installer.copies).toBe(0);

    setupServices({ platform: 'web', after: platform });
    const second = await start();
    expect(await query(second.db, 'SELECT bookmark_id FROM BOOKMARKS')).toEqual([
      { bookmark_id: 1002003 },
    ]);
    expect(await query(second.db, 'SELECT body FROM QURAN_AYAHS')).toEqual([{ body: 'text' }]);
    // Settings and download states start afresh in web mode.
    expect(await query(second.db, 'SELECT COUNT(*) AS n FROM SETTINGS')).toEqual([{ n: 4 }]);
    expect(second.model.quran.surahsStorage?.[1].storageStatus.MUS.downloadStatus).toBe(false);
  });

  it('replaces a settings row and an ayah row instead of adding a second one', async () => {
    setupServices({ platform: 'web' });
    const { db } = await start();
    const connection = (await db.whenOpen()) as SqlConnection;
    await connection.transaction(async (tx) => {
      for (const body of ['a', 'b']) {
        await tx.executeSql(
          "INSERT OR REPLACE INTO SETTINGS (category, body) VALUES ('quran', ?)",
          [body],
        );
        await tx.executeSql("INSERT OR REPLACE INTO QURAN_AYAHS VALUES (1, 1, 'TLT', ?)", [body]);
      }
    });
    expect(await query(db, "SELECT body FROM SETTINGS WHERE category = 'quran'")).toEqual([
      { body: 'b' },
    ]);
    expect(await query(db, "SELECT body FROM QURAN_AYAHS WHERE typeKey = 'TLT'")).toEqual([
      { body: 'b' },
    ]);
  });

  it('matches bookmark ids by text: a Quran number and a Hadith text id', async () => {
    setupServices({ platform: 'web' });
    const { db } = await start();
    const connection = (await db.whenOpen()) as SqlConnection;
    const found = await connection.transaction(async (tx) => {
      await tx.executeSql("INSERT INTO BOOKMARKS VALUES (?, 'hadith', '{}')", ['NWH-12-1']);
      await tx.executeSql("INSERT INTO BOOKMARKS VALUES (?, 'quran', '{}')", [3002255]);
      const hadith = await tx.executeSql(
        'SELECT bookmark_id FROM BOOKMARKS WHERE bookmark_id = ?',
        ['NWH-12-1'],
      );
      const quran = await tx.executeSql('SELECT bookmark_id FROM BOOKMARKS WHERE bookmark_id = ?', [
        '3002255',
      ]);
      return [hadith.rows, quran.rows];
    });
    expect(found).toEqual([[{ bookmark_id: 'NWH-12-1' }], [{ bookmark_id: 3002255 }]]);
  });
});

describe('DBService on a device', () => {
  async function firstInstall(): Promise<TestPlatform> {
    const platform = setupServices({ platform: 'android' });
    platform.installer.prepared = await preparedFile();
    return platform;
  }

  it('removes the old database and copies the prepared one on the first start only', async () => {
    const platform = await firstInstall();
    const logs = await captureLog(() => start());
    expect(platform.installer.removed).toEqual(['OrvaDb6']);
    expect(platform.installer.copies).toBe(1);
    expect(platform.store.get('databaseversion')).toBe('4.1');
    expect(logs).toContain('DB copied from assets: 1');
    expect(logs).toContain('database creation success! src');

    setupServices({ platform: 'android', after: platform });
    const logs2 = await captureLog(() => start());
    expect(platform.installer.removed).toEqual(['OrvaDb6']);
    expect(logs2.some((l) => l.startsWith('DB not copied:'))).toBe(true);
    expect(platform.sql.opened).toEqual(['OrvaDb7', 'OrvaDb7']);
  });

  it.each([
    ['4', true],
    ['4.1', false],
    ['4.2', false],
    ['not a number', true],
  ])('a stored version of %j removes the old database: %s', async (stored, removes) => {
    const platform = await firstInstall();
    platform.store.set('databaseversion', stored);
    await start();
    expect(platform.installer.removed.length > 0).toBe(removes);
  });

  it('loads download states as the rows say', async () => {
    const platform = await firstInstall();
    await start();
    const db = TestBed.inject(DBService);
    const connection = (await db.whenOpen()) as SqlConnection;
    await connection.transaction(async (tx) => {
      await tx.executeSql(
        "INSERT INTO QURAN_PAGE_DOWNLOAD_STATUS VALUES (2, 'true'), (3, 'false'), (120, 'true'), (0, 'true')",
      );
      await tx.executeSql(
        "INSERT INTO QURAN_RECITATION_DOWNLOAD_STATUS VALUES ('5', 'NewReciter', 'true'), ('6', '', 'true'), ('7', 'Other', 'false')",
      );
    });

    setupServices({ platform: 'android', after: platform });
    const { ok, model } = await start();
    expect(ok).toBe(true);
    const storage = model.quran.surahsStorage!;
    expect(storage.map((s) => s.storageStatus.MUS.downloadStatus).filter(Boolean)).toHaveLength(1);
    expect(storage[1].storageStatus.MUS.downloadStatus).toBe(true);
    expect(storage[4].storageStatus.recitation).toEqual({ NewReciter: { downloadStatus: true } });
    expect(storage[5].storageStatus.recitation).toEqual({});
    expect(storage[6].storageStatus.recitation).toEqual({});
  });

  it('still starts when the Quran data file could not be read', async () => {
    await firstInstall();
    const { ok, model } = await start(false);
    expect(ok).toBe(true);
    expect(model.quran).toEqual({});
  });

  it('builds the tables once when the prepared copy never arrived', async () => {
    const platform = setupServices({ platform: 'android' });
    const logs = await captureLog(() => start());
    expect(logs.some((l) => l.startsWith('DB not copied:'))).toBe(true);
    const { db } = { db: TestBed.inject(DBService) };
    expect(await db.whenLoaded()).toBe(true);
    expect(await query(db, "SELECT COUNT(*) AS n FROM sqlite_master WHERE type = 'table'")).toEqual(
      [{ n: 18 }],
    );
    expect(platform.store.get('databaseversion')).toBe('4.1');
  });

  it.each([
    ['android', 'a foreign file'],
    ['web', 'a truncated file'],
  ] as const)(
    '%s: keeps %s aside, builds a fresh database and tells the user once',
    async (platformName, kind) => {
      const platform = setupServices({ platform: platformName });
      const damaged =
        kind === 'a foreign file'
          ? new TextEncoder().encode('<html>not a database</html>'.repeat(10))
          : (await preparedFile()).slice(0, 8192);
      platform.sql.files.set('OrvaDb7', damaged);
      let ok = false;
      const logs = await captureLog(async () => ({ ok } = await start()));
      expect(ok).toBe(true);
      const kept = [...platform.sql.files.keys()].filter((k) => k.startsWith('OrvaDb7.damaged-'));
      expect(kept).toHaveLength(1);
      expect(platform.sql.files.get(kept[0])).toEqual(damaged);
      expect(logs.some((l) => l.startsWith('Stored database was damaged; kept aside as'))).toBe(
        true,
      );
      expect(TestBed.inject(MessageOverlay).message()).toBe(STORED_DATA_RESET);
      expect(platform.store.get('databaseversion')).toBe('4.1');
      const db = TestBed.inject(DBService);
      expect(
        await query(db, "SELECT COUNT(*) AS n FROM sqlite_master WHERE type = 'table'"),
      ).toEqual([{ n: 18 }]);

      setupServices({ platform: platformName, after: platform });
      await captureLog(() => start());
      expect(TestBed.inject(MessageOverlay).message()).toBeNull();
    },
  );

  it('waits while another tab owns the database, says so, and opens once it is released', async () => {
    const platform = setupServices({ platform: 'android' });
    platform.installer.prepared = await preparedFile();
    let release = () => undefined as void;
    platform.sql.ownership = (_name, waiting) => {
      waiting();
      return new Promise<void>((resolve) => (release = resolve));
    };
    const db = TestBed.inject(DBService);
    const overlay = TestBed.inject(MessageOverlay);
    await captureLog(async () => {
      db.initDB();
      await expect.poll(() => overlay.message()).toBe(OPEN_IN_ANOTHER_TAB);
      release();
      expect(await db.whenLoaded()).toBe(true);
    });
    expect(overlay.message()).toBeNull();
  });

  it('keeps the Mushaf states read before the recitation table failed', async () => {
    const platform = await firstInstall();
    await start();
    const connection = (await TestBed.inject(DBService).whenOpen()) as SqlConnection;
    await connection.transaction((tx) =>
      tx.executeSql("INSERT INTO QURAN_PAGE_DOWNLOAD_STATUS VALUES (9, 'true')"),
    );
    platform.store.remove('databaseversion');

    setupServices({ platform: 'android', after: platform });
    // The plug-in fails the read of the recitation states (a disk error under a sound schema).
    const open = platform.sql.open.bind(platform.sql);
    platform.sql.open = async (...args) => {
      const db = await open(...args);
      return {
        transaction: (work) =>
          db.transaction((tx) =>
            work({
              executeSql: (sql, params) =>
                /FROM QURAN_RECITATION_DOWNLOAD_STATUS/.test(sql)
                  ? Promise.reject(new Error('disk I/O error'))
                  : tx.executeSql(sql, params),
            }),
          ),
      };
    };
    let outcome: { ok: boolean; model: DataModelStructure } | undefined;
    const logs = await captureLog(async () => (outcome = await start()));
    expect(outcome?.ok).toBe(false);
    expect(outcome?.model.quran.surahsStorage?.[8].storageStatus.MUS.downloadStatus).toBe(true);
    expect(logs.some((l) => l.startsWith('Error processing SQL'))).toBe(true);
    expect(platform.store.get('databaseversion')).toBeNull();
    expect(await TestBed.inject(DBService).whenOpen()).not.toBeNull();
  });

  /** A stored file made by the statements, as a sound SQLite file. */
  async function fileOf(...statements: string[]): Promise<Uint8Array> {
    const SQL = await loadNodeSqlJs();
    const db = new SQL.Database(await preparedFile());
    for (const sql of statements) db.exec(sql);
    return db.export();
  }

  it.each([
    [
      'lost its bookmarks table',
      ['DROP TABLE BOOKMARKS', "INSERT INTO QURAN_PAGE_DOWNLOAD_STATUS VALUES (9, 'true')"],
      { created: ['BOOKMARKS'], setAside: [] as string[] },
    ],
    [
      'holds one unrelated table only',
      [
        ...ALL_TABLES.map((t) => `DROP TABLE ${t}`),
        'CREATE TABLE NOTES (x TEXT)',
        "INSERT INTO NOTES VALUES ('kept')",
      ],
      { created: ALL_TABLES, setAside: [] as string[] },
    ],
    [
      'holds a view named BOOKMARKS',
      [
        'DROP TABLE BOOKMARKS',
        "CREATE VIEW BOOKMARKS AS SELECT 1 AS bookmark_id, 'quran' AS category, '{}' AS body",
      ],
      { created: ['BOOKMARKS'], setAside: [] as string[] },
    ],
    [
      'has a bookmarks table of other columns',
      [
        'DROP TABLE BOOKMARKS',
        'CREATE TABLE BOOKMARKS (id INTEGER)',
        'INSERT INTO BOOKMARKS VALUES (7)',
        "INSERT INTO QURAN_PAGE_DOWNLOAD_STATUS VALUES (9, 'true')",
      ],
      { created: [] as string[], setAside: ['BOOKMARKS'] },
    ],
  ])(
    'a stored file that %s starts, and bookmarks are stored again',
    async (_case, statements, expected) => {
      const platform = setupServices({ platform: 'android' });
      platform.sql.files.set('OrvaDb7', await fileOf(...statements));
      let ok = false;
      const logs = await captureLog(async () => ({ ok } = await start()));
      expect(ok).toBe(true);
      expect(platform.store.get('databaseversion')).toBe('4.1');
      const db = TestBed.inject(DBService);
      const names = (await query(db, "SELECT name FROM sqlite_master WHERE type = 'table'")).map(
        (r) => String(r['name']),
      );
      expect(names).toEqual(expect.arrayContaining([...ALL_TABLES]));
      expect(logs.some((l) => l.startsWith('Error processing SQL'))).toBe(false);
      if (expected.created.length > 0)
        expect(logs).toContain(`Missing tables created: ${expected.created.join(', ')}`);
      // Rows of the sound tables stay; the rows of a table set aside stay beside it.
      if (statements.some((s) => s.includes('QURAN_PAGE_DOWNLOAD_STATUS VALUES (9')))
        expect(
          TestBed.inject(DataModelStructure).quran.surahsStorage?.[8].storageStatus.MUS
            .downloadStatus,
        ).toBe(true);
      if (names.includes('NOTES'))
        expect(await query(db, 'SELECT x FROM NOTES')).toEqual([{ x: 'kept' }]);
      const asideName = names.find((n) => n.startsWith('BOOKMARKS_damaged_'));
      if (expected.setAside.length > 0) {
        expect(await query(db, `SELECT id FROM ${asideName}`)).toEqual([{ id: 7 }]);
        expect(TestBed.inject(MessageOverlay).message()).toBe(STORED_DATA_RESET);
      } else {
        expect(asideName).toBeUndefined();
        expect(TestBed.inject(MessageOverlay).message()).toBeNull();
      }
      const connection = (await db.whenOpen()) as SqlConnection;
      await connection.transaction((tx) =>
        tx.executeSql("INSERT INTO BOOKMARKS VALUES (1001001, 'quran', '{}')"),
      );

      // The next start finds everything in place and says nothing.
      setupServices({ platform: 'android', after: platform });
      const again = await captureLog(() => start());
      expect(again.some((l) => l.startsWith('Missing tables') || l.startsWith('Damaged'))).toBe(
        false,
      );
      expect(TestBed.inject(MessageOverlay).message()).toBeNull();
      expect(await query(TestBed.inject(DBService), 'SELECT bookmark_id FROM BOOKMARKS')).toEqual([
        { bookmark_id: 1001001 },
      ]);
    },
  );

  it.each([
    [
      'SETTINGS',
      'CREATE TABLE SETTINGS (category TEXT NOT NULL, body TEXT NOT NULL)',
      [
        "INSERT INTO SETTINGS VALUES ('zakat', '{\"goldPrice\":55}')",
        "INSERT INTO SETTINGS VALUES ('quran', '{}')",
        "INSERT INTO SETTINGS VALUES ('zakat', '{\"goldPrice\":77}')",
      ],
      'SELECT category, body FROM SETTINGS ORDER BY rowid',
      [
        { category: 'quran', body: '{}' },
        { category: 'zakat', body: '{"goldPrice":77}' },
      ],
      "INSERT OR REPLACE INTO SETTINGS VALUES ('zakat', '{}')",
      "SELECT COUNT(*) AS n FROM SETTINGS WHERE category = 'zakat'",
    ],
    [
      'QURAN_AYAHS',
      // A unique key over other columns is no key for the reads and writes of the app.
      'CREATE TABLE QURAN_AYAHS (surah INTEGER NOT NULL, ayah INTEGER NOT NULL, typeKey TEXT NOT NULL, body TEXT, UNIQUE (surah, ayah, typeKey, body))',
      [
        "INSERT INTO QURAN_AYAHS VALUES (1, 1, 'ARBU', 'old')",
        "INSERT INTO QURAN_AYAHS VALUES (1, 1, 'TLT', 'other type')",
        "INSERT INTO QURAN_AYAHS VALUES (1, 1, 'ARBU', 'new')",
      ],
      'SELECT typeKey, body FROM QURAN_AYAHS ORDER BY rowid',
      [
        { typeKey: 'TLT', body: 'other type' },
        { typeKey: 'ARBU', body: 'new' },
      ],
      "INSERT OR REPLACE INTO QURAN_AYAHS VALUES (1, 1, 'ARBU', 'newer')",
      "SELECT COUNT(*) AS n FROM QURAN_AYAHS WHERE typeKey = 'ARBU'",
    ],
  ])(
    'a %s table without its unique key is remade with the newest row of each key',
    async (table, create, inserts, read, kept, replace, count) => {
      const platform = setupServices({ platform: 'android' });
      platform.sql.files.set('OrvaDb7', await fileOf(`DROP TABLE ${table}`, create, ...inserts));
      let ok = false;
      const logs = await captureLog(async () => ({ ok } = await start()));
      expect(ok).toBe(true);
      expect(logs).toContain(`Tables remade with their unique keys: ${table}`);
      const db = TestBed.inject(DBService);
      expect(await query(db, read)).toEqual(kept);
      // Every row the file held stays in the table set aside.
      const aside = (await query(db, "SELECT name FROM sqlite_master WHERE type = 'table'"))
        .map((r) => String(r['name']))
        .filter((n) => n.startsWith(`${table}_damaged_`));
      expect(aside).toHaveLength(1);
      expect(await query(db, `SELECT COUNT(*) AS n FROM ${aside[0]}`)).toEqual([
        { n: inserts.length },
      ]);
      // Nothing the user sees was lost, so nothing is said.
      expect(TestBed.inject(MessageOverlay).message()).toBeNull();
      const connection = (await db.whenOpen()) as SqlConnection;
      await connection.transaction((tx) => tx.executeSql(replace));
      expect(await query(db, count)).toEqual([{ n: 1 }]);

      setupServices({ platform: 'android', after: platform });
      const again = await captureLog(() => start());
      expect(again.some((l) => l.startsWith('Tables remade'))).toBe(false);
    },
  );

  it('without an installer, stays closed for the run and says so', async () => {
    setupServices({
      platform: 'android',
      providers: [{ provide: DatabaseInstaller, useValue: null }],
    });
    let outcome: { ok: boolean } | undefined;
    const logs = await captureLog(async () => (outcome = await start()));
    expect(outcome?.ok).toBe(false);
    expect(logs).toEqual(['Error on DB copy plugin']);
    expect(await TestBed.inject(DBService).whenOpen()).toBeNull();
  });

  it('reports an open that throws and leaves the database closed', async () => {
    const platform = await firstInstall();
    platform.sql.open = () => Promise.reject(new Error('plug-in gone'));
    let outcome: { ok: boolean } | undefined;
    const logs = await captureLog(async () => (outcome = await start()));
    expect(outcome?.ok).toBe(false);
    expect(logs).toContain('Some error has occurred while connecting to Database plug-in gone');
    expect(await TestBed.inject(DBService).whenOpen()).toBeNull();
    expect(platform.store.get('databaseversion')).toBeNull();
  });

  it('shows the busy indicator while the prepared database is copied', async () => {
    const platform = await firstInstall();
    let finishCopy = () => undefined as void;
    const copy = platform.installer.copyFromAssets.bind(platform.installer);
    platform.installer.copyFromAssets = () =>
      new Promise<void>((resolve, reject) => (finishCopy = () => copy().then(resolve, reject)));
    const busy = TestBed.inject(BusyIndicator);
    const db = TestBed.inject(DBService);
    await captureLog(async () => {
      db.initDB();
      await expect.poll(() => busy.visible()).toBe(true);
      finishCopy();
      expect(await db.whenLoaded()).toBe(true);
    });
    expect(busy.visible()).toBe(false);
  });

  it('opens without copying in a database build', async () => {
    const platform = setupServices({ platform: 'android', switches: { buildDB: true } });
    const { ok, db } = await start();
    expect(ok).toBe(true);
    expect(platform.installer.copies).toBe(0);
    expect(await query(db, 'SELECT COUNT(*) AS n FROM SETTINGS')).toEqual([{ n: 4 }]);
  });
});
