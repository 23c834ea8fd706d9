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
import type { HadithDataModel } from '../hadith-data.model';
import { HadithDataService } from '../hadith-data.service';
import hadithData from '../hadith_data.json';

/** A fresh copy of the packaged Hadith data file. */
export const hadithModel = (): HadithDataModel => structuredClone(hadithData as HadithDataModel);

export interface HadithServices extends TestDatabase {
  platform: TestPlatform;
  hadith: HadithDataService;
  data: DataService;
  model: DataModelStructure;
  scope: RootScope;
  overlay: MessageOverlay;
}

/** The real services over in-memory ports, with the Hadith data file loaded and the database started. */
export async function startHadithServices(setup: ServiceSetup = {}): Promise<HadithServices> {
  const platform = setupServices(setup);
  const model = TestBed.inject(DataModelStructure);
  model.hadith = hadithModel();
  const database = await openTestDatabase();
  return {
    platform,
    hadith: TestBed.inject(HadithDataService),
    data: TestBed.inject(DataService),
    model,
    scope: TestBed.inject(RootScope),
    overlay: TestBed.inject(MessageOverlay),
    ...database,
  };
}
