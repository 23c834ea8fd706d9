import { Injectable, effect, inject, signal, untracked } from '@angular/core';
import { CONFIG } from '../../config';
import type { Reciter } from '../../quran/quran-data.model';
import { QuranDataService } from '../../quran/quran-data.service';
import { archiveTransferId } from '../../quran/quran-recitation-download';
import { DataModelStructure } from '../../shared/data-model-structure';
import { DBService } from '../../shared/db.service';
import { SharedService } from '../../shared/shared.service';
import { SURAH_COUNT } from './mushaf-downloads.service';

/** What a recitation row shows for one reciter. */
export interface RecitationRowState {
  downloadStatus: boolean;
  downloading: boolean;
  /** Whole percent while downloading. */
  downloadProgress: number;
  /** The archive has arrived and is being unpacked: too late to stop. */
  unpacking: boolean;
}

const stateKey = (reciterKey: string, surah: number) => `${reciterKey} ${surah}`;

/**
 * The storage screen's recitation archives. The downloads themselves are the Quran feature's (one
 * run per surah and reciter, shared with the reader); this service adds the states the rows show,
 * taken from the files once the Quran feature has cleared what a run that ended during a download
 * left.
 */
@Injectable({ providedIn: 'root' })
export class RecitationDownloads {
  private readonly quran = inject(QuranDataService);
  private readonly shared = inject(SharedService);
  private readonly config = inject(CONFIG);
  private readonly dbService = inject(DBService);
  private readonly model = inject(DataModelStructure);

  /** Downloaded states by reciter key and surah, as last taken from the files or a download. */
  private readonly downloaded = signal<ReadonlyMap<string, boolean>>(new Map());
  /** Bumped by every recorded state, so that a check that read the files earlier records nothing. */
  private readonly recorded = new Map<string, number>();

  constructor() {
    // A download that ends, whoever ran it, leaves its recorded state in the data model.
    let before: ReadonlyMap<string, { reciterKey: string; surah: number }> = new Map();
    effect(() => {
      const now = this.quran.recitationDownloads.downloads();
      untracked(() => {
        for (const [id, ended] of before)
          if (!now.has(id))
            this.setDownloaded(
              { key: ended.reciterKey },
              ended.surah,
              this.recordedState(ended.reciterKey, ended.surah),
            );
      });
      before = now;
    });
  }

  /** The row of a surah for a reciter; reads signals, so a template or `computed` follows it. */
  row(reciter: Pick<Reciter, 'key' | 'value'>, surah: number): RecitationRowState {
    const running = this.quran.recitationDownloads
      .downloads()
      .get(archiveTransferId(reciter, surah));
    const downloadStatus = this.downloaded().get(stateKey(reciter.key, surah)) ?? false;
    return running
      ? {
          downloadStatus,
          downloading: true,
          downloadProgress: running.progress,
          unpacking: running.progress >= 100,
        }
      : { downloadStatus, downloading: false, downloadProgress: 0, unpacking: false };
  }

  /**
   * The screen is entered: once the Quran data file and the recorded states are in (the start-up
   * load follows the data file), rows take the recorded states; the first time in a run that the
   * reciters are known, what an earlier run left of its downloads (part files, archives not
   * unpacked, half-unpacked folders) goes. Resolves with the reciters.
   */
  async enter(): Promise<Reciter[]> {
    await this.dbService.whenLoaded();
    const reciters = await this.quran.getQuranReciters();
    this.downloaded.update((states) => {
      const next = new Map(states);
      for (const reciter of reciters)
        for (let n = 1; n <= SURAH_COUNT; n++)
          next.set(stateKey(reciter.key, n), this.recordedState(reciter.key, n));
      return next;
    });
    await this.quran.recitationDownloads.whenSwept();
    return reciters;
  }

  /**
   * Takes the states of surahs `from` to `to` (within 1 to 114) for the reciter from the files and
   * records them. Surahs on their way are left to their download. Nothing happens on the web
   * platform, which goes by the recorded state alone.
   */
  async checkIsRecitationDownloaded(reciter: Reciter, from: number, to: number): Promise<void> {
    if (this.config.platform === 'web') return;
    await this.quran.recitationDownloads.whenSwept();
    for (let n = Math.max(1, from); n <= Math.min(to, SURAH_COUNT); n++) {
      const key = stateKey(reciter.key, n);
      if (this.running(reciter, n)) continue;
      const stamp = this.recorded.get(key) ?? 0;
      const present = await this.quran.isRecitationDownloaded(reciter, n);
      if (this.running(reciter, n) || (this.recorded.get(key) ?? 0) !== stamp) continue;
      await this.record(reciter, n, present);
    }
  }

  /**
   * A row's download button: records a surah whose files are all there, otherwise downloads the
   * archive (or joins the download the reader runs). True once the surah is downloaded.
   */
  async quranRecitationDownload(reciter: Reciter, surah: number): Promise<boolean> {
    if (!this.running(reciter, surah)) {
      if (await this.quran.isRecitationDownloaded(reciter, surah)) {
        await this.record(reciter, surah, true);
        return true;
      }
      if (!this.online()) return false;
    }
    const done = await this.quran.recitationDownloads.download(reciter, surah, this);
    // Recorded by the download itself; the row follows what was stored.
    if (done) this.setDownloaded(reciter, surah, true);
    return done;
  }

  /** A row's stop control: stops the archive for every screen that waits on it. */
  downloadCancel(reciter: Pick<Reciter, 'key' | 'value'>, surah: number): void {
    if (this.row(reciter, surah).unpacking) return;
    this.quran.recitationDownloads.cancel(archiveTransferId(reciter, surah));
  }

  private recordedState(reciterKey: string, surah: number): boolean {
    const storage = this.model.quran.surahsStorage?.[surah - 1]?.storageStatus;
    return storage?.recitation?.[reciterKey]?.downloadStatus === true;
  }

  private running(reciter: Pick<Reciter, 'value'>, surah: number): boolean {
    return this.quran.recitationDownloads.downloads().has(archiveTransferId(reciter, surah));
  }

  private async record(reciter: Reciter, surah: number, downloaded: boolean): Promise<void> {
    const key = stateKey(reciter.key, surah);
    this.recorded.set(key, (this.recorded.get(key) ?? 0) + 1);
    this.setDownloaded(reciter, surah, downloaded);
    await this.quran.setRecitationDownloadStatus(surah, reciter.key, downloaded);
  }

  private setDownloaded(reciter: Pick<Reciter, 'key'>, surah: number, downloaded: boolean): void {
    this.downloaded.update((states) =>
      new Map(states).set(stateKey(reciter.key, surah), downloaded),
    );
  }

  private online(): boolean {
    let open = false;
    this.shared.checkConnection(() => (open = true));
    return open;
  }
}
