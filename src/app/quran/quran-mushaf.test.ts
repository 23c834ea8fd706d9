import { mushafPageName, mushafSource, pageNeighbours } from './quran-mushaf';

const place = (downloaded: boolean, online: boolean) => ({
  downloaded,
  online,
  mushafFolder: 'Orva/Mushaf/',
  mushafUrl: '/site/img/quranpages/QPAGE',
});

describe('where a Mushaf page comes from', () => {
  it.each([
    [
      'surah 1, offline',
      1,
      1,
      place(false, false),
      { kind: 'packaged', src: 'img/mushaf/QPAGE001.GIF' },
    ],
    [
      'surah 1, downloaded',
      1,
      1,
      place(true, true),
      { kind: 'packaged', src: 'img/mushaf/QPAGE001.GIF' },
    ],
    [
      'a downloaded page, offline',
      7,
      2,
      place(true, false),
      { kind: 'file', path: 'Orva/Mushaf/QPAGE007.GIF' },
    ],
    [
      'the web site, online',
      604,
      114,
      place(false, true),
      { kind: 'remote', src: '/site/img/quranpages/QPAGE604.GIF' },
    ],
    ['nothing, offline without the file', 50, 3, place(false, false), undefined],
  ])('%s', (_, page, surah, where, expected) => {
    expect(mushafSource(page, surah, where)).toEqual(expected);
  });

  it('names pages with three digits', () => {
    expect([7, 42, 604].map(mushafPageName)).toEqual([
      'QPAGE007.GIF',
      'QPAGE042.GIF',
      'QPAGE604.GIF',
    ]);
  });

  it.each([
    [1, { next: 2, previous: undefined }],
    [300, { next: 301, previous: 299 }],
    [604, { next: undefined, previous: 603 }],
    [0, { next: undefined, previous: undefined }],
  ])('page %i moves to %j', (page, expected) => {
    expect(pageNeighbours(page)).toEqual(expected);
  });
});
