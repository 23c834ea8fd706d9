import { TestBed } from '@angular/core/testing';
import { DataModelStructure } from '../../shared/data-model-structure';
import { DataService } from '../../shared/data.service';
import { MessageOverlay, RootScope } from '../../shared/root-scope';
import {
  openTestDatabase,
  setupServices,
  type ServiceSetup,
  type TestDatabase,
  type TestPlatform,
} from '../../../testing/services';
import type { QuranDataModel } from '../quran-data.model';
import { QuranDataService } from '../quran-data.service';
import quranData from '../quran_data.json';

/** A fresh copy of the packaged Quran data file. */
export const quranModel = (): QuranDataModel => structuredClone(quranData as QuranDataModel);

export interface QuranServices extends TestDatabase {
  platform: TestPlatform;
  quran: QuranDataService;
  data: DataService;
  model: DataModelStructure;
  scope: RootScope;
  overlay: MessageOverlay;
}

/** The real services over in-memory ports, started as the app starts: data file, then database. */
export async function startQuranServices(setup: ServiceSetup = {}): Promise<QuranServices> {
  const platform = setupServices(setup);
  const model = TestBed.inject(DataModelStructure);
  model.quran = quranModel();
  const database = await openTestDatabase();
  return {
    platform,
    quran: TestBed.inject(QuranDataService),
    data: TestBed.inject(DataService),
    model,
    scope: TestBed.inject(RootScope),
    overlay: TestBed.inject(MessageOverlay),
    ...database,
  };
}
