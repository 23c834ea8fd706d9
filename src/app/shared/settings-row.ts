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

/**
 * The general settings when no stored record could be read. Its English colour differs from the
 * factory default of `config`, which the seed row carries.
 */
export const BUILT_IN_GENERAL_SETTINGS: GeneralSettings = {
  theme: 'gray',
  backgroundColor: '#FFFFFF',
  font: {
    english: { size: 18, color: '#03389e', familyIndex: 1 },
    arabic: { size: 23, color: '#000000', familyIndex: 0 },
  },
  nightMode: false,
};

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
