// Local stand-in for the app's outside services, serving the built app on the same origin.
//
// Paths (the build's default roots):
//   /api/          content web service: quran/..., hadith/..., force-update/index.json
//   /site/         web site: img/quranpages/QPAGE<ddd>.GIF, donate, help and app pages, store pages,
//                  the guide pages behind "Read More.."
//   /files/        recitation file host: recitation/<ayahValue>/<sss><aaa>.mp3,
//                  recitation/mobile/zips2/<value>/<sss>.zip, recitation/<value>/001001.mp3
//   /site-search/  site search (POST of an Elasticsearch query document)
//   /geocode/      reverse geocoding: maps/api/geocode/json?key=..&latlng=..
//   /__control/    test switches over HTTP (below)
//   anything else  the built app from `appDir`
//
// Switches (JS API on the returned object, and JSON over HTTP):
//   setDelay(match, ms)         POST /__control/delay {match, ms}        ms <= 0 removes it
//   setFailure(match, status)   POST /__control/failure {match, status}  status null removes it
//   setAnswer(match, answer)    POST /__control/answer {match, answer: {status, type, body, base64?}|null}
//                               served in place of the service's own answer (a portal page, say;
//                               base64 true for bytes, such as a crafted archive)
//   setEncoding(match, coding)  POST /__control/encoding {match, encoding: "gzip"|null}
//                               service answers sent compressed, Content-Length as sent
//   setTruncation(match, at, declared?)
//                               POST /__control/truncate {match, at|null, declared?}
//                               only the share `at` (0 < at < 1) of the body is sent, then the
//                               connection closes; with declared false no Content-Length is sent,
//                               so the client cannot tell the cut (a cut file)
//   setStall(match, at)         POST /__control/stall {match, at|null}
//                               the share `at` of the body is sent, the rest waits for
//                               releaseStalled() (sent) or dropStalled() (the connection drops)
//   stalledCount(match?)        GET /__control/stalled[?match=..]   {count}
//   releaseStalled(match?)      POST /__control/stalled {action: "release", match?}
//   dropStalled(match?)         POST /__control/stalled {action: "drop", match?}
//                               without a match: every held answer (tests sharing one service
//                               give their own match)
//   setForceUpdate(fields)      POST /__control/force-update {currentVersion?, forceUpdate?, message?}
//   setForceUpdateDocument(doc) POST /__control/force-update {document}  served as it is
//   requestLog()                GET /__control/log     [{method, path, status, params, headers}]
//   clearLog()                  DELETE /__control/log
//   reset()                     POST /__control/reset  all of the above back to the start state
//                               (stalled answers are dropped)
// A match is a path prefix ("/api/quran/"), a pattern with "*" for any run of characters
// ("/files/recitation/*.zip", whole path), or (JS API only) a RegExp. The newest matching rule wins.
// Control requests are neither logged, delayed nor failed. The log holds paths without their query
// (the geocoding key travels in it), the names of the query parameters and of the request headers;
// a request whose client went away before the answer has status 0.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';
import { loadServiceData, type ServiceData } from './data';
import { hadithAnswer } from './hadith';
import { mushafPageGif, SILENT_MP3, surahArchive } from './media';
import { quranAnswer } from './quran';
import { SearchRequestError, siteSearch } from './search';
import { resolveAppFile, sendAppFile } from './static';

export type PathMatch = string | RegExp;

export interface RequestLogEntry {
  method: string;
  /** The path without its query. */
  path: string;
  /** 0 when the client went away before the answer. */
  status: number;
  /** Names of the query parameters, such as "cache". */
  params: string[];
  /** Names of the request headers, lower case. */
  headers: string[];
}

export interface ForceUpdateFields {
  currentVersion: string;
  forceUpdate: boolean;
  message: string;
}

export interface ContentService {
  /** Root address, such as "http://127.0.0.1:43123/". */
  readonly url: string;
  close(): Promise<void>;
  setDelay(match: PathMatch, ms: number): void;
  setFailure(match: PathMatch, status: number | null): void;
  setAnswer(match: PathMatch, answer: CannedAnswer | null): void;
  setEncoding(match: PathMatch, encoding: 'gzip' | null): void;
  setTruncation(match: PathMatch, at: number | null, declared?: boolean): void;
  setStall(match: PathMatch, at: number | null): void;
  /** Answers held part way by a stall. */
  stalledCount(match?: PathMatch): number;
  releaseStalled(match?: PathMatch): void;
  dropStalled(match?: PathMatch): void;
  setForceUpdate(fields: Partial<ForceUpdateFields>): void;
  setForceUpdateDocument(document: unknown): void;
  requestLog(): RequestLogEntry[];
  clearLog(): void;
  reset(): void;
}

export interface ContentServiceOptions {
  /** Folder of the built app (such as dist/android); without it only the services answer. */
  appDir?: string;
  /** 0 (the default) picks a free port. */
  port?: number;
  /** A loopback address; 127.0.0.1 by default. */
  host?: string;
}

const DEFAULT_FORCE_UPDATE: ForceUpdateFields = {
  currentVersion: '4.0.3',
  forceUpdate: false,
  message: 'A new version of Orva Mobile is available with improvements and fixes.',
};

// Reverse-geocoding answers for a few places (within about 20 km).
const PLACES = [
  { lat: 39.04575, lng: -76.64127, address: 'Anne Arundel County, MD, USA' },
  { lat: 21.4225, lng: 39.8262, address: 'Makkah Saudi Arabia' },
  { lat: 24.4672, lng: 39.6111, address: 'Madinah Saudi Arabia' },
  { lat: 51.5074, lng: -0.1278, address: 'London, UK' },
  { lat: 30.0444, lng: 31.2357, address: 'Cairo, Cairo Governorate, Egypt' },
  {
    lat: 3.139,
    lng: 101.6869,
    address: 'Kuala Lumpur, Federal Territory of Kuala Lumpur, Malaysia',
  },
];

const SITE_PAGES: Record<string, string> = {
  donate: 'Make a Donation',
  'mobile/help/index.html': 'Orva Mobile Help',
  'mobile/get-mobile-app/get-mobile-app.html': 'Get the Orva Mobile App',
  'store/android': 'Orva Mobile for Android',
  'store/ios': 'Orva Mobile for iOS',
};

/** The web site's further reading behind the guide documents' "Read More.." links. */
function guidePageTitle(path: string): string | undefined {
  const page =
    /^islamic-guide\/(?:learn-islam|prophets|khulafaur-rashid)\/([a-z]+(?:-[a-z]+)*)\.html$/.exec(
      path,
    );
  if (!page) return undefined;
  const name = page[1]
    .split('-')
    .map((word) => word[0].toUpperCase() + word.slice(1))
    .join(' ');
  return `Islamic Guide: ${name}`;
}

const sitePage = (title: string): string =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${title}</title></head>` +
  `<body><h1>${title}</h1><p>A local sample page of the development server.</p></body></html>`;

interface Reply {
  status: number;
  type: string;
  body: Uint8Array | string;
}

/** An answer served in place of the service's own. */
export interface CannedAnswer {
  status: number;
  type: string;
  body: string;
  /** The body is base64 text of bytes (an archive, say). */
  base64?: boolean;
}

interface Truncation {
  at: number;
  declared: boolean;
}

/** The share of a body to send before a cut or a stall: 0 < at < 1. */
function checkShare(at: number | null): void {
  if (at !== null && !(typeof at === 'number' && at > 0 && at < 1)) {
    throw new RangeError(`at must lie between 0 and 1, not ${at}`);
  }
}

const json = (value: unknown, status = 200): Reply => ({
  status,
  type: 'application/json; charset=utf-8',
  body: JSON.stringify(value),
});
const notFound = (): Reply => json({ error: 'Not found' }, 404);

interface Rule<T> {
  key: string | RegExp;
  test: (path: string) => boolean;
  value: T;
}

function matcher(match: PathMatch): (path: string) => boolean {
  if (match instanceof RegExp) return (path) => match.test(path);
  const pattern = match.startsWith('/') ? match : `/${match}`;
  if (!pattern.includes('*')) return (path) => path.startsWith(pattern);
  const escaped = pattern.split('*').map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'));
  const regex = new RegExp(`^${escaped.join('.*')}$`);
  return (path) => regex.test(path);
}

function setRule<T>(rules: Rule<T>[], match: PathMatch, value: T | undefined): void {
  const key = match instanceof RegExp ? match.toString() : match;
  const index = rules.findIndex((r) => String(r.key) === key);
  if (index >= 0) rules.splice(index, 1);
  if (value !== undefined) rules.push({ key: match, test: matcher(match), value });
}

const findRule = <T>(rules: Rule<T>[], path: string): T | undefined =>
  rules.findLast((r) => r.test(path))?.value;

function isAnswerOrNull(value: unknown): value is CannedAnswer | null {
  if (value === null) return true;
  const r = value as Partial<CannedAnswer> | undefined;
  return (
    typeof r === 'object' &&
    Number.isInteger(r.status) &&
    typeof r.type === 'string' &&
    typeof r.body === 'string' &&
    (r.base64 === undefined || typeof r.base64 === 'boolean')
  );
}

const LOOPBACK = /^(127(\.\d{1,3}){3}|::1|localhost)$/;
const MAX_BODY = 1 << 20;

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let length = 0;
    req.on('data', (chunk: Buffer) => {
      length += chunk.length;
      if (length > MAX_BODY) {
        reject(new RangeError('request body too large'));
        req.destroy();
      } else {
        chunks.push(chunk);
      }
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

export async function startContentService(
  options: ContentServiceOptions = {},
): Promise<ContentService> {
  const host = options.host ?? '127.0.0.1';
  if (!LOOPBACK.test(host)) {
    throw new Error(`The content service listens on a loopback address only, not ${host}`);
  }
  const data: ServiceData = loadServiceData();
  const answers = new Map<string, string>();
  let delays: Rule<number>[] = [];
  let failures: Rule<number>[] = [];
  let cannedAnswers: Rule<CannedAnswer>[] = [];
  let encodings: Rule<'gzip'>[] = [];
  let truncations: Rule<Truncation>[] = [];
  let stalls: Rule<number>[] = [];
  /** Answers held by a stall: send the rest, or drop the connection. */
  const stalled = new Set<{ path: string; release(): void; drop(): void }>();
  const heldFor = (match?: PathMatch) => {
    const test = match === undefined ? () => true : matcher(match);
    return [...stalled].filter((answer) => test(answer.path));
  };
  let forceUpdate: ForceUpdateFields = { ...DEFAULT_FORCE_UPDATE };
  let forceUpdateDocument: unknown = undefined;
  let log: RequestLogEntry[] = [];
  const sleepers = new Set<() => void>();

  const sleep = (ms: number): Promise<void> =>
    new Promise((resolve) => {
      const wake = (): void => {
        clearTimeout(timer);
        sleepers.delete(wake);
        resolve();
      };
      const timer = setTimeout(wake, ms);
      sleepers.add(wake);
    });

  const api = {
    setDelay(match: PathMatch, ms: number): void {
      setRule(delays, match, ms > 0 ? ms : undefined);
    },
    setFailure(match: PathMatch, status: number | null): void {
      if (status !== null && !(Number.isInteger(status) && status >= 400 && status <= 599)) {
        throw new RangeError(`failure status must be 400 to 599, not ${status}`);
      }
      setRule(failures, match, status ?? undefined);
    },
    setAnswer(match: PathMatch, answer: CannedAnswer | null): void {
      setRule(cannedAnswers, match, answer ?? undefined);
    },
    setEncoding(match: PathMatch, encoding: 'gzip' | null): void {
      setRule(encodings, match, encoding ?? undefined);
    },
    setTruncation(match: PathMatch, at: number | null, declared = true): void {
      checkShare(at);
      setRule(truncations, match, at === null ? undefined : { at, declared });
    },
    setStall(match: PathMatch, at: number | null): void {
      checkShare(at);
      setRule(stalls, match, at ?? undefined);
    },
    stalledCount: (match?: PathMatch): number => heldFor(match).length,
    releaseStalled(match?: PathMatch): void {
      for (const answer of heldFor(match)) answer.release();
    },
    dropStalled(match?: PathMatch): void {
      for (const answer of heldFor(match)) answer.drop();
    },
    setForceUpdate(fields: Partial<ForceUpdateFields>): void {
      forceUpdate = { ...forceUpdate, ...fields };
      forceUpdateDocument = undefined;
    },
    setForceUpdateDocument(document: unknown): void {
      forceUpdateDocument = document;
    },
    requestLog: (): RequestLogEntry[] => log.map((e) => ({ ...e })),
    clearLog(): void {
      log = [];
    },
    reset(): void {
      delays = [];
      failures = [];
      cannedAnswers = [];
      encodings = [];
      truncations = [];
      stalls = [];
      api.dropStalled();
      forceUpdate = { ...DEFAULT_FORCE_UPDATE };
      forceUpdateDocument = undefined;
      log = [];
    },
  };

  /** Cached JSON of a generated document, or a 404. */
  const document = (path: string, build: () => object | undefined): Reply => {
    let body = answers.get(path);
    if (body === undefined) {
      const value = build();
      if (value === undefined) return notFound();
      body = JSON.stringify(value);
      answers.set(path, body);
    }
    return { status: 200, type: 'application/json; charset=utf-8', body };
  };

  function contentAnswer(path: string): Reply {
    if (path === 'force-update/index.json') {
      return json(
        forceUpdateDocument !== undefined ? forceUpdateDocument : { app: { android: forceUpdate } },
      );
    }
    if (path.startsWith('quran/')) return document(path, () => quranAnswer(data, path.slice(6)));
    if (path.startsWith('hadith/'))
      return document(path, () => hadithAnswer(data.hadith, path.slice(7)));
    return notFound();
  }

  function siteAnswer(path: string): Reply {
    const page = /^img\/quranpages\/QPAGE(\d{3})\.GIF$/.exec(path);
    if (page) {
      const n = Number(page[1]);
      return n >= 1 && n <= 604
        ? { status: 200, type: 'image/gif', body: mushafPageGif(n) }
        : notFound();
    }
    const title = SITE_PAGES[path] ?? guidePageTitle(path);
    return title
      ? { status: 200, type: 'text/html; charset=utf-8', body: sitePage(title) }
      : notFound();
  }

  function recitationAnswer(path: string): Reply {
    const zip = /^mobile\/zips2\/([^/]+)\/(\d{3})\.zip$/.exec(path);
    if (zip) {
      const surah = Number(zip[2]);
      const count = data.verseCounts[surah - 1];
      if (!count || !data.reciters.some((r) => r.value === zip[1])) return notFound();
      return { status: 200, type: 'application/zip', body: surahArchive(surah, count) };
    }
    const ayah = /^([^/]+)\/(\d{3})(\d{3})\.mp3$/.exec(path);
    if (ayah) {
      const [, folder, s, a] = ayah;
      const surah = Number(s);
      const count = data.verseCounts[surah - 1];
      const bismillah = s === '001' && a === '001';
      const known = data.reciters.some(
        (r) => r.ayahValue === folder || (bismillah && r.value === folder),
      );
      if (known && count && Number(a) >= 1 && Number(a) <= count) {
        return { status: 200, type: 'audio/mpeg', body: SILENT_MP3 };
      }
    }
    return notFound();
  }

  function geocodeAnswer(url: URL): Reply {
    const key = url.searchParams.get('key');
    if (!key) {
      return json({
        error_message: 'The provided API key is missing or invalid.',
        results: [],
        status: 'REQUEST_DENIED',
      });
    }
    const [lat, lng] = (url.searchParams.get('latlng') ?? '')
      .split(',')
      .map((v) => (v.trim() === '' ? NaN : Number(v)));
    if (![lat, lng].every(Number.isFinite) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
      return json({
        error_message: 'Invalid request. Invalid "latlng" parameter.',
        results: [],
        status: 'INVALID_REQUEST',
      });
    }
    const place = PLACES.find((p) => Math.abs(p.lat - lat) < 0.2 && Math.abs(p.lng - lng) < 0.2);
    if (!place) return json({ results: [], status: 'ZERO_RESULTS' });
    return json({
      results: [
        {
          address_components: [],
          formatted_address: place.address,
          geometry: { location: { lat: place.lat, lng: place.lng }, location_type: 'APPROXIMATE' },
          place_id: `sample-${place.lat},${place.lng}`,
          types: ['locality', 'political'],
        },
      ],
      status: 'OK',
    });
  }

  async function serviceAnswer(
    req: IncomingMessage,
    url: URL,
    path: string,
  ): Promise<Reply | undefined> {
    const read = req.method === 'GET' || req.method === 'HEAD';
    const below = (prefix: string): string | undefined =>
      path.startsWith(prefix) ? path.slice(prefix.length) : undefined;
    let rest: string | undefined;

    if (path === '/site-search/' || path === '/site-search') {
      if (req.method !== 'POST') return json({ error: 'POST a query document' }, 405);
      let body: unknown;
      try {
        body = JSON.parse(await readBody(req));
      } catch (error) {
        if (error instanceof RangeError) return json({ error: error.message }, 413);
        return json(
          { error: { type: 'parse_exception', reason: 'request body is not JSON' }, status: 400 },
          400,
        );
      }
      try {
        return json(siteSearch(data, body));
      } catch (error) {
        if (!(error instanceof SearchRequestError)) throw error;
        return json(
          { error: { type: 'parsing_exception', reason: error.message }, status: 400 },
          400,
        );
      }
    }
    const isService = ['/api/', '/site/', '/files/', '/geocode/', '/site-search/'].some((p) =>
      path.startsWith(p),
    );
    if (!isService) return undefined;
    if (!read) return json({ error: 'Method not allowed' }, 405);
    if ((rest = below('/api/')) !== undefined) return contentAnswer(rest);
    if ((rest = below('/site/')) !== undefined) return siteAnswer(rest);
    if ((rest = below('/files/recitation/')) !== undefined) return recitationAnswer(rest);
    if (path === '/geocode/maps/api/geocode/json') return geocodeAnswer(url);
    return notFound();
  }

  async function control(
    req: IncomingMessage,
    path: string,
    query: URLSearchParams,
  ): Promise<Reply> {
    const route = `${req.method} ${path.slice('/__control/'.length)}`;
    if (route === 'GET log') return json(api.requestLog());
    if (route === 'DELETE log') {
      api.clearLog();
      return json({ ok: true });
    }
    if (route === 'POST reset') {
      api.reset();
      return json({ ok: true });
    }
    if (route === 'GET stalled')
      return json({ count: api.stalledCount(query.get('match') ?? undefined) });
    let body: Record<string, unknown>;
    try {
      const parsed: unknown = JSON.parse((await readBody(req)) || '{}');
      if (typeof parsed !== 'object' || parsed === null) throw new TypeError();
      body = parsed as Record<string, unknown>;
    } catch {
      return json({ error: 'body must be a JSON object' }, 400);
    }
    const match = body['match'];
    try {
      if (route === 'POST delay' && typeof match === 'string' && typeof body['ms'] === 'number') {
        api.setDelay(match, body['ms']);
      } else if (
        route === 'POST failure' &&
        typeof match === 'string' &&
        (typeof body['status'] === 'number' || body['status'] === null)
      ) {
        api.setFailure(match, body['status']);
      } else if (
        route === 'POST answer' &&
        typeof match === 'string' &&
        isAnswerOrNull(body['answer'])
      ) {
        api.setAnswer(match, body['answer']);
      } else if (
        route === 'POST encoding' &&
        typeof match === 'string' &&
        (body['encoding'] === 'gzip' || body['encoding'] === null)
      ) {
        api.setEncoding(match, body['encoding']);
      } else if (
        route === 'POST truncate' &&
        typeof match === 'string' &&
        (typeof body['at'] === 'number' || body['at'] === null) &&
        (body['declared'] === undefined || typeof body['declared'] === 'boolean')
      ) {
        api.setTruncation(match, body['at'], body['declared'] ?? true);
      } else if (
        route === 'POST stall' &&
        typeof match === 'string' &&
        (typeof body['at'] === 'number' || body['at'] === null)
      ) {
        api.setStall(match, body['at']);
      } else if (
        route === 'POST stalled' &&
        (body['action'] === 'release' || body['action'] === 'drop') &&
        (match === undefined || typeof match === 'string')
      ) {
        if (body['action'] === 'release') api.releaseStalled(match);
        else api.dropStalled(match);
      } else if (route === 'POST force-update' && 'document' in body) {
        api.setForceUpdateDocument(body['document']);
      } else if (route === 'POST force-update') {
        const fields: Partial<ForceUpdateFields> = {};
        if (typeof body['currentVersion'] === 'string')
          fields.currentVersion = body['currentVersion'];
        if (typeof body['forceUpdate'] === 'boolean') fields.forceUpdate = body['forceUpdate'];
        if (typeof body['message'] === 'string') fields.message = body['message'];
        api.setForceUpdate(fields);
      } else {
        return json({ error: `unknown control request or bad fields: ${route}` }, 400);
      }
    } catch (error) {
      return json({ error: (error as Error).message }, 400);
    }
    return json({ ok: true });
  }

  function send(req: IncomingMessage, res: ServerResponse, reply: Reply, path?: string): void {
    if (res.destroyed || req.socket.destroyed) return;
    let body = typeof reply.body === 'string' ? Buffer.from(reply.body) : reply.body;
    const headers: Record<string, string | number> = { 'Content-Type': reply.type };
    if (path !== undefined && findRule(encodings, path) === 'gzip') {
      body = gzipSync(body);
      headers['Content-Encoding'] = 'gzip';
    }
    const truncation = path === undefined ? undefined : findRule(truncations, path);
    const stall = path === undefined ? undefined : findRule(stalls, path);
    if (req.method === 'HEAD' || (!truncation && !stall)) {
      headers['Content-Length'] = body.length;
      res.writeHead(reply.status, headers);
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }
    if (truncation) {
      const cut = body.subarray(0, Math.floor(body.length * truncation.at));
      if (truncation.declared) {
        headers['Content-Length'] = body.length;
        res.writeHead(reply.status, headers);
        // The declared length is never reached: the client sees the connection close early.
        res.write(cut, () => res.destroy());
      } else {
        // Without a length or chunks the body ends where the connection closes.
        res.useChunkedEncodingByDefault = false;
        headers['Connection'] = 'close';
        res.writeHead(reply.status, headers);
        res.end(cut);
      }
      return;
    }
    const at = Math.floor(body.length * stall!);
    headers['Content-Length'] = body.length;
    res.writeHead(reply.status, headers);
    res.write(body.subarray(0, at));
    const held = {
      path: path ?? '',
      release: (): void => {
        stalled.delete(held);
        res.end(body.subarray(at));
      },
      drop: (): void => {
        stalled.delete(held);
        res.destroy();
      },
    };
    stalled.add(held);
    res.once('close', () => stalled.delete(held));
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://localhost');
    let path: string;
    try {
      path = decodeURIComponent(url.pathname);
    } catch {
      return send(req, res, json({ error: 'Bad path' }, 400));
    }
    res.setHeader('Access-Control-Allow-Origin', '*');
    if (path.startsWith('/__control/'))
      return send(req, res, await control(req, path, url.searchParams));

    const entry: RequestLogEntry = {
      method: req.method ?? 'GET',
      path,
      status: 0,
      params: [...new Set(url.searchParams.keys())],
      headers: Object.keys(req.headers),
    };
    log.push(entry);
    const writeHead = res.writeHead.bind(res) as (
      status: number,
      ...rest: unknown[]
    ) => ServerResponse;
    res.writeHead = ((status: number, ...rest: unknown[]) => {
      entry.status = status;
      return writeHead(status, ...rest);
    }) as ServerResponse['writeHead'];

    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, HEAD, POST, DELETE, OPTIONS',
        'Access-Control-Allow-Headers': 'Content-Type',
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }
    const delay = findRule(delays, path);
    if (delay) await sleep(delay);
    const failure = findRule(failures, path);
    if (failure) return send(req, res, json({ error: `Failure set for ${path}` }, failure));

    const canned = findRule(cannedAnswers, path);
    if (canned) {
      const body = canned.base64 ? Buffer.from(canned.body, 'base64') : canned.body;
      return send(req, res, { status: canned.status, type: canned.type, body }, path);
    }
    const reply = await serviceAnswer(req, url, path);
    if (reply) return send(req, res, reply, path);

    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return send(req, res, json({ error: 'Method not allowed' }, 405));
    }
    const found = await resolveAppFile(options.appDir, path);
    if (!found) {
      return send(req, res, { status: 404, type: 'text/plain; charset=utf-8', body: 'Not found' });
    }
    await sendAppFile(req, res, found, options.appDir!);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      // The path only: a query may carry a key.
      console.error(`content service: ${req.method} ${(req.url ?? '').split('?')[0]}:`, error);
      if (!res.headersSent) send(req, res, json({ error: 'Internal error' }, 500));
      else res.destroy();
    });
  });
  server.keepAliveTimeout = 1000;

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}/`;

  return {
    url,
    ...api,
    close(): Promise<void> {
      for (const wake of [...sleepers]) wake();
      api.dropStalled();
      return new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
    },
  };
}
