import { Injectable, inject } from '@angular/core';
import { DataModelStructure } from '../shared/data-model-structure';
import type { ZakatSettings } from '../shared/settings.model';
import { ZakatCalculatorSqLiteDataService } from './zakat-calculator-sqlite-data.service';
import { buildZakatItems, type ZakatItem, type ZakatSettingsDraft } from './zakat.model';

/**
 * The zakat facade: the category list, kept in the data model, and the settings of the
 * database layer. Created when the calculator first asks for it.
 */
@Injectable({ providedIn: 'root' })
export class ZakatCalculatorDataService {
  private readonly model = inject(DataModelStructure);
  private readonly sqlite = inject(ZakatCalculatorSqLiteDataService);

  private readonly items = buildZakatItems();

  constructor() {
    this.model.zakat = this.items;
  }

  /** The list itself, not a copy: callers copy it before they put values in. */
  async getZakatItems(): Promise<ZakatItem[]> {
    const member = this.model.zakat;
    return Array.isArray(member) ? member : this.items;
  }

  getZakatDefaultSettings(): Promise<ZakatSettings> {
    return this.sqlite.getZakatDefaultSettings();
  }

  /** Resolves whether the record was stored. */
  setZakatDefaultSettings(settings: ZakatSettings | ZakatSettingsDraft): Promise<boolean> {
    return this.sqlite.setZakatDefaultSettings(settings);
  }
}
