import { Injectable, InjectionToken, inject } from '@angular/core';
import { HadithDataService } from '../hadith/hadith-data.service';
import { IslamMuslimGuideDataService } from '../islamic-guide/islam-muslim-guide-data.service';
import { QuranDataService } from '../quran/quran-data.service';
import {
  runSearchPlan,
  searchPlan,
  type SearchResults,
  type SearchSelections,
  type SearchSources,
} from './search-fan-out';
import type {
  GuideChoiceList,
  HadithChoiceModel,
  QuranTypeChoice,
  SurahChoiceList,
} from './search-selection';
import { SEARCH_TIME_OUT, WebSiteSearchService } from './web-search';

/** The queries behind a detailed search: the site search and the content features' facades. */
export const SEARCH_SOURCES = new InjectionToken<SearchSources>('search sources', {
  factory: () => ({
    web: inject(WebSiteSearchService),
    quran: inject(QuranDataService),
    hadith: inject(HadithDataService),
    guide: inject(IslamMuslimGuideDataService),
  }),
});

/** The detailed search over the web site, the Quran, the Hadith collections and the guides. */
@Injectable({ providedIn: 'root' })
export class SearchDataService {
  private readonly sources = inject(SEARCH_SOURCES);
  private readonly timeoutMs = inject(SEARCH_TIME_OUT);
  private run = 0;

  /**
   * Starts the searches the selections ask for and resolves once all of them have settled; a
   * source that fails or times out gives no hits. Never rejects.
   */
  getDetailedSearchResult(
    allSurah: SurahChoiceList,
    hadithReporters: HadithChoiceModel,
    quranTypes: readonly QuranTypeChoice[],
    searchKeyword: readonly string[],
    isBasicSearch: boolean,
    allIslamicGuide: GuideChoiceList,
    webSearchEnabled: boolean,
  ): Promise<SearchResults> {
    const selections: SearchSelections = { allSurah, hadithReporters, quranTypes, allIslamicGuide };
    const plan = searchPlan(selections, isBasicSearch, webSearchEnabled);
    return runSearchPlan(this.sources, searchKeyword, plan, this.timeoutMs);
  }

  /**
   * The same search, for a screen that shows only the newest: a search that a later one overtook,
   * or that finished after `dropPendingSearch`, resolves undefined.
   */
  async latestDetailedSearch(
    ...args: Parameters<SearchDataService['getDetailedSearchResult']>
  ): Promise<SearchResults | undefined> {
    const run = ++this.run;
    const results = await this.getDetailedSearchResult(...args);
    return run === this.run ? results : undefined;
  }

  /** The running search, if any, will resolve undefined. */
  dropPendingSearch(): void {
    this.run++;
  }
}
