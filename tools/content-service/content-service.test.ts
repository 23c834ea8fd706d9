import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { unzipSync } from 'fflate';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { QuranDataModel } from '../../src/app/quran/quran-data.model';
import { startContentService, type ContentService } from './server';

const quranData = JSON.parse(
  readFileSync(join(import.meta.dirname, '../../src/app/quran/quran_data.json'), 'utf8'),
) as QuranDataModel;

let service: ContentService;
let appDir: string;

beforeAll(async () => {
  appDir = mkdtempSync(join(tmpdir(), 'orva-app-'));
  mkdirSync(join(appDir, 'assets'));
  writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(appDir, 'main.js'), 'console.log(1);');
  service = await startContentService({ appDir });
});
afterAll(async () => {
  await service?.close();
  rmSync(appDir, { recursive: true, force: true });
});
beforeEach(() => service.reset());

const get = (path: string, init?: RequestInit): Promise<Response> =>
  fetch(new URL(path, service.url), init);
async function getJson<T = Record<string, unknown>>(path: string): Promise<T> {
  const res = await get(path);
  expect(res.status, path).toBe(200);
  return (await res.json()) as T;
}

interface SurahAnswer {
  Ayahs: Record<string, string>[];
  TotalAyah: number;
}

describe('content web service', () => {
  it.each([
    ['read/', undefined, undefined],
    ['translation/vistrel/', 'Translation', /^Allah - there is no deity except Him/],
    ['translation/tosmar/', 'Translation', /^Sample translation text for 2:255 \(Tosmar\)\.$/],
    ['translation/brenqil/', 'Translation', /^Sample translation text for 2:255 \(Brenquil\)/],
    ['translation/drevik-olm/', 'Translation', /^Sample translation text for 2:255.*<sup>1<\/sup>/],
    ['translation/quarnel/', 'Translation', /^Sample translation text for 2:255 \(Quarnel\)/],
    ['transliteration/', 'Transliteration', /^Allahu la ilaha illa huwa/],
  ])('answers surah 2 of %s with all 286 ayahs', async (endpoint, field, ayah255) => {
    const answer = await getJson<SurahAnswer>(`api/quran/${endpoint}surah/2/index.json?cache=1`);
    expect(answer.TotalAyah).toBe(286);
    expect(answer.Ayahs).toHaveLength(286);
    expect(answer.Ayahs.every((a) => a['Arabic'].length > 0)).toBe(true);
    expect(answer.Ayahs[0]['Arabic']).toBe('الٓمٓ');
    if (field) {
      expect(answer.Ayahs.every((a) => (a[field] ?? '').length > 0)).toBe(true);
      expect(answer.Ayahs[254][field]).toMatch(ayah255!);
    } else {
      expect(Object.keys(answer.Ayahs[0])).toEqual(['Arabic']);
    }
  });

  it('compares one ayah across the five translations', async () => {
    const answer = await getJson<{ Ayah: Record<string, unknown>[] }>(
      'api/quran/compare/surah/2/255/index.json?cache=2',
    );
    const record = answer.Ayah[0];
    expect(record).toMatchObject({ AyahNumber: 255, SurahNumber: 2 });
    const surah = await getJson<SurahAnswer>('api/quran/read/surah/2/index.json');
    expect(record['Arabic']).toBe(surah.Ayahs[254]['Arabic']);
    expect(record['Transliteration']).toMatch(/^Allahu/);
    const translations = (record['Translations'] as Record<string, string>[])[0];
    expect(Object.keys(translations).sort()).toEqual([
      'BrenkilTranslation',
      'DrevikOlmTranslation',
      'IdsenQuarnelTranslation',
      'TosmarTranslation',
      'VistrelTranslation',
    ]);
    expect(translations['VistrelTranslation']).toMatch(/^Allah - there is no deity/);
    expect(translations['TosmarTranslation']).toBe('Sample translation text for 2:255 (Tosmar).');
  });

  it.each([
    'api/quran/read/surah/115/index.json',
    'api/quran/read/surah/0/index.json',
    'api/quran/unknown/surah/2/index.json',
    'api/quran/compare/surah/1/8/index.json',
    'api/hadith/sahih-bukhari/1/2/index.json/extra',
    'api/hadith/sahih-bukhari/1/2/9999/index.json',
    'api/hadith/sahih-bukhari/1/50/8/index.json',
    'api/hadith/no-such-collection/5/index.json',
    'api/unknown',
  ])('answers 404 for %s', async (path) => {
    expect((await get(path)).status).toBe(404);
  });

  it.each([
    // Levels a collection lacks are left out of the path.
    ['sahih-bukhari/1/2/8/', 8, 'Sahih Bukhari, volume 1, book 2, hadith 8'],
    ['muwatta-malik/3/12/', 12, 'volume 3, hadith 12'],
    ['sahih-muslim/0/15/', 15, 'book 0, hadith 15'],
    ['forty-hadith-nawawi/5/', 5, 'hadith 5'],
  ])('answers hadith %s', async (path, number, reference) => {
    const answer = await getJson<{ Hadiths: Record<string, unknown>[] }>(
      `api/hadith/${path}index.json?cache=3`,
    );
    expect(answer.Hadiths[0]).toMatchObject({ HadithNumber: number });
    expect(answer.Hadiths[0]['Text']).toContain(`Sample hadith text for`);
    expect(answer.Hadiths[0]['Text']).toContain(reference);
  });

  it('answers book downloads with Books, or with Hadiths where there are no books', async () => {
    const book = await getJson<{ Books: { BookNumber: number; Hadiths: unknown[] }[] }>(
      'api/hadith/sahih-muslim/0/index.json',
    );
    expect(book.Books[0].BookNumber).toBe(0);
    expect(book.Books[0].Hadiths).toHaveLength(92);
    const list = await getJson<{ Hadiths: { HadithNumber: number; SubHadiths?: unknown[] }[] }>(
      'api/hadith/forty-hadith-nawawi/index.json',
    );
    expect(list.Hadiths).toHaveLength(42);
    expect(list.Hadiths[9].SubHadiths).toHaveLength(2);
  });

  it('serves the force-update document from its switch', async () => {
    expect(await getJson('api/force-update/index.json')).toEqual({
      app: { android: expect.objectContaining({ currentVersion: '4.0.3', forceUpdate: false }) },
    });
    service.setForceUpdate({ currentVersion: '4.0.10', forceUpdate: true, message: 'Update' });
    expect(await getJson('api/force-update/index.json')).toEqual({
      app: { android: { currentVersion: '4.0.10', forceUpdate: true, message: 'Update' } },
    });
    service.setForceUpdateDocument({ app: {} });
    expect(await getJson('api/force-update/index.json')).toEqual({ app: {} });
  });
});

describe('recitation file host and web site', () => {
  const reciter = quranData.reciter[9];

  it('serves the archive of surah 1 with flat ayah file names and an honest length', async () => {
    const res = await get(`files/recitation/mobile/zips2/${reciter.value}/001.zip`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/zip');
    const bytes = new Uint8Array(await res.arrayBuffer());
    expect(Number(res.headers.get('content-length'))).toBe(bytes.length);
    const files = unzipSync(bytes);
    expect(Object.keys(files).sort()).toEqual(
      ['001', '002', '003', '004', '005', '006', '007'].map((a) => `001${a}.mp3`),
    );
    expect(Array.from(files['001007.mp3'].subarray(0, 2))).toEqual([0xff, 0xfb]);
  });

  it('serves ayah files under ayahValue and the bismillah under value as well', async () => {
    // This reciter's single-ayah files live in another folder than its archives.
    const split = quranData.reciter.find((r) => r.value !== r.ayahValue)!;
    for (const path of [
      `${split.ayahValue}/036005.mp3`,
      `${split.ayahValue}/001001.mp3`,
      `${split.value}/001001.mp3`,
    ]) {
      const res = await get(`files/recitation/${path}`);
      expect(res.status, path).toBe(200);
      expect(res.headers.get('content-type')).toBe('audio/mpeg');
    }
    for (const path of [
      `${split.value}/036005.mp3`,
      `${split.ayahValue}/001008.mp3`,
      `Nobody/001001.mp3`,
      `mobile/zips2/Nobody/001.zip`,
      `mobile/zips2/${reciter.value}/115.zip`,
    ]) {
      expect((await get(`files/recitation/${path}`)).status, path).toBe(404);
    }
  });

  it('serves Mushaf pages 1 to 604 as GIFs', async () => {
    const res = await get('site/img/quranpages/QPAGE604.GIF');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/gif');
    const bytes = Buffer.from(await res.arrayBuffer());
    expect(bytes.subarray(0, 6).toString('latin1')).toBe('GIF89a');
    expect(bytes.at(-1)).toBe(0x3b);
    expect((await get('site/img/quranpages/QPAGE007.GIF')).status).toBe(200);
    expect((await get('site/img/quranpages/QPAGE605.GIF')).status).toBe(404);
    expect((await get('site/img/quranpages/QPAGE7.GIF')).status).toBe(404);
  });

  it.each([
    ['site/donate', 'Make a Donation'],
    ['site/mobile/help/index.html', 'Orva Mobile Help'],
    ['site/mobile/get-mobile-app/get-mobile-app.html', 'Get the Orva Mobile App'],
    ['site/islamic-guide/khulafaur-rashid/abu-bakr.html', 'Islamic Guide: Abu Bakr'],
    ['site/islamic-guide/prophets/dhul-kifl.html', 'Islamic Guide: Dhul Kifl'],
    ['site/islamic-guide/learn-islam/introduction.html', 'Islamic Guide: Introduction'],
  ])('serves the page %s', async (path, title) => {
    const res = await get(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await res.text()).toContain(`<title>${title}</title>`);
  });

  it.each([
    'site/islamic-guide/prophets/adam',
    'site/islamic-guide/hadith/adam.html',
    'site/islamic-guide/prophets/../donate.html',
    'site/islamic-guide/prophets/Adam.html',
  ])('has no page %s', async (path) => {
    expect((await get(path)).status).toBe(404);
  });
});

describe('site search', () => {
  const post = (body: unknown): Promise<Response> =>
    get('site-search/', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  const multiMatch = (text: string, from = '0') => ({
    query: {
      bool: {
        filter: [
          { multi_match: { query: text, fields: ['SearchCategory', 'Text', 'url'] } },
          { exists: { field: 'SearchCategory' } },
        ],
        must_not: [{ match_phrase: { type: { query: 'null' } } }],
        should: [{ multi_match: { query: text, type: 'phrase', boost: 10 } }],
      },
    },
    size: '20',
    from,
    _source: ['SearchCategory', 'SearchSubCategory', 'title', 'Text', 'url'],
    highlight: { fields: { '*': {} } },
  });
  interface Hit {
    _id: string;
    _source: Record<string, string>;
    highlight?: { Text: string[] };
  }
  interface Answer {
    hits: { total: { value: number }; hits: Hit[] };
  }

  it('answers a multi_match query with 20 hits a page and the total', async () => {
    const answer = (await (await post(multiMatch('mercy'))).json()) as Answer;
    expect(answer.hits.hits).toHaveLength(20);
    expect(answer.hits.total.value).toBeGreaterThan(100);
    const hit = answer.hits.hits[0];
    expect(Object.keys(hit._source).sort()).toEqual([
      'SearchCategory',
      'SearchSubCategory',
      'Text',
      'title',
      'url',
    ]);
    expect(hit._source['Text'].toLowerCase()).toContain('mercy');
    expect(hit.highlight!.Text[0]).toMatch(/<em>mercy<\/em>/i);

    const next = (await (await post(multiMatch('mercy', '20'))).json()) as Answer;
    expect(next.hits.hits[0]._id).not.toBe(hit._id);
  });

  it('ranks the whole phrase first and finds Arabic without its marks', async () => {
    const phrase = (await (await post(multiMatch('straight path'))).json()) as Answer;
    expect(phrase.hits.hits[0]._source['Text']).toMatch(/straight path/i);
    const arabic = (await (
      await post({ query: { bool: { must: [{ match: { Text: 'الرحيم' } }] } }, size: '20' })
    ).json()) as Answer;
    expect(arabic.hits.total.value).toBeGreaterThan(0);
  });

  it('answers no hits for an unknown word and 400 for a body that is not a query', async () => {
    const none = (await (await post(multiMatch('zzzqqq'))).json()) as Answer;
    expect(none.hits).toMatchObject({ total: { value: 0 }, hits: [] });
    expect((await post({ nothing: true })).status).toBe(400);
    expect((await get('site-search/', { method: 'POST', body: '{' })).status).toBe(400);
  });
});

describe('geocoding', () => {
  const geocode = (query: string) => getJson(`geocode/maps/api/geocode/json?${query}`);

  it('names known places, answers ZERO_RESULTS elsewhere and refuses a missing key', async () => {
    expect(await geocode('key=k1&latlng=21.4225,39.8262&cache=1')).toMatchObject({
      status: 'OK',
      results: [{ formatted_address: 'Makkah Saudi Arabia' }],
    });
    expect(await geocode('key=k1&latlng=-45.0,-140.0&cache=1')).toEqual({
      results: [],
      status: 'ZERO_RESULTS',
    });
    expect(await geocode('key=&latlng=21.4225,39.8262')).toMatchObject({
      results: [],
      status: 'REQUEST_DENIED',
    });
  });

  it('keeps the key out of the request log', async () => {
    await geocode('key=secret-key&latlng=51.5,-0.12&cache=7');
    const [entry] = service.requestLog();
    expect(entry).toMatchObject({
      method: 'GET',
      path: '/geocode/maps/api/geocode/json',
      status: 200,
      params: ['key', 'latlng', 'cache'],
    });
    expect(JSON.stringify(service.requestLog())).not.toContain('secret-key');
  });
});

describe('switches', () => {
  const control = (path: string, body?: unknown, method = 'POST') =>
    get(`__control/${path}`, {
      method,
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  it('delays matching paths only', async () => {
    service.setDelay('/api/quran/', 300);
    const started = Date.now();
    const finished: string[] = [];
    const load = (path: string) => getJson(path).then(() => finished.push(path));
    await Promise.all([
      load('api/quran/read/surah/1/index.json'),
      load('api/force-update/index.json'),
    ]);
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect(finished).toEqual(['api/force-update/index.json', 'api/quran/read/surah/1/index.json']);
  });

  it('fails matching paths with the given status until cleared', async () => {
    service.setFailure('/files/recitation/*.zip', 503);
    const zip = `files/recitation/mobile/zips2/${quranData.reciter[0].value}/001.zip`;
    expect((await get(zip)).status).toBe(503);
    expect((await get('site/img/quranpages/QPAGE001.GIF')).status).toBe(200);
    service.setFailure('/files/recitation/*.zip', null);
    expect((await get(zip)).status).toBe(200);
  });

  it('offers the same switches and the log over HTTP', async () => {
    expect((await control('failure', { match: '/api/hadith/', status: 500 })).status).toBe(200);
    expect((await get('api/hadith/forty-hadith-nawawi/1/index.json?cache=9')).status).toBe(500);
    await control('force-update', { currentVersion: '5.0.0' });
    expect(await getJson('api/force-update/index.json')).toMatchObject({
      app: { android: { currentVersion: '5.0.0', forceUpdate: false } },
    });
    const log = (await (await control('log', undefined, 'GET')).json()) as unknown[];
    expect(log).toEqual([
      expect.objectContaining({
        method: 'GET',
        path: '/api/hadith/forty-hadith-nawawi/1/index.json',
        status: 500,
      }),
      expect.objectContaining({ path: '/api/force-update/index.json', status: 200 }),
    ]);
    await control('log', undefined, 'DELETE');
    expect(service.requestLog()).toEqual([]);
    await control('reset');
    expect((await get('api/hadith/forty-hadith-nawawi/1/index.json')).status).toBe(200);
    expect((await control('delay', { match: '/x' })).status).toBe(400);
    expect((await control('failure', { match: '/x', status: 200 })).status).toBe(400);
  });
});

describe('switches that cut or hold a body', () => {
  const zip = `files/recitation/mobile/zips2/${quranData.reciter[0].value}/002.zip`;
  const match = '/files/recitation/*.zip';

  /** Reads a body as it arrives: the bytes so far, and how the answer ended. */
  function stream(path: string) {
    const received: Buffer[] = [];
    let length = 0;
    const ended = new Promise<'complete' | 'cut'>((resolve) => {
      request(new URL(path, service.url), (res) => {
        length = Number(res.headers['content-length'] ?? -1);
        res.on('data', (c: Buffer) => received.push(c));
        res.on('end', () => resolve(res.complete ? 'complete' : 'cut'));
        res.on('error', () => resolve('cut'));
        res.on('aborted', () => resolve('cut'));
      })
        .on('error', () => resolve('cut'))
        .end();
    });
    return { ended, bytes: () => Buffer.concat(received).length, length: () => length };
  }

  it('cuts a body part way and closes the connection, with or without a declared length', async () => {
    const whole = (await (await get(zip)).arrayBuffer()).byteLength;
    service.setTruncation(match, 0.5);
    const declared = stream(zip);
    expect(await declared.ended).toBe('cut');
    expect(declared.length()).toBe(whole);
    expect(declared.bytes()).toBe(Math.floor(whole / 2));

    service.setTruncation(match, 0.25, false);
    const undeclared = await get(zip);
    expect(undeclared.status).toBe(200);
    expect(undeclared.headers.get('content-length')).toBeNull();
    expect((await undeclared.arrayBuffer()).byteLength).toBe(Math.floor(whole / 4));
    expect(() => unzipSync(new Uint8Array(Math.floor(whole / 4)))).toThrow();

    service.setTruncation(match, null);
    expect((await (await get(zip)).arrayBuffer()).byteLength).toBe(whole);
  });

  it('holds a body part way until released or dropped', async () => {
    const whole = (await (await get(zip)).arrayBuffer()).byteLength;
    service.setStall(match, 0.5);
    const released = stream(zip);
    await expect.poll(() => released.bytes()).toBe(Math.floor(whole / 2));
    expect(service.stalledCount()).toBe(1);
    service.releaseStalled();
    expect(await released.ended).toBe('complete');
    expect(released.bytes()).toBe(whole);

    const dropped = stream(zip);
    await expect.poll(() => service.stalledCount()).toBe(1);
    const control = (body?: unknown) =>
      get('__control/stalled', body ? { method: 'POST', body: JSON.stringify(body) } : undefined);
    expect(await (await control()).json()).toEqual({ count: 1 });
    expect((await control({ action: 'drop' })).status).toBe(200);
    expect(await dropped.ended).toBe('cut');
    expect(service.stalledCount()).toBe(0);

    // A match keeps to its own answers, as tests sharing one service need.
    const page = '/site/img/quranpages/QPAGE010.GIF';
    service.setStall(page, 0.5);
    const archive = stream(zip);
    const image = stream(page);
    await expect.poll(() => service.stalledCount()).toBe(2);
    const counted = await get(`__control/stalled?match=${encodeURIComponent(page)}`);
    expect(await counted.json()).toEqual({ count: 1 });
    expect((await control({ action: 'drop', match: page })).status).toBe(200);
    expect(await image.ended).toBe('cut');
    expect(service.stalledCount(match)).toBe(1);
    service.releaseStalled(match);
    expect(await archive.ended).toBe('complete');
    service.setStall(page, null);

    // A reset drops what a stall still holds.
    const held = stream(zip);
    await expect.poll(() => service.stalledCount()).toBe(1);
    service.reset();
    expect(await held.ended).toBe('cut');
    expect((await (await get(zip)).arrayBuffer()).byteLength).toBe(whole);
    expect((await control({ action: 'other' })).status).toBe(400);
  });

  it('offers the cut and the stall over HTTP and refuses shares outside 0 to 1', async () => {
    const post = (name: string, body: unknown) =>
      get(`__control/${name}`, { method: 'POST', body: JSON.stringify(body) });
    expect((await post('truncate', { match, at: 1 })).status).toBe(400);
    expect((await post('stall', { match, at: 0 })).status).toBe(400);
    expect((await post('truncate', { match, at: 0.5, declared: false })).status).toBe(200);
    const cut = await get(zip);
    expect(cut.headers.get('content-length')).toBeNull();
    expect((await post('truncate', { match, at: null })).status).toBe(200);
    expect(Number((await get(zip)).headers.get('content-length'))).toBeGreaterThan(0);
  });

  it('answers given bytes as they are', async () => {
    const bytes = [0x50, 0x4b, 0x03, 0x04, 0xff, 0x00, 0x80];
    service.setAnswer(match, {
      status: 200,
      type: 'application/zip',
      body: Buffer.from(bytes).toString('base64'),
      base64: true,
    });
    expect([...new Uint8Array(await (await get(zip)).arrayBuffer())]).toEqual(bytes);
  });
});

describe('app files', () => {
  it.each([
    ['', 200, 'text/html; charset=utf-8'],
    ['event/quran/1/2/1/false', 200, 'text/html; charset=utf-8'],
    ['main.js', 200, 'text/javascript; charset=utf-8'],
    ['missing.js', 404, undefined],
    ['assets/databases/OrvaDb7.db', 404, undefined],
    ['app/quran/quran_data', 404, undefined],
    ['..%2f..%2fetc/passwd', 404, undefined],
  ])('answers /%s with %i', async (path, status, type) => {
    const res = await get(path);
    expect(res.status).toBe(status);
    if (type) expect(res.headers.get('content-type')).toBe(type);
  });
});

/** A raw request: headers and body as sent, without the decoding that fetch does. */
function raw(
  path: string,
  headers: Record<string, string> = {},
): Promise<{
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}> {
  return new Promise((resolve, reject) => {
    request(new URL(path, service.url), { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    })
      .on('error', reject)
      .end();
  });
}

describe('the app files for a browser that comes back', () => {
  const script = 'console.log("hashed");'.repeat(40);
  beforeAll(() => writeFileSync(join(appDir, 'chunk-Ab3dE_9z.js'), script));

  it('compresses with brotli or gzip as accepted, and sends the file as is otherwise', async () => {
    const br = await raw('chunk-Ab3dE_9z.js', { 'accept-encoding': 'gzip, br' });
    expect(br.headers['content-encoding']).toBe('br');
    expect(brotliDecompressSync(br.body).toString()).toBe(script);
    expect(br.headers['vary']).toBe('Accept-Encoding');
    const gz = await raw('chunk-Ab3dE_9z.js', { 'accept-encoding': 'gzip' });
    expect(gz.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(gz.body).toString()).toBe(script);
    expect(Number(gz.headers['content-length'])).toBe(gz.body.length);
    const plain = await raw('chunk-Ab3dE_9z.js');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe(script);
  });

  it('answers a matching If-None-Match with 304; hashed names are immutable, others revalidate', async () => {
    const first = await raw('chunk-Ab3dE_9z.js');
    expect(first.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    const etag = String(first.headers['etag']);
    const again = await raw('chunk-Ab3dE_9z.js', { 'if-none-match': etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    const index = await raw('index.html');
    expect(index.headers['cache-control']).toBe('no-cache');
    expect((await raw('index.html', { 'if-none-match': etag })).status).toBe(200);
    const route = await raw('event/zakat-calculator', {
      'if-none-match': String(index.headers['etag']),
    });
    expect(route.status).toBe(304);
    // A changed file gets a new tag.
    writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>app, rebuilt</title>');
    const changed = await raw('index.html', { 'if-none-match': String(index.headers['etag']) });
    expect(changed.status).toBe(200);
    expect(changed.body.toString()).toContain('rebuilt');
  });
});
