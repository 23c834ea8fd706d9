import { DOCUMENT, Injectable, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { CONFIG } from '../config';
import { AppFiles } from '../platform/app-files';
import { ExternalBrowser } from '../platform/external-browser';
import { Share } from '../platform/share';
import { DataModelStructure } from './data-model-structure';
import { messageOf } from './db.service';
import { GeneralSqLiteDataService, type Transfer } from './general-sqlite-data.service';
import { BusyIndicator, MessageOverlay, RootScope } from './root-scope';
import * as text from './text-helpers';

export interface HttpRequestOptions {
  url: string;
  method?: string;
  data?: unknown;
  /** Milliseconds; the request is aborted when it runs longer. */
  timeout?: number;
  /** A file that ships inside the app: read without the connectivity gate. */
  packaged?: boolean;
  /**
   * The shape the caller reads. A 2xx answer that fails it (a network's sign-in page, a damaged
   * document) is a server error: the busy indicator is hidden, "Server error" shows and the
   * callback is not called.
   */
  accept?: (body: unknown) => boolean;
}

export type HttpFailure = 'offline' | 'cancelled' | 'error';
export type HttpResult<T> = { ok: true; body: T } | { ok: false; reason: HttpFailure };

interface PendingRequest {
  controller: AbortController;
  cancelled: boolean;
}

const OFFLINE = 'No Internet Connection';
export const SERVER_ERROR = 'Server error';

/** Web requests, the connectivity gate, messages, sharing, outside addresses and the data-file loads. */
@Injectable({ providedIn: 'root' })
export class SharedService {
  private hadithLoad: Promise<boolean> | undefined;
  private readonly config = inject(CONFIG);
  private readonly scope = inject(RootScope);
  private readonly busy = inject(BusyIndicator);
  private readonly overlay = inject(MessageOverlay);
  private readonly model = inject(DataModelStructure);
  private readonly files = inject(AppFiles);
  private readonly browser = inject(ExternalBrowser);
  private readonly shareSheet = inject(Share);
  private readonly document = inject(DOCUMENT);
  private readonly router = inject(Router, { optional: true });

  /** Running requests under a unique id each, so the group cancel reaches every one. */
  readonly pendingHttpRequests = new Map<number, PendingRequest>();
  private nextRequestId = 1;

  private readonly injector = inject(Injector);

  /** Looked up at first use: the download layer is built on this service. */
  private get general(): GeneralSqLiteDataService {
    return this.injector.get(GeneralSqLiteDataService);
  }

  /** The download of `GeneralSqLiteDataService` (see there). */
  downloadFile(...args: Parameters<GeneralSqLiteDataService['downloadFile']>): Promise<boolean> {
    return this.general.downloadFile(...args);
  }

  /** The transfer register of `GeneralSqLiteDataService`: the running or last transfer per id. */
  get fileTransfer(): ReadonlyMap<string, Transfer> {
    return this.general.fileTransfer;
  }

  private get gateAlwaysOpen(): boolean {
    return this.config.platform === 'web' || this.config.buildPhase3Table;
  }

  /** Runs the callback only when online (always in web and build modes); otherwise tells the user. */
  checkConnection(callback: () => void): void {
    if (this.gateAlwaysOpen) {
      callback();
      return;
    }
    try {
      if (this.scope.online() === true) {
        callback();
      } else {
        this.busy.hide();
        this.messageDisplay(OFFLINE, 2000);
      }
    } catch (error) {
      console.log(messageOf(error));
    }
  }

  /** Whether the gate would pass now. */
  private gateOpen(): boolean {
    if (this.gateAlwaysOpen || this.scope.online() === true) return true;
    this.busy.hide();
    this.messageDisplay(OFFLINE, 2000);
    return false;
  }

  /**
   * A cancellable request carrying `cache=<now>`. The callback runs only on a 2xx answer; the
   * promise always settles, with the body or the reason it has none.
   */
  async httpRequest<T = unknown>(
    request: HttpRequestOptions,
    callback?: (body: T) => void,
  ): Promise<HttpResult<T>> {
    if (!request.packaged && !this.gateOpen()) return { ok: false, reason: 'offline' };
    const finalUrl = `${request.url}${request.url.includes('?') ? '&' : '?'}cache=${Date.now()}`;
    const id = this.nextRequestId++;
    const entry: PendingRequest = { controller: new AbortController(), cancelled: false };
    this.pendingHttpRequests.set(id, entry);
    const signals = [entry.controller.signal];
    if (request.timeout) signals.push(AbortSignal.timeout(request.timeout));
    const method = request.method ?? 'GET';
    let body: T;
    try {
      const response = await fetch(finalUrl, {
        method,
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body:
          method === 'GET' || method === 'HEAD' ? undefined : JSON.stringify(request.data ?? {}),
        signal: AbortSignal.any(signals),
      });
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      body = parseBody(await response.text()) as T;
      this.pendingHttpRequests.delete(id);
      if (request.accept && !request.accept(body)) throw new Error('an answer of another shape');
    } catch (error) {
      this.pendingHttpRequests.delete(id);
      this.busy.hide();
      if (entry.cancelled) return { ok: false, reason: 'cancelled' };
      this.messageDisplay(SERVER_ERROR, 2000);
      console.log('Server error:', finalUrl.split('?')[0], messageOf(error));
      return { ok: false, reason: 'error' };
    }
    // A fault of the caller's own handling is not a server error.
    try {
      callback?.(body);
    } catch (error) {
      console.log('Error in request callback:', messageOf(error));
    }
    return { ok: true, body };
  }

  cancelAllPendingHttpRequests(): void {
    for (const entry of this.pendingHttpRequests.values()) {
      entry.cancelled = true;
      entry.controller.abort();
    }
    this.pendingHttpRequests.clear();
  }

  /** A short message as plain text in the message overlay, 2000 ms unless told otherwise. */
  messageDisplay(message: string, time?: number): void {
    this.overlay.show(message, time || 2000);
  }

  /** Opens an address: "#/event/..." inside the app, http(s) outside it; anything else is refused. */
  windowOpen(url: string, isExternal?: boolean): void {
    this.checkConnection(() => {
      if (url.startsWith('#/')) {
        this.router
          ?.navigateByUrl(url.slice(1))
          .catch((error: unknown) => console.log('Navigation failed:', messageOf(error)));
        return;
      }
      let address: URL;
      try {
        address = new URL(url, this.document.baseURI);
      } catch {
        console.log('Refused to open an invalid address');
        return;
      }
      if (address.protocol !== 'http:' && address.protocol !== 'https:') {
        console.log('Refused to open address of scheme', address.protocol);
        return;
      }
      const open =
        isExternal && this.config.platform === 'android'
          ? this.browser.openOutside(address.href)
          : this.browser.open(address.href);
      open.catch((error: unknown) => console.log(messageOf(error)));
    });
  }

  socialShare(message: string): void {
    this.checkConnection(() => {
      this.shareSheet.share(message).catch((error: unknown) => console.log(messageOf(error)));
    });
  }

  /** The force-update document, or false on any failure. Not gated, not cancellable. */
  async getCurrentVersions(): Promise<unknown> {
    try {
      const response = await fetch(`${this.config.persistenceUrl}force-update/index.json`, {
        headers: { 'Content-Type': 'application/json' },
      });
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      return await response.json();
    } catch (error) {
      console.log(messageOf(error));
      return false;
    }
  }

  private async readPackagedJson(path: string): Promise<unknown> {
    const response = await fetch(new URL(path, this.document.baseURI));
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    const body = await response.text();
    return body.trim() === '' ? undefined : JSON.parse(body);
  }

  async loadQuranDataModel(): Promise<boolean> {
    try {
      const data = await this.readPackagedJson('app/quran/quran_data.json');
      if (!data || typeof data !== 'object') return false;
      this.model.quran = data as DataModelStructure['quran'];
      return true;
    } catch {
      console.log('Error fetching Quran data');
      return false;
    }
  }

  loadHadithDataModel(): void {
    void this.whenHadithLoaded();
  }

  /** The one read of the Hadith data file (the start-up sequence starts it); a later call waits on it. */
  whenHadithLoaded(): Promise<boolean> {
    this.hadithLoad ??= this.readHadithDataModel();
    return this.hadithLoad;
  }

  private async readHadithDataModel(): Promise<boolean> {
    try {
      const data = await this.readPackagedJson('app/hadith/hadith_data.json');
      if (!data || typeof data !== 'object') return false;
      this.model.hadith = data as DataModelStructure['hadith'];
      return true;
    } catch {
      console.log('Error fetching hadith data');
      return false;
    }
  }

  /** Fetches the reciter's bismillah beside a surah archive download when the device lacks it. */
  recitationBismiDownloadCheck(targetPath: string): Promise<void> {
    const folder = `${targetPath.split('/').slice(0, -1).join('/')}/`;
    // One fetch per bismillah path, however many archives of the reciter start at once.
    let check = this.bismiChecks.get(folder);
    if (!check) {
      check = this.fetchBismiIfMissing(targetPath).finally(() => this.bismiChecks.delete(folder));
      this.bismiChecks.set(folder, check);
    }
    return check;
  }

  private readonly bismiChecks = new Map<string, Promise<void>>();

  private async fetchBismiIfMissing(targetPath: string): Promise<void> {
    const segments = targetPath.split('/');
    const value = segments[2];
    const folder = `${segments.slice(0, -1).join('/')}/`;
    if (!value) return;
    if (await this.files.exists(`${folder}001/001001.mp3`)) return;
    if (await this.files.exists(`${folder}001001.mp3`)) return;
    await this.downloadFile(
      `${this.config.persistenceSurahAudioUrl}${value}/001001.mp3`,
      `${folder}001001.mp3`,
      false,
    );
  }

  zeroPad = text.zeroPad;
  makeArray = text.makeArray;
  makeArrayRange = text.makeArrayRange;
  removeHtmlContent = text.removeHtmlContent;
  highlightKeywordInString = text.highlightKeywordInString;

  addFontSizeByClass(
    className: string,
    step: number | string,
    within: Document | Element = this.document,
  ): string {
    return text.addFontSizeByClass(within, className, step);
  }
}

function parseBody(body: string): unknown {
  const trimmed = body.trimStart();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.parse(body);
    } catch {
      return body;
    }
  }
  return body;
}
