import type { HadithDataModel } from './hadith-data.model';
import { checkedPosition } from './hadith-lookups';
import {
  backDisabled,
  filterRows,
  pickerOf,
  stepHadith,
  typedNumberMessage,
  type Step,
} from './hadith-navigation';
import type { HadithPosition } from './hadith-records';
import { hadithLabel } from './hadith-text';
import hadithData from './hadith_data.json';

const model = hadithData as HadithDataModel;

const at = (code: string, volume: number, book: number, hadith: number) =>
  ({ code, volume, book, hadith }) as HadithPosition;

describe('stepping through a collection', () => {
  it.each<[string, HadithPosition, Step, HadithPosition, string?, number?]>([
    ['within SHB book 2, forward from its first', at('SHB', 1, 2, 8), 'next', at('SHB', 1, 2, 9)],
    ['within SHB book 2, back from its last', at('SHB', 1, 2, 58), 'previous', at('SHB', 1, 2, 57)],
    [
      'past the end of SHB book 2',
      at('SHB', 1, 2, 58),
      'next',
      at('SHB', 1, 3, 59),
      'You are in Book 3',
      2000,
    ],
    [
      'back before SHB book 2',
      at('SHB', 1, 2, 8),
      'previous',
      at('SHB', 1, 1, 7),
      'You are in Book Number 1',
      2000,
    ],
    [
      'past the last book of SHB volume 1',
      at('SHB', 1, 10, 876),
      'next',
      at('SHB', 2, 11, 877),
      'You are in Volume 2',
      2000,
    ],
    [
      'back before the first book of SHB volume 2',
      at('SHB', 2, 11, 877),
      'previous',
      at('SHB', 1, 10, 876),
      'You are in Volume 1',
      2000,
    ],
    [
      'back from the first hadith of AMH volume 2',
      at('AMH', 2, -1, 1),
      'previous',
      at('AMH', 1, -1, 31),
      'You are in Volume 1',
      2000,
    ],
    [
      'past the last hadith of AMH volume 1',
      at('AMH', 1, -1, 31),
      'next',
      at('AMH', 2, -1, 1),
      'You are in Volume 2',
      2000,
    ],
    [
      'back from the first hadith of SHM book 0',
      at('SHM', -1, 0, 1),
      'previous',
      at('SHM', -1, 0, 1),
      'You are in the first hadith of Sahih Muslim',
      3000,
    ],
    [
      'past the end of SHM book 0 into book 1',
      at('SHM', -1, 0, 92),
      'next',
      at('SHM', -1, 1, 93),
      'You are in Book 1',
      2000,
    ],
    [
      'back from SHM book 1 into book 0',
      at('SHM', -1, 1, 93),
      'previous',
      at('SHM', -1, 0, 92),
      'You are in Book Number 0',
      2000,
    ],
    [
      'past the last hadith of NWH',
      at('NWH', -1, -1, 42),
      'next',
      at('NWH', -1, -1, 42),
      'You are in the last hadith of 40 Hadith Nawawi',
      2000,
    ],
    [
      'back from the first hadith of SHB',
      at('SHB', 1, 1, 1),
      'previous',
      at('SHB', 1, 1, 1),
      'You are in the first hadith of Sahih Bukhari',
      3000,
    ],
    [
      'past the last hadith of SHB',
      at('SHB', 9, 97, 7565),
      'next',
      at('SHB', 9, 97, 7565),
      'You are in the last hadith of Sahih Bukhari',
      2000,
    ],
    [
      'past the end of MAJ book 2 into book 3, whose range overlaps it',
      at('MAJ', -1, 2, 712),
      'next',
      at('MAJ', -1, 3, 706),
      'You are in Book 3',
      2000,
    ],
    [
      'back from the start of MAJ book 3 into the end of book 2',
      at('MAJ', -1, 3, 706),
      'previous',
      at('MAJ', -1, 2, 712),
      'You are in Book Number 2',
      2000,
    ],
    ['into the AMH volume that starts at 0', at('AMH', 21, -1, 0), 'next', at('AMH', 21, -1, 1)],
  ])('%s', (_case, from, step, to, text, duration) => {
    const result = stepHadith(model, from, step);
    expect(result.position).toEqual(to);
    expect(result.message).toEqual(text ? { text, delay: 1000, duration } : undefined);
  });

  it('steps across a book whose bounds are written as text, numerically', () => {
    // SHB book 2 runs from "8" to "58": 9 and 10 lie inside it.
    expect(stepHadith(model, at('SHB', 1, 2, 9), 'next').position.hadith).toBe(10);
  });

  it.each<[HadithPosition | undefined, boolean]>([
    [undefined, true],
    [at('AMH', 21, -1, Number.NaN), true],
    // AMH volume 21 starts at hadith 0: back leads into volume 20.
    [at('AMH', 21, -1, 0), false],
    [at('SHB', 1, 1, 1), true],
    [at('AMH', 2, -1, 1), false],
    // A collection without volumes keeps the back button on at its first hadith.
    [at('SHM', -1, 0, 1), false],
    [at('NWH', -1, -1, 1), false],
  ])('back button at %o disabled: %s', (position, disabled) => {
    expect(backDisabled(position)).toBe(disabled);
  });

  it.each([
    [5, 'Hadith 5'],
    [99, 'Hadith 99'],
    [100, 'H 100'],
    [7565, 'H 7565'],
  ])('labels hadith %i as "%s"', (n, label) => {
    expect(hadithLabel(n)).toBe(label);
  });
});

describe('opening a position from a route', () => {
  it.each<[string, unknown[], HadithPosition | undefined]>([
    ['SHM book "0" with volume "-1"', ['SHM', '-1', '0', '1'], at('SHM', -1, 0, 1)],
    ['a volume-only collection', ['AMH', '3', '-1', '12'], at('AMH', 3, -1, 12)],
    ['a position of both levels', ['SHB', '1', '2', '8'], at('SHB', 1, 2, 8)],
    ['hadith 0 of the AMH volume starting at 0', ['AMH', '21', '-1', '0'], at('AMH', 21, -1, 0)],
    [
      'any volume number in a collection without volumes',
      ['NWH', '0', '0', '5'],
      at('NWH', -1, -1, 5),
    ],
    ['an unknown code', ['XYZ', '1', '1', '1'], undefined],
    ['a code that is not a table name', ['SHB; DROP TABLE x', '1', '1', '1'], undefined],
    ['a volume past the collection', ['SHB', '10', '87', '7000'], at('SHB', 1, 1, 1)],
    ['a volume that is not a number', ['SHB', 'x', '2', '8'], at('SHB', 1, 1, 1)],
    ['a book outside the volume', ['SHB', '2', '3', '60'], at('SHB', 2, 11, 877)],
    ['a hadith outside the book', ['SHB', '1', '2', '60'], at('SHB', 1, 2, 8)],
    ['a fractional hadith', ['NWH', '-1', '-1', '2.5'], at('NWH', -1, -1, 1)],
  ])('%s', (_case, [code, volume, book, hadith], expected) => {
    expect(checkedPosition(model, code, volume, book, hadith)).toEqual(expected);
  });

  it('opens nothing before the data file has arrived', () => {
    expect(checkedPosition({}, 'NWH', '-1', '-1', '5')).toBeUndefined();
  });
});

describe('selection lists and typed numbers', () => {
  it('lists the collections by code and marks the current one', () => {
    const picker = pickerOf(model, at('SHB', 1, 2, 8), 'Reporters');
    expect(picker.title).toBe('Select Reporters');
    expect(picker.rows.map((row) => row.value)).toEqual([
      'AMH',
      'FQS',
      'HDQ',
      'MAJ',
      'NAS',
      'NWH',
      'SAD',
      'SHB',
      'SHM',
      'TIR',
    ]);
    expect(picker.rows[picker.current].label).toBe('Sahih Bukhari');
    expect(picker.placeholder).toBeUndefined();
  });

  it('lists volumes, books cut to 35 characters, and the hadiths of the book', () => {
    const position = at('SHB', 1, 10, 700);
    const volumes = pickerOf(model, position, 'Volume');
    expect(volumes.rows.map((row) => row.label).slice(0, 2)).toEqual(['Volume 1', 'Volume 2']);
    expect([volumes.current, volumes.initialLimit, volumes.placeholder]).toEqual([
      0,
      10,
      'Volume Number',
    ]);
    const books = pickerOf(model, position, 'Book');
    expect(books.rows[1].label).toBe('2 : Belief');
    expect(books.rows[9].label).toBe('10 : Call to Prayers (Adhaan)');
    expect(books.current).toBe(9);
    const hadiths = pickerOf(model, position, 'Hadith');
    expect(hadiths.rows).toHaveLength(876 - 603 + 1);
    expect(hadiths.rows[hadiths.current].value).toBe(700);
    expect(hadiths.initialLimit).toBe(hadiths.rows.length);
    const long = pickerOf(model, at('SHB', 9, 97, 7371), 'Book').rows.at(-1)?.label;
    expect(long).toBe('97 : Oneness, Uniqueness of Allah (Tawhe...');
  });

  it('filters rows by the typed text in any of their values', () => {
    const books = pickerOf(model, at('SHB', 1, 2, 8), 'Book').rows;
    expect(filterRows(books, 'belief').map((row) => row.value)).toEqual([2]);
    expect(filterRows(books, '').length).toBe(books.length);
    const hadiths = pickerOf(model, at('SHB', 1, 2, 8), 'Hadith').rows;
    expect(filterRows(hadiths, '5').map((row) => row.value)).toEqual([
      15, 25, 35, 45, 50, 51, 52, 53, 54, 55, 56, 57, 58,
    ]);
  });

  it.each<[string, HadithPosition, 'Volume' | 'Book' | 'Hadith', string, string | undefined]>([
    ['a hadith inside SHB book 2', at('SHB', 1, 2, 8), 'Hadith', '9', undefined],
    [
      'a hadith past SHB book 2',
      at('SHB', 1, 2, 8),
      'Hadith',
      '60',
      'Please enter a number between 8 and 58',
    ],
    [
      'a hadith before SHB book 2',
      at('SHB', 1, 2, 8),
      'Hadith',
      '7',
      'Please enter a number between 8 and 58',
    ],
    ['empty text', at('SHB', 1, 2, 8), 'Hadith', '', undefined],
    [
      'a book outside volume 2',
      at('SHB', 2, 11, 877),
      'Book',
      '26',
      'Please enter a number between 11 and 25',
    ],
    [
      'a volume past SHB',
      at('SHB', 1, 2, 8),
      'Volume',
      '10',
      'Please enter a number between 1 and 9',
    ],
    ['volume 9 of SHB', at('SHB', 1, 2, 8), 'Volume', '9', undefined],
    // Read as the route reads numbers: digits only.
    ['an exponent', at('SHB', 1, 2, 8), 'Hadith', '5e1', 'Please enter a number between 8 and 58'],
    [
      'a hexadecimal',
      at('SHB', 1, 2, 8),
      'Hadith',
      '0x1A',
      'Please enter a number between 8 and 58',
    ],
    [
      'a decimal point',
      at('SHB', 1, 2, 8),
      'Hadith',
      '20.0',
      'Please enter a number between 8 and 58',
    ],
    ['digits with blanks', at('SHB', 1, 2, 8), 'Hadith', ' 20 ', undefined],
  ])('checks %s', (_case, position, section, typed, message) => {
    expect(typedNumberMessage(model, position, section, typed)).toBe(message);
  });
});
