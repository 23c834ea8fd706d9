import type { Provider } from '@angular/core';
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { ActivityLauncher, type ActivityStart } from '../activity-launcher';
import { Analytics, type AnalyticsParameters } from '../analytics';
import { AppFiles } from '../app-files';
import { AppHistory } from '../app-history';
import { Downloader } from '../downloader';
import { ConfirmDialog } from '../confirm-dialog';
import { ExternalBrowser } from '../external-browser';
import { HardwareBackButton } from '../hardware-back-button';
import { KeyboardAndStatusBar } from '../keyboard-and-status-bar';
import { Heading, type CompassAccess } from '../heading';
import { KeyValueStore } from '../key-value-store';
import { LocalNotifications, type ReminderNotification } from '../local-notifications';
import { AccuracyRequestError, LocationAccuracy } from '../location-accuracy';
import { LocationSettings } from '../location-settings';
import { Position, PositionError, type MeasuredPosition, type PositionOptions } from '../position';
import { NetworkStatus, type Unsubscribe } from '../network-status';
import { Share } from '../share';
import {
  DatabaseInstaller,
  SqlDatabase,
  type OpenNotices,
  type SqlConnection,
} from '../sql-database';
import { openStoredDatabase, type BytesStore, type Ownership } from '../stored-sqljs-database';
import { isSqliteFile } from '../sqlite-file';
import { FetchDownloader } from '../web/fetch-downloader';

let engine: Promise<SqlJsStatic> | undefined;
export const loadNodeSqlJs = (): Promise<SqlJsStatic> => (engine ??= initSqlJs());

/**
 * Database files by name, kept across "restarts" of the services in one test, stored and checked
 * as web mode does. `failSaves` makes every save fail (a full store).
 */
export class MemorySqlDatabase extends SqlDatabase {
  readonly files = new Map<string, Uint8Array>();
  readonly opened: string[] = [];
  failSaves = false;
  /** Who owns each file, as the browser's Web Locks would; unset means every open owns it. */
  ownership: Ownership | undefined;

  private readonly store: BytesStore = {
    get: async (name) => this.files.get(name),
    put: async (name, bytes) => {
      if (this.failSaves)
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      this.files.set(name, bytes);
    },
    delete: async (name) => this.files.delete(name),
  };

  async open(name: string, _location: number, notices?: OpenNotices): Promise<SqlConnection> {
    const SQL = await loadNodeSqlJs();
    this.opened.push(name);
    return openStoredDatabase(SQL, this.store, name, notices, this.ownership);
  }
}

export class MemoryDatabaseInstaller extends DatabaseInstaller {
  /** The prepared file of the app package; undefined when the package has none. */
  prepared: Uint8Array | undefined;
  readonly removed: string[] = [];
  copies = 0;

  constructor(private readonly store: MemorySqlDatabase) {
    super();
  }

  async copyFromAssets(): Promise<void> {
    this.copies++;
    if (this.store.files.has('OrvaDb7')) throw new Error('OrvaDb7 already exists');
    if (!this.prepared || !isSqliteFile(this.prepared))
      throw new Error('prepared database not found');
    this.store.files.set('OrvaDb7', this.prepared);
  }

  async remove(name: string): Promise<void> {
    this.removed.push(name);
    if (!this.store.files.delete(name)) throw new Error(`${name} does not exist`);
  }
}

export class MemoryKeyValueStore extends KeyValueStore {
  readonly values = new Map<string, string>();
  get(key: string): string | null {
    return this.values.get(key) ?? null;
  }
  set(key: string, value: string): void {
    this.values.set(key, value);
  }
  remove(key: string): void {
    this.values.delete(key);
  }
}

export class FakeNetworkStatus extends NetworkStatus {
  online = true;
  private listeners: ((online: boolean) => void)[] = [];
  async current(): Promise<boolean> {
    return this.online;
  }
  onChange(listener: (online: boolean) => void): Unsubscribe {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }
  set(online: boolean): void {
    this.online = online;
    for (const listener of this.listeners) listener(online);
  }
}

export class MemoryAppFiles extends AppFiles {
  readonly files = new Map<string, Uint8Array>();
  hasDataFolder = true;
  /** What `freeSpace` reports. */
  free: number | null = null;

  override async freeSpace(): Promise<number | null> {
    return this.free;
  }

  private norm(path: string): string {
    return path.split('/').filter(Boolean).join('/');
  }
  async dataFolder(): Promise<string | null> {
    return this.hasDataFolder ? 'memory:/' : null;
  }
  async exists(path: string): Promise<boolean> {
    const p = this.norm(path);
    return this.files.has(p) || [...this.files.keys()].some((k) => k.startsWith(`${p}/`));
  }
  async list(folder: string): Promise<string[]> {
    const prefix = `${this.norm(folder)}/`;
    const names = new Set<string>();
    for (const key of this.files.keys()) {
      if (key.startsWith(prefix)) names.add(key.slice(prefix.length).split('/')[0]);
    }
    return [...names].sort();
  }
  async read(path: string, length?: number): Promise<Uint8Array> {
    const data = this.files.get(this.norm(path));
    if (!data) throw new Error(`no such file: ${path}`);
    return length === undefined ? data : data.subarray(0, length);
  }
  async write(path: string, data: Uint8Array): Promise<void> {
    if (!this.hasDataFolder) throw new Error('no data folder');
    this.files.set(this.norm(path), data);
  }
  async remove(path: string): Promise<void> {
    const p = this.norm(path);
    for (const key of [...this.files.keys()])
      if (key === p || key.startsWith(`${p}/`)) this.files.delete(key);
  }
  async rename(from: string, to: string): Promise<void> {
    const f = this.norm(from);
    const t = this.norm(to);
    await this.remove(t);
    for (const [key, value] of [...this.files.entries()]) {
      if (key === f || key.startsWith(`${f}/`)) {
        this.files.delete(key);
        this.files.set(t + key.slice(f.length), value);
      }
    }
  }
  async urlFor(path: string): Promise<string> {
    return `memory:/${this.norm(path)}`;
  }
}

export class FakeShare extends Share {
  readonly shared: string[] = [];
  available = true;
  async share(text: string): Promise<void> {
    if (!this.available) throw new Error('share not available');
    this.shared.push(text);
  }
}

export class FakeExternalBrowser extends ExternalBrowser {
  readonly opened: { url: string; outside: boolean }[] = [];
  async open(url: string): Promise<void> {
    this.opened.push({ url, outside: false });
  }
  async openOutside(url: string): Promise<void> {
    this.opened.push({ url, outside: true });
  }
}

export class FakeAppHistory extends AppHistory {
  exits = 0;
  backs = 0;
  exitApp(): void {
    this.exits++;
  }
  back(): void {
    this.backs++;
  }
}

/** Ranks handlers as the screen framework does: highest priority, then the last registered. */
export class FakeHardwareBackButton extends HardwareBackButton {
  private handlers: { priority: number; handler: () => void }[] = [];
  register(priority: number, handler: () => void): Unsubscribe {
    const entry = { priority, handler };
    this.handlers.push(entry);
    return () => {
      this.handlers = this.handlers.filter((e) => e !== entry);
    };
  }
  press(): void {
    let chosen: { priority: number; handler: () => void } | undefined;
    for (const entry of this.handlers) {
      if (!chosen || entry.priority >= chosen.priority) chosen = entry;
    }
    chosen?.handler();
  }
}

export class FakeKeyboardAndStatusBar extends KeyboardAndStatusBar {
  available = true;
  readonly calls: string[] = [];
  async hideAccessoryBar(): Promise<void> {
    if (!this.available) throw new Error('no keyboard plug-in');
    this.calls.push('hideAccessoryBar');
  }
  async setDefaultStatusBarStyle(): Promise<void> {
    if (!this.available) throw new Error('no status-bar plug-in');
    this.calls.push('setDefaultStatusBarStyle');
  }
}

export class FakeActivityLauncher extends ActivityLauncher {
  readonly started: ActivityStart[] = [];
  async startActivity(start: ActivityStart): Promise<void> {
    this.started.push(start);
  }
}

export type AnalyticsRecord =
  { screen: string } | { event: string; parameters?: AnalyticsParameters };

/** Keeps what was recorded; `failure` makes every call throw at once or reject. */
export class FakeAnalytics extends Analytics {
  readonly records: AnalyticsRecord[] = [];
  failure: 'throw' | 'reject' | undefined;
  setScreenName(name: string): Promise<void> {
    return this.record({ screen: name });
  }
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    return this.record(parameters ? { event: name, parameters } : { event: name });
  }
  private record(entry: AnalyticsRecord): Promise<void> {
    if (this.failure === 'throw') throw new Error('analytics unavailable');
    if (this.failure === 'reject') return Promise.reject(new Error('analytics unavailable'));
    this.records.push(entry);
    return Promise.resolve();
  }
}

/** In-memory ports for unit tests; downloads are real fetches into the in-memory files. */
export function provideMemoryPlatform(): Provider[] {
  const sql = new MemorySqlDatabase();
  return [
    { provide: SqlDatabase, useValue: sql },
    { provide: MemorySqlDatabase, useValue: sql },
    { provide: DatabaseInstaller, useValue: new MemoryDatabaseInstaller(sql) },
    { provide: KeyValueStore, useClass: MemoryKeyValueStore },
    { provide: NetworkStatus, useClass: FakeNetworkStatus },
    { provide: AppFiles, useClass: MemoryAppFiles },
    { provide: Downloader, useClass: FetchDownloader },
    { provide: Share, useClass: FakeShare },
    { provide: ExternalBrowser, useClass: FakeExternalBrowser },
    { provide: AppHistory, useClass: FakeAppHistory },
    { provide: HardwareBackButton, useClass: FakeHardwareBackButton },
    { provide: KeyboardAndStatusBar, useClass: FakeKeyboardAndStatusBar },
    { provide: ActivityLauncher, useClass: FakeActivityLauncher },
    { provide: LocalNotifications, useClass: FakeLocalNotifications },
    { provide: Position, useClass: FakePosition },
    { provide: LocationAccuracy, useClass: FakeLocationAccuracy },
    { provide: LocationSettings, useClass: FakeLocationSettings },
    { provide: ConfirmDialog, useClass: FakeConfirmDialog },
    { provide: Heading, useClass: FakeHeading },
    { provide: Analytics, useClass: FakeAnalytics },
  ];
}

export class FakeLocalNotifications extends LocalNotifications {
  available = true;
  permitted = true;
  /** The standing reminders by id. */
  readonly scheduled = new Map<number, ReminderNotification>();
  async schedule(notifications: readonly ReminderNotification[]): Promise<boolean> {
    if (!this.permitted) return false;
    for (const n of notifications) this.scheduled.set(n.id, n);
    return true;
  }
  async cancel(ids: readonly number[]): Promise<void> {
    for (const id of ids) this.scheduled.delete(id);
  }
}

export class FakePosition extends Position {
  /** The next reading, or the failure it gives. */
  next: MeasuredPosition | PositionError = { latitude: 51.5074, longitude: -0.1278 };
  readonly requests: PositionOptions[] = [];
  async getCurrentPosition(options: PositionOptions): Promise<MeasuredPosition> {
    this.requests.push(options);
    if (this.next instanceof PositionError) throw this.next;
    return { ...this.next };
  }
}

/** A device's accuracy request: it can ask, and the user accepts unless `answer` is an error. */
export class FakeLocationAccuracy extends LocationAccuracy {
  available = true;
  canAsk = true;
  answer: string | AccuracyRequestError = 'high accuracy on';
  requests = 0;
  async canRequest(): Promise<boolean> {
    return this.canAsk;
  }
  async requestHighAccuracy(): Promise<string> {
    this.requests++;
    if (this.answer instanceof AccuracyRequestError) throw this.answer;
    return this.answer;
  }
}

export class FakeLocationSettings extends LocationSettings {
  /** Whether location is on, or the error the check fails with. */
  enabled: boolean | Error = true;
  opened = 0;
  async isLocationEnabled(): Promise<boolean> {
    if (this.enabled instanceof Error) throw this.enabled;
    return this.enabled;
  }
  async openLocationSettings(): Promise<void> {
    this.opened++;
  }
}

/** Answers every question with `answer` and keeps the questions. */
export class FakeConfirmDialog extends ConfirmDialog {
  answer = true;
  readonly asked: string[] = [];
  async confirm(message: string): Promise<boolean> {
    this.asked.push(message);
    return this.answer;
  }
}

/** A compass turned by hand: `turn` reports a heading to every running watch. */
export class FakeHeading extends Heading {
  /** What `requestAccess` answers. */
  access: CompassAccess = 'granted';
  async requestAccess(): Promise<CompassAccess> {
    return this.access;
  }
  private readonly watches = new Set<{
    onReading: (heading: number) => void;
    onError: (error: Error) => void;
  }>();
  get running(): number {
    return this.watches.size;
  }
  watch(
    _intervalMs: number,
    onReading: (heading: number) => void,
    onError: (error: Error) => void,
  ): Unsubscribe {
    const entry = { onReading, onError };
    this.watches.add(entry);
    return () => this.watches.delete(entry);
  }
  turn(heading: number): void {
    for (const watch of this.watches) watch.onReading(heading);
  }
  fail(error = new Error('compass failed')): void {
    for (const watch of this.watches) watch.onError(error);
  }
}
