import { Injectable, inject } from '@angular/core';
import { CONFIG, platformValue } from '../config';
import { KeyValueStore } from '../platform/key-value-store';
import {
  DatabaseInstaller,
  SqlDatabase,
  type OpenNotices,
  type SqlConnection,
  type SqlTransaction,
} from '../platform/sql-database';
import { DataModelStructure } from './data-model-structure';
import {
  DB_NAME,
  DB_VERSION,
  PREVIOUS_DBS,
  buildCoreTables,
  buildPhaseThreeTables,
  ensureTables,
  existingTables,
  type TableRepair,
} from './db-schema';
import { BusyIndicator, MessageOverlay } from './root-scope';

const VERSION_KEY = 'databaseversion';

/** What `DBService.transaction` resolves with: the work's value, or that it did not commit. */
export type Transacted<T> = { ok: true; value: T } | { ok: false };
export const OPEN_IN_ANOTHER_TAB =
  'Orva Mobile is open in another tab. Close that tab to continue here.';
export const STORED_DATA_RESET = 'Stored data could not be read and had to be reset.';

/** An error code of a Capacitor plug-in that is not present on this platform. */
const isUnimplemented = (error: unknown) =>
  (error as { code?: string } | null)?.code === 'UNIMPLEMENTED';

/**
 * Owns the one database: installs the prepared copy on a device, opens it and runs the start-up
 * transaction that builds tables in build mode and loads the download states (the settings
 * records are read by `SettingsStore` when first asked for).
 */
@Injectable({ providedIn: 'root' })
export class DBService {
  private readonly config = inject(CONFIG);
  private readonly sql = inject(SqlDatabase);
  private readonly installer = inject(DatabaseInstaller, { optional: true });
  private readonly store = inject(KeyValueStore);
  private readonly model = inject(DataModelStructure);
  private readonly busy = inject(BusyIndicator);
  private readonly overlay = inject(MessageOverlay);

  /** The open database; an empty record until it has been opened. */
  db: SqlConnection | Record<string, never> = {};

  private resolveOpen: (db: SqlConnection | null) => void = () => undefined;
  private resolveLoaded: (ok: boolean) => void = () => undefined;
  private readonly opened = new Promise<SqlConnection | null>(
    (resolve) => (this.resolveOpen = resolve),
  );
  private readonly loaded = new Promise<boolean>((resolve) => (this.resolveLoaded = resolve));
  private started = false;

  /** The open database once it has been opened; null when it stays closed for the run. */
  whenOpen(): Promise<SqlConnection | null> {
    return this.opened;
  }

  /** Settles after the start-up transaction: true when it committed. */
  whenLoaded(): Promise<boolean> {
    return this.loaded;
  }

  /**
   * Runs the work in one transaction once the database is open. Never rejects: without a database
   * it logs `noDatabase`, and a failed transaction logs "Error processing SQL"; both give `ok: false`.
   */
  async transaction<T>(
    work: (tx: SqlTransaction) => Promise<T>,
    noDatabase: string,
  ): Promise<Transacted<T>> {
    const db = await this.whenOpen();
    if (!db) {
      console.log(noDatabase);
      return { ok: false };
    }
    try {
      return { ok: true, value: await db.transaction(work) };
    } catch (error) {
      console.log('Error processing SQL: ', messageOf(error));
      return { ok: false };
    }
  }

  initDB(): void {
    if (this.started) return;
    this.started = true;
    void this.start();
  }

  private readonly openNotices: OpenNotices = {
    waiting: () => this.overlay.hold(OPEN_IN_ANOTHER_TAB),
    reset: (keptAs) => {
      console.log('Stored database was damaged; kept aside as', keptAs);
      this.overlay.show(STORED_DATA_RESET, 6000);
    },
  };

  private get isBuildMode(): boolean {
    return this.config.platform === 'web' || this.config.buildDB;
  }

  private async start(): Promise<void> {
    const location = platformValue(this.config)?.dbCopyLocation ?? 0;
    if (!this.isBuildMode) {
      if (!(await this.install(location))) {
        this.resolveOpen(null);
        this.resolveLoaded(false);
        return;
      }
    }
    await this.open(location);
  }

  /** False when the installer is missing and the database stays closed. */
  private async install(location: number): Promise<boolean> {
    const installer = this.installer;
    if (!installer) {
      console.log('Error on DB copy plugin');
      return false;
    }
    const stored = this.store.get(VERSION_KEY);
    if (stored === null || !(Number(stored) >= Number(DB_VERSION))) {
      for (const name of PREVIOUS_DBS) {
        installer.remove(name, location).then(
          () => console.log('Old DB removed:', name),
          (error: unknown) => console.log(`${name} - not removed:`, messageOf(error)),
        );
      }
    }
    this.busy.show();
    try {
      await installer.copyFromAssets(location, this.openNotices);
      this.busy.hide();
      console.log('DB copied from assets:', location);
    } catch (error) {
      this.busy.hide();
      if (isUnimplemented(error)) {
        console.log('Error on DB copy plugin');
        return false;
      }
      console.log('DB not copied:', messageOf(error));
    }
    return true;
  }

  private async open(location: number): Promise<void> {
    let db: SqlConnection;
    try {
      // A damaged file comes back empty: the start-up transaction then builds it afresh.
      db = await this.sql.open(DB_NAME, location, this.openNotices);
      this.overlay.release(OPEN_IN_ANOTHER_TAB);
      this.db = db;
    } catch (error) {
      console.log('Some error has occurred while connecting to Database', messageOf(error));
      this.resolveOpen(null);
      this.resolveLoaded(false);
      return;
    }
    this.resolveOpen(db);
    try {
      const repair = await db.transaction((tx) => this.startupTransaction(tx));
      if (repair.created.length > 0)
        console.log('Missing tables created:', repair.created.join(', '));
      if (repair.rekeyed.length > 0)
        console.log('Tables remade with their unique keys:', repair.rekeyed.join(', '));
      if (repair.setAside.length > 0) {
        console.log('Damaged tables kept aside and rebuilt:', repair.setAside.join(', '));
        this.overlay.show(STORED_DATA_RESET, 6000);
      }
      this.resolveLoaded(true);
      const stored = this.store.get(VERSION_KEY);
      if (stored === null || !(Number(stored) >= Number(DB_VERSION)))
        this.store.set(VERSION_KEY, DB_VERSION);
      console.log('database creation success! src');
    } catch (error) {
      console.log('Error processing SQL', messageOf(error));
      this.resolveLoaded(false);
    }
  }

  private async startupTransaction(tx: SqlTransaction): Promise<TableRepair> {
    const tables = await existingTables(tx);
    // A prepared copy that never arrived leaves an empty file: build it once instead of failing forever.
    const emptyFile = tables.size === 0;
    if (this.isBuildMode || emptyFile) await buildCoreTables(tx, this.config);
    if (this.config.platform === 'web' || this.config.buildPhase3Table || emptyFile)
      await buildPhaseThreeTables(tx);
    const repair = await ensureTables(tx);
    await this.loadDownloadStates(tx);
    return repair;
  }

  /** Applies each table as it arrives, so a failure of the second keeps what the first gave. */
  private async loadDownloadStates(tx: SqlTransaction): Promise<void> {
    const storage = this.model.quran.surahsStorage;
    const recordOf = (surah: unknown) => {
      const n = Number(surah);
      return Array.isArray(storage) && Number.isInteger(n) && n >= 1 && n <= 114
        ? storage[n - 1]
        : undefined;
    };
    const pages = await tx.executeSql('SELECT surah, status FROM QURAN_PAGE_DOWNLOAD_STATUS');
    for (const row of pages.rows) {
      const record = recordOf(row['surah']);
      if (row['status'] === 'true' && record?.storageStatus?.MUS)
        record.storageStatus.MUS.downloadStatus = true;
    }
    const recitations = await tx.executeSql(
      'SELECT surah, reciter, status FROM QURAN_RECITATION_DOWNLOAD_STATUS',
    );
    for (const row of recitations.rows) {
      const record = recordOf(row['surah']);
      const reciter = row['reciter'];
      if (
        row['status'] !== 'true' ||
        typeof reciter !== 'string' ||
        reciter === '' ||
        !record?.storageStatus
      )
        continue;
      const recitation = (record.storageStatus.recitation ??= {});
      recitation[reciter] = { ...recitation[reciter], downloadStatus: true };
    }
  }
}

export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
