/**
 * Builds src/app/quran/quran_data.json: reference data from quran-meta (Hafs, 604-page Madani division)
 * plus the authored values of authored.ts.
 *
 *   npx tsx tools/quran-data/generate.ts
 */
import { renameSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { JuzList, PageList, SajdaList, SurahList, meta } from 'quran-meta/hafs';
import { surahNamesEn } from 'quran-meta/i18n';
import type {
  JuzStart,
  MushafPage,
  QuranDataModel,
  Reciter,
  Sajadah,
  SurahInfo,
  SurahPages,
  SurahStorage,
} from '../../src/app/quran/quran-data.model';
import {
  AYAHS_OVER_PAGE_BREAK,
  AYAH_BISMI,
  NINETY_NINE_NAMES,
  QURAN_TYPES,
  RECITERS,
  REVELATION_PLACE,
  SAJDAH_MADHAB,
  SECONDS_PER_PAGE,
  STOP_SIGNS,
  SURAH_ALIASES,
  SURAH_DESCRIPTIONS,
  TOTAL_STORAGE_STATUS,
  mushafPageSizeKb,
  type AuthoredReciter,
} from './authored';

export const OUTPUT_FILE = resolve(
  dirname(fileURLToPath(import.meta.url)),
  '../../src/app/quran/quran_data.json',
);

const SURAHS = meta.numSurahs;
const PAGES = meta.numPages;

interface SurahAyah {
  surah: number;
  ayah: number;
}

/** quran-meta counts ayahs 1..6236 over the whole Quran; SurahList[s][0] is surah s's first id. */
function surahAyahOf(ayahId: number): SurahAyah {
  // Moves forward while the next surah starts at or before the id. The bound stops the scan at the
  // last surah, which has no successor to compare with. Id 7 stays in surah 1 as ayah 7; id 8 is
  // where surah 2 starts, giving ayah 8 - 8 + 1 = 1.
  let surah = 1;
  while (surah < SURAHS && SurahList[surah + 1][0] <= ayahId) surah++;
  return { surah, ayah: ayahId - SurahList[surah][0] + 1 };
}

function buildJuzStarts(): JuzStart[] {
  // Juz n sits at index n of JuzList, so slot 0 is skipped; in the result juz n is at index n - 1.
  return JuzList.slice(1, meta.numJuzs + 1).map((id) => {
    const { surah, ayah } = surahAyahOf(id);
    return { surah, ayah };
  });
}

/** The same rule as the app's lookup: the last juz whose start lies at or before (s, a). */
function juzOf(juzStarts: JuzStart[], surah: number, ayah: number): number {
  let juz = 1;
  juzStarts.forEach((start, i) => {
    // Starts are in ascending order and later matches overwrite earlier ones. Juz 2 starts at
    // 2:142, so 2:141 gives 1 and 2:142 gives 2.
    if (start.surah < surah || (start.surah === surah && start.ayah <= ayah)) juz = i + 1;
  });
  return juz;
}

/** The first and last ayah of each surah on each page, from the list of page starts. */
function pageContents(): Map<number, Map<number, { first: number; last: number }>> {
  const pages = new Map<number, Map<number, { first: number; last: number }>>();
  for (let page = 1; page <= PAGES; page++) {
    const bySurah = new Map<number, { first: number; last: number }>();
    // A page ends just before the next page's first id, so the last page relies on PageList having
    // one more entry after it.
    for (let id = PageList[page]; id < PageList[page + 1]; id++) {
      const { surah, ayah } = surahAyahOf(id);
      const range = bySurah.get(surah);
      // Ids ascend, so the first one seen for a surah is its first ayah on the page and each later
      // one extends the range.
      if (range) range.last = ayah;
      else bySurah.set(surah, { first: ayah, last: ayah });
    }
    pages.set(page, bySurah);
  }
  return pages;
}

function buildSurahPages(
  contents: ReturnType<typeof pageContents>,
  juzStarts: JuzStart[],
): SurahPages[] {
  // The callback makes a separate array for each surah; a single filled-in array would be shared
  // by all of them.
  const lists: MushafPage[][] = Array.from({ length: SURAHS }, () => []);
  for (const [pageNumber, bySurah] of contents) {
    for (const [surah, { first, last }] of bySurah) {
      lists[surah - 1].push({
        juz: juzOf(juzStarts, surah, first),
        ayahStart: first,
        ayahEnd: last,
        pageNumber,
      });
    }
  }
  for (const { surah, ayah, page } of AYAHS_OVER_PAGE_BREAK) {
    const list = lists[surah - 1];
    const here = list.find((p) => p.pageNumber === page);
    const next = list.find((p) => p.pageNumber === page + 1);
    // The later page must still start at the following ayah, so listing the same ayah twice also
    // throws. For 17:96, page 291 has to end at 96 and page 292 to start at 97 before that start
    // is moved back to 96. Only these new records change; `contents` keeps the ayah on its first
    // page, so surahPageShares counts it once.
    if (!here || !next || here.ayahEnd !== ayah || next.ayahStart !== ayah + 1) {
      throw new Error(`Surah ${surah} ayah ${ayah} does not end page ${page}`);
    }
    next.ayahStart = ayah;
    next.juz = juzOf(juzStarts, surah, ayah);
  }
  return lists.map((page, i) => ({
    surahNumber: i + 1,
    juz: juzOf(juzStarts, i + 1, 1),
    page,
  }));
}

function buildSurahInfo(juzStarts: JuzStart[]): SurahInfo[] {
  return Array.from({ length: SURAHS }, (_, i) => {
    const surahNumber = i + 1;
    const [, ayahCount, order, , arabic, isMeccan] = SurahList[surahNumber];
    const [transliteration, translation] = surahNamesEn[surahNumber] as [string, string];
    const info: SurahInfo = {
      surahNumber,
      name: { arabic, transliteration },
      revelation: {
        place: isMeccan ? REVELATION_PLACE.meccan : REVELATION_PLACE.medinan,
        order,
      },
      totalVerses: ayahCount,
      juz: juzOf(juzStarts, surahNumber, 1),
    };
    // A translation that only repeats the name (Hud, Ta-Ha, Yaseen...) is left out.
    if (translation.toLowerCase() !== transliteration.toLowerCase()) {
      info.name.translation = translation;
    }
    const alias = SURAH_ALIASES[surahNumber];
    if (alias) info.name.aliasName = alias;
    const description = SURAH_DESCRIPTIONS[surahNumber];
    if (description) {
      // Keep the member order of the file: description before juz.
      const { juz, ...rest } = info;
      return { ...rest, description, juz };
    }
    return info;
  });
}

/** Each surah's length in pages: a shared page is split by the surah's share of its ayahs. */
function surahPageShares(contents: ReturnType<typeof pageContents>): number[] {
  const shares = new Array<number>(SURAHS).fill(0);
  for (const bySurah of contents.values()) {
    let total = 0;
    for (const { first, last } of bySurah.values()) total += last - first + 1;
    for (const [surah, { first, last }] of bySurah) {
      // Page 604 holds surahs 112, 113 and 114 with 4, 5 and 6 ayahs, so surah 112 gets 4 / 15 of
      // a page from it. Each page hands out exactly one page in total.
      shares[surah - 1] += (last - first + 1) / total;
    }
  }
  return shares;
}

function formatSize(bytes: number): string {
  // Rounds to whole KB before choosing the unit, so 1023.6 KB becomes "1 MB" and never "1024 KB".
  // Tiny sizes show as at least "1 KB".
  const kb = Math.round(bytes / 1024);
  return kb < 1024 ? `${Math.max(1, kb)} KB` : `${Math.round(kb / 1024)} MB`;
}

function buildReciter(authored: AuthoredReciter, index: number, shares: number[]): Reciter {
  const base = authored.name.split(' ').join('_');
  const value = `${base}_${authored.bitRate}`;
  const ayahValue = authored.ayahBitRate
    ? `${base}_${authored.ayahBitRate}${authored.style ? `_${authored.style}` : ''}`
    : value;
  const key = authored.style
    ? `${base}_${authored.style}`
    : authored.keyDropsLastLetter
      ? base.slice(0, -1)
      : base;
  const bytesPerSecond = (parseInt(authored.bitRate, 10) * 1000) / 8;
  const fileSizes = shares.map((share, i) => {
    // A few seconds of opening and closing silence, and a small spread between archives.
    const seconds = share * SECONDS_PER_PAGE * authored.pace + 4;
    // The remainder lies in 0 to 80, which makes the factor 0.96 to 1.04. The first reciter's
    // first surah has 328 % 81 = 4 and so 0.964. It depends on the position in RECITERS, so
    // reordering that list changes the sizes.
    const spread = 1 + ((((index + 1) * 131 + (i + 1) * 197) % 81) - 40) / 1000;
    return formatSize(seconds * bytesPerSecond * spread);
  });
  return { label: authored.name, shortName: authored.shortName, value, ayahValue, key, fileSizes };
}

function buildSajadahs(): Sajadah[] {
  return SajdaList.map((id) => {
    const { surah, ayah } = surahAyahOf(id);
    // The key is "surah:ayah", such as "22:77". Without a match the member is left out, not set to
    // undefined.
    const madhab = SAJDAH_MADHAB[`${surah}:${ayah}`];
    return madhab ? { surah, ayah, madhab } : { surah, ayah };
  });
}

/**
 * Pairs the two lists by index, so both must be in surah order. A shared page counts in full for
 * each surah on it, because its whole image is needed; sizes are in KB.
 */
function buildSurahsStorage(surahs: SurahInfo[], pages: SurahPages[]): SurahStorage[] {
  return surahs.map((s, i) => ({
    surahNumber: s.surahNumber,
    name: { transliteration: s.name.transliteration },
    storageStatus: {
      MUS: {
        downloadStatus: false,
        size: pages[i].page.reduce((kb, p) => kb + mushafPageSizeKb(p.pageNumber), 0),
      },
      recitation: {},
    },
  }));
}

/**
 * The juz starts and page contents come first because the later builders read them. Authored
 * constants are copied, so changing the result leaves them intact.
 */
export function buildQuranData(): QuranDataModel {
  const juz = buildJuzStarts();
  const contents = pageContents();
  const surahsPage = buildSurahPages(contents, juz);
  const surah = buildSurahInfo(juz);
  const shares = surahPageShares(contents);
  return {
    types: QURAN_TYPES.map((t) => ({ ...t })),
    reciter: RECITERS.map((r, i) => buildReciter(r, i, shares)),
    ayahBismi: structuredClone(AYAH_BISMI),
    totalStorageStatus: structuredClone(TOTAL_STORAGE_STATUS),
    surahsPage,
    surah,
    juz,
    sajadahs: buildSajadahs(),
    stopSigns: STOP_SIGNS.map((s) => ({ ...s })),
    surahsStorage: buildSurahsStorage(surah, surahsPage),
    ninetyNineNameOfAllah: NINETY_NINE_NAMES.map((n) => ({ ...n })),
  };
}

/**
 * Pretty JSON with each record or list of plain values on one line, so the file stays
 * small enough to load at start-up and still reads well in a diff.
 */
export function serializeQuranData(data: QuranDataModel): string {
  // The empty indent marks the root, which is always spread over lines; below it, a value with no
  // nested objects goes on one line, empty lists and objects included. In a spread-out object an
  // undefined member would print as the bare word undefined and break the JSON, so builders must
  // omit such members.
  const write = (value: unknown, indent: string): string => {
    if (value === null || typeof value !== 'object') return JSON.stringify(value);
    const flat = Object.values(value).every((v) => v === null || typeof v !== 'object');
    if (indent && flat) return JSON.stringify(value);
    const inner = indent + '  ';
    const items = Array.isArray(value)
      ? value.map((v) => inner + write(v, inner))
      : Object.entries(value).map(([k, v]) => `${inner}${JSON.stringify(k)}: ${write(v, inner)}`);
    const [open, close] = Array.isArray(value) ? ['[', ']'] : ['{', '}'];
    return items.length ? `${open}\n${items.join(',\n')}\n${indent}${close}` : `${open}${close}`;
  };
  return write(data, '') + '\n';
}

function main(): void {
  const text = serializeQuranData(buildQuranData());
  // Written beside the target and renamed, so an interrupted run never leaves half a file.
  const temporary = join(dirname(OUTPUT_FILE), '.quran_data.json.tmp');
  writeFileSync(temporary, text);
  renameSync(temporary, OUTPUT_FILE);
  console.log(`Wrote ${OUTPUT_FILE} (${Math.round(text.length / 1024)} KB)`);
}

// Runs only when started directly, so importing the builders writes nothing. resolve turns a
// relative script path into an absolute one for the comparison.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
