// Hadith answers: sample text, addressed by the collections' volumes, books and numbers.
import type {
  HadithBook,
  HadithDataModel,
  HadithReporter,
  HadithVolume,
} from '../../src/app/hadith/hadith-data.model';

interface Position {
  reporter: HadithReporter;
  volume: number; // -1: no volume level
  book: number; // -1: no book level
  bookEntry: HadithBook;
}

const num = (value: number | string): number => Number(value);

function reference(p: Position, hadith: number): string {
  const levels: string[] = [];
  if (p.volume !== -1) levels.push(`volume ${p.volume}`);
  if (p.book !== -1) levels.push(`book ${p.book}`);
  levels.push(`hadith ${hadith}`);
  return `${p.reporter.name}, ${levels.join(', ')}`;
}

/** The parts of one hadith; every tenth hadith has two parts. */
function hadithParts(p: Position, hadith: number): object[] {
  const heading = p.bookEntry.bookName ?? p.reporter.name;
  const part = (sub?: number): object => ({
    HadithNumber: hadith,
    ...(sub === undefined ? {} : { HadithSubNumber: sub }),
    SectionHeading: sub === undefined ? heading : `${heading} (part ${sub})`,
    Arabic: `نص حديث تجريبي ${hadith}`,
    Text:
      `<p>Sample hadith text for ${reference(p, hadith)}${sub === undefined ? '' : `, part ${sub}`}. ` +
      `It's placeholder text, not a real narration.</p>`,
    GradeValue: 'Sample grade',
  });
  return hadith % 10 === 0 ? [part(1), part(2)] : [part()];
}

/** One hadith of a book download: a single part as it is, several parts as `SubHadiths`. */
function bookEntryHadith(p: Position, hadith: number): object {
  const parts = hadithParts(p, hadith);
  return parts.length === 1 ? parts[0] : { HadithNumber: hadith, SubHadiths: parts };
}

function bookHadiths(p: Position): object[] {
  const list: object[] = [];
  for (let n = num(p.bookEntry.firstHadith); n <= num(p.bookEntry.lastHadith); n++) {
    list.push(bookEntryHadith(p, n));
  }
  return list;
}

const level = (text: string | undefined): number | undefined =>
  text !== undefined && /^\d{1,5}$/.test(text) ? Number(text) : undefined;

/**
 * The answer for a path below "hadith/": the collection's segment, then its volume, book and hadith
 * numbers where the collection has those levels. Without the hadith number it is a book download.
 */
export function hadithAnswer(data: HadithDataModel | null, path: string): object | undefined {
  if (!data || !path.endsWith('/index.json')) return undefined;
  const [segment, ...numbers] = path.slice(0, -'index.json'.length).split('/').slice(0, -1);
  const reporter = Object.values(data.reporters).find((r) => r.apiEndpoint === `${segment}/`);
  if (!reporter) return undefined;

  const rest = [...numbers];
  let volume = -1;
  let volumeEntry: HadithVolume | undefined = reporter.volumes[0];
  if (reporter.volumeCount > 0) {
    const v = level(rest.shift());
    if (v === undefined) return undefined;
    volume = v;
    volumeEntry = reporter.volumes.find((entry) => num(entry.volumeNumber) === v);
  }
  if (!volumeEntry) return undefined;

  let book = -1;
  let bookEntry: HadithBook | undefined = volumeEntry.books[0];
  if (volumeEntry.bookCount > 0) {
    const b = level(rest.shift());
    if (b === undefined) return undefined;
    book = b;
    bookEntry = volumeEntry.books.find((entry) => num(entry.bookNumber) === b);
  }
  if (!bookEntry) return undefined;
  const position: Position = { reporter, volume, book, bookEntry };

  if (rest.length === 0) {
    if (book === -1) return { Hadiths: bookHadiths(position) };
    return {
      Books: [
        { BookNumber: book, BookName: bookEntry.bookName ?? '', Hadiths: bookHadiths(position) },
      ],
    };
  }
  const hadith = rest.length === 1 ? level(rest[0]) : undefined;
  if (
    hadith === undefined ||
    hadith < num(bookEntry.firstHadith) ||
    hadith > num(bookEntry.lastHadith)
  ) {
    return undefined;
  }
  return { Hadiths: hadithParts(position, hadith) };
}
