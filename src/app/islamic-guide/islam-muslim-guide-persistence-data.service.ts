import { Injectable, inject } from '@angular/core';
import { DataModelStructure } from '../shared/data-model-structure';
import { buildGuideCategories, type GuideCategoryList } from './islamic-guide.model';

/** Reads the guide menu's list from the data model. */
@Injectable({ providedIn: 'root' })
export class IslamMuslimGuidePersistenceDataService {
  private readonly model = inject(DataModelStructure);

  /** The data model's list itself (written once per run), never a copy. */
  async getIslamMuslimGuideCategoryList(): Promise<GuideCategoryList> {
    return (this.model.islamMuslimGuideCategoryList ??= buildGuideCategories());
  }
}
