import { Injectable, inject } from '@angular/core';
import { CONFIG } from '../config';
import { DBService } from '../shared/db.service';
import type { ZakatSettings } from '../shared/settings.model';
import { isFiniteNumber, readSettingsRow, writeSettingsRow } from '../shared/settings-row';
import type { ZakatSettingField, ZakatSettingsDraft } from './zakat.model';

/** A price may be stored blank. */
const isPrice = (value: unknown) => value === null || isFiniteNumber(value);

const SETTINGS_CHECKS: Record<ZakatSettingField, (value: unknown) => boolean> = {
  goldNisabValue: isFiniteNumber,
  silverNisabValue: isFiniteNumber,
  goldItemPricePerGM: isPrice,
  silverItemPricePerGM: isPrice,
};

/** The zakat database layer: the "zakat" row of SETTINGS. Values are bound. */
@Injectable({ providedIn: 'root' })
export class ZakatCalculatorSqLiteDataService {
  private readonly dbService = inject(DBService);
  private readonly config = inject(CONFIG);

  /**
   * The stored record, read once the database is open. A missing row, a body that is not a JSON
   * record, or no database give the configured defaults; a stored field that is not a number
   * gives its default.
   */
  getZakatDefaultSettings(): Promise<ZakatSettings> {
    return readSettingsRow(this.dbService, 'zakat', this.config.settings.zakat, SETTINGS_CHECKS);
  }

  /** Replaces the whole record; resolves whether the write committed. */
  async setZakatDefaultSettings(settings: ZakatSettings | ZakatSettingsDraft): Promise<boolean> {
    const written = await writeSettingsRow(this.dbService, 'zakat', settings);
    if (written) console.log('Database insert table SETTINGS zakat success!');
    return written;
  }
}
