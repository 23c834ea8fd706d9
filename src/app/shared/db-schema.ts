import type { OrvaConfig } from '../config';
import type { SqlTransaction } from '../platform/sql-database';

export const DB_NAME = 'OrvaDb7';
export const DB_VERSION = '4.1';
export const DB_DISPLAY_NAME = 'Orva-DB';
export const DB_ESTIMATED_SIZE = 1000000;
export const PREVIOUS_DBS = ['OrvaDb6'] as const;

/** The ten hadith collection tables; a table name is only ever taken from this list. */
export const HADITH_TABLES = [
  'SAD',
  'NWH',
  'SHB',
  'AMH',
  'HDQ',
  'TIR',
  'SHM',
  'FQS',
  'MAJ',
  'NAS',
] as const;
export type HadithTable = (typeof HADITH_TABLES)[number];

export function isHadithTable(code: unknown): code is HadithTable {
  return typeof code === 'string' && (HADITH_TABLES as readonly string[]).includes(code);
}

const hadithTable = (code: HadithTable) =>
  `CREATE TABLE IF NOT EXISTS ${code} (volume INTEGER NOT NULL, book INTEGER NOT NULL, hadith TEXT NOT NULL, body TEXT NOT NULL)`;

/** Core tables in creation order. */
export const CORE_TABLES: readonly [string, string][] = [
  [
    'QURAN_AYAHS',
    'CREATE TABLE IF NOT EXISTS QURAN_AYAHS (surah INTEGER NOT NULL, ayah INTEGER NOT NULL, typeKey TEXT NOT NULL, body TEXT, UNIQUE (surah, ayah, typeKey))',
  ],
  [
    'QURAN_PAGE_DOWNLOAD_STATUS',
    'CREATE TABLE IF NOT EXISTS QURAN_PAGE_DOWNLOAD_STATUS (surah INTEGER NOT NULL, status TEXT NOT NULL)',
  ],
  [
    'QURAN_RECITATION_DOWNLOAD_STATUS',
    'CREATE TABLE IF NOT EXISTS QURAN_RECITATION_DOWNLOAD_STATUS (surah TEXT NOT NULL, reciter TEXT NOT NULL, status TEXT NOT NULL)',
  ],
  ...HADITH_TABLES.map((code): [string, string] => [code, hadithTable(code)]),
  [
    'BOOKMARKS',
    'CREATE TABLE IF NOT EXISTS BOOKMARKS (bookmark_id INTEGER NOT NULL, category TEXT NOT NULL, body TEXT NOT NULL)',
  ],
  [
    'SETTINGS',
    'CREATE TABLE IF NOT EXISTS SETTINGS (category TEXT NOT NULL UNIQUE, body TEXT NOT NULL)',
  ],
];

/** Guide, adhan and city tables. */
export const PHASE_THREE_TABLES: readonly [string, string][] = [
  [
    'PHASE_THREE',
    'CREATE TABLE IF NOT EXISTS PHASE_THREE (section TEXT NOT NULL, sub_section TEXT NOT NULL, body TEXT NOT NULL)',
  ],
  [
    'ADHAN',
    'CREATE TABLE IF NOT EXISTS ADHAN (id INTEGER NOT NULL, key TEXT NOT NULL, label TEXT NOT NULL, reminder INTEGER NOT NULL, remindMe TEXT NOT NULL, remindBeforeNext TEXT NOT NULL, correction TEXT NOT NULL, tone TEXT NOT NULL)',
  ],
  [
    'CITY_INFO',
    'CREATE TABLE IF NOT EXISTS CITY_INFO (id INTEGER NOT NULL, latitude TEXT NOT NULL, longitude TEXT NOT NULL, cityName TEXT NOT NULL)',
  ],
];

export const ALL_TABLES = [...CORE_TABLES, ...PHASE_THREE_TABLES].map(([name]) => name);

/** Drops the settings and download states, creates the core tables and writes the four seed rows. */
export async function buildCoreTables(tx: SqlTransaction, config: OrvaConfig): Promise<void> {
  for (const table of [
    'SETTINGS',
    'QURAN_PAGE_DOWNLOAD_STATUS',
    'QURAN_RECITATION_DOWNLOAD_STATUS',
  ]) {
    await tx.executeSql(`DROP TABLE IF EXISTS ${table}`);
  }
  for (const [, create] of CORE_TABLES) await tx.executeSql(create);
  const seeds: [string, unknown][] = [
    ['quran', config.settings.quran],
    ['hadith', config.settings.hadith],
    ['shared', config.settings.general],
    ['zakat', config.settings.zakat],
  ];
  for (const [category, body] of seeds) {
    await tx.executeSql('INSERT OR REPLACE INTO SETTINGS (category, body) VALUES (?, ?)', [
      category,
      JSON.stringify(body),
    ]);
  }
}

export async function buildPhaseThreeTables(tx: SqlTransaction): Promise<void> {
  for (const [, create] of PHASE_THREE_TABLES) await tx.executeSql(create);
}

export const ADHAN_SEED: readonly (readonly [number, string, string])[] = [
  [1, 'fajr', 'Fajr'],
  [2, 'sunrise', 'Sun Rise'],
  [3, 'dhuhr', 'Dhuhar'],
  [4, 'asr', 'Asar'],
  [5, 'maghrib', 'Maghrib'],
  [6, 'isha', 'Isha'],
];

/**
 * The prayer module's seed rows: the "prayer" settings row, the six adhan rows and the default
 * city. Writes only what is missing, so a repeated run changes nothing already there.
 */
export async function seedPrayerRows(tx: SqlTransaction, config: OrvaConfig): Promise<void> {
  const prayer = await tx.executeSql("SELECT 1 FROM SETTINGS WHERE category = 'prayer'");
  if (prayer.rows.length === 0) {
    await tx.executeSql('INSERT OR REPLACE INTO SETTINGS (category, body) VALUES (?, ?)', [
      'prayer',
      JSON.stringify(config.settings.prayer),
    ]);
  }
  for (const [id, key, label] of ADHAN_SEED) {
    const existing = await tx.executeSql('SELECT 1 FROM ADHAN WHERE id = ?', [id]);
    if (existing.rows.length > 0) continue;
    const sunrise = key === 'sunrise';
    await tx.executeSql(
      'INSERT INTO ADHAN (id, key, label, reminder, remindMe, remindBeforeNext, correction, tone) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      [id, key, label, 0, sunrise ? 'false' : 'true', '0', '0', sunrise ? '' : 'azan_1.mp3'],
    );
  }
  const city = config.settings.prayer.geoLocation;
  const id = city.id ?? 1;
  const cities = await tx.executeSql('SELECT 1 FROM CITY_INFO WHERE id = ?', [id]);
  if (cities.rows.length === 0) {
    await tx.executeSql(
      'INSERT INTO CITY_INFO (id, latitude, longitude, cityName) VALUES (?, ?, ?, ?)',
      [id, String(city.latitude), String(city.longitude), city.cityName],
    );
  }
}

/** The top-level parts of a CREATE TABLE statement's body: column definitions and table constraints. */
function partsOf(create: string): string[] {
  const body = create.slice(create.indexOf('(') + 1, create.lastIndexOf(')'));
  const parts: string[] = [];
  let depth = 0;
  let part = '';
  for (const ch of body) {
    if (ch === '(') depth++;
    if (ch === ')') depth--;
    if (ch === ',' && depth === 0) {
      parts.push(part.trim());
      part = '';
    } else part += ch;
  }
  parts.push(part.trim());
  return parts;
}

const CONSTRAINT = /^(UNIQUE|PRIMARY|CHECK|FOREIGN|CONSTRAINT)\b/i;

/** The column names of a CREATE TABLE statement, its table constraints left out. */
function columnsOf(create: string): string[] {
  return partsOf(create)
    .filter((part) => !CONSTRAINT.test(part))
    .map((part) => part.split(/\s+/)[0]);
}

/** The unique keys of a CREATE TABLE statement: a UNIQUE column, or a UNIQUE (a, b) constraint. */
function uniqueKeysOf(create: string): string[][] {
  return partsOf(create).flatMap((part) => {
    const constraint = /^UNIQUE\s*\(([^)]*)\)/i.exec(part);
    if (constraint) return [constraint[1].split(',').map((column) => column.trim())];
    return !CONSTRAINT.test(part) && /\bUNIQUE\b/i.test(part) ? [[part.split(/\s+/)[0]]] : [];
  });
}

/** Whether the table holds a whole (not partial) unique index on exactly these columns. */
async function hasUniqueKey(tx: SqlTransaction, table: string, key: string[]): Promise<boolean> {
  const result = await tx.executeSql(
    'SELECT l.name AS idx, i.name AS col FROM pragma_index_list(?) AS l, pragma_index_info(l.name) AS i WHERE l."unique" = 1 AND l.partial = 0',
    [table],
  );
  const indexes = new Map<string, Set<string>>();
  for (const row of result.rows) {
    const index = String(row['idx']);
    if (!indexes.has(index)) indexes.set(index, new Set());
    indexes.get(index)!.add(String(row['col']).toUpperCase());
  }
  return [...indexes.values()].some(
    (columns) =>
      columns.size === key.length && key.every((column) => columns.has(column.toUpperCase())),
  );
}

/** What `ensureTables` had to do to a stored file. */
export interface TableRepair {
  /** Tables that were missing (or stood as a view or an index) and are now there, empty. */
  created: string[];
  /** Tables whose columns did not fit, renamed aside (their rows kept) and made afresh. */
  setAside: string[];
  /** Tables that lacked a unique key: renamed aside, made afresh with the newest row of each key. */
  rekeyed: string[];
}

/**
 * Makes every table of the app exist with its columns and unique keys, keeping the rows of the
 * tables that are sound: a file that lost a table (or never had them) works again instead of
 * failing every statement on it at every start.
 */
export async function ensureTables(tx: SqlTransaction, stamp = Date.now()): Promise<TableRepair> {
  const kinds = await schemaKinds(tx);
  const repair: TableRepair = { created: [], setAside: [], rekeyed: [] };
  for (const [name, create] of [...CORE_TABLES, ...PHASE_THREE_TABLES]) {
    const kind = kinds.get(name);
    const aside = `${name}_damaged_${stamp}`;
    if (kind === 'table') {
      const info = await tx.executeSql(`PRAGMA table_info(${name})`);
      const have = new Set(info.rows.map((row) => String(row['name']).toUpperCase()));
      const columns = columnsOf(create);
      if (columns.every((column) => have.has(column.toUpperCase()))) {
        const missing = [];
        for (const key of uniqueKeysOf(create))
          if (!(await hasUniqueKey(tx, name, key))) missing.push(key);
        if (missing.length === 0) continue;
        await tx.executeSql(`ALTER TABLE ${name} RENAME TO ${aside}`);
        await tx.executeSql(create);
        // The newest row of each key is the one the last save wrote; OR IGNORE drops a row the
        // new table refuses (a NULL where it wants text).
        const list = columns.join(', ');
        const newest = missing.map(
          (key) => `rowid IN (SELECT MAX(rowid) FROM ${aside} GROUP BY ${key.join(', ')})`,
        );
        await tx.executeSql(
          `INSERT OR IGNORE INTO ${name} (${list}) SELECT ${list} FROM ${aside} WHERE ${newest.join(' AND ')} ORDER BY rowid`,
        );
        repair.rekeyed.push(name);
        continue;
      }
      await tx.executeSql(`ALTER TABLE ${name} RENAME TO ${aside}`);
      repair.setAside.push(name);
    } else {
      // A view or an index under the name makes CREATE TABLE IF NOT EXISTS do nothing; neither holds rows.
      if (kind === 'view') await tx.executeSql(`DROP VIEW ${name}`);
      if (kind === 'index') await tx.executeSql(`DROP INDEX ${name}`);
      repair.created.push(name);
    }
    await tx.executeSql(create);
  }
  return repair;
}

/** What stands under each name of the schema (upper-cased: SQLite names ignore case). */
async function schemaKinds(tx: SqlTransaction): Promise<Map<string, string>> {
  const result = await tx.executeSql(
    "SELECT type, name FROM sqlite_master WHERE type IN ('table', 'view', 'index')",
  );
  return new Map(
    result.rows.map((row) => [String(row['name']).toUpperCase(), String(row['type'])]),
  );
}

/** Names of the tables the database holds. */
export async function existingTables(tx: SqlTransaction): Promise<Set<string>> {
  const result = await tx.executeSql("SELECT name FROM sqlite_master WHERE type = 'table'");
  return new Set(result.rows.map((row) => String(row['name'])));
}

/** Everything the shipped database file holds when it is made: all tables and seed rows. */
export async function buildPreparedDatabase(tx: SqlTransaction, config: OrvaConfig): Promise<void> {
  await buildCoreTables(tx, config);
  await buildPhaseThreeTables(tx);
  await seedPrayerRows(tx, config);
}
