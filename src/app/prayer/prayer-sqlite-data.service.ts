import { Injectable, inject } from '@angular/core';
import { CONFIG } from '../config';
import { KeyValueStore } from '../platform/key-value-store';
import { seedPrayerRows } from '../shared/db-schema';
import { DBService } from '../shared/db.service';
import { isFlag, isRecord, isText, type SettingsChecks } from '../shared/settings-row';
import { SettingsStore } from '../shared/settings-store';
import type { AdhanRow, CityInfo, GeoLocation, PrayerConfiguration } from './prayer.model';

const INITIALIZED_KEY = 'PrayerModuleInitializationStatus';

const isPlace = (value: unknown): value is GeoLocation =>
  isRecord(value) &&
  typeof value['cityName'] === 'string' &&
  ['latitude', 'longitude'].every((k) => ['string', 'number'].includes(typeof value[k]));

const PRAYER_CHECKS: SettingsChecks<PrayerConfiguration> = {
  neverMissSalah: isFlag,
  h24TimeFormat: isFlag,
  method: isText,
  juristics: isText,
  highLats: isText,
  geoLocation: isPlace,
  date: isText,
};

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** The prayer module's database layer: the "prayer" settings row, `ADHAN` and `CITY_INFO`. */
@Injectable({ providedIn: 'root' })
export class PrayerSqLiteDataService {
  private readonly dbService = inject(DBService);
  private readonly config = inject(CONFIG);
  private readonly store = inject(KeyValueStore);
  private readonly settings = inject(SettingsStore);

  constructor() {
    this.settings.define('prayer', PRAYER_CHECKS);
  }

  /**
   * Writes whichever seed rows are missing (web mode rebuilds its settings at every start), and
   * marks the module initialised only once that committed.
   */
  async initPrayerModule(): Promise<boolean> {
    await this.dbService.whenLoaded();
    const seeded = await this.dbService.transaction(
      (tx) => seedPrayerRows(tx, this.config),
      'Prayer seed not written: no database',
    );
    if (seeded.ok) this.store.set(INITIALIZED_KEY, 'true');
    return seeded.ok;
  }

  /** The stored configuration over the defaults; the defaults when the row is missing or broken. */
  getPrayerConfiguration(): Promise<PrayerConfiguration> {
    return this.settings.get('prayer');
  }

  /** Stores the members given (`date` as ISO text); resolves whether it committed. */
  setPrayerConfiguration(configuration: Partial<PrayerConfiguration>): Promise<boolean> {
    return this.settings.update('prayer', configuration);
  }

  async getCitiesInfo(): Promise<CityInfo[]> {
    const read = await this.dbService.transaction(
      async (tx) =>
        (
          await tx.executeSql(
            'SELECT id, cityName, latitude, longitude FROM CITY_INFO ORDER BY rowid',
          )
        ).rows,
      'SELECT not worked',
    );
    if (!read.ok) return [];
    return read.value.map((row) => ({
      id: Number(row['id']),
      cityName: text(row['cityName']),
      latitude: text(row['latitude']),
      longitude: text(row['longitude']),
    }));
  }

  /** The six rows in stored order; an empty list when none can be read. */
  async getAdhanTime(): Promise<AdhanRow[]> {
    const read = await this.dbService.transaction(
      async (tx) =>
        (
          await tx.executeSql(
            'SELECT id, key, label, correction, reminder, remindBeforeNext, remindMe, tone FROM ADHAN ORDER BY rowid',
          )
        ).rows,
      'SELECT not worked',
    );
    if (!read.ok) return [];
    return read.value.map((row) => ({
      id: Number(row['id']),
      key: text(row['key']),
      label: text(row['label']),
      correction: text(row['correction']),
      reminder: Number(row['reminder']) || 0,
      remindBeforeNext: text(row['remindBeforeNext']),
      remindMe: text(row['remindMe']),
      tone: text(row['tone']),
    }));
  }

  /** Each entry's correction, as text, in one transaction; resolves whether it committed. */
  async setAdhanCorrection(
    adhans: readonly Pick<AdhanRow, 'id' | 'correction'>[],
  ): Promise<boolean> {
    const written = await this.dbService.transaction(async (tx) => {
      for (const adhan of adhans) {
        await tx.executeSql('UPDATE ADHAN SET correction = ? WHERE id = ?', [
          String(adhan.correction),
          adhan.id,
        ]);
      }
    }, 'UPDATE not worked');
    return written.ok;
  }
}
