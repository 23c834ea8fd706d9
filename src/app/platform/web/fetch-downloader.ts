import { Injectable, inject } from '@angular/core';
import { AppFiles } from '../app-files';
import { DownloadAbortedError, Downloader, type DownloadTask } from '../downloader';

/** Downloads with fetch, streaming for progress, then writes the whole file into AppFiles. */
@Injectable()
export class FetchDownloader extends Downloader {
  private readonly files = inject(AppFiles);

  start(
    url: string,
    targetPath: string,
    onProgress: (loaded: number, total: number) => void,
  ): DownloadTask {
    const controller = new AbortController();
    const done = this.run(url, targetPath, onProgress, controller.signal);
    return { done, abort: () => controller.abort() };
  }

  private async run(
    url: string,
    targetPath: string,
    onProgress: (loaded: number, total: number) => void,
    signal: AbortSignal,
  ): Promise<void> {
    try {
      const response = await fetch(url, { signal });
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      // Content-Length counts the bytes as sent; fetch hands over decoded bytes, so the two compare
      // only for an answer sent as it is (a compressed answer has no known decoded size).
      const encoding = (response.headers.get('content-encoding') ?? 'identity')
        .trim()
        .toLowerCase();
      const total =
        encoding === 'identity' ? Number(response.headers.get('content-length') ?? 0) : 0;
      const chunks: Uint8Array[] = [];
      let loaded = 0;
      if (response.body) {
        const reader = response.body.getReader();
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value);
          loaded += value.length;
          onProgress(loaded, total);
        }
      }
      if (total > 0 && loaded !== total)
        throw new Error(`incomplete download (${loaded} of ${total})`);
      const bytes = new Uint8Array(loaded);
      let offset = 0;
      for (const chunk of chunks) {
        bytes.set(chunk, offset);
        offset += chunk.length;
      }
      if (signal.aborted) throw new DownloadAbortedError();
      await this.files.write(targetPath, bytes);
    } catch (error) {
      if (signal.aborted) throw new DownloadAbortedError();
      throw error;
    }
  }
}
