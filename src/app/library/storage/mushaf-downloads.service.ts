import { Injectable, inject, signal } from '@angular/core';
import { CONFIG } from '../../config';
import { AppFiles } from '../../platform/app-files';
import { mushafPagePath, mushafPageUrl } from '../../quran/quran-mushaf';
import { QuranDataService } from '../../quran/quran-data.service';
import { DataModelStructure } from '../../shared/data-model-structure';
import { DBService } from '../../shared/db.service';
import { DataService } from '../../shared/data.service';
import { GeneralSqLiteDataService } from '../../shared/general-sqlite-data.service';
import { SharedService } from '../../shared/shared.service';

export const SURAH_COUNT = 114;

/** What a Mushaf row shows: its recorded state, and the page counter while its pages download. */
export interface MushafRowState {
  downloadStatus: boolean;
  downloading: boolean;
  /** The page being fetched. */
  page?: number;
  /** The surah's last page. */
  lastPage?: number;
}

export const mushafTransferId = (surah: number): string => `Mushaf${surah}`;

/** One surah's download: the only one of that surah, whoever asked for it. */
interface SurahJob {
  surah: number;
  stopped: boolean;
  /** Settles when a stop is asked for. */
  stopSignal: Promise<false>;
  stop(): void;
  result: Promise<boolean>;
  /** The page fetch the job waits on. */
  waitingOn?: PageFetch;
}

/** One page file on its way, shared by every surah whose pages hold it. */
interface PageFetch {
  page: number;
  result: Promise<boolean>;
  transferId: string;
  waiters: Set<SurahJob>;
}

/**
 * The Mushaf page downloads of the storage screen, kept for the whole run so that progress goes on
 * and shows again when the screen is left and entered again. Each surah has at most one download
 * (a row's button and "Download All" share it); a page file is fetched once however many surahs
 * need it; a surah is recorded as downloaded only when all its pages are in the data folder.
 */
@Injectable({ providedIn: 'root' })
export class MushafDownloads {
  private readonly quran = inject(QuranDataService);
  private readonly data = inject(DataService);
  private readonly transfers = inject(GeneralSqLiteDataService);
  private readonly shared = inject(SharedService);
  private readonly files = inject(AppFiles);
  private readonly model = inject(DataModelStructure);
  private readonly config = inject(CONFIG);
  private readonly dbService = inject(DBService);

  /** Row states of surahs 1 to 114 (index n - 1). */
  readonly rows = signal<readonly MushafRowState[]>(
    Array.from({ length: SURAH_COUNT }, () => ({ downloadStatus: false, downloading: false })),
  );
  /** True while "Download All" runs. */
  readonly downloadingAllSurah = signal(false);
  /** The surah of the most recently started download step. */
  readonly downloadingMushafPageSurahIndex = signal<number | undefined>(undefined);

  private readonly jobs = new Map<number, SurahJob>();
  private readonly pageFetches = new Map<number, PageFetch>();
  private allChain: { stopped: boolean } | undefined;
  /** Bumped by every recorded state, so that a check that read the files earlier records nothing. */
  private readonly recorded = new Map<number, number>();
  private swept: Promise<unknown> | undefined;

  /** Surahs whose download runs now. */
  runningSurahs(): number[] {
    return [...this.jobs.keys()];
  }

  /**
   * The screen is entered: rows take the recorded states (the running ones keep their counters);
   * the first time in a run, part files left by an earlier run are removed.
   */
  async enter(): Promise<void> {
    // The recorded states arrive with the start-up load, after the Quran data file.
    await this.dbService.whenLoaded();
    const storage = this.model.quran.surahsStorage ?? [];
    this.rows.update((rows) =>
      rows.map((row, i) =>
        this.jobs.has(i + 1)
          ? row
          : { ...row, downloadStatus: storage[i]?.storageStatus?.MUS?.downloadStatus === true },
      ),
    );
    this.swept ??= this.transfers.sweepStaleParts(this.config.filePath.mushaf);
    await this.swept;
  }

  /**
   * Takes the states of surahs `from` to `to` (within 1 to 114) from the files and records them,
   * one after the other. Surahs being downloaded are left to their download. Nothing happens on
   * the web platform, which tracks downloads by the recorded state alone.
   */
  async checkIsMushafDownloaded(from: number, to: number): Promise<void> {
    if (this.config.platform === 'web') return;
    await this.swept;
    for (let n = Math.max(1, from); n <= Math.min(to, SURAH_COUNT); n++) {
      if (this.jobs.has(n)) continue;
      const stamp = this.recorded.get(n) ?? 0;
      const present = await this.quran.isMushafDownloaded(n);
      if (this.jobs.has(n) || (this.recorded.get(n) ?? 0) !== stamp) continue;
      await this.record(n, present);
    }
  }

  /** A row's download button: records a surah whose pages are all there, otherwise fetches them. */
  surahMushafDownload(surah: number): Promise<boolean> {
    return this.surahJob(surah).result;
  }

  /** "Download All": surah after surah from 1 to 114, skipping pages already there. */
  downloadAllMushaf(): Promise<void> {
    if (this.allChain || !this.online()) return Promise.resolve();
    const chain = { stopped: false };
    this.allChain = chain;
    this.downloadingAllSurah.set(true);
    return (async () => {
      try {
        for (let n = 1; n <= SURAH_COUNT && !chain.stopped; n++) {
          if (!(await this.surahJob(n).result)) break;
        }
      } finally {
        this.allChain = undefined;
        this.downloadingAllSurah.set(false);
      }
    })();
  }

  /** A row's stop control. A "Download All" at that surah ends with it. */
  singleSurahDownloadCancel(surah: number): void {
    this.jobs.get(surah)?.stop();
  }

  /** "Cancel All": ends "Download All" and every running surah download. */
  downloadCancel(): void {
    if (this.allChain) this.allChain.stopped = true;
    for (const job of [...this.jobs.values()]) job.stop();
  }

  /** The running download of the surah, or a new one. */
  private surahJob(surah: number): SurahJob {
    const running = this.jobs.get(surah);
    if (running && !running.stopped) return running;
    let signalStop!: () => void;
    const job: SurahJob = {
      surah,
      stopped: false,
      stopSignal: new Promise<false>((resolve) => (signalStop = () => resolve(false))),
      stop: () => {
        if (job.stopped) return;
        job.stopped = true;
        signalStop();
        this.setRow(surah, { downloading: false, page: undefined, lastPage: undefined });
        this.leavePageFetch(job);
      },
      result: Promise.resolve(false),
    };
    this.jobs.set(surah, job);
    job.result = this.runJob(job).finally(() => {
      // A new start after a stop may already hold the surah.
      if (this.jobs.get(surah) !== job) return;
      this.jobs.delete(surah);
      this.setRow(surah, { downloading: false, page: undefined, lastPage: undefined });
    });
    return job;
  }

  private async runJob(job: SurahJob): Promise<boolean> {
    const { surah } = job;
    this.downloadingMushafPageSurahIndex.set(surah);
    const range = this.quran.getSurahPageRange(surah);
    if (!range) return false;
    await this.swept;
    for (let page = range.first; page <= range.last; page++) {
      if (job.stopped) return false;
      const path = mushafPagePath(this.config.filePath.mushaf, page);
      if (await this.files.exists(path).catch(() => false)) continue;
      if (job.stopped || !this.online()) return false;
      this.downloadingMushafPageSurahIndex.set(surah);
      this.setRow(surah, { downloading: true, page, lastPage: range.last });
      if (!(await this.fetchPage(job, page, path))) return false;
    }
    // Every page is stored; a stop that comes now changes nothing.
    await this.record(surah, true);
    return true;
  }

  /** Joins the fetch of the page that another surah started, or starts it under this surah's id. */
  private async fetchPage(job: SurahJob, page: number, path: string): Promise<boolean> {
    let fetch = this.pageFetches.get(page);
    if (!fetch) {
      const transferId = mushafTransferId(job.surah);
      const started: PageFetch = {
        page,
        transferId,
        waiters: new Set(),
        result: Promise.resolve(false),
      };
      started.result = this.transfer(page, path, transferId).finally(() => {
        if (this.pageFetches.get(page) === started) this.pageFetches.delete(page);
      });
      this.pageFetches.set(page, started);
      fetch = started;
    }
    fetch.waiters.add(job);
    job.waitingOn = fetch;
    const fetched = await Promise.race([fetch.result, job.stopSignal]);
    fetch.waiters.delete(job);
    if (job.waitingOn === fetch) job.waitingOn = undefined;
    return fetched && !job.stopped;
  }

  private async transfer(page: number, path: string, transferId: string): Promise<boolean> {
    // A transfer id holds one transfer: a page still on its way under it (for a surah that shares
    // it) is waited for, never joined by a different page.
    const earlier = this.transfers.fileTransfer.get(transferId);
    if (earlier?.running && !earlier.aborted) await earlier.result;
    // The download keeps a page only when it is a whole GIF.
    return this.data.downloadFile(
      mushafPageUrl(this.config.persistenceMushafUrl, page),
      path,
      false,
      transferId,
    );
  }

  /** A stopped surah stops waiting; the page goes on only while another surah still needs it. */
  private leavePageFetch(job: SurahJob): void {
    const fetch = job.waitingOn;
    job.waitingOn = undefined;
    if (!fetch) return;
    fetch.waiters.delete(job);
    if (fetch.waiters.size > 0) return;
    // Nobody waits for the page any more; whoever needs it next starts afresh.
    if (this.pageFetches.get(fetch.page) === fetch) this.pageFetches.delete(fetch.page);
    this.data.cancelDownload(fetch.transferId);
  }

  /** Records the state; the row shows it even when the write failed (the files are the truth). */
  private async record(surah: number, downloaded: boolean): Promise<void> {
    this.recorded.set(surah, (this.recorded.get(surah) ?? 0) + 1);
    this.setRow(surah, { downloadStatus: downloaded });
    await this.quran.setMushafDownloadStatus(surah, downloaded);
  }

  private setRow(surah: number, change: Partial<MushafRowState>): void {
    this.rows.update((rows) =>
      rows.map((row, i) => (i === surah - 1 ? { ...row, ...change } : row)),
    );
  }

  /** The connectivity gate; offline it tells the user. */
  private online(): boolean {
    let open = false;
    this.shared.checkConnection(() => (open = true));
    return open;
  }
}
