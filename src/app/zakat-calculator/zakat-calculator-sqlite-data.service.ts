import { Injectable, inject } from '@angular/core';
import type { ZakatSettings } from '../shared/settings.model';
import { isFiniteNumber } from '../shared/settings-row';
import { SettingsStore } from '../shared/settings-store';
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
  private readonly settings = inject(SettingsStore);

  constructor() {
    this.settings.define('zakat', SETTINGS_CHECKS);
  }

  /**
   * The stored record, read once the database is open. A missing row, a body that is not a JSON
   * record, or no database give the configured defaults; a stored field that is not a number
   * gives its default.
   */
  getZakatDefaultSettings(): Promise<ZakatSettings> {
    return this.settings.get('zakat');
  }

  /** Sets the fields given (a blank price is stored as null); resolves whether it committed. */
  async setZakatDefaultSettings(settings: ZakatSettings | ZakatSettingsDraft): Promise<boolean> {
    // The screen refuses a blank nisab value before it saves.
    const written = await this.settings.update('zakat', settings as Partial<ZakatSettings>);
    if (written) console.log('Database insert table SETTINGS zakat success!');
    return written;
  }
}
