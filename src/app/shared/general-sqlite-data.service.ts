import { Injectable, inject } from '@angular/core';
import { AppFiles, WRITING } from '../platform/app-files';
import { Downloader, type DownloadTask } from '../platform/downloader';
import { KIND_PROBE_LENGTH, canTellWhole, hasExpectedKind, isExpectedFile } from './file-kind';
import { DBService, messageOf } from './db.service';
import type { GeneralSettings } from './settings.model';
import { SettingsStore } from './settings-store';
import { SharedService } from './shared.service';

/** A download under a transfer id, kept after it ends until a new one takes the id. */
export interface Transfer {
  task?: DownloadTask;
  aborted: boolean;
  result: Promise<boolean>;
  running: boolean;
}

/** The whole percent of a transfer: the integer part, never past 100. */
export function wholePercent(loaded: number, total: number): number {
  return Math.min(100, Math.floor((loaded / total) * 100));
}

/** The facade's own database and file layer: general settings, file downloads, bookmark removal. */
@Injectable({ providedIn: 'root' })
export class GeneralSqLiteDataService {
  private readonly dbService = inject(DBService);
  private readonly settings = inject(SettingsStore);
  private readonly files = inject(AppFiles);
  private readonly downloader = inject(Downloader);
  private readonly shared = inject(SharedService);

  /** The running or last transfer under each transfer id. */
  readonly fileTransfer = new Map<string, Transfer>();

  /** Sets the given members of the general settings; resolves whether the write committed. */
  async setDefaultGeneralSettings(settings: Partial<GeneralSettings>): Promise<boolean> {
    if (!(await this.settings.update('shared', settings))) return false;
    console.log('Database insert table SETTINGS general success!');
    return true;
  }

  /** Part files of transfers still running, so a replacement never shares one with them. */
  private readonly partsInUse = new Set<string>();

  /**
   * Downloads into "<target>.part" and renames it on success, so an aborted or failed transfer
   * never leaves a file behind. A second start under a running id joins the running transfer;
   * under a cancelled one it replaces it (a device transfer that cannot be stopped runs on into
   * a part file of its own and is discarded when it ends).
   */
  downloadFile(
    url: string,
    targetPath: string,
    progressCallback: ((percent: number) => void) | false,
    transferId?: string,
    bismiDownload?: number | string,
  ): Promise<boolean> {
    if (transferId !== undefined) {
      const running = this.fileTransfer.get(transferId);
      if (running?.running && !running.aborted) return running.result;
    }
    if (bismiDownload !== undefined && bismiDownload !== null && Number(bismiDownload) !== 1) {
      void this.shared.recitationBismiDownloadCheck(targetPath);
    }
    const transfer: Transfer = { aborted: false, running: true, result: Promise.resolve(false) };
    transfer.result = this.transfer(url, targetPath, progressCallback, transfer).finally(() => {
      transfer.running = false;
    });
    if (transferId !== undefined) this.fileTransfer.set(transferId, transfer);
    return transfer.result;
  }

  private async transfer(
    url: string,
    targetPath: string,
    progressCallback: ((percent: number) => void) | false,
    transfer: Transfer,
  ): Promise<boolean> {
    if ((await this.files.dataFolder()) === null) {
      console.log('Download Error:', 'no app data folder');
      this.shared.messageDisplay('Phone Storage Space Is Getting Low', 3000);
      return false;
    }
    let partPath = `${targetPath}.part`;
    for (let n = 2; this.partsInUse.has(partPath); n++) partPath = `${targetPath}.${n}.part`;
    this.partsInUse.add(partPath);
    try {
      if (transfer.aborted) throw new Error('download aborted');
      transfer.task = this.downloader.start(url, partPath, (loaded, total) => {
        if (progressCallback && total > 0) progressCallback(wholePercent(loaded, total));
      });
      await transfer.task.done;
      if (transfer.aborted) throw new Error('download aborted');
      // A format that tells its own end is read whole: an answer cut short without a declared
      // length looks complete to the transfer.
      const bytes = await this.files.read(
        partPath,
        canTellWhole(targetPath) ? undefined : KIND_PROBE_LENGTH,
      );
      if (!hasExpectedKind(targetPath, bytes))
        throw new Error(`the answer is not the file asked for: ${targetPath}`);
      if (!isExpectedFile(targetPath, bytes)) throw new Error(`${targetPath} is cut short`);
      await this.files.rename(partPath, targetPath);
      return true;
    } catch (error) {
      await this.files.remove(partPath).catch(() => undefined);
      if ((await this.files.dataFolder()) === null) {
        this.shared.messageDisplay('Phone Storage Space Is Getting Low', 3000);
      }
      console.log('Download Error:', messageOf(error));
      return false;
    } finally {
      this.partsInUse.delete(partPath);
    }
  }

  /**
   * Removes the part files and the unfinished writes that an earlier run left in a folder (the app
   * was closed during a download); those of transfers running now stay. Resolves with the paths
   * removed.
   */
  async sweepStaleParts(folder: string): Promise<string[]> {
    const names = await this.files.list(folder).catch(() => [] as string[]);
    const removed: string[] = [];
    for (const name of names) {
      const path = `${folder}${name}`;
      // A write cut off part way leaves its bytes under a name of their own.
      const written = name.endsWith(WRITING) ? path.slice(0, -WRITING.length) : path;
      if (!(name.endsWith('.part') || name.endsWith(WRITING)) || this.partsInUse.has(written))
        continue;
      await this.files.remove(path).then(
        () => removed.push(path),
        (error: unknown) => console.log('Part file not removed:', messageOf(error)),
      );
    }
    return removed;
  }

  cancelDownload(transferId: string): void {
    const transfer = this.fileTransfer.get(transferId);
    if (!transfer || !transfer.running) return;
    transfer.aborted = true;
    try {
      transfer.task?.abort();
    } catch (error) {
      console.log(messageOf(error));
    }
  }

  /** Deletes every bookmark row with the id, in any category; resolves whether the delete ran. */
  async removeBookmark(bookmarkId: number | string): Promise<boolean> {
    const deleted = await this.dbService.transaction(
      (tx) => tx.executeSql('DELETE FROM BOOKMARKS WHERE bookmark_id = ?', [String(bookmarkId)]),
      'Deleted bookmark not worked',
    );
    if (deleted.ok) console.log('Deleted bookmark');
    return deleted.ok;
  }
}
