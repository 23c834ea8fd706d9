import { makeArray } from '../shared/text-helpers';
import {
  anySurahHolds,
  filterByLabel,
  filterNumbers,
  filterSurahs,
  positionInFullList,
  rangeBound,
} from './quran-pickers';
import { quranModel } from './testing/quran-services';

const data = quranModel();
const numbersOf = (list: { surahNumber: number }[]) => list.map((s) => s.surahNumber);

describe('surah list filters', () => {
  it.each([
    ['11', '', [11, 110, 111, 112, 113, 114]],
    ['', 'baqara', [2]],
    ['', 'BAQARA', [2]],
    ['1', 'faatiha', [1]],
    ['2', 'faatiha', []],
    ['', 'البَقَرَة', [2]],
  ])('number %j and name %j list %j', (digits, name, expected) => {
    expect(numbersOf(filterSurahs(data.surah, digits, name))).toEqual(expected);
  });

  it('lists every surah when both inputs are empty', () => {
    expect(filterSurahs(data.surah, '', '')).toHaveLength(114);
  });

  it('finds the name text in any field of a record for the "No results" test', () => {
    expect(anySurahHolds(data.surah, 'cow that Musa')).toBe(true);
    expect(anySurahHolds(data.surah, 'zzzz')).toBe(false);
  });
});

describe('reciter and type filters', () => {
  it('filters the types on their short label and keeps the full records', () => {
    const listed = filterByLabel(data.types, 'transl');
    expect(listed.map((type) => type.name)).toEqual(['Transliteration']);
    // "Translation" is only in the long names: the labels do not hold it.
    expect(filterByLabel(data.types, 'translation')).toEqual([]);
  });

  it('gives a type picked from a filtered list its place among all eight', () => {
    const [picked] = filterByLabel(data.types, 'transl');
    expect(positionInFullList(data.types, picked)).toBe(7);
    expect(positionInFullList(data.types, filterByLabel(data.types, 'quarnel')[0])).toBe(6);
  });
});

describe('ayah and juz lists', () => {
  it('keeps the rendered numbers that contain the typed digits', () => {
    const rendered = makeArray(40);
    expect(filterNumbers(rendered, '2')).toEqual([
      2, 12, 20, 21, 22, 23, 24, 25, 26, 27, 28, 29, 32,
    ]);
    expect(filterNumbers(rendered, '')).toHaveLength(40);
  });

  it.each([
    ['Ayah', '300', 286, 286],
    ['Ayah', '286', 286, undefined],
    ['Ayah', '0', 286, undefined],
    ['Ayah', '-5', 286, undefined],
    ['Ayah', '', 286, undefined],
    ['Juz', '31', 286, 30],
    ['Juz', '5', 286, undefined],
    ['Surah', '200', 286, 114],
    ['Surah', '114', 286, undefined],
    ['Reciter', '999', 286, undefined],
  ])('%s typed %j (surah of %i ayahs) reports %j', (kind, typed, total, bound) => {
    expect(rangeBound(kind as Parameters<typeof rangeBound>[0], typed, total)).toBe(bound);
  });
});
