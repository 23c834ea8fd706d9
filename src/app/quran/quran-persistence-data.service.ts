import { Injectable, inject } from '@angular/core';
import { CONFIG } from '../config';
import { DataModelStructure } from '../shared/data-model-structure';
import { isListOf, isOptionalText, isRecordOf } from '../shared/answer-shape';
import { SharedService } from '../shared/shared.service';
import { inStoredForm } from './ayah-text';
import type { AyahComparison, AyahTranslationSet, SurahAyah, SurahText } from './quran-records';
import { TRANSLATION_FIELDS } from './quran-records';
import { QuranSqLiteDataService } from './quran-sqlite-data.service';

const isAyahRecord = isRecordOf({
  Arabic: isOptionalText,
  Translation: isOptionalText,
  Transliteration: isOptionalText,
});

/** A surah answer the reader can show: a list of ayah records whose texts are text. */
export const isSurahAnswer = isRecordOf({ Ayahs: isListOf(isAyahRecord) });

const AYAH_TEXTS: readonly (keyof SurahAyah)[] = ['Arabic', 'Translation', 'Transliteration'];
const TRANSLATION_TEXTS = TRANSLATION_FIELDS.map(([, field]) => field);

const isTranslationSet = isRecordOf(
  Object.fromEntries(TRANSLATION_FIELDS.map(([, field]) => [field, isOptionalText])),
);
const isComparisonRecord = isRecordOf({
  Arabic: isOptionalText,
  Transliteration: isOptionalText,
  Translations: (list) => Array.isArray(list) && isTranslationSet(list[0]),
});

/** A comparison answer: its first `Ayah` record and that record's five translations. */
export const isComparisonAnswer = isRecordOf({
  Ayah: (list) => Array.isArray(list) && isComparisonRecord(list[0]),
});

/**
 * The Quran web layer: fetches surah text and translation comparisons from the content service,
 * starts storing them and delivers them with their texts in stored form (the comparison's Arabic
 * and transliteration, which it does not show, as received). Resolves false when nothing was
 * delivered (offline, a failed or cancelled request, an answer of another shape); the user has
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
      accept: isSurahAnswer,
    });
    if (!result.ok) return false;
    const response = result.body as SurahText;
    void this.sqlite.saveSurah(surah, response, type.key);
    return {
      ...response,
      Ayahs: response.Ayahs.map((ayah) => inStoredForm(ayah, AYAH_TEXTS)),
    };
  }

  async getAyahTranslations(surah: number, ayah: number): Promise<AyahComparison | false> {
    const result = await this.shared.httpRequest<unknown>({
      url: `${this.config.persistenceQuranUrl}compare/surah/${surah}/${ayah}/index.json`,
      accept: isComparisonAnswer,
    });
    if (!result.ok) return false;
    const comparison = (result.body as { Ayah: AyahComparison[] }).Ayah[0];
    void this.sqlite.saveAyahTranslations(comparison, surah, ayah);
    const [set, ...rest] = comparison.Translations;
    return {
      ...comparison,
      Translations: [inStoredForm<AyahTranslationSet>(set, TRANSLATION_TEXTS), ...rest],
    };
  }
}
