import type { QuranSearchHit } from '../quran/quran-records';
import { highlightKeywordInElement } from '../shared/text-helpers';
import type { HadithSearchHit } from '../hadith/hadith-records';
import type { SearchResults } from './search-fan-out';
import {
  capitalizeAll,
  guideTarget,
  hadithLines,
  hadithTarget,
  quranTarget,
  quranTypesName,
  resultTabs,
  resultsTitle,
  shownText,
  webHitAddress,
  webLines,
} from './search-results-view';
import { searchFormData } from './testing/search-fixtures';

const results = (fields: Partial<SearchResults>): SearchResults => ({
  web: [],
  quran: [],
  hadith: [],
  islamicGuide: [],
  webResultCount: 0,
  ...fields,
});
const many = <T>(n: number, item: T): T[] => Array.from({ length: n }, () => item);
const quranHit = (surah: number, ayah: number, typeKey: string): QuranSearchHit => ({
  surah,
  ayah,
  typeKey,
  body: 'text',
  category: 'Quran',
});
const hadithHit = (fields: Partial<HadithSearchHit>): HadithSearchHit => ({
  category: 'Hadith',
  reporterKey: 'NWH',
  volumeNumber: -1,
  bookNumber: -1,
  hadithNumber: '5',
  hadiths: [],
  text: 'Whoever...',
  ...fields,
});

describe('the results dialog', () => {
  it.each([
    ['nothing searched yet', undefined, 'Search Results ()', []],
    ['no hits', results({}), 'Search Results (0)', []],
    [
      'web hits only',
      results({ web: many(20, { text: 'w' }), webResultCount: 312 }),
      'Search Results (312)',
      [['Orva Online', 312]],
    ],
    [
      'a web total of 10000',
      results({ web: [{ text: 'w' }], webResultCount: 10_000 }),
      'Search Results (10000+)',
      [['Orva Online', 10_000]],
    ],
    [
      '4000 Quran hits and guide hits',
      results({
        quran: many(4000, quranHit(1, 1, 'ARBU')),
        islamicGuide: many(2, { body: 'g', category: 'Islamic Guide', section: 'Learn Islam' }),
      }),
      'Search Results (4002+)',
      [
        ['Quran', 4000],
        ['Islamic Guide', 2],
      ],
    ],
  ] as const)('%s', (_name, record, title, tabs) => {
    expect(resultsTitle(record)).toBe(title);
    expect(resultTabs(record).map((t) => [t.title, t.count])).toEqual(tabs);
  });

  it('names the types, the transliteration in full, and capitalises web titles and topics', () => {
    const names = quranTypesName(searchFormData().quranTypes);
    expect([names['ARBU'], names['VSL'], names['TLT']]).toEqual([
      'Arabic',
      'Vistrel Translation',
      'Arabic Transliteration',
    ]);
    expect(capitalizeAll('AYAT al-kursi  of')).toBe('Ayat Al-kursi  Of');
    expect(
      webLines({
        category: 'QURAN',
        subCategory: 'al-baqara',
        text: 'full',
        highlight: '',
        url: 'q/2/255',
      }),
    ).toEqual([
      { label: 'Topics', value: 'Quran, Al-baqara' },
      { label: 'Text', value: 'full', marked: true },
      { label: 'Url', value: '..q/2/255' },
    ]);
    expect(webLines({ text: 'full', url: 'q/2/255' }, 'https://site.example/q/2/255')).toEqual([
      { label: 'Text', value: 'full', marked: true },
      { label: 'Url', value: '..q/2/255', link: 'https://site.example/q/2/255' },
    ]);
  });

  it('leaves out the volume and book lines a collection lacks', () => {
    const model = searchFormData().allHadith;
    expect(hadithLines(hadithHit({}), model).map((l) => l.label)).toEqual([
      'Reporter',
      'Hadith',
      'Data',
    ]);
    expect(
      hadithLines(hadithHit({ reporterKey: 'SHB', volumeNumber: 2, bookNumber: 12 }), model),
    ).toEqual([
      { label: 'Reporter', value: 'Sahih Bukhari' },
      { label: 'Volume', value: '2' },
      { label: 'Book', value: '12' },
      { label: 'Hadith', value: '5' },
      { label: 'Data', value: 'Whoever...', marked: true },
    ]);
  });

  it('shows result texts as text with the keyword marked, never as markup', () => {
    const host = document.createElement('span');
    const ran = vi.fn();
    (window as unknown as { ranXss: () => void }).ranXss = ran;
    host.textContent = shownText(
      'Mercy <img src=x onerror="ranXss()"> upon &lt;b&gt;you&lt;/b&gt;',
    );
    highlightKeywordInElement(host, JSON.stringify(['mercy']));
    expect(host.querySelector('img, b')).toBeNull();
    expect(host.textContent).toBe('mercy  upon <b>you</b>');
    expect(host.querySelector('.highlighted')?.textContent).toBe('mercy');
    expect(ran).not.toHaveBeenCalled();
  });
});

describe('where a tapped result leads', () => {
  const data = searchFormData();
  it.each([
    [
      'a transliteration hit opens the Arabic',
      quranTarget(quranHit(2, 255, 'TLT'), data.quranTypes),
      { quranTypeIndex: 1, surahIndex: 2, ayahOrPageIndex: 255, isFromSearch: true },
    ],
    [
      'a translation hit opens its type',
      quranTarget(quranHit(1, 2, 'VSL'), data.quranTypes),
      { quranTypeIndex: 3, surahIndex: 1, ayahOrPageIndex: 2, isFromSearch: true },
    ],
    [
      'a hadith without volumes',
      hadithTarget(hadithHit({}), data.allHadith),
      {
        reporter: '40 Hadith Nawawi',
        key: 'NWH',
        volume: -1,
        book: -1,
        hadith: '5',
        isFromSearch: true,
      },
    ],
    [
      'a hadith with volume and book',
      hadithTarget(
        hadithHit({ reporterKey: 'SHB', volumeNumber: 2, bookNumber: 12, hadithNumber: '603' }),
        data.allHadith,
      ),
      {
        reporter: 'Sahih Bukhari',
        key: 'SHB',
        volume: 2,
        book: 12,
        hadith: '603',
        isFromSearch: true,
      },
    ],
  ])('%s', (_name, target, params) => {
    expect(target).toEqual({
      kind: 'route',
      name:
        'isFromSearch' in params && 'key' in params
          ? 'eventmenu.filtered-hadith'
          : 'eventmenu.filtered-quran',
      params,
    });
  });

  it.each([
    ['Hajj And Umrah Guide', 'eventmenu.hajj-and-umrah-guide'],
    ['Five Pillars Of Islam', 'eventmenu.five-pillars-of-islam'],
    ['Khulafaur Rashid', 'eventmenu.khulafaur-rashid'],
  ])('a guide hit of %s opens %s', (section, name) => {
    expect(guideTarget({ body: 'b', category: 'Islamic Guide', section })).toEqual({
      kind: 'route',
      name,
    });
  });

  it.each([
    ['quran/surah/2/255', 'https://site.example/quran/surah/2/255'],
    ['search?q=a b', 'https://site.example/search?q=a%20b'],
    ['//evil.example/x', 'https://site.example///evil.example/x'],
    ['@evil.example', 'https://site.example/@evil.example'],
    ['javascript:alert(1)', 'https://site.example/javascript:alert(1)'],
  ])('a web hit at %s opens %s', (url, address) => {
    expect(webHitAddress(url, 'https://site.example/', 'https://app.example/')).toBe(address);
  });

  it('never leaves the web site, and keeps a relative root on the app origin', () => {
    expect(
      webHitAddress('@evil.example/x', 'https://site.example', 'https://app.example/'),
    ).toBeUndefined();
    expect(webHitAddress('donate', '/site/', 'http://127.0.0.1:8100/')).toBe(
      'http://127.0.0.1:8100/site/donate',
    );
    expect(webHitAddress('x', 'javascript:', 'http://127.0.0.1:8100/')).toBeUndefined();
  });
});
