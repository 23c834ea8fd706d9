import type { HadithSearchHit } from '../hadith/hadith-records';
import type { GuideSearchHit } from '../islamic-guide/islamic-guide.model';
import type { QuranSearchHit } from '../quran/quran-records';
import { nextTask } from '../shared/task-slices';
import { canonicalSpellings } from './search-keyword';
import {
  reportersOf,
  type GuideChoiceList,
  type HadithChoiceModel,
  type QuranTypeChoice,
  type SurahChoiceList,
} from './search-selection';
import type { WebSearchHit, WebSearchResult } from './web-search';

/** What a detailed search found, one list per source. */
export interface SearchResults {
  web: WebSearchHit[];
  quran: QuranSearchHit[];
  hadith: HadithSearchHit[];
  islamicGuide: GuideSearchHit[];
  webResultCount: number;
  /** The keyword as typed (trimmed); the search screen adds it. */
  searchKeyword?: string;
}

type Found<T> = Promise<T[] | false>;

/** The queries a detailed search runs; the content features' facades are these. */
export interface SearchSources {
  web: {
    getWebSearchResult(parts: readonly string[], pageNo?: number): Promise<WebSearchResult | false>;
  };
  quran: {
    getAllQuranSearchResult(parts: readonly string[]): Found<QuranSearchHit>;
    getAdvancedQuranSearchResult(
      parts: readonly string[],
      surahs?: readonly number[],
      typeKeys?: readonly string[],
    ): Found<QuranSearchHit>;
  };
  hadith: {
    getAllHadithSearchResult(parts: readonly string[]): Found<HadithSearchHit>;
    getAdvancedHadithSearchResult(
      parts: readonly string[],
      codes?: readonly string[],
      volumes?: readonly number[],
      books?: readonly number[],
    ): Found<HadithSearchHit>;
  };
  guide: {
    getAdvancedIslamicGuideSearchResult(
      parts: readonly string[],
      sections?: readonly string[],
    ): Found<GuideSearchHit>;
  };
}

/** The selections a detailed search reads. */
export interface SearchSelections {
  allSurah: SurahChoiceList;
  hadithReporters: HadithChoiceModel;
  quranTypes: readonly QuranTypeChoice[];
  allIslamicGuide: GuideChoiceList;
}

/** The searches one detailed search starts; an absent source does not run. */
export interface SearchPlan {
  web?: true;
  /** Absent lists: the search over everything. */
  quran?: { surahs?: number[]; typeKeys?: string[] };
  hadith?: { codes?: string[]; volumes?: number[]; books?: number[] };
  islamicGuide?: { sections?: string[] };
}

const chosen = <T extends { selected?: boolean }>(list: readonly T[]): T[] =>
  list.filter((item) => item.selected === true);

function hadithFilter(model: HadithChoiceModel): Required<NonNullable<SearchPlan['hadith']>> {
  const reporters = chosen(reportersOf(model));
  const filter = {
    codes: reporters.map((r) => r.code),
    volumes: [] as number[],
    books: [] as number[],
  };
  if (reporters.length !== 1) return filter;
  const [reporter] = reporters;
  // A collection without volumes has one pseudo-volume, which is never a filter.
  if (reporter.volumeCount !== 0) {
    reporter.volumes.forEach((volume, index) => {
      if (volume.selected) filter.volumes.push(index + 1);
    });
  }
  const bookList =
    reporter.volumeCount === 0
      ? reporter.volumes[0]?.books
      : filter.volumes.length === 1
        ? reporter.volumes[filter.volumes[0] - 1]?.books
        : undefined;
  if (bookList?.selected) filter.books = chosen(bookList).map((book) => Number(book.bookNumber));
  return filter;
}

/** Which searches the selections start, and with which filters. */
export function searchPlan(
  selections: SearchSelections,
  isBasicSearch: boolean,
  webSearchEnabled: boolean,
): SearchPlan {
  const plan: SearchPlan = {};
  if (webSearchEnabled && isBasicSearch) plan.web = true;
  if (selections.allSurah.selected) {
    plan.quran = isBasicSearch
      ? {}
      : {
          surahs: chosen(selections.allSurah)
            .map((surah) => Number(surah.surahNumber))
            .sort((a, b) => a - b),
          typeKeys: chosen(selections.quranTypes).map((type) => type.key),
        };
  }
  if (selections.hadithReporters.selected) {
    plan.hadith = isBasicSearch ? {} : hadithFilter(selections.hadithReporters);
  }
  if (selections.allIslamicGuide.selected) {
    plan.islamicGuide = isBasicSearch
      ? {}
      : { sections: chosen(selections.allIslamicGuide).map((entry) => entry.label) };
  }
  return plan;
}

/**
 * The source's answer, or false when it fails or takes longer than the time-out: a slow or broken
 * source never holds the others back.
 */
export function settleWithin<T>(work: () => Promise<T>, timeoutMs: number): Promise<T | false> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), timeoutMs);
    const done = (value: T | false) => {
      clearTimeout(timer);
      resolve(value);
    };
    try {
      work().then(done, () => done(false));
    } catch {
      done(false);
    }
  });
}

const listOf = <T>(found: T[] | false | undefined): T[] => (Array.isArray(found) ? found : []);

/**
 * The hits of every spelling, one after the other, each hit once: those of the typed spelling
 * first. False only when every query failed.
 */
async function mergedHits<T>(
  spellings: readonly (readonly string[])[],
  query: (parts: readonly string[]) => Found<T>,
): Found<T> {
  const seen = new Set<string>();
  const hits: T[] = [];
  let answered = false;
  for (const [i, spelling] of spellings.entries()) {
    // Each spelling's query in a task of its own, as each source's is.
    if (i > 0) await nextTask();
    const found = await query(spelling);
    if (found === false) continue;
    answered = true;
    for (const hit of found) {
      const key = JSON.stringify(hit);
      if (seen.has(key)) continue;
      seen.add(key);
      hits.push(hit);
    }
  }
  return answered ? hits : false;
}

/** Runs the planned searches side by side and gathers them once every one has settled. */
export async function runSearchPlan(
  sources: SearchSources,
  parts: readonly string[],
  plan: SearchPlan,
  timeoutMs: number,
): Promise<SearchResults> {
  const { quran, hadith, islamicGuide } = plan;
  const none = Promise.resolve(undefined);
  // Arabic typed with its marks in another (canonically equal) order finds the same rows: each
  // query looks for any of its parts, so every word's spellings go beside the others'.
  const spellings = canonicalSpellings(parts);
  const inEverySpelling =
    <T>(query: (parts: readonly string[]) => Found<T>): (() => Found<T>) =>
    () =>
      spellings.length === 1 ? query(spellings[0]) : mergedHits(spellings, query);
  // The local queries share the page's one thread: each after the first starts in a task of its
  // own, so no single task holds them all and the page stays responsive between them.
  let local = 0;
  const ownTask = <T>(work: () => Promise<T>): (() => Promise<T>) => {
    if (local++ === 0) return work;
    return () => nextTask().then(work);
  };
  const [web, quranHits, hadithHits, guideHits] = await Promise.all([
    plan.web ? settleWithin(() => sources.web.getWebSearchResult(parts, 1), timeoutMs) : none,
    quran
      ? settleWithin(
          ownTask(
            inEverySpelling((parts) =>
              quran.surahs || quran.typeKeys
                ? sources.quran.getAdvancedQuranSearchResult(parts, quran.surahs, quran.typeKeys)
                : sources.quran.getAllQuranSearchResult(parts),
            ),
          ),
          timeoutMs,
        )
      : none,
    hadith
      ? settleWithin(
          ownTask(
            inEverySpelling((parts) =>
              hadith.codes
                ? sources.hadith.getAdvancedHadithSearchResult(
                    parts,
                    hadith.codes,
                    hadith.volumes,
                    hadith.books,
                  )
                : sources.hadith.getAllHadithSearchResult(parts),
            ),
          ),
          timeoutMs,
        )
      : none,
    islamicGuide
      ? settleWithin(
          ownTask(
            inEverySpelling((parts) =>
              islamicGuide.sections
                ? sources.guide.getAdvancedIslamicGuideSearchResult(parts, islamicGuide.sections)
                : sources.guide.getAdvancedIslamicGuideSearchResult(parts),
            ),
          ),
          timeoutMs,
        )
      : none,
  ]);
  return {
    web: web ? web.results : [],
    quran: listOf(quranHits),
    hadith: listOf(hadithHits),
    islamicGuide: listOf(guideHits),
    webResultCount: web ? web.count : 0,
  };
}
