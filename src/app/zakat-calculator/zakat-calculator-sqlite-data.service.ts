import { Injectable, inject } from '@angular/core';
import { CONFIG, copyOf } from '../config';
import { DBService, messageOf } from '../shared/db.service';
import type { ZakatSettings } from '../shared/settings.model';
import type { ZakatSettingsDraft } from './zakat.model';

/** The zakat database layer: the "zakat" row of SETTINGS. Values are bound. */
@Injectable({ providedIn: 'root' })
export class ZakatCalculatorSqLiteDataService {
  private readonly dbService = inject(DBService);
  private readonly config = inject(CONFIG);

  /**
   * The stored record, read once the database is open. A missing row, a body that is not a JSON
   * record, or no database give the configured defaults, with the stored fields over them.
   */
  async getZakatDefaultSettings(): Promise<ZakatSettings> {
    const defaults: ZakatSettings = copyOf(this.config.settings.zakat);
    const db = await this.dbService.whenOpen();
    if (!db) {
      console.log('SELECT not worked');
      return defaults;
    }
    let body: unknown;
    try {
      body = await db.transaction(
        async (tx) =>
          (await tx.executeSql('SELECT body FROM SETTINGS WHERE category = ?', ['zakat']))
            .rows[0]?.['body'],
      );
    } catch (error) {
      console.log('Error processing SQL: ', messageOf(error));
      return defaults;
    }
    if (typeof body !== 'string') return defaults;
    let stored: unknown;
    try {
      stored = JSON.parse(body);
    } catch {
      console.log('Skipped malformed settings row:', 'zakat');
      return defaults;
    }
    if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return defaults;
    return { ...defaults, ...(stored as Partial<ZakatSettings>) };
  }

  /** Replaces the whole record; resolves whether the write committed. */
  async setZakatDefaultSettings(settings: ZakatSettings | ZakatSettingsDraft): Promise<boolean> {
    const db = await this.dbService.whenOpen();
    if (!db) {
      console.log('INSERT not worked');
      return false;
    }
    try {
      await db.transaction((tx) =>
        tx.executeSql('INSERT OR REPLACE INTO SETTINGS (category, body) VALUES (?, ?)', [
          'zakat',
          JSON.stringify(settings),
        ]),
      );
      console.log('Database insert table SETTINGS zakat success!');
      return true;
    } catch (error) {
      console.log('Error processing SQL: ', messageOf(error));
      return false;
    }
  }
}
