import { Injectable, inject } from '@angular/core';
import { CONFIG } from '../config';
import { DataModelStructure } from '../shared/data-model-structure';
import { SharedService } from '../shared/shared.service';
import type { AyahComparison, SurahText } from './quran-records';
import { QuranSqLiteDataService } from './quran-sqlite-data.service';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/**
 * The Quran web layer: fetches surah text and translation comparisons from the content service,
 * starts storing them and delivers them as received. Resolves false when nothing was delivered
 * (offline, a failed or cancelled request, an answer without the expected list); the user has
 * already been told by `httpRequest`.
 */
@Injectable({ providedIn: 'root' })
export class QuranPersistenceDataService {
  private readonly config = inject(CONFIG);
  private readonly shared = inject(SharedService);
  private readonly model = inject(DataModelStructure);
  private readonly sqlite = inject(QuranSqLiteDataService);

  /** The surah in the type at 0-based position typeIndex. */
  async getSurah(surah: number, typeIndex: number): Promise<SurahText | false> {
    const type = this.model.quran.types?.[typeIndex];
    if (!type || !type.apiEndpoint) return false;
    const result = await this.shared.httpRequest<unknown>({
      url: `${this.config.persistenceQuranUrl}${type.apiEndpoint}surah/${surah}/index.json`,
    });
    if (!result.ok) return false;
    const body = result.body;
    if (!isRecord(body) || !Array.isArray(body['Ayahs'])) {
      console.log('Surah answer without Ayahs:', surah, type.key);
      return false;
    }
    const response = body as unknown as SurahText;
    void this.sqlite.saveSurah(surah, response, type.key);
    return response;
  }

  async getAyahTranslations(surah: number, ayah: number): Promise<AyahComparison | false> {
    const result = await this.shared.httpRequest<unknown>({
      url: `${this.config.persistenceQuranUrl}compare/surah/${surah}/${ayah}/index.json`,
    });
    if (!result.ok) return false;
    const list = isRecord(result.body) ? result.body['Ayah'] : undefined;
    const record = Array.isArray(list) ? list[0] : undefined;
    if (!isRecord(record) || !Array.isArray(record['Translations'])) {
      console.log('Comparison answer without Ayah:', surah, ayah);
      return false;
    }
    const comparison = record as unknown as AyahComparison;
    void this.sqlite.saveAyahTranslations(comparison, surah, ayah);
    return comparison;
  }
}
