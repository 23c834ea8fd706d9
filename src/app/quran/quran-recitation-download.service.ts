import { Injectable, inject, signal } from '@angular/core';
import { CONFIG } from '../config';
import { AppFiles } from '../platform/app-files';
import { DataModelStructure } from '../shared/data-model-structure';
import { DataService } from '../shared/data.service';
import { DBService } from '../shared/db.service';
import { GeneralSqLiteDataService } from '../shared/general-sqlite-data.service';
import type { Reciter } from './quran-data.model';
import {
  archiveTransferId,
  downloadSurahRecitation,
  unfinishedPaths,
  unpackBound,
} from './quran-recitation-download';
import { QuranSqLiteDataService } from './quran-sqlite-data.service';

/** A surah archive on its way, as screens show it. */
export interface RecitationDownload {
  readonly transferId: string;
  readonly reciterKey: string;
  readonly surah: number;
  /** Whole percent, 0 before the first report. */
  readonly progress: number;
}

interface Running {
  readonly owner: object;
  stopped: boolean;
  result: Promise<boolean>;
}

/**
 * The one owner of surah archive downloads, for the reader and the storage screen alike: a surah
 * is never fetched twice at once, a second start joins the first, and a stop on the transfer id
 * stops it for everyone who waits on it.
 */
@Injectable({ providedIn: 'root' })
export class QuranRecitationDownloadService {
  private readonly config = inject(CONFIG);
  private readonly data = inject(DataService);
  private readonly files = inject(AppFiles);
  private readonly model = inject(DataModelStructure);
  private readonly sqlite = inject(QuranSqLiteDataService);
  private readonly db = inject(DBService);
  private readonly transfers = inject(GeneralSqLiteDataService);

  private readonly state = signal<ReadonlyMap<string, RecitationDownload>>(new Map());
  /** The archive downloads under way, by transfer id. */
  readonly downloads = this.state.asReadonly();
  private readonly running = new Map<string, Running>();
  /** The last run under each id until it has settled, stopped ones included. */
  private readonly settling = new Map<string, Promise<boolean>>();
  private swept: Promise<void> | undefined;

  /**
   * Settles once what an earlier run left unfinished in the reciters' folders is gone: part files,
   * archives, unpackings and surah folders whose move into place was cut off; ayah files the
   * reader fetched one by one stay. Done once a run, as soon as the reciters are known; every
   * read of the recitation files waits for it.
   */
  whenSwept(): Promise<void> {
    return (this.swept ??= this.sweep().then((done) => {
      if (!done) this.swept = undefined;
    }));
  }

  private async sweep(): Promise<boolean> {
    // The reciters come with the Quran data file, which the start-up load waits for.
    await this.db.whenLoaded();
    const reciters = this.model.quran.reciter ?? [];
    for (const reciter of reciters) {
      const folder = `${this.config.filePath.recitation}${reciter.value}/`;
      await this.transfers.sweepStaleParts(folder);
      for (const name of await this.files.list(folder).catch(() => [] as string[])) {
        const { surah, paths } = unfinishedPaths(folder, name);
        // A run under way cleans up after itself.
        if (surah < 1 || this.running.has(archiveTransferId(reciter, surah))) continue;
        try {
          for (const path of paths) await this.files.remove(path);
        } catch (error) {
          console.log('Not removed:', name, String(error));
        }
      }
    }
    return reciters.length > 0;
  }

  /**
   * Downloads, unpacks, checks and records the surah's archive for the reciter, or joins the run
   * under way; true once the surah is recorded as downloaded. `owner` is whoever started it.
   */
  download(reciter: Reciter, surah: number, owner: object): Promise<boolean> {
    const transferId = archiveTransferId(reciter, surah);
    const current = this.running.get(transferId);
    if (current) return current.result;
    const run: Running = { owner, stopped: false, result: Promise.resolve(false) };
    this.running.set(transferId, run);
    this.show({ transferId, reciterKey: reciter.key, surah, progress: 0 });
    const total = Number(this.model.quran.surah?.[surah - 1]?.totalVerses ?? 0);
    // A stopped run may still be unpacking into the same temporary folder: start after it.
    const before = Promise.all([this.settling.get(transferId), this.whenSwept()]);
    run.result = before
      .then(() =>
        run.stopped
          ? false
          : downloadSurahRecitation(
              {
                files: this.files,
                download: (url, path, progress, id, bismi) =>
                  this.data.downloadFile(url, path, progress, id, bismi),
                record: (n, key) => this.sqlite.setRecitationDownloadStatus(n, key, true),
                unpackLimit: () => this.unpackLimit(reciter, surah),
                stopped: () => run.stopped,
              },
              {
                recitationFolder: this.config.filePath.recitation,
                audioRoot: this.config.persistenceSurahAudioUrl,
              },
              reciter,
              surah,
              total,
              (progress) => {
                if (this.running.get(transferId) === run) {
                  this.show({ transferId, reciterKey: reciter.key, surah, progress });
                }
              },
            ),
      )
      .catch((error: unknown) => {
        console.log('Downloading failed', String(error));
        return false;
      })
      .finally(() => {
        if (this.running.get(transferId) === run) this.end(transferId);
        if (this.settling.get(transferId) === run.result) this.settling.delete(transferId);
      });
    this.settling.set(transferId, run.result);
    return run.result;
  }

  /**
   * Stops the archive download under the id for everyone waiting on it; with an owner, only when
   * that owner started it.
   */
  cancel(transferId: string, owner?: object): void {
    const run = this.running.get(transferId);
    if (!run || (owner !== undefined && run.owner !== owner)) return;
    run.stopped = true;
    this.end(transferId);
    this.data.cancelDownload(transferId);
  }

  /** A few times the surah's listed archive size, and never more than the platform has free. */
  private async unpackLimit(reciter: Reciter, surah: number): Promise<number> {
    const bound = unpackBound(reciter, surah, this.model.quran.reciter ?? []);
    const free = await this.files.freeSpace().catch(() => null);
    return free === null ? bound : Math.min(bound, free);
  }

  private show(download: RecitationDownload): void {
    this.state.update((all) => new Map(all).set(download.transferId, download));
  }

  private end(transferId: string): void {
    this.running.delete(transferId);
    this.state.update((all) => {
      const rest = new Map(all);
      rest.delete(transferId);
      return rest;
    });
  }
}
