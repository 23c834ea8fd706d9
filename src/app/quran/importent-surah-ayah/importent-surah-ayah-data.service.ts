import { Injectable, inject } from '@angular/core';
import { DataModelStructure } from '../../shared/data-model-structure';
import {
  IMPORTENT_AYAHS,
  IMPORTENT_SURAHS,
  type ImportentAyahEntry,
  type ImportentSurahEntry,
} from './importent-surah-ayah.model';

/** Puts the fixed list into the data model once, when first needed, and answers it from there. */
function modelList<T>(model: DataModelStructure, member: string, list: readonly T[]): T[] {
  if (!Array.isArray(model[member])) model[member] = structuredClone([...list]);
  return model[member] as T[];
}

/** The seven important surahs. */
@Injectable({ providedIn: 'root' })
export class ImportentSurahDataService {
  private readonly model = inject(DataModelStructure);

  async getImportentSurahList(): Promise<ImportentSurahEntry[]> {
    return modelList(this.model, 'importentSurahList', IMPORTENT_SURAHS);
  }
}

/** The five important ayah passages. */
@Injectable({ providedIn: 'root' })
export class ImportentAyahDataService {
  private readonly model = inject(DataModelStructure);

  async getImportentAyahList(): Promise<ImportentAyahEntry[]> {
    return modelList(this.model, 'importentAyahList', IMPORTENT_AYAHS);
  }
}
