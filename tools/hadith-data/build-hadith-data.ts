/**
 * Builds src/app/hadith/hadith_data.json from the authored tables in collections.ts.
 * Run from the repository root: npx tsx tools/hadith-data/build-hadith-data.ts
 */
import { readFileSync, renameSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import * as prettier from 'prettier';
import type {
  HadithBook,
  HadithCode,
  HadithDataModel,
  HadithReporter,
  HadithVolume,
} from '../../src/app/hadith/hadith-data.model';
import { COLLECTIONS, type BookRow, type CollectionSource, type VolumeRow } from './collections';

export const HADITH_DATA_FILE = fileURLToPath(
  new URL('../../src/app/hadith/hadith_data.json', import.meta.url),
);

const NONE = -1;

// Levels and book ranges are written as text, volume ranges and counts as numbers: the file
// uses both forms, and every reader converts them.
const text = (n: number) => String(n);

function namedBook(bookNumber: number, [name, first, last, count]: BookRow): HadithBook {
  return {
    bookNumber: text(bookNumber),
    bookName: name,
    hadithCount: count ?? last - first + 1,
    firstHadith: text(first),
    lastHadith: text(last),
  };
}

function pseudoBook([first, last, count]: VolumeRow): HadithBook {
  return {
    bookNumber: NONE,
    hadithCount: count ?? last - first + 1,
    firstHadith: text(first),
    lastHadith: text(last),
  };
}

function volumeOfBooks(
  volumeNumber: HadithVolume['volumeNumber'],
  firstBook: number,
  rows: readonly BookRow[],
): HadithVolume {
  return {
    volumeNumber,
    firstBook: text(firstBook),
    lastBook: text(firstBook + rows.length - 1),
    firstHadith: rows[0][1],
    lastHadith: rows[rows.length - 1][2],
    bookCount: rows.length,
    books: rows.map((row, i) => namedBook(firstBook + i, row)),
  };
}

function volumeWithoutBooks(volumeNumber: HadithVolume['volumeNumber'], row: VolumeRow) {
  return {
    volumeNumber,
    firstBook: NONE,
    lastBook: NONE,
    firstHadith: row[0],
    lastHadith: row[1],
    bookCount: 0,
    books: [pseudoBook(row)],
  } satisfies HadithVolume;
}

function volumesOf(source: CollectionSource): HadithVolume[] {
  switch (source.shape) {
    case 'volumes':
      return source.volumes.map((row, i) => volumeWithoutBooks(text(i + 1), row));
    case 'volumesAndBooks': {
      let next = source.firstBook;
      return source.volumeLastBooks.map((lastBook, i) => {
        const rows = source.books.slice(next - source.firstBook, lastBook - source.firstBook + 1);
        const volume = volumeOfBooks(text(i + 1), next, rows);
        next = lastBook + 1;
        return volume;
      });
    }
    case 'books':
      return [volumeOfBooks(NONE, source.firstBook, source.books)];
    case 'list':
      return [volumeWithoutBooks(NONE, [1, source.lastHadith])];
  }
}

function reporterOf(source: CollectionSource): HadithReporter {
  const volumes = volumesOf(source);
  const hadithCount = volumes
    .flatMap((volume) => volume.books)
    .reduce((sum, book) => sum + Number(book.hadithCount), 0);
  return {
    name: source.name,
    code: source.code as HadithCode,
    apiEndpoint: source.apiEndpoint,
    shortName: source.shortName,
    hadithCount,
    volumeCount:
      source.shape === 'volumes' || source.shape === 'volumesAndBooks' ? volumes.length : 0,
    volumes,
  };
}

export function buildHadithData(): HadithDataModel {
  const reporters = Object.fromEntries(
    COLLECTIONS.map((source) => [source.code, reporterOf(source)]),
  ) as HadithDataModel['reporters'];
  return { reporters, bookmarks: [], settings: { hadithReporterKey: 'FQS' } };
}

/** The file's text, formatted as the repository's formatter leaves it. */
export async function hadithDataText(): Promise<string> {
  const options = (await prettier.resolveConfig(HADITH_DATA_FILE)) ?? {};
  return prettier.format(JSON.stringify(buildHadithData(), null, 2), {
    ...options,
    parser: 'json',
  });
}

async function main() {
  const next = await hadithDataText();
  let current = '';
  try {
    current = readFileSync(HADITH_DATA_FILE, 'utf8');
  } catch {
    // first run
  }
  if (current === next) {
    console.log(`${HADITH_DATA_FILE} is up to date`);
    return;
  }
  // Written beside the target and renamed, so a failed run leaves no half-written file.
  const part = `${HADITH_DATA_FILE}.part`;
  writeFileSync(part, next);
  renameSync(part, HADITH_DATA_FILE);
  console.log(`wrote ${HADITH_DATA_FILE}`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
