import { Injectable, inject } from '@angular/core';
import { DataModelStructure } from '../shared/data-model-structure';
import { IslamMuslimGuidePersistenceDataService } from './islam-muslim-guide-persistence-data.service';
import { IslamMuslimGuideSqLiteDataService } from './islam-muslim-guide-sqlite-data.service';
import {
  buildGuideCategories,
  type GuideCategoryList,
  type GuideSearchHit,
} from './islamic-guide.model';

/**
 * The guide facade: the guide menu's list, which is also the search screen's list of sections,
 * and the guide search over the cached documents.
 */
@Injectable({ providedIn: 'root' })
export class IslamMuslimGuideDataService {
  private readonly persistence = inject(IslamMuslimGuidePersistenceDataService);
  private readonly sqlite = inject(IslamMuslimGuideSqLiteDataService);

  constructor() {
    const model = inject(DataModelStructure);
    model.islamMuslimGuideCategoryList ??= buildGuideCategories();
  }

  getIslamMuslimGuideCategoryList(): Promise<GuideCategoryList> {
    return this.persistence.getIslamMuslimGuideCategoryList();
  }

  /**
   * Cached guide documents holding any keyword part, in the given sections (all when none are
   * given): one hit per cached row. Never rejects; false when the database reports an error.
   */
  getAdvancedIslamicGuideSearchResult(
    parts: readonly string[] | string,
    sections?: readonly string[],
  ): Promise<GuideSearchHit[] | false> {
    return this.sqlite.getAdvancedIslamicGuideSearchResult(
      typeof parts === 'string' ? [parts] : parts,
      sections,
    );
  }
}
