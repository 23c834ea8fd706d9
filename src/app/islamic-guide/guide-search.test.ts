import { TestBed } from '@angular/core/testing';
import { captureLog } from '../../testing/services';
import { encodeGuideBody } from './guide-document/guide-document';
import { IslamMuslimGuideDataService } from './islam-muslim-guide-data.service';
import { KhulafaurRashidDataService } from './khulafaur-rashid/khulafaur-rashid-data.service';
import { startGuideServices, type GuideServices } from './testing/guide-services';

/** Caches documents as the document read stores them. */
async function cache(s: GuideServices, rows: [section: string, key: string, text: string][]) {
  for (const [section, key, text] of rows) {
    await s.exec('INSERT INTO PHASE_THREE VALUES (?, ?, ?)', [section, key, encodeGuideBody(text)]);
  }
}

const ROWS: [string, string, string][] = [
  ['Khulafaur Rashid', 'Abu-Bakr', '## Abu Bakr\n\nThe first caliph, a close companion.'],
  ['Learn Islam', '', "## Faith\n\nBelief in the Prophet's message and in mercy."],
  ['Nikkah Guide', '', '## Marriage\n\nA contract of mercy with 100% consent, not a_b.'],
];

async function search(parts: string[] | string, sections?: string[]) {
  const guide = TestBed.inject(IslamMuslimGuideDataService);
  const hits = await guide.getAdvancedIslamicGuideSearchResult(parts, sections);
  return hits === false ? false : hits.map((hit) => hit.section);
}

describe('the guide search', () => {
  let s: GuideServices;
  beforeEach(async () => {
    s = await startGuideServices();
    await cache(s, ROWS);
  });

  it.each([
    ['one part', ['caliph'], undefined, ['Khulafaur Rashid']],
    ['any of the parts', ['caliph', 'mercy'], undefined, ROWS.map(([section]) => section)],
    ['capitals like small letters', ['CALIPH'], undefined, ['Khulafaur Rashid']],
    ['the sections limiting every part', ['caliph', 'mercy'], ['Learn Islam'], ['Learn Islam']],
    [
      'the empty part within the sections',
      [''],
      ['Nikkah Guide', 'Learn Islam'],
      ['Learn Islam', 'Nikkah Guide'],
    ],
    ['a part with an apostrophe', ["prophet's"], undefined, ['Learn Islam']],
    ['"%" and "_" as themselves', ['100%', 'a_b'], undefined, ['Nikkah Guide']],
    ['"%" and "_" matching nothing else', ['%', '_'], ['Learn Islam'], []],
    ['no document', ['zzz'], undefined, []],
    [
      'the sections that hold no documents',
      [''],
      ['Asmaul Husna', 'Duas', 'Life Of Muhammed [S.A.W.]'],
      [],
    ],
  ])('finds by %s', async (_, parts, sections, expected) => {
    expect(await search(parts, sections)).toEqual(expected);
  });

  it('gives a snippet without "#", cut to 150 characters and always ending in "..."', async () => {
    const long = `## Long\n\n${'word '.repeat(60)}`;
    await cache(s, [['Learn Islam', '', long]]);
    const guide = TestBed.inject(IslamMuslimGuideDataService);
    const hits = await guide.getAdvancedIslamicGuideSearchResult(
      ['faith', 'word'],
      ['Learn Islam'],
    );
    expect(hits).toEqual([
      {
        body: " Faith\n\nBelief in the Prophet's message and in mercy....",
        category: 'Islamic Guide',
        section: 'Learn Islam',
      },
      {
        body: `${long.replaceAll('#', '').slice(0, 150)}...`,
        category: 'Islamic Guide',
        section: 'Learn Islam',
      },
    ]);
    expect(hits && hits[1].body).toHaveLength(153);
  });

  it('reports a document cached twice twice', async () => {
    await cache(s, [ROWS[0]]);
    expect(await search('caliph')).toEqual(['Khulafaur Rashid', 'Khulafaur Rashid']);
  });

  it('resolves false when the database reports an error', async () => {
    await s.exec('DROP TABLE PHASE_THREE');
    let result: unknown;
    await captureLog(async () => (result = await search(['caliph'])));
    expect(result).toBe(false);
  });
});

describe('the guide search over documents as they are shown', () => {
  it('finds a caliph’s document only once it has been shown', async () => {
    const s = await startGuideServices();
    const caliphs = TestBed.inject(KhulafaurRashidDataService);
    expect(await caliphs.getKhulafaurRashidDetails('Abu-Bakr')).toMatch(/Abu Bakr/);
    const rowCount = async () => (await s.rows('SELECT 1 FROM PHASE_THREE')).length;
    await vi.waitFor(async () => expect(await rowCount()).toBe(1));
    expect(await search(['al-Faruq'])).toEqual([]);

    expect(await caliphs.getKhulafaurRashidDetails('Umar')).toMatch(/al-Faruq/);
    await vi.waitFor(async () => expect(await rowCount()).toBe(2));
    expect(await search(['al-Faruq'])).toEqual(['Khulafaur Rashid']);
  });
});
