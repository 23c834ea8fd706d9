import { Injectable, inject } from '@angular/core';
import { CONFIG } from '../config';
import type { SqlTransaction } from '../platform/sql-database';
import { DBService } from './db.service';
import {
  BUILT_IN_GENERAL_SETTINGS,
  GENERAL_SETTINGS_CHECKS,
  parseSettingsRow,
  type SettingsChecks,
} from './settings-row';
import type {
  GeneralSettings,
  HadithSettings,
  PrayerConfiguration,
  QuranSettings,
  SettingsCategory,
  ZakatSettings,
} from './settings.model';

/** The record kept under each settings category. */
export interface SettingsRecords {
  shared: GeneralSettings;
  quran: QuranSettings;
  hadith: HadithSettings;
  zakat: ZakatSettings;
  prayer: PrayerConfiguration;
}

export type SettingsChecksOf<C extends SettingsCategory> = Partial<
  SettingsChecks<SettingsRecords[C]>
>;

/** The member of `config.settings` holding each category's defaults. */
const DEFAULTS_MEMBER = {
  shared: 'general',
  quran: 'quran',
  hadith: 'hadith',
  zakat: 'zakat',
  prayer: 'prayer',
} as const;

async function selectBody(tx: SqlTransaction, category: SettingsCategory): Promise<unknown> {
  const read = await tx.executeSql('SELECT body FROM SETTINGS WHERE category = ?', [category]);
  return read.rows[0]?.['body'];
}

/**
 * The one in-memory copy of every settings record. A category's row is read once, member by
 * member over the defaults; every change goes through `update`, which writes the merged record
 * and replaces the kept one only once that committed. So two screens changing different members
 * never undo each other, and a screen holding an old record cannot write it back whole. Callers
 * only ever get copies.
 */
@Injectable({ providedIn: 'root' })
export class SettingsStore {
  private readonly dbService = inject(DBService);
  private readonly config = inject(CONFIG);
  private readonly checks: { [C in SettingsCategory]?: SettingsChecksOf<C> } = {
    shared: GENERAL_SETTINGS_CHECKS,
  };
  /** The committed record of each category read so far. */
  private readonly records: { [C in SettingsCategory]?: SettingsRecords[C] } = {};
  /** Each category's reads and writes run one after another, so a read sees every earlier write. */
  private readonly turns = new Map<SettingsCategory, Promise<unknown>>();

  /** The tests a stored member must pass to be read back; a feature gives its own before use. */
  define<C extends SettingsCategory>(category: C, checks: SettingsChecksOf<C>): void {
    (this.checks as Record<C, SettingsChecksOf<C>>)[category] = checks;
  }

  /** A copy of the category's record, once every earlier update of it has settled. */
  get<C extends SettingsCategory>(category: C): Promise<SettingsRecords[C]> {
    return this.inTurn(category, async () =>
      structuredClone(this.records[category] ?? (await this.read(category))),
    );
  }

  /** A copy of the record as read so far, without waiting; undefined before the first read. */
  peek<C extends SettingsCategory>(category: C): SettingsRecords[C] | undefined {
    const record = this.records[category];
    return record && structuredClone(record);
  }

  /**
   * Sets the given members (each replaced whole; undefined ones are left as they are) and writes
   * the whole record in one transaction. Resolves whether it committed; a failed write changes
   * neither the row nor the kept record.
   */
  update<C extends SettingsCategory>(
    category: C,
    changes: Partial<SettingsRecords[C]>,
  ): Promise<boolean> {
    // Taken now: what the caller does with its object afterwards is not stored.
    const taken = structuredClone(changes) as Record<string, unknown>;
    return this.inTurn(category, async () => {
      const written = await this.dbService.transaction(async (tx) => {
        const current =
          this.records[category] ?? this.parse(category, await selectBody(tx, category));
        const merged: Record<string, unknown> = { ...(current as object) };
        for (const [member, value] of Object.entries(taken))
          if (value !== undefined) merged[member] = value;
        const body = JSON.stringify(merged);
        await tx.executeSql('INSERT OR REPLACE INTO SETTINGS (category, body) VALUES (?, ?)', [
          category,
          body,
        ]);
        return body;
      }, 'INSERT not worked');
      if (!written.ok) return false;
      // Kept as stored (a date becomes its text), so memory and row never differ.
      this.records[category] = JSON.parse(written.value) as SettingsRecords[C];
      return true;
    });
  }

  private inTurn<T>(category: SettingsCategory, work: () => Promise<T>): Promise<T> {
    const run = (this.turns.get(category) ?? Promise.resolve()).then(work);
    this.turns.set(
      category,
      run.catch(() => undefined),
    );
    return run;
  }

  private async read<C extends SettingsCategory>(category: C): Promise<SettingsRecords[C]> {
    const read = await this.dbService.transaction(
      (tx) => selectBody(tx, category),
      'SELECT not worked',
    );
    const record = this.parse(category, read.ok ? read.value : undefined);
    // A read that failed is tried again next time rather than pinning the defaults.
    if (read.ok) this.records[category] = record;
    return record;
  }

  private parse<C extends SettingsCategory>(category: C, body: unknown): SettingsRecords[C] {
    const checks = this.checks[category];
    if (!checks) throw new Error(`No member tests for the settings of ${category}`);
    const defaults = this.config.settings[DEFAULTS_MEMBER[category]] as SettingsRecords[C];
    return (
      parseSettingsRow(body, defaults, checks, category) ??
      structuredClone(
        category === 'shared' ? (BUILT_IN_GENERAL_SETTINGS as typeof defaults) : defaults,
      )
    );
  }
}
