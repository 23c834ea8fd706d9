import { buildConfig } from '../config';
import { quranModel } from './testing/quran-services';
import {
  LoadSequence,
  ayahCount,
  hasBismillah,
  neighbourSurahs,
  quranOpening,
  reciterPosition,
  renderLimitFor,
  selectedRow,
  settingsPosition,
  swipeDirection,
  topTarget,
  type OpeningModel,
  type RouteParams,
} from './quran-reader';

const data = quranModel();
const model: OpeningModel = {
  typeKeys: data.types.map((type) => type.key),
  totalVerses: (surah) => data.surah[surah - 1]?.totalVerses,
};
const defaults = buildConfig('android').settings.quran;
const settings = { ...defaults, quranTypeIndex: 2, surahIndex: 36 };

const route = (
  quranTypeIndex: string,
  surahIndex: string,
  ayahOrPageIndex: string,
): RouteParams => ({ quranTypeIndex, surahIndex, ayahOrPageIndex });

describe('where the reader opens', () => {
  it.each([
    [
      'a plain ayah',
      route('1', '2', '255'),
      { kind: 'text', byRoute: true, typeIndex: 0, surah: 2, ayah: 255, growthStep: 275 },
    ],
    [
      'the first ayah of a range',
      route('8', '2', '193-194'),
      { kind: 'text', typeIndex: 7, surah: 2, ayah: 193 },
    ],
    ['the last ayah of a surah', route('3', '114', '6'), { kind: 'text', surah: 114, ayah: 6 }],
    [
      'each number read from the start of its text',
      route('2x', '36 ', '5'),
      { kind: 'mushaf', byRoute: true, typeIndex: 1, surah: 36, page: 5 },
    ],
    [
      'a type and a surah followed by more text',
      route('1.9', '2-3', '7'),
      { kind: 'text', byRoute: true, typeIndex: 0, surah: 2, ayah: 7 },
    ],
    [
      'the Mushaf at the first page of the surah',
      route('2', '1', '0'),
      { kind: 'mushaf', byRoute: true, typeIndex: 1, surah: 1, page: 0 },
    ],
    [
      'the Mushaf at a page, whatever the surah',
      route('2', '5', '300'),
      { kind: 'mushaf', surah: 5, page: 300 },
    ],
  ])('a route opens %s', (_, params, expected) => {
    expect(quranOpening(params, settings, defaults, model)).toMatchObject(expected);
  });

  it.each([
    ['no parameters', {}],
    ['an empty ayah', route('1', '2', '')],
    ['type 0', route('0', '2', '5')],
    ['type 9', route('9', '0', 'x')],
    ['surah 0', route('1', '0', '1')],
    ['surah 115', route('1', '115', '1')],
    ['a surah that is not a number', route('1', 'two', '1')],
    ['a type that does not start with a number', route('x1', '2', '1')],
    ['a negative surah', route('1', '-2', '1')],
    ['ayah 0 of a text type', route('1', '2', '0')],
    ['an ayah past the surah', route('1', '1', '8')],
    ['an ayah that is not a number', route('1', '2', 'x')],
    ['a page past the last', route('2', '1', '605')],
  ])('%s opens the settings surah in the settings type', (_, params) => {
    expect(quranOpening(params, settings, defaults, model)).toEqual({
      kind: 'text',
      byRoute: false,
      typeIndex: 2,
      surah: 36,
      ayah: 1,
      growthStep: 20,
    });
  });

  it.each([
    [
      { quranTypeIndex: 8, surahIndex: 36 },
      { typeIndex: 0, surah: 36 },
    ],
    [
      { quranTypeIndex: 2, surahIndex: 0 },
      { typeIndex: 2, surah: 1 },
    ],
    [
      { quranTypeIndex: -1, surahIndex: 115 },
      { typeIndex: 0, surah: 1 },
    ],
    [
      { quranTypeIndex: 1.5, surahIndex: 2.5 },
      { typeIndex: 0, surah: 1 },
    ],
    [undefined, { typeIndex: 0, surah: 1 }],
  ])('settings %j fall back field by field to %j', (stored, expected) => {
    expect(settingsPosition(stored, defaults, model)).toEqual(expected);
  });

  it('opens the Mushaf from the settings at the page of the first ayah', () => {
    expect(quranOpening({}, { ...settings, quranTypeIndex: 1 }, defaults, model)).toMatchObject({
      kind: 'mushaf',
      byRoute: false,
      surah: 36,
      page: 0,
    });
  });

  it.each([
    [9, 11, 9],
    [10, 11, 10],
    [11, 11, 1],
    [99, 11, 1],
    [-1, 11, 1],
    ['x', 11, 1],
  ])('reciter index %j of %i reciters gives reciter %i', (index, count, expected) => {
    expect(reciterPosition(index, count)).toBe(expected);
  });
});

describe('bismillah row and jump targets', () => {
  it.each([
    // surah, has bismillah, Top, ayah 1 by route, ayah 1 from a picker
    [1, false, 1, 1, 1],
    [9, false, 1, 1, 1],
    [2, true, 0, 0, 1],
    [114, true, 0, 0, 1],
  ])('surah %i', (surah, bismi, top, byRoute, fromPicker) => {
    expect(hasBismillah(surah)).toBe(bismi);
    expect(topTarget(surah)).toBe(top);
    expect(selectedRow(surah, 1, false)).toBe(byRoute);
    expect(selectedRow(surah, 1, true)).toBe(fromPicker);
    expect(selectedRow(surah, 5, false)).toBe(5);
  });
});

describe('rendered rows', () => {
  it.each([
    [20, 1, 20],
    [20, 20, 20],
    [20, 21, 41],
    [20, 250, 270],
    [270, 286, 306],
  ])('limit %i scrolled to ayah %i renders %i rows', (limit, ayah, expected) => {
    expect(renderLimitFor(limit, ayah)).toBe(expected);
  });

  it.each([
    [{ TotalAyah: 286, Ayahs: [] }, 286, 286],
    [{ TotalAyah: 0, Ayahs: [1, 2, 3] }, 7, 3],
    [{ Ayahs: [1, 2, 3] }, 7, 3],
    [{ TotalAyah: 300, Ayahs: [] }, 286, 286],
    [{ TotalAyah: '7', Ayahs: [] }, undefined, 7],
  ])('a delivered surah %j of %j ayahs counts %i', (delivered, total, expected) => {
    expect(ayahCount(delivered, total)).toBe(expected);
  });
});

describe('next and previous surah', () => {
  it.each([
    [1, 36, 2, undefined],
    [2, 36, 3, 1],
    [113, 36, 114, 112],
    [114, 36, undefined, 113],
    [undefined, 36, 37, undefined],
    [undefined, 114, undefined, undefined],
  ])('shown %j with settings surah %i: next %j, previous %j', (current, stored, next, previous) => {
    expect(neighbourSurahs(current, stored)).toEqual({ next, previous });
  });

  it.each([
    [120, 5, 'next'],
    [-120, 10, 'previous'],
    [40, 0, undefined],
    [120, 90, undefined],
  ])('a swipe of %i by %i px goes %j', (dx, dy, expected) => {
    expect(swipeDirection(dx, dy)).toBe(expected);
  });
});

describe('load order', () => {
  it('applies only the latest of overlapping loads, and none after a cancel', () => {
    const loads = new LoadSequence();
    const first = loads.begin();
    const second = loads.begin();
    expect(loads.isCurrent(first)).toBe(false);
    expect(loads.isCurrent(second)).toBe(true);
    loads.cancel();
    expect(loads.isCurrent(second)).toBe(false);
  });
});
