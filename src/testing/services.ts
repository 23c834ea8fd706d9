import type { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { inject as vitestInject } from 'vitest';
import {
  CONFIG,
  buildConfig,
  type BuildSettings,
  type BuildSwitches,
  type Platform,
} from '../app/config';
import { AppFiles } from '../app/platform/app-files';
import { ExternalBrowser } from '../app/platform/external-browser';
import { KeyValueStore } from '../app/platform/key-value-store';
import { NetworkStatus } from '../app/platform/network-status';
import { Share } from '../app/platform/share';
import {
  DatabaseInstaller,
  SqlDatabase,
  type SqlConnection,
  type SqlRow,
  type SqlValue,
} from '../app/platform/sql-database';
import { DBService } from '../app/shared/db.service';
import {
  FakeExternalBrowser,
  FakeNetworkStatus,
  FakeShare,
  MemoryAppFiles,
  MemoryDatabaseInstaller,
  MemoryKeyValueStore,
  MemorySqlDatabase,
  provideMemoryPlatform,
} from '../app/platform/testing/memory-platform';

/** Roots of the running local content service, as a build for it would have them. */
export function contentServiceRoots(): Partial<BuildSettings> {
  const url = vitestInject('contentServiceUrl');
  return {
    contentRoot: `${url}api/`,
    siteRoot: `${url}site/`,
    recitationRoot: `${url}files/`,
    siteSearchUrl: `${url}site-search/`,
    geocodingRoot: `${url}geocode/`,
  };
}

export interface ServiceSetup {
  platform?: Platform;
  switches?: BuildSwitches;
  /** Reuse the database files and local storage of an earlier run (a restart of the app). */
  after?: TestPlatform;
  /** Fakes in place of ports (given last, so they win). */
  providers?: (Provider | EnvironmentProviders)[];
}

export interface TestPlatform {
  sql: MemorySqlDatabase;
  installer: MemoryDatabaseInstaller;
  store: MemoryKeyValueStore;
  network: FakeNetworkStatus;
  files: MemoryAppFiles;
  share: FakeShare;
  browser: FakeExternalBrowser;
}

/** Configures TestBed with the real services over in-memory ports and the running content service. */
export function setupServices(setup: ServiceSetup = {}): TestPlatform {
  TestBed.resetTestingModule();
  const earlier = setup.after;
  const providers = provideMemoryPlatform();
  if (earlier) {
    providers.push(
      { provide: SqlDatabase, useValue: earlier.sql },
      { provide: MemorySqlDatabase, useValue: earlier.sql },
      { provide: DatabaseInstaller, useValue: earlier.installer },
      { provide: KeyValueStore, useValue: earlier.store },
      { provide: AppFiles, useValue: earlier.files },
    );
  }
  TestBed.configureTestingModule({
    providers: [
      ...providers,
      ...(setup.providers ?? []),
      {
        provide: CONFIG,
        useValue: buildConfig(setup.platform ?? 'web', contentServiceRoots(), setup.switches),
      },
    ],
  });
  return {
    sql: TestBed.inject(MemorySqlDatabase),
    installer: TestBed.inject(DatabaseInstaller) as MemoryDatabaseInstaller,
    store: TestBed.inject(KeyValueStore) as MemoryKeyValueStore,
    network: TestBed.inject(NetworkStatus) as FakeNetworkStatus,
    files: TestBed.inject(AppFiles) as MemoryAppFiles,
    share: TestBed.inject(Share) as FakeShare,
    browser: TestBed.inject(ExternalBrowser) as FakeExternalBrowser,
  };
}

/** Console lines written while the function ran. */
export async function captureLog(run: () => Promise<unknown> | unknown): Promise<string[]> {
  const lines: string[] = [];
  const spy = vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    lines.push(args.map(String).join(' '));
  });
  try {
    await run();
  } finally {
    spy.mockRestore();
  }
  return lines;
}

/** Sets a switch of the shared local content service (see its README). */
export async function contentServiceSwitch(
  name:
    'delay' | 'failure' | 'force-update' | 'answer' | 'encoding' | 'truncate' | 'stall' | 'stalled',
  body: unknown,
): Promise<void> {
  const response = await fetch(`${vitestInject('contentServiceUrl')}__control/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`content service switch ${name} failed: ${response.status}`);
}

/** An answer in place of the service's own: a failed request, a JSON document, or a web page with status 200. */
export type ServiceAnswer = { failure: number } | { json: unknown } | { page: string };

/** Runs with the content service giving the answer below the path, and logs captured. */
export async function answeredWith<T>(
  match: string,
  answer: ServiceAnswer,
  run: () => Promise<T>,
): Promise<T> {
  if ('failure' in answer) await contentServiceSwitch('failure', { match, status: answer.failure });
  else
    await contentServiceSwitch('answer', {
      match,
      answer:
        'json' in answer
          ? { status: 200, type: 'application/json', body: JSON.stringify(answer.json) }
          : { status: 200, type: 'text/html', body: answer.page },
    });
  try {
    let result!: T;
    await captureLog(async () => (result = await run()));
    return result;
  } finally {
    await contentServiceSwitch('failure', { match, status: null });
    await contentServiceSwitch('answer', { match, answer: null });
  }
}

/** A network's sign-in page, answered with status 200 in place of a document. */
export const SIGN_IN_PAGE =
  '<!DOCTYPE html><html><body><h1>Sign in to the Wi-Fi</h1></body></html>';

/** How many answers of the shared content service a stall holds part way (under a match). */
export async function contentServiceStalled(match?: string): Promise<number> {
  const query = match === undefined ? '' : `?match=${encodeURIComponent(match)}`;
  const response = await fetch(`${vitestInject('contentServiceUrl')}__control/stalled${query}`);
  return ((await response.json()) as { count: number }).count;
}

/** The open database of a started test app, with shorthands for a statement in a transaction of its own. */
export interface TestDatabase {
  db: SqlConnection;
  rows(sql: string, params?: SqlValue[]): Promise<SqlRow[]>;
  exec(sql: string, params?: SqlValue[]): Promise<void>;
}

/** Opens the database as the app does at start-up and waits for its start-up load. */
export async function openTestDatabase(): Promise<TestDatabase> {
  const dbService = TestBed.inject(DBService);
  await captureLog(async () => {
    dbService.initDB();
    await dbService.whenLoaded();
  });
  const db = (await dbService.whenOpen()) as SqlConnection;
  return {
    db,
    rows: (sql, params) => db.transaction(async (tx) => (await tx.executeSql(sql, params)).rows),
    exec: async (sql, params) => {
      await db.transaction((tx) => tx.executeSql(sql, params));
    },
  };
}

/** Paths the shared local content service has been asked for (as they arrived), under a prefix. */
export async function contentServiceRequests(prefix: string): Promise<string[]> {
  const response = await fetch(`${vitestInject('contentServiceUrl')}__control/log`);
  const log = (await response.json()) as { path: string }[];
  return log.map((entry) => entry.path).filter((path) => path.startsWith(prefix));
}

/** The function's result and the paths below the prefix that it requested, in order. */
export async function requestedPaths<T>(
  prefix: string,
  run: () => Promise<T>,
): Promise<{ result: T; requests: string[] }> {
  const spy = vi.spyOn(globalThis, 'fetch');
  try {
    const result = await run();
    const requests = spy.mock.calls
      .map(([url]) => new URL(String(url)).pathname)
      .filter((path) => path.startsWith(prefix));
    return { result, requests };
  } finally {
    spy.mockRestore();
  }
}
