/**
 * Moving through a collection, the selection lists and the typed-number check, as plain functions
 * of the data file and a position. The reader applies what they return.
 */
import type { HadithDataModel, HadithReporter } from './hadith-data.model';
import {
  bookEntry,
  num,
  positionLevels,
  reporterCodes,
  reporterOf,
  volumeEntry,
  wholeNumber,
} from './hadith-lookups';
import type { HadithPosition } from './hadith-records';

type Model = Partial<HadithDataModel> | undefined;

export interface NavigationMessage {
  text: string;
  /** Milliseconds after the step. */
  delay: number;
  /** Milliseconds on screen. */
  duration: number;
}

export interface StepResult {
  /** The new position; the same as before when the step goes nowhere. */
  position: HadithPosition;
  message?: NavigationMessage;
}

export type Step = 'next' | 'previous';

/** The entries of a position; undefined when the file does not hold it. */
export function entriesOf(model: Model, position: HadithPosition) {
  const reporter = reporterOf(model, position.code);
  const volume = reporter && volumeEntry(reporter, position.volume);
  const book = volume && bookEntry(volume, position.book);
  return reporter && volume && book ? { reporter, volume, book } : undefined;
}

const later = (text: string, duration = 2000): NavigationMessage => ({
  text,
  delay: 1000,
  duration,
});

/** The first (or, stepping back, the last) hadith of a book of the position's volume. */
function intoBook(
  reporter: HadithReporter,
  volume: number,
  book: number,
  atEnd: boolean,
): HadithPosition | undefined {
  const vEntry = volumeEntry(reporter, volume);
  const bEntry = vEntry && bookEntry(vEntry, book);
  if (!bEntry) return undefined;
  const levels = positionLevels(reporter, volume, num(bEntry.bookNumber));
  return {
    code: reporter.code,
    ...levels,
    hadith: num(atEnd ? bEntry.lastHadith : bEntry.firstHadith),
  };
}

/** Into a volume at its first book's first hadith, or (stepping back) its last book's last. */
function intoVolume(
  reporter: HadithReporter,
  volume: number,
  atEnd: boolean,
): HadithPosition | undefined {
  const vEntry = volumeEntry(reporter, volume);
  if (!vEntry) return undefined;
  const book = num(atEnd ? vEntry.lastBook : vEntry.firstBook);
  return intoBook(reporter, volume, book, atEnd);
}

/**
 * One step forward or back: within the book, then across a book bound ("You are in Book n"),
 * then across a volume bound ("You are in Volume n"); at either end of the collection the
 * position stays and a message says so.
 */
export function stepHadith(model: Model, position: HadithPosition, step: Step): StepResult {
  const entries = entriesOf(model, position);
  if (!entries) return { position };
  const { reporter, volume, book } = entries;
  const { hadith } = position;
  const hasVolumes = reporter.volumeCount > 0;

  if (step === 'next') {
    if (hadith < num(book.lastHadith)) return { position: { ...position, hadith: hadith + 1 } };
    if (position.book < num(volume.lastBook)) {
      const next = intoBook(reporter, position.volume, position.book + 1, false);
      if (next) return { position: next, message: later(`You are in Book ${next.book}`) };
    }
    if (hasVolumes && position.volume < reporter.volumeCount) {
      const next = intoVolume(reporter, position.volume + 1, false);
      if (next) return { position: next, message: later(`You are in Volume ${next.volume}`) };
    }
    return { position, message: later(`You are in the last hadith of ${reporter.name}`) };
  }

  if (hadith > num(book.firstHadith)) return { position: { ...position, hadith: hadith - 1 } };
  if (position.book > num(volume.firstBook)) {
    const previous = intoBook(reporter, position.volume, position.book - 1, true);
    if (previous) {
      return { position: previous, message: later(`You are in Book Number ${previous.book}`) };
    }
  }
  if (hasVolumes && position.volume > 1) {
    const previous = intoVolume(reporter, position.volume - 1, true);
    if (previous) {
      return { position: previous, message: later(`You are in Volume ${previous.volume}`) };
    }
  }
  return { position, message: later(`You are in the first hadith of ${reporter.name}`, 3000) };
}

/**
 * The back button is off before a hadith is set and at hadith 1 of volume 1. Hadith 0 is a
 * position like any other (AMH volume 21 starts at it).
 */
export function backDisabled(position: HadithPosition | undefined): boolean {
  if (!position || !Number.isInteger(position.hadith)) return true;
  return position.hadith === 1 && position.volume === 1;
}

export type PickerSection = 'Reporters' | 'Volume' | 'Book' | 'Hadith';

export interface PickerRow {
  label: string;
  /** The code, volume, book or hadith number that a pick applies. */
  value: string | number;
  /** Texts the typed filter looks in. */
  values: string[];
}

export interface Picker {
  title: string;
  rows: PickerRow[];
  /** Position of the current item in `rows`, -1 when none. */
  current: number;
  /** Placeholder of the typed field; none for the collections. */
  placeholder?: string;
  /** Rows shown at first; the list doubles it as its last row is drawn. */
  initialLimit: number;
}

const texts = (...values: unknown[]): string[] =>
  values.filter((v) => v !== undefined && v !== null).map(String);

const cut = (name: string, length = 35): string =>
  name.length > length ? `${name.slice(0, length)}...` : name;

/** The selection list of a section at the position. */
export function pickerOf(model: Model, position: HadithPosition, section: PickerSection): Picker {
  const title = `Select ${section}`;
  const entries = entriesOf(model, position);
  if (section === 'Reporters') {
    const rows = reporterCodes(model).map((code) => {
      const reporter = reporterOf(model, code) as HadithReporter;
      return { label: reporter.name, value: code, values: texts(reporter.name, code) };
    });
    const current = rows.findIndex((row) => row.value === position.code);
    return { title, rows, current, initialLimit: rows.length };
  }
  if (!entries) return { title, rows: [], current: -1, initialLimit: 0 };
  const { reporter, volume, book } = entries;
  if (section === 'Volume') {
    const rows = reporter.volumes.map((v) => ({
      label: `Volume ${num(v.volumeNumber)}`,
      value: num(v.volumeNumber),
      values: texts(v.volumeNumber, v.firstBook, v.lastBook, v.firstHadith, v.lastHadith),
    }));
    return {
      title,
      rows,
      current: position.volume - 1,
      placeholder: 'Volume Number',
      initialLimit: 10,
    };
  }
  if (section === 'Book') {
    const rows = volume.books.map((b) => ({
      label: `${num(b.bookNumber)} : ${cut(b.bookName ?? '')}`,
      value: num(b.bookNumber),
      values: texts(b.bookNumber, b.bookName, b.hadithCount, b.firstHadith, b.lastHadith),
    }));
    return {
      title,
      rows,
      current: position.book - num(volume.firstBook),
      placeholder: 'Book Number',
      initialLimit: 10,
    };
  }
  const first = num(book.firstHadith);
  const rows: PickerRow[] = [];
  for (let n = first; n <= num(book.lastHadith); n++) {
    rows.push({ label: String(n), value: n, values: [String(n)] });
  }
  return {
    title,
    rows,
    current: position.hadith - first,
    placeholder: 'Hadith Number',
    initialLimit: rows.length,
  };
}

/** The rows in which the typed text occurs, in any case. */
export function filterRows(rows: readonly PickerRow[], typed: string): PickerRow[] {
  const needle = typed.trim().toLowerCase();
  if (!needle) return [...rows];
  return rows.filter((row) => row.values.some((value) => value.toLowerCase().includes(needle)));
}

/** The bounds a typed number of the section must keep. */
export function sectionBounds(
  model: Model,
  position: HadithPosition,
  section: PickerSection,
): { lower: number; upper: number } | undefined {
  const entries = entriesOf(model, position);
  if (!entries || section === 'Reporters') return undefined;
  const { reporter, volume, book } = entries;
  if (section === 'Volume') return { lower: 1, upper: reporter.volumeCount };
  if (section === 'Book') return { lower: num(volume.firstBook), upper: num(volume.lastBook) };
  return { lower: num(book.firstHadith), upper: num(book.lastHadith) };
}

export const rangeMessage = (bounds: { lower: number; upper: number }): string =>
  `Please enter a number between ${bounds.lower} and ${bounds.upper}`;

/** The range message for typed text outside the section's bounds; undefined when it may stand. */
export function typedNumberMessage(
  model: Model,
  position: HadithPosition,
  section: PickerSection,
  typed: string,
): string | undefined {
  const bounds = sectionBounds(model, position, section);
  if (!bounds || typed.trim() === '') return undefined;
  const n = wholeNumber(typed);
  const inside = n !== undefined && n >= bounds.lower && n <= bounds.upper;
  return inside ? undefined : rangeMessage(bounds);
}
