import type { DBService } from './db.service';
import type { GeneralSettings, SettingsCategory } from './settings.model';

/**
 * A test for each member a settings record keeps. A stored member that is missing or fails its
 * test takes the default; members without a test are not read back.
 */
export type SettingsChecks<T> = { readonly [K in keyof T]-?: (value: unknown) => boolean };

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);
export const isText = (value: unknown): value is string => typeof value === 'string';
export const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';
export const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);
/** A 0-based position. */
export const isIndex = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

export const GENERAL_SETTINGS_CHECKS: SettingsChecks<GeneralSettings> = {
  theme: isText,
  backgroundColor: isText,
  font: (font) => isRecord(font) && isRecord(font['english']) && isRecord(font['arabic']),
  nightMode: isFlag,
};

/**
 * The record in a settings row's body: a copy of the defaults with every stored member that passes
 * its test. Undefined when the body is not the JSON text of a record.
 */
export function parseSettingsRow<T extends object>(
  body: unknown,
  defaults: T,
  checks: Partial<SettingsChecks<T>>,
  category: SettingsCategory,
): T | undefined {
  if (typeof body !== 'string') return undefined;
  let stored: unknown;
  try {
    stored = JSON.parse(body);
  } catch {
    stored = undefined;
  }
  if (!isRecord(stored)) {
    console.log('Skipped malformed settings row:', category);
    return undefined;
  }
  const record = structuredClone(defaults);
  for (const member of Object.keys(checks) as (keyof T & string)[]) {
    const value = stored[member];
    if (checks[member]?.(value)) record[member] = structuredClone(value) as T[typeof member];
  }
  return record;
}

/** The category's stored record, member by member over a copy of the defaults; never rejects. */
export async function readSettingsRow<T extends object>(
  dbService: DBService,
  category: SettingsCategory,
  defaults: T,
  checks: Partial<SettingsChecks<T>>,
): Promise<T> {
  const read = await dbService.transaction(
    async (tx) =>
      (await tx.executeSql('SELECT body FROM SETTINGS WHERE category = ?', [category])).rows[0]?.[
        'body'
      ],
    'SELECT not worked',
  );
  return (
    (read.ok && parseSettingsRow(read.value, defaults, checks, category)) ||
    structuredClone(defaults)
  );
}

/** Writes the category's row whole, inserting it when missing; resolves whether it committed. */
export async function writeSettingsRow(
  dbService: DBService,
  category: SettingsCategory,
  record: object,
): Promise<boolean> {
  const written = await dbService.transaction(
    (tx) =>
      tx.executeSql('INSERT OR REPLACE INTO SETTINGS (category, body) VALUES (?, ?)', [
        category,
        JSON.stringify(record),
      ]),
    'INSERT not worked',
  );
  return written.ok;
}
