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

/** The column names of a CREATE TABLE statement, its table constraints left out. */
function columnsOf(create: string): string[] {
  const body = create.slice(create.indexOf('(') + 1, create.lastIndexOf(')'));
  const parts: string[] = [];
  let depth = 0;
  let part = '';
  for (const ch of body) {
    if (ch === '(') depth++;
    if (ch === ')') depth--;
    if (ch === ',' && depth === 0) {
      parts.push(part);
      part = '';
    } else part += ch;
  }
  parts.push(part);
  return parts
    .map((p) => p.trim().split(/\s+/)[0])
    .filter((name) => !/^(UNIQUE|PRIMARY|CHECK|FOREIGN|CONSTRAINT)$/i.test(name));
}

/** What `ensureTables` had to do to a stored file. */
export interface TableRepair {
  /** Tables that were missing and are now there, empty. */
  created: string[];
  /** Tables whose columns did not fit, renamed aside (their rows kept) and made afresh. */
  setAside: string[];
}

/**
 * Makes every table of the app exist with its columns, keeping the rows of the tables that are
 * sound: a file that lost a table (or never had them) works again instead of failing every
 * statement on it at every start.
 */
export async function ensureTables(tx: SqlTransaction, stamp = Date.now()): Promise<TableRepair> {
  const existing = await existingTables(tx);
  const repair: TableRepair = { created: [], setAside: [] };
  for (const [name, create] of [...CORE_TABLES, ...PHASE_THREE_TABLES]) {
    if (existing.has(name)) {
      const info = await tx.executeSql(`PRAGMA table_info(${name})`);
      const have = new Set(info.rows.map((row) => String(row['name'])));
      if (columnsOf(create).every((column) => have.has(column))) continue;
      await tx.executeSql(`ALTER TABLE ${name} RENAME TO ${name}_damaged_${stamp}`);
      repair.setAside.push(name);
    } else {
      repair.created.push(name);
    }
    await tx.executeSql(create);
  }
  return repair;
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
