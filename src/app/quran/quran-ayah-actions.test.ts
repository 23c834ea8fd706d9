import { quranBookmarkId } from '../shared/bookmark-id';
import { ayahShareText, buildQuranBookmark, comparisonHeader } from './quran-ayah-actions';
import { quranModel } from './testing/quran-services';

const types = quranModel().types;
const byKey = (key: string) => types.find((type) => type.key === key)!;
const SITE = 'www.orva.example';

describe('the bookmark of an ayah', () => {
  it('keeps the stored member order and gets one id per ayah and type', () => {
    const arabic = buildQuranBookmark(
      {
        type: types[0],
        activeQuranTypeIndex: 0,
        surahIndex: 2,
        ayahIndex: 255,
        surahName: 'Al-Baqara',
      },
      1700000000000,
    );
    expect(Object.keys(arabic)).toEqual([
      'type',
      'typeIndex',
      'surahIndex',
      'ayahIndex',
      'surahName',
      'bookmarkedAt',
    ]);
    expect(arabic.type).toEqual(types[0]);
    expect(quranBookmarkId(arabic)).toBe(1002255);
    const transliteration = buildQuranBookmark(
      {
        type: types[7],
        activeQuranTypeIndex: 7,
        surahIndex: 2,
        ayahIndex: 255,
        surahName: 'Al-Baqara',
      },
      1,
    );
    expect(quranBookmarkId(transliteration)).toBe(8002255);
  });

  it('puts the page before the ayah in a Mushaf bookmark', () => {
    const mushaf = buildQuranBookmark(
      {
        type: types[1],
        activeQuranTypeIndex: 1,
        surahIndex: 2,
        ayahIndex: 6,
        surahName: 'Al-Baqara',
        pageIndex: 3,
      },
      1,
    );
    expect(Object.keys(mushaf)).toEqual([
      'type',
      'typeIndex',
      'surahIndex',
      'pageIndex',
      'ayahIndex',
      'surahName',
      'bookmarkedAt',
    ]);
    expect(quranBookmarkId(mushaf)).toBe(2002006);
  });
});

describe('the share text of an ayah', () => {
  const ayah = {
    Arabic: 'ٱللَّهُ لَآ إِلَٰهَ إِلَّا هُوَ',
    Translation: 'Allah! There is no deity<sup>1</sup> except <i>Him</i>',
    Transliteration: 'Allahu la ilaha illa huwa',
  };

  it.each([
    ['ARBU', `Surah Al-Baqara, Verse 255:\n${ayah.Arabic}\n\n${SITE}`],
    [
      'TLT',
      `Surah Al-Baqara, Verse 255:\n${ayah.Arabic}\n\nTransliteration: Allahu la ilaha illa huwa\n\n${SITE}`,
    ],
    [
      'VSL',
      `Surah Al-Baqara, Verse 255:\n${ayah.Arabic}\n\nVistrel Translation:\nAllah! There is no deity except Him\n\n${SITE}`,
    ],
  ])('for %s is plain text ending with the site', (key, expected) => {
    expect(ayahShareText('Al-Baqara', 255, byKey(key), ayah, SITE)).toBe(expected);
  });
});

describe('the comparison header', () => {
  it.each([
    [1, 7, 'Translations(1:1)', true, false],
    [4, 7, 'Translations(1:4)', false, false],
    [7, 7, 'Translations(1:7)', false, true],
  ])('ayah %i of %i', (ayah, count, title, previousDisabled, nextDisabled) => {
    expect(comparisonHeader(1, ayah, count)).toEqual({ title, previousDisabled, nextDisabled });
  });
});
