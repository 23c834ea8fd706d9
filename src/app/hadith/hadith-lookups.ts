/**
 * Lookups over the Hadith data file. Numbers in the file may be JSON numbers or digit strings;
 * everything here compares them as numbers, so 58 comes after 8.
 */
import { isHadithTable } from '../shared/db-schema';
import type {
  HadithBook,
  HadithCode,
  HadithDataModel,
  HadithNumber,
  HadithReporter,
  HadithVolume,
} from './hadith-data.model';
import { hadithBookmarkId, type HadithPosition } from './hadith-records';

export const num = (value: HadithNumber | undefined): number => Number(value);

type Model = Partial<HadithDataModel> | undefined;

/** The collection of a code; only one of the ten table codes can name one. */
export function reporterOf(model: Model, code: unknown): HadithReporter | undefined {
  if (!isHadithTable(code)) return undefined;
  const reporter = model?.reporters?.[code];
  return reporter && Array.isArray(reporter.volumes) ? reporter : undefined;
}

/** The codes of the collections in the file, in ascending order. */
export function reporterCodes(model: Model): HadithCode[] {
  return Object.keys(model?.reporters ?? {})
    .filter((code): code is HadithCode => reporterOf(model, code) !== undefined)
    .sort();
}

/** `volumes` at volume − 1, or the single entry when the collection has no volumes (or volume ≤ 0). */
export function volumeEntry(reporter: HadithReporter, volume: number): HadithVolume | undefined {
  const index = reporter.volumeCount === 0 || !(volume > 0) ? 0 : volume - 1;
  return reporter.volumes[index];
}

/** `books` at book − the volume's first book, or the single entry when the volume has no books. */
export function bookEntry(volume: HadithVolume, book: number): HadithBook | undefined {
  const index = volume.bookCount === 0 ? 0 : book - num(volume.firstBook);
  return Number.isInteger(index) && index >= 0 ? volume.books[index] : undefined;
}

/** The volume and book numbers that a request and a bookmark carry: -1 for a missing level. */
export function positionLevels(
  reporter: HadithReporter,
  volume: number,
  book: number,
): { volume: number; book: number } {
  const entry = volumeEntry(reporter, volume);
  return {
    volume: reporter.volumeCount === 0 ? -1 : volume,
    book: !entry || entry.bookCount === 0 ? -1 : book,
  };
}

/**
 * The bookmark id of a position. Where the ranges of two books of a volume overlap (MAJ books 2
 * and 3 share 706 to 712), the ids of the shared numbers carry the book.
 */
export function bookmarkIdOf(
  model: Model,
  position: { code: string; volume: number; book: number; hadith: number },
): string {
  const reporter = reporterOf(model, position.code);
  const volume = reporter && volumeEntry(reporter, position.volume);
  const hadith = Number(position.hadith);
  const holding = (volume?.books ?? []).filter(
    (book) => num(book.firstHadith) <= hadith && hadith <= num(book.lastHadith),
  );
  return hadithBookmarkId(position, holding.length > 1);
}

/** A level as the collection tables store it: -1 becomes 0. */
export const storedLevel = (level: number): number => (level === -1 ? 0 : level);

/**
 * The path below the hadith root: the collection's segment, then volume, book and hadith, each
 * followed by "/" and left out when -1, then "index.json". Without a hadith it is a book download.
 */
export function hadithPath(
  apiEndpoint: string,
  volume: number,
  book: number,
  hadith?: number,
): string {
  const levels = [volume, book, ...(hadith === undefined ? [] : [hadith])]
    .filter((level) => level !== -1)
    .map((level) => `${level}/`)
    .join('');
  return `${apiEndpoint}${levels}index.json`;
}

/** The first hadith of a book, of a volume, of a collection. */
export function firstOfBook(code: HadithCode, volume: number, book: HadithBook): HadithPosition {
  return { code, volume, book: num(book.bookNumber), hadith: num(book.firstHadith) };
}

export function firstOfVolume(
  reporter: HadithReporter,
  volume: number,
): HadithPosition | undefined {
  const entry = volumeEntry(reporter, volume);
  const book = entry?.books[0];
  if (!entry || !book) return undefined;
  return firstOfBook(reporter.code, reporter.volumeCount === 0 ? -1 : volume, book);
}

export function firstOfCollection(reporter: HadithReporter): HadithPosition | undefined {
  return firstOfVolume(reporter, reporter.volumeCount === 0 ? -1 : 1);
}

/** A whole number, or digits as a route or a typed field carries them ("7e2" and "0x2BC" are none). */
export const wholeNumber = (value: unknown): number | undefined => {
  const n = typeof value === 'string' && /^\s*-?\d+\s*$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) ? n : undefined;
};

/**
 * The position that a route or a bookmark names, checked against the file: an unknown collection
 * gives undefined; a volume outside the collection opens its first hadith; a book outside the
 * volume opens the volume's first; a hadith outside the book opens the book's first. A collection
 * without volumes takes any volume number as its one volume, a volume without books any book.
 */
export function checkedPosition(
  model: Model,
  code: unknown,
  volume: unknown,
  book: unknown,
  hadith: unknown,
): HadithPosition | undefined {
  const reporter = reporterOf(model, code);
  if (!reporter) return undefined;
  const v = reporter.volumeCount === 0 ? -1 : wholeNumber(volume);
  if (v === undefined || (reporter.volumeCount > 0 && !(v >= 1 && v <= reporter.volumeCount))) {
    return firstOfCollection(reporter);
  }
  const vEntry = volumeEntry(reporter, v);
  if (!vEntry) return firstOfCollection(reporter);
  const b = vEntry.bookCount === 0 ? -1 : wholeNumber(book);
  const bEntry = b === undefined ? undefined : bookEntry(vEntry, b);
  if (b === undefined || !bEntry) return firstOfVolume(reporter, v);
  const h = wholeNumber(hadith);
  if (h === undefined || h < num(bEntry.firstHadith) || h > num(bEntry.lastHadith)) {
    return firstOfBook(reporter.code, v, bEntry);
  }
  return { code: reporter.code, volume: v, book: num(bEntry.bookNumber), hadith: h };
}
