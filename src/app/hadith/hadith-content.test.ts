import { TestBed } from '@angular/core/testing';
import { BusyIndicator } from '../shared/root-scope';
import {
  captureLog,
  requestedPaths,
  SIGN_IN_PAGE,
  answeredWith,
  type ServiceAnswer,
} from '../../testing/services';
import { HadithPersistenceDataService } from './hadith-persistence-data.service';
import { HadithSqLiteDataService } from './hadith-sqlite-data.service';
import { startHadithServices, type HadithServices } from './testing/hadith-services';

const requested = <T>(run: () => Promise<T>) => requestedPaths('/api/hadith/', run);

/** How long a write that nothing awaits may take on a busy machine. */
const STORED = { timeout: 5000 };

/** Narrows a delivered list for the assertions that follow. */
function delivered<T>(value: T | false): T {
  expect(value).not.toBe(false);
  return value as T;
}

const rowsOf = (s: HadithServices, code: string) =>
  s.rows(`SELECT volume, book, hadith, body FROM ${code} ORDER BY rowid`);

describe('hadith text, cache first', () => {
  it.each([
    ['NWH', -1, -1, 5, 'forty-hadith-nawawi/5/', [0, 0, '5']],
    ['AMH', 3, -1, 12, 'muwatta-malik/3/12/', [3, 0, '12']],
    ['SHB', 1, 2, 8, 'sahih-bukhari/1/2/8/', [1, 2, '8']],
    ['SHM', -1, 0, 1, 'sahih-muslim/0/1/', [0, 0, '1']],
  ] as const)(
    '%s %i/%i/%i: a miss fetches %s once, stores it, and the next read needs no request',
    async (code, volume, book, hadith, path, row) => {
      const s = await startHadithServices();
      const first = await requested(() => s.hadith.getHadith(code, volume, book, hadith));
      expect(first.requests).toEqual([`/api/hadith/${path}index.json`]);
      const [fetched] = delivered(first.result);
      expect(fetched.HadithNumber).toBe(hadith);
      // As received: the markup is still in the text.
      expect(fetched.Text).toMatch(/^<p>Sample hadith text/);
      await vi.waitFor(async () => expect(await rowsOf(s, code)).toHaveLength(1), STORED);
      const [stored] = await rowsOf(s, code);
      expect([stored['volume'], stored['book'], stored['hadith']]).toEqual(row);
      expect(String(stored['body'])).not.toContain("'");

      const second = await requested(() => s.hadith.getHadith(code, volume, book, hadith));
      expect(second.requests).toEqual([]);
      const [cached] = delivered(second.result);
      expect(cached).toEqual({ ...fetched, Text: fetched.Text?.replace(/<\/?p>/g, '') });
      expect(cached.Text).toContain("It's placeholder text");
    },
  );

  it('reads any volume number of a collection without volumes as its one volume', async () => {
    const s = await startHadithServices();
    const { requests } = await requested(() => s.hadith.getHadith('HDQ', 7, 3, 2));
    expect(requests).toEqual(['/api/hadith/forty-hadith-qudsi/2/index.json']);
  });

  it('takes a stored body that does not parse for a miss, and replaces it', async () => {
    const s = await startHadithServices();
    await s.exec("INSERT INTO NWH VALUES (0, 0, '7', '[{\"Text\":\"cut')");
    const { result, requests } = await captureLogged(() =>
      requested(() => s.hadith.getHadith('NWH', -1, -1, 7)),
    );
    expect(requests).toHaveLength(1);
    expect(delivered(result)).toHaveLength(1);
    await vi.waitFor(async () => {
      const rows = await rowsOf(s, 'NWH');
      expect(rows).toHaveLength(1);
      expect(String(rows[0]['body'])).toContain('Sample hadith text');
    }, STORED);
  });

  it('refuses a code that is not a collection before any request or statement', async () => {
    const s = await startHadithServices();
    const { result, requests } = await requested(() =>
      s.hadith.getHadith('NWH; DROP TABLE NWH', -1, -1, 5),
    );
    expect([result, requests]).toEqual([false, []]);
  });

  it('sends nothing offline, shows the message, stores nothing and settles with false', async () => {
    const s = await startHadithServices({ platform: 'android', switches: { buildDB: true } });
    s.scope.online.set(false);
    const { result, requests } = await requested(() => s.hadith.getHadith('NWH', -1, -1, 5));
    expect([result, requests]).toEqual([false, []]);
    expect(s.overlay.message()).toBe('No Internet Connection');
    expect(await rowsOf(s, 'NWH')).toEqual([]);
    expect(await s.hadith.downloadReporter('NWH')).toBe(false);
  });

  // Answers the reader cannot show: neither shown nor stored, and the user is told.
  it.each([
    ['a failed request', 3, { failure: 500 }],
    ['a web page', 4, { page: SIGN_IN_PAGE }],
    ['null', 5, { json: null }],
    ['a part list that is no list', 6, { json: { Hadiths: 'nope' } }],
    ['parts that are no records', 7, { json: { Hadiths: [null, 1] } }],
    ['a text that is no text', 8, { json: { Hadiths: [{ HadithNumber: 8, Text: { a: 1 } }] } }],
  ] as const)(
    'shows "Server error" for %s, hides the busy indicator, stores nothing and settles with false',
    async (_case, hadith, answer: ServiceAnswer) => {
      const s = await startHadithServices();
      const busy = TestBed.inject(BusyIndicator);
      busy.show();
      const path = `/api/hadith/sunan-an-nasai/1/${hadith}/`;
      const result = await answeredWith(path, answer, () =>
        s.hadith.getHadith('NAS', -1, 1, hadith),
      );
      expect(result).toBe(false);
      expect(s.overlay.message()).toBe('Server error');
      expect(busy.visible()).toBe(false);
      // A read of the database layer queues behind any store started before it.
      expect(
        await TestBed.inject(HadithSqLiteDataService).getHadith('NAS', {
          volume: 0,
          book: 1,
          hadith: String(hadith),
        }),
      ).toBe(false);
      expect(await rowsOf(s, 'NAS')).toEqual([]);
    },
  );
});

async function captureLogged<T>(run: () => Promise<T>): Promise<T> {
  let result!: T;
  await captureLog(async () => (result = await run()));
  return result;
}

describe('whole books in build mode', () => {
  it.each([
    ['NWH', ['forty-hadith-nawawi/index.json'], 42, [[0, 0]]],
    [
      'FQS',
      [1, 2, 3, 4, 5].map((v) => `fiqh-us-sunnah/${v}/index.json`),
      148 + 96 + 134 + 87 + 112,
      [
        [1, 0],
        [2, 0],
        [3, 0],
        [4, 0],
        [5, 0],
      ],
    ],
  ] as const)('downloads %s by its book paths', async (code, paths, count, levels) => {
    const s = await startHadithServices({ switches: { downloadHadithBooks: true } });
    const { result, requests } = await captureLogged(() =>
      requested(() => s.hadith.downloadReporter(code)),
    );
    expect(result).toBe(true);
    expect(requests.sort()).toEqual(paths.map((p) => `/api/hadith/${p}`).sort());
    const stored = await s.rows(
      `SELECT volume, book, COUNT(*) AS n FROM ${code} GROUP BY volume, book ORDER BY volume`,
    );
    expect(stored.map((r) => [r['volume'], r['book']])).toEqual(levels);
    expect(stored.reduce((sum, r) => sum + Number(r['n']), 0)).toBe(count);
  });

  it('downloads a book of a volume and a real book 0, rows under the book number', async () => {
    const s = await startHadithServices();
    const web = TestBed.inject(HadithPersistenceDataService);
    const { result, requests } = await captureLogged(() =>
      requested(async () => [
        await web.downloadBook('SHB', 'sahih-bukhari/', 1, 2),
        await web.downloadBook('SHM', 'sahih-muslim/', -1, 0),
      ]),
    );
    expect(result).toEqual([true, true]);
    expect(requests).toEqual([
      '/api/hadith/sahih-bukhari/1/2/index.json',
      '/api/hadith/sahih-muslim/0/index.json',
    ]);
    const shb = await s.rows('SELECT DISTINCT volume, book FROM SHB');
    expect(shb).toEqual([{ volume: 1, book: 2 }]);
    expect(await s.rows('SELECT COUNT(*) AS n FROM SHB')).toEqual([{ n: 58 - 8 + 1 }]);
    expect(await s.rows('SELECT COUNT(*) AS n FROM SHM WHERE book = 0')).toEqual([{ n: 92 }]);
    // A hadith with sub-parts is stored as their list without tags; a plain one keeps its markup.
    const { requests: none } = await requested(async () => {
      const parts = delivered(await s.hadith.getHadith('SHB', 1, 2, 10));
      expect(parts.map((p) => p.HadithSubNumber)).toEqual([1, 2]);
      expect(parts[0].Text).not.toContain('<p>');
      const [plain] = delivered(await s.hadith.getHadith('SHB', 1, 2, 9));
      expect(plain.Text).toMatch(/^<p>/);
    });
    expect(none).toEqual([]);
  });

  it('saves a book of 1,200 hadiths whole, identical rows once, entries without a number skipped', async () => {
    const s = await startHadithServices();
    const sqlite = TestBed.inject(HadithSqLiteDataService);
    const hadiths: unknown[] = Array.from({ length: 1200 }, (_, i) => ({
      HadithNumber: i + 1,
      Text: `It's hadith ${i + 1}, 10% of it`,
    }));
    hadiths.push(hadiths[0], hadiths[599], { Text: 'no number' }, null, 'text');
    const saved = await captureLogged(() => sqlite.saveBook(hadiths, 'TIR', 0, 4, 'Book'));
    expect(saved).toBe(true);
    expect(await s.rows('SELECT COUNT(*) AS n, COUNT(DISTINCT hadith) AS d FROM TIR')).toEqual([
      { n: 1200, d: 1200 },
    ]);
    const parts = await s.hadith.getHadith('TIR', -1, 4, 1200);
    expect(parts).toEqual([{ HadithNumber: 1200, Text: "It's hadith 1200, 10% of it" }]);
  });

  it('keeps the rows written before when a book write fails', async () => {
    const s = await startHadithServices();
    const sqlite = TestBed.inject(HadithSqLiteDataService);
    await captureLogged(() =>
      sqlite.saveBook([{ HadithNumber: 1, Text: 'kept' }], 'SAD', 0, 1, ''),
    );
    await s.exec(
      "CREATE TRIGGER no_second BEFORE INSERT ON SAD WHEN NEW.hadith = '2' BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    const lines = await captureLog(async () => {
      const saved = await sqlite.saveBook(
        [
          { HadithNumber: 1, Text: 'replaced' },
          { HadithNumber: 2, Text: 'refused' },
        ],
        'SAD',
        0,
        1,
        'Book',
      );
      expect(saved).toBe(false);
    });
    expect(lines.some((line) => line.startsWith('Save Book Failed:'))).toBe(true);
    const rows = await s.rows('SELECT hadith, body FROM SAD');
    expect(rows).toEqual([{ hadith: '1', body: '{"HadithNumber":1,"Text":"kept"}' }]);
  });
});
