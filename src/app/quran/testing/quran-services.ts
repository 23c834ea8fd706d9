import { TestBed } from '@angular/core/testing';
import type { SqlConnection, SqlRow, SqlValue } from '../../platform/sql-database';
import { DataModelStructure } from '../../shared/data-model-structure';
import { DataService } from '../../shared/data.service';
import { DBService } from '../../shared/db.service';
import { MessageOverlay, RootScope } from '../../shared/root-scope';
import {
  captureLog,
  setupServices,
  type ServiceSetup,
  type TestPlatform,
} from '../../../testing/services';
import type { QuranDataModel } from '../quran-data.model';
import { QuranDataService } from '../quran-data.service';
import quranData from '../quran_data.json';

/** A fresh copy of the packaged Quran data file. */
export const quranModel = (): QuranDataModel => structuredClone(quranData as QuranDataModel);

export interface QuranServices {
  platform: TestPlatform;
  quran: QuranDataService;
  data: DataService;
  model: DataModelStructure;
  db: SqlConnection;
  scope: RootScope;
  overlay: MessageOverlay;
  rows(sql: string, params?: SqlValue[]): Promise<SqlRow[]>;
  exec(sql: string, params?: SqlValue[]): Promise<void>;
}

/** The real services over in-memory ports, started as the app starts: data file, then database. */
export async function startQuranServices(setup: ServiceSetup = {}): Promise<QuranServices> {
  const platform = setupServices(setup);
  const model = TestBed.inject(DataModelStructure);
  model.quran = quranModel();
  const dbService = TestBed.inject(DBService);
  await captureLog(async () => {
    dbService.initDB();
    await dbService.whenLoaded();
  });
  const db = (await dbService.whenOpen()) as SqlConnection;
  return {
    platform,
    quran: TestBed.inject(QuranDataService),
    data: TestBed.inject(DataService),
    model,
    db,
    scope: TestBed.inject(RootScope),
    overlay: TestBed.inject(MessageOverlay),
    rows: (sql, params) => db.transaction(async (tx) => (await tx.executeSql(sql, params)).rows),
    exec: async (sql, params) => {
      await db.transaction((tx) => tx.executeSql(sql, params));
    },
  };
}
