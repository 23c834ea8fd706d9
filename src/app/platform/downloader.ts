/** A running download into a file of the app data folder. */
export interface DownloadTask {
  /** Settles when the file is complete (resolves) or the transfer failed or was aborted (rejects). */
  readonly done: Promise<void>;
  abort(): void;
}

export class DownloadAbortedError extends Error {
  constructor() {
    super('download aborted');
    this.name = 'DownloadAbortedError';
  }
}

/** The file downloader: fetches an address into a path of the app data folder. */
export abstract class Downloader {
  abstract start(
    url: string,
    targetPath: string,
    onProgress: (loaded: number, total: number) => void,
  ): DownloadTask;
}
