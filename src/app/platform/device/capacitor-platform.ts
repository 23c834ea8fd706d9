import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileTransfer } from '@capacitor/file-transfer';
import { Network } from '@capacitor/network';
import { Share as SharePlugin } from '@capacitor/share';
import { AppFiles, WRITING } from '../app-files';
import { AppHistory } from '../app-history';
import { DownloadAbortedError, Downloader, type DownloadTask } from '../downloader';
import { ExternalBrowser } from '../external-browser';
import { NetworkStatus, type Unsubscribe } from '../network-status';
import { Share } from '../share';

const DATA = Directory.Data;

@Injectable()
export class CapacitorNetworkStatus extends NetworkStatus {
  async current(): Promise<boolean> {
    return (await Network.getStatus()).connected;
  }
  onChange(listener: (online: boolean) => void): Unsubscribe {
    const handle = Network.addListener('networkStatusChange', (status) =>
      listener(status.connected),
    );
    return () => void handle.then((h) => h.remove());
  }
}

@Injectable()
export class CapacitorAppFiles extends AppFiles {
  async dataFolder(): Promise<string | null> {
    try {
      return (await Filesystem.getUri({ directory: DATA, path: '' })).uri;
    } catch {
      return null;
    }
  }
  async exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat({ directory: DATA, path });
      return true;
    } catch {
      return false;
    }
  }
  async list(folder: string): Promise<string[]> {
    try {
      const { files } = await Filesystem.readdir({ directory: DATA, path: folder });
      return files.map((f) => f.name).sort();
    } catch {
      return [];
    }
  }
  async read(path: string, length?: number): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile({
      directory: DATA,
      path,
      ...(length === undefined ? {} : { offset: 0, length }),
    });
    if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
    return Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
  }
  async write(path: string, data: Uint8Array): Promise<void> {
    let binary = '';
    for (let i = 0; i < data.length; i += 0x8000) {
      binary += String.fromCharCode(...data.subarray(i, i + 0x8000));
    }
    // Written under a name of its own first: a file cut off part way never stands under its name.
    const temporary = `${path}${WRITING}`;
    try {
      await Filesystem.writeFile({
        directory: DATA,
        path: temporary,
        data: btoa(binary),
        recursive: true,
      });
      await this.rename(temporary, path);
    } catch (error) {
      await this.remove(temporary);
      throw error;
    }
  }
  async remove(path: string): Promise<void> {
    try {
      const info = await Filesystem.stat({ directory: DATA, path });
      if (info.type === 'directory')
        await Filesystem.rmdir({ directory: DATA, path, recursive: true });
      else await Filesystem.deleteFile({ directory: DATA, path });
    } catch {
      // already gone
    }
  }
  async rename(from: string, to: string): Promise<void> {
    await this.remove(to);
    await Filesystem.rename({ directory: DATA, toDirectory: DATA, from, to });
  }
  async urlFor(path: string): Promise<string> {
    const { uri } = await Filesystem.getUri({ directory: DATA, path });
    return Capacitor.convertFileSrc(uri);
  }
}

/** The transfer plug-in cannot abort; an aborted transfer is discarded when it ends. */
@Injectable()
export class CapacitorDownloader extends Downloader {
  start(
    url: string,
    targetPath: string,
    onProgress: (loaded: number, total: number) => void,
  ): DownloadTask {
    let aborted = false;
    const done = (async () => {
      const { uri } = await Filesystem.getUri({ directory: DATA, path: targetPath });
      const listener = await FileTransfer.addListener('progress', (p) => {
        if (p.url === url && !aborted)
          onProgress(p.bytes, p.lengthComputable ? p.contentLength : 0);
      });
      try {
        await FileTransfer.downloadFile({ url, path: uri, progress: true });
      } finally {
        await listener.remove();
      }
      if (aborted) {
        await Filesystem.deleteFile({ directory: DATA, path: targetPath }).catch(() => undefined);
        throw new DownloadAbortedError();
      }
    })();
    return { done, abort: () => (aborted = true) };
  }
}

@Injectable()
export class CapacitorShare extends Share {
  async share(text: string): Promise<void> {
    await SharePlugin.share({ text });
  }
}

@Injectable()
export class CapacitorExternalBrowser extends ExternalBrowser {
  async open(url: string): Promise<void> {
    await Browser.open({ url });
  }
  async openOutside(url: string): Promise<void> {
    window.open(url, '_system');
  }
}

@Injectable()
export class CapacitorAppHistory extends AppHistory {
  exitApp(): void {
    void App.exitApp();
  }
  back(): void {
    history.back();
  }
}
