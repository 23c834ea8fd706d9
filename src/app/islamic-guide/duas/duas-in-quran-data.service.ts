import { Injectable, inject } from '@angular/core';
import { DataModelStructure } from '../../shared/data-model-structure';
import {
  buildDuaCategories,
  buildDuaReferences,
  type DuaCategory,
  type DuaReference,
} from './duas.model';

/** The Duas themes and their verse references, written into the data model once per run. */
@Injectable({ providedIn: 'root' })
export class DuasInQuranDataService {
  private readonly model = inject(DataModelStructure);

  constructor() {
    this.model.duasInQuran ??= buildDuaCategories();
    this.model.duasInQuranDetails ??= buildDuaReferences();
  }

  async getDuasInQuranCategoryList(): Promise<DuaCategory[]> {
    return this.model.duasInQuran ?? [];
  }

  /** The references of the theme; an empty list for a name that is not a theme. */
  async getDuasInQuran(category: string): Promise<DuaReference[]> {
    const details = this.model.duasInQuranDetails ?? {};
    return Object.hasOwn(details, category) ? details[category] : [];
  }
}
