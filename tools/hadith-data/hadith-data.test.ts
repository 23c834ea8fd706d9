import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type {
  HadithBook,
  HadithDataModel,
  HadithNumber,
  HadithReporter,
  HadithVolume,
} from '../../src/app/hadith/hadith-data.model';
import { HADITH_TABLES } from '../../src/app/shared/db-schema';
import { HADITH_DATA_FILE, hadithDataText } from './build-hadith-data';

const fileText = readFileSync(HADITH_DATA_FILE, 'utf8');
const data = JSON.parse(fileText) as HadithDataModel;
const reporters = Object.values(data.reporters);
const reporter = (code: string): HadithReporter =>
  (data.reporters as Record<string, HadithReporter>)[code];

/** A file number as a number; fails on anything but a whole number or a string of digits. */
function num(value: HadithNumber): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  throw new Error(`not a whole number: ${JSON.stringify(value)}`);
}

// The lookup rules every reader applies to a position.
function volumeEntry(r: HadithReporter, volume: number): HadithVolume {
  return r.volumeCount === 0 ? r.volumes[0] : r.volumes[volume - 1];
}
function bookEntry(r: HadithReporter, volume: number, book: number): HadithBook {
  const v = volumeEntry(r, volume);
  return v.bookCount === 0 ? v.books[0] : v.books[book - num(v.firstBook)];
}
function contains(book: HadithBook, hadith: number): boolean {
  return num(book.firstHadith) <= hadith && hadith <= num(book.lastHadith);
}

const allBooks = (r: HadithReporter) => r.volumes.flatMap((v) => v.books);
// Numbering starts again in each volume only in the collections that have volumes and no books.
const restartsPerVolume = (r: HadithReporter) => r.volumeCount > 0 && r.volumes[0].bookCount === 0;

describe('hadith data file', () => {
  it('is the current output of the generator', async () => {
    expect(fileText).toBe(await hadithDataText());
  });

  it('holds reporters, an empty bookmark list and the settings record, in that order', () => {
    expect(Object.keys(data)).toEqual(['reporters', 'bookmarks', 'settings']);
    expect(data.bookmarks).toEqual([]);
    expect(data.settings).toEqual({ hadithReporterKey: 'FQS' });
  });

  it('holds the ten collections, written in file order, each under its own code', () => {
    const codes = Object.keys(data.reporters);
    expect(codes).toEqual(['AMH', 'FQS', 'SHB', 'SHM', 'NWH', 'TIR', 'HDQ', 'SAD', 'NAS', 'MAJ']);
    expect([...codes].sort()).toEqual([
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
    expect([...codes].sort()).toEqual([...HADITH_TABLES].sort());
    for (const code of codes) expect(reporter(code).code).toBe(code);
  });

  it('writes the fields of every record in the order of the file format', () => {
    const bookFields = ['bookNumber', 'bookName', 'hadithCount', 'firstHadith', 'lastHadith'];
    for (const r of reporters) {
      expect(Object.keys(r)).toEqual([
        'name',
        'code',
        'apiEndpoint',
        'shortName',
        'hadithCount',
        'volumeCount',
        'volumes',
      ]);
      for (const v of r.volumes) {
        expect(Object.keys(v)).toEqual([
          'volumeNumber',
          'firstBook',
          'lastBook',
          'firstHadith',
          'lastHadith',
          'bookCount',
          'books',
        ]);
        for (const b of v.books) {
          const expected =
            v.bookCount === 0 ? bookFields.filter((f) => f !== 'bookName') : bookFields;
          expect(Object.keys(b), `${r.code} book ${b.bookNumber}`).toEqual(expected);
        }
      }
    }
  });

  it('gives every collection distinct names and a hyphenated web path ending in "/"', () => {
    for (const r of reporters) {
      expect(r.name.trim()).not.toBe('');
      expect(r.shortName.trim()).not.toBe('');
      expect(r.apiEndpoint).toMatch(/^[a-z]+(-[a-z]+)*\/$/);
    }
    for (const field of ['name', 'shortName', 'apiEndpoint'] as const) {
      expect(new Set(reporters.map((r) => r[field])).size, field).toBe(10);
    }
  });

  it('writes counts and the pseudo value -1 as JSON numbers, every other number in either form', () => {
    // num() accepts a number or a string of digits only, so a "-1" written as text fails here.
    const level = (value: HadithNumber) => value === -1 || num(value) >= 0;
    for (const r of reporters) {
      expect(Number.isInteger(r.hadithCount) && Number.isInteger(r.volumeCount), r.code).toBe(true);
      for (const v of r.volumes) {
        expect(Number.isInteger(v.bookCount)).toBe(true);
        expect([v.volumeNumber, v.firstBook, v.lastBook].every(level), r.code).toBe(true);
        expect(num(v.firstHadith) + num(v.lastHadith)).toBeGreaterThan(0);
        for (const b of v.books) {
          expect(level(b.bookNumber), `${r.code} book ${b.bookNumber}`).toBe(true);
          expect(num(b.hadithCount) >= 0 && num(b.firstHadith) >= 0 && num(b.lastHadith) > 0).toBe(
            true,
          );
        }
      }
    }
  });
});

describe('collection shapes', () => {
  it.each([
    ['AMH', 61],
    ['FQS', 5],
  ])('%s has %i volumes without books', (code, count) => {
    const r = reporter(code);
    expect(r.volumeCount).toBe(count);
    expect(r.volumes).toHaveLength(count);
    r.volumes.forEach((v, i) => {
      expect(v.volumeNumber).toBe(String(i + 1));
      expect(v).toMatchObject({ firstBook: -1, lastBook: -1, bookCount: 0 });
      expect(v.books).toHaveLength(1);
      expect(v.books[0].bookNumber).toBe(-1);
    });
  });

  it('SHB has nine volumes of named books, numbered 1 to 97 through the volumes', () => {
    const r = reporter('SHB');
    expect(r.volumeCount).toBe(9);
    expect(r.volumes.map((v) => v.volumeNumber)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
    ]);
    const spans = r.volumes.map((v) => [num(v.firstBook), num(v.lastBook)]);
    expect(spans[0]).toEqual([1, 10]);
    expect(spans[1]).toEqual([11, 25]);
    expect(spans[8]).toEqual([87, 97]);
    spans.slice(1).forEach(([first], i) => expect(first).toBe(spans[i][1] + 1));
    expect(allBooks(r).map((b) => num(b.bookNumber))).toEqual(
      Array.from({ length: 97 }, (_, i) => i + 1),
    );
  });

  it.each([
    ['SHM', 0, 54],
    ['TIR', 1, 49],
    ['SAD', 1, 43],
    ['NAS', 1, 51],
    ['MAJ', 0, 37],
  ])('%s has one pseudo-volume with named books %i to %i', (code, first, last) => {
    const r = reporter(code);
    expect(r.volumeCount).toBe(0);
    expect(r.volumes).toHaveLength(1);
    const v = r.volumes[0];
    expect(v.volumeNumber).toBe(-1);
    expect([num(v.firstBook), num(v.lastBook)]).toEqual([first, last]);
  });

  it.each([
    ['NWH', 42],
    ['HDQ', 40],
  ])('%s is one list of hadiths 1 to %i', (code, last) => {
    const r = reporter(code);
    expect(r.volumeCount).toBe(0);
    expect(r.volumes).toHaveLength(1);
    expect(r.volumes[0]).toMatchObject({
      volumeNumber: -1,
      firstBook: -1,
      lastBook: -1,
      bookCount: 0,
    });
    expect(r.volumes[0].books).toHaveLength(1);
    const book = r.volumes[0].books[0];
    expect(book.bookNumber).toBe(-1);
    expect([num(book.firstHadith), num(book.lastHadith)]).toEqual([1, last]);
  });

  it('numbers the books of every volume one after the other from its first to its last book', () => {
    for (const r of reporters) {
      for (const v of r.volumes) {
        if (v.bookCount === 0) continue;
        const first = num(v.firstBook);
        expect(v.bookCount).toBe(num(v.lastBook) - first + 1);
        expect(v.books).toHaveLength(v.bookCount);
        v.books.forEach((b, i) => {
          expect(num(b.bookNumber), `${r.code} volume ${v.volumeNumber}`).toBe(first + i);
          expect(b.bookName?.trim(), `${r.code} book ${b.bookNumber}`).toBeTruthy();
        });
      }
    }
  });
});

describe('hadith ranges', () => {
  it('are whole numbers with the first not after the last', () => {
    for (const r of reporters) {
      for (const b of allBooks(r)) {
        expect(num(b.firstHadith), `${r.code} book ${b.bookNumber}`).toBeLessThanOrEqual(
          num(b.lastHadith),
        );
      }
    }
  });

  it('run on through a collection in book order from hadith 1, overlapping only in MAJ books 2 and 3', () => {
    const overlaps: string[] = [];
    for (const r of reporters.filter((x) => !restartsPerVolume(x))) {
      const books = allBooks(r);
      expect(num(books[0].firstHadith), r.code).toBe(1);
      books.slice(1).forEach((b, i) => {
        expect(num(b.firstHadith), `${r.code} book ${b.bookNumber}`).toBeGreaterThan(
          num(books[i].firstHadith),
        );
        if (num(b.firstHadith) <= num(books[i].lastHadith))
          overlaps.push(`${r.code} ${books[i].bookNumber}-${b.bookNumber}`);
      });
    }
    expect(overlaps).toEqual(['MAJ 2-3']);
    expect(bookEntry(reporter('MAJ'), -1, 2)).toMatchObject({
      firstHadith: '667',
      lastHadith: '712',
    });
    expect(num(bookEntry(reporter('MAJ'), -1, 3).firstHadith)).toBe(706);
  });

  it('start again at 1 in every volume of AMH and FQS, except one AMH volume that starts at 0', () => {
    const starts = (code: string) => reporter(code).volumes.map((v) => num(v.books[0].firstHadith));
    expect(starts('FQS').every((s) => s === 1)).toBe(true);
    expect(starts('AMH').filter((s) => s === 0)).toHaveLength(1);
    expect(starts('AMH').every((s) => s === 0 || s === 1)).toBe(true);
  });

  it("give each volume the span of its books' ranges", () => {
    for (const r of reporters) {
      for (const v of r.volumes) {
        expect(num(v.firstHadith), `${r.code} volume ${v.volumeNumber}`).toBe(
          num(v.books[0].firstHadith),
        );
        expect(num(v.lastHadith)).toBe(num(v.books[v.books.length - 1].lastHadith));
      }
    }
  });

  it('run through SHB from 1 to 7565, with book 2 from "8" to "58" and book 11 from 877', () => {
    const r = reporter('SHB');
    const books = allBooks(r);
    expect(num(books[0].firstHadith)).toBe(1);
    expect(num(books[books.length - 1].lastHadith)).toBe(7565);
    books.slice(1).forEach((b, i) => expect(num(b.firstHadith)).toBe(num(books[i].lastHadith) + 1));
    expect(bookEntry(r, 1, 2)).toMatchObject({ firstHadith: '8', lastHadith: '58' });
    expect(num(bookEntry(r, 2, 11).firstHadith)).toBe(877);
    expect(num(bookEntry(r, 1, 10).lastHadith)).toBe(876);
  });

  it('leave exactly one gap in NAS and none in the other running collections', () => {
    const gaps = (r: HadithReporter) =>
      allBooks(r).filter(
        (b, i, books) => i > 0 && num(b.firstHadith) > num(books[i - 1].lastHadith) + 1,
      ).length;
    for (const r of reporters.filter((x) => !restartsPerVolume(x))) {
      expect(gaps(r), r.code).toBe(r.code === 'NAS' ? 1 : 0);
    }
  });
});

describe('positions', () => {
  it('find every book entry again from its own volume and book number', () => {
    for (const r of reporters) {
      for (const v of r.volumes) {
        for (const b of v.books) {
          const volume = v.volumeNumber === -1 ? -1 : num(v.volumeNumber);
          const book = b.bookNumber === -1 ? -1 : num(b.bookNumber);
          expect(bookEntry(r, volume, book), `${r.code} ${volume}/${book}`).toBe(b);
        }
      }
    }
  });

  it('resolve every volume number to the single volume of a collection without volumes', () => {
    const withoutVolumes = reporters.filter((r) => r.volumeCount === 0);
    expect(withoutVolumes.map((r) => r.code)).toEqual([
      'SHM',
      'NWH',
      'TIR',
      'HDQ',
      'SAD',
      'NAS',
      'MAJ',
    ]);
    for (const r of withoutVolumes) {
      for (const volume of [-1, 0, 1, 7]) expect(volumeEntry(r, volume), r.code).toBe(r.volumes[0]);
    }
  });

  it.each(['AMH', 'NWH'])(
    '%s, without books, resolves every book number to the pseudo-book',
    (code) => {
      const r = reporter(code);
      const v = r.volumes[0];
      for (const book of [-1, 0, 1, 5]) expect(bookEntry(r, 1, book)).toBe(v.books[0]);
    },
  );

  it.each(['SHM', 'MAJ'])('%s book 0 is a real, named book at position 0', (code) => {
    const r = reporter(code);
    const book = bookEntry(r, -1, 0);
    expect(book).toBe(r.volumes[0].books[0]);
    expect(num(book.bookNumber)).toBe(0);
    expect(book.bookName).toBeTruthy();
    expect(contains(book, 1)).toBe(true);
  });

  it('compares a range written as text numerically', () => {
    const book = bookEntry(reporter('SHB'), 1, 2);
    // As text, "9" and "10" would fall outside "8".."58".
    expect(String(9) > String(book.lastHadith)).toBe(true);
    for (const hadith of [8, 9, 10, 58]) expect(contains(book, hadith), String(hadith)).toBe(true);
    for (const hadith of [7, 59]) expect(contains(book, hadith), String(hadith)).toBe(false);
  });

  it('gives hadith 0 of the AMH volume that starts at 0 a valid position', () => {
    const r = reporter('AMH');
    const v = r.volumes.find((x) => num(x.books[0].firstHadith) === 0)!;
    expect(contains(bookEntry(r, num(v.volumeNumber), -1), 0)).toBe(true);
  });

  it('places NWH hadith 5 in the single range of the collection', () => {
    expect(contains(bookEntry(reporter('NWH'), -1, -1), 5)).toBe(true);
  });
});
