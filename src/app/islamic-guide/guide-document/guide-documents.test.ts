import { TestBed } from '@angular/core/testing';
import { SharedService } from '../../shared/shared.service';
import { captureLog, contentServiceSwitch } from '../../../testing/services';
import { decodeGuideBody, encodeGuideBody } from './guide-document';
import { GuideDocumentSqLiteDataService } from './guide-document-sqlite-data.service';
import { GuideDocuments } from './guide-documents.service';
import {
  fixtureDocument,
  guideRequests,
  startGuideServices,
  type GuideServices,
} from '../testing/guide-services';

const APOSTROPHES_TEXT =
  "## The Prophet's Mosque\n\nIt's a test_with under_scores and a [link](#/event/about-us).\n";

const rowsOf = (s: GuideServices, section = 'Test Guide') =>
  s.rows('SELECT section, sub_section, body FROM PHASE_THREE WHERE section = ? ORDER BY rowid', [
    section,
  ]);

describe('the guide document codec', () => {
  it.each([
    ["It's", 'It!@#%s'],
    ['snake_case stays', 'snake_case stays'],
    ["'_'", '!@#%_!@#%'],
    ['', ''],
  ])('stores %j as %j and reads it back', (text, stored) => {
    expect(encodeGuideBody(text)).toBe(stored);
    expect(decodeGuideBody(stored)).toBe(text);
  });
});

describe('reading a guide document, cache first', () => {
  afterEach(() => contentServiceSwitch('delay', { match: '/app/islamic-guide/', ms: 0 }));

  it('fetches a missing document even offline, delivers it, caches it once and then reads the cache', async () => {
    const s = await startGuideServices();
    expect(s.scope.online()).toBeUndefined();
    const documents = TestBed.inject(GuideDocuments);
    const doc = fixtureDocument('apostrophes');

    const first = await guideRequests(() => documents.read(doc));
    expect(first.result).toBe(APOSTROPHES_TEXT);
    expect(first.requests).toEqual(['/app/islamic-guide/testing/fixtures/apostrophes.md']);
    expect(s.overlay.message()).toBeNull();
    await vi.waitFor(async () => expect(await rowsOf(s)).toHaveLength(1));
    const [row] = await rowsOf(s);
    expect(row['sub_section']).toBe('apostrophes');
    expect(row['body']).not.toContain("'");
    expect(row['body']).toContain('The Prophet!@#%s Mosque');
    expect(row['body']).toContain('test_with under_scores');

    const second = await guideRequests(() => documents.read(doc));
    expect(second).toEqual({ result: APOSTROPHES_TEXT, requests: [] });
    expect(await rowsOf(s)).toHaveLength(1);
  });

  it('counts an empty cached body as missing and leaves one row', async () => {
    const s = await startGuideServices();
    await s.exec('INSERT INTO PHASE_THREE VALUES (?, ?, ?)', ['Test Guide', 'plain', '']);
    const documents = TestBed.inject(GuideDocuments);
    const { result, requests } = await guideRequests(() =>
      documents.read(fixtureDocument('plain')),
    );
    expect(result).toBe('## Plain\n\nA short plain document.\n');
    expect(requests).toHaveLength(1);
    await vi.waitFor(async () =>
      expect((await rowsOf(s)).map((row) => row['body'])).toEqual([
        '## Plain\n\nA short plain document.\n',
      ]),
    );
  });

  it('reads rows already in the database: a keyed document by its key, a one-document guide by its first row', async () => {
    const s = await startGuideServices();
    await s.exec('INSERT INTO PHASE_THREE VALUES (?, ?, ?), (?, ?, ?), (?, ?, ?)', [
      'Test Guide',
      'other',
      'Other text',
      'Test Guide',
      'plain',
      'Prepared!@#%s text',
      'Test Guide',
      '',
      'Later row',
    ]);
    const documents = TestBed.inject(GuideDocuments);
    const keyed = await guideRequests(() => documents.read(fixtureDocument('plain')));
    expect(keyed).toEqual({ result: "Prepared's text", requests: [] });
    const single = await guideRequests(() => documents.read(fixtureDocument('plain', null)));
    expect(single).toEqual({ result: 'Other text', requests: [] });
  });

  it('shares one fetch between reads that miss together, and stores one row', async () => {
    const s = await startGuideServices();
    await contentServiceSwitch('delay', { match: '/app/islamic-guide/testing/', ms: 150 });
    const documents = TestBed.inject(GuideDocuments);
    const doc = fixtureDocument('second');
    const { result, requests } = await guideRequests(() =>
      Promise.all([documents.read(doc), documents.read(doc)]),
    );
    expect(result).toEqual([
      '## Second\n\nAnother document.\n',
      '## Second\n\nAnother document.\n',
    ]);
    expect(requests).toHaveLength(1);
    await vi.waitFor(async () => expect(await rowsOf(s)).toHaveLength(1));
  });

  const signIn = {
    status: 200,
    type: 'text/html; charset=utf-8',
    body: '<!doctype html><html><head><title>Sign in</title></head><body>Wi-Fi</body></html>',
  };
  it.each([
    ['the file cannot be loaded', 'no-such-document', null],
    ['a web page comes in place of the file', 'plain', signIn],
  ] as const)(
    'resolves false with "Server error" and no row when %s, and reads the file next time',
    async (_case, key, answer) => {
      const s = await startGuideServices();
      const documents = TestBed.inject(GuideDocuments);
      const match = `/app/islamic-guide/testing/fixtures/${key}.md`;
      if (answer) await contentServiceSwitch('answer', { match, answer });
      let result: unknown;
      try {
        const logs = await captureLog(
          async () => (result = await documents.read(fixtureDocument(key))),
        );
        expect(result).toBe(false);
        expect(s.overlay.message()).toBe('Server error');
        expect(logs.some((line) => line.startsWith('Server error:'))).toBe(true);
      } finally {
        if (answer) await contentServiceSwitch('answer', { match, answer: null });
      }
      expect(await rowsOf(s)).toEqual([]);
      if (answer) expect(await documents.read(fixtureDocument(key))).toContain('## Plain');
    },
  );

  it('resolves false without a message and stores nothing when the back button cancels the read', async () => {
    const s = await startGuideServices();
    await contentServiceSwitch('delay', { match: '/app/islamic-guide/testing/', ms: 2000 });
    const documents = TestBed.inject(GuideDocuments);
    const reading = documents.read(fixtureDocument('plain'));
    const shared = TestBed.inject(SharedService);
    await vi.waitFor(() => expect(shared.pendingHttpRequests.size).toBe(1));
    shared.cancelAllPendingHttpRequests();
    expect(await reading).toBe(false);
    expect(s.overlay.message()).toBeNull();
    expect(await rowsOf(s)).toEqual([]);
  });

  it('resolves false for a store or a read that the database refuses', async () => {
    const s = await startGuideServices();
    await s.exec('DROP TABLE PHASE_THREE');
    const sqlite = TestBed.inject(GuideDocumentSqLiteDataService);
    let outcome: unknown[] = [];
    const logs = await captureLog(
      async () =>
        (outcome = [
          await sqlite.store(fixtureDocument('plain'), 'text'),
          await sqlite.read(fixtureDocument('plain')),
        ]),
    );
    expect(outcome).toEqual([false, false]);
    expect(logs.filter((line) => line.startsWith('Error processing SQL'))).toHaveLength(2);
  });
});
