import { DOCUMENT, NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectorRef,
  Component,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import {
  IonContent,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonLabel,
  IonModal,
  IonSegmentButton,
  type InfiniteScrollCustomEvent,
  type ViewWillEnter,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronDown, ellipsisHorizontal } from 'ionicons/icons';
import { CONFIG } from '../config';
import { HadithDataService } from '../hadith/hadith-data.service';
import { IslamMuslimGuideDataService } from '../islamic-guide/islam-muslim-guide-data.service';
import type { GuideSearchHit } from '../islamic-guide/islamic-guide.model';
import { ExternalBrowser } from '../platform/external-browser';
import type { QuranType } from '../quran/quran-data.model';
import { QuranDataService } from '../quran/quran-data.service';
import type { QuranSearchHit } from '../quran/quran-records';
import { messageOf } from '../shared/db.service';
import { FocusableScrollArea, HighlightKeyword } from '../shared/directives/layout.directive';
import { BusyIndicator, RootScope } from '../shared/root-scope';
import { Navigator } from '../shared/routing/navigator';
import { DialogHeader, FrameHeader, MoreMenu, type MoreMenuHost } from '../shared/screen-parts';
import { Checkbox } from '../shared/screen-parts/ionic-checkbox';
import { Segment } from '../shared/screen-parts/ionic-segment';
import { nextTask } from '../shared/task-slices';
import { SearchDataService } from './search-data.service';
import type { HadithSearchHit } from '../hadith/hadith-records';
import type { SearchResults } from './search-fan-out';
import { searchEntry } from './search-filters';
import {
  FILTER_MESSAGE,
  SearchForm,
  type PickerName,
  type PickerRow,
  type SearchTab,
} from './search-form';
import { KEYWORD_MESSAGES, shortSummary } from './search-keyword';
import {
  RESULT_ROWS_STEP,
  asSearchResults,
  capitalizeAll,
  guideLines,
  guideTarget,
  hadithLines,
  hadithTarget,
  quranLines,
  quranTarget,
  quranTypesName,
  resultTabs,
  resultsTitle,
  webHitAddress,
  webLines,
  type ResultLine,
  type ResultSource,
  type ResultTarget,
} from './search-results-view';
import type { HadithChoiceModel } from './search-selection';
import type { WebSearchHit } from './web-search';
import { onScreenLeft } from '../shared/routing/screen-left';

type Hit = WebSearchHit | QuranSearchHit | HadithSearchHit | GuideSearchHit;

/**
 * The search screen: the Basic and Advanced forms, the pickers, and the results dialog that opens
 * a tapped result where it belongs.
 */
type SearchSource = 'web' | 'quran' | 'hadith' | 'guide';

@Component({
  selector: 'orva-search',
  imports: [
    Checkbox,
    DialogHeader,
    FrameHeader,
    FocusableScrollArea,
    HighlightKeyword,
    IonContent,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonLabel,
    IonModal,
    IonSegmentButton,
    NgTemplateOutlet,
    Segment,
  ],
  templateUrl: './search.controller.html',
  styleUrl: './search.controller.scss',
})
export class SearchController implements MoreMenuHost, ViewWillEnter {
  private readonly config = inject(CONFIG);
  private readonly document = inject(DOCUMENT);
  private readonly route = inject(ActivatedRoute);
  private readonly quran = inject(QuranDataService);
  private readonly guide = inject(IslamMuslimGuideDataService);
  private readonly hadith = inject(HadithDataService);
  private readonly search = inject(SearchDataService);
  private readonly scope = inject(RootScope);
  private readonly busy = inject(BusyIndicator);
  private readonly navigator = inject(Navigator);
  private readonly browser = inject(ExternalBrowser);
  private readonly moreMenu = new MoreMenu(this);
  private readonly injector = inject(Injector);
  private readonly changes = inject(ChangeDetectorRef);

  readonly pageTitle = 'Search';
  protected readonly keywordMessages = KEYWORD_MESSAGES;
  protected readonly filterMessage = FILTER_MESSAGE;
  protected readonly shortSummary = shortSummary;
  protected readonly capitalizeAll = capitalizeAll;
  /** The basic form's boxes after "All", one a source. */
  protected readonly sourceBoxes: readonly {
    source: SearchSource;
    label: string;
    checked: (form: SearchForm) => boolean;
  }[] = [
    { source: 'web', label: 'Orva Online', checked: (form) => !!form.webSearch.selected },
    { source: 'quran', label: 'Quran', checked: (form) => form.quranFlag },
    { source: 'hadith', label: 'Hadith', checked: (form) => form.hadithFlag },
    { source: 'guide', label: 'Islamic Guide', checked: (form) => form.guideFlag },
  ];

  readonly form = signal<SearchForm | undefined>(undefined);

  readonly pickerOpen = signal(false);
  readonly pickerRows = signal<PickerRow[]>([]);

  readonly results = signal<SearchResults | undefined>(undefined);
  readonly resultsOpen = signal(false);
  readonly resultTab = signal<ResultSource | undefined>(undefined);
  /**
   * How much of the results dialog is on the page: its header (0), then its tabs (1), then the
   * open tab's rows (2), each part in a task of its own, so that opening it holds no long task.
   */
  readonly resultsPart = signal(0);
  private partsRun = 0;
  readonly tabs = computed(() => resultTabs(this.results()));
  readonly title = computed(() => resultsTitle(this.results()));
  /** The keyword parts of the last search on this screen, for the marks. */
  readonly searchKeywordParts = signal<string[]>([]);
  readonly keywordJson = computed(() => JSON.stringify(this.searchKeywordParts()));
  readonly quranLimit = signal(RESULT_ROWS_STEP);
  readonly hadithLimit = signal(RESULT_ROWS_STEP);
  readonly islamicGuideLimit = signal(RESULT_ROWS_STEP);

  private readonly searchButton = viewChild<ElementRef<HTMLButtonElement>>('basicSearchButton');

  private types: QuranType[] = [];
  private typeNames: Record<string, string> = {};
  private surahNames: string[] = [];
  private readonly lines = new WeakMap<object, ResultLine[]>();
  /** Counts openings and leaves, so that what arrives for an earlier opening is dropped. */
  private visit = 0;

  /** Leaving by any way runs the leave work once. */
  readonly exit = onScreenLeft(() => this.leave());

  constructor() {
    addIcons({ 'chevron-down': chevronDown, 'ellipsis-horizontal': ellipsisHorizontal });
  }

  /** Every opening starts a fresh form; results a tapped result came back to open again. */
  async ionViewWillEnter(): Promise<void> {
    const visit = ++this.visit;
    this.quranLimit.set(RESULT_ROWS_STEP);
    this.hadithLimit.set(RESULT_ROWS_STEP);
    this.islamicGuideLimit.set(RESULT_ROWS_STEP);
    this.searchKeywordParts.set([]);
    const [allSurah, quranTypes, hadithCopy, allIslamicGuide] = await Promise.all([
      this.quran.getAllSurah(),
      this.quran.getQuranTypes(),
      this.hadith.getAllHadith(),
      this.guide.getIslamMuslimGuideCategoryList(),
    ]);
    const allHadith = hadithCopy as HadithChoiceModel;
    if (visit !== this.visit) return;
    this.types = quranTypes.map((type) => ({ ...type }));
    this.typeNames = quranTypesName(quranTypes);
    this.surahNames = allSurah.map((surah) => surah.name.transliteration);
    const stored = asSearchResults(this.scope.searchResults());
    const form = new SearchForm({
      allSurah,
      quranTypes,
      allHadith,
      allIslamicGuide,
      keyword: stored?.searchKeyword,
    });
    const params = this.route.snapshot.paramMap;
    const entry = searchEntry(
      {
        module: params.get('module'),
        mainFilter: params.get('mainFilter'),
        subFilter: params.get('subFilter'),
      },
      {
        typeCount: quranTypes.length,
        surahCount: allSurah.length,
        hadith: allHadith,
        guideLabels: allIslamicGuide.map((entry) => entry.label),
      },
    );
    form.open(entry);
    this.form.set(form);
    if (this.scope.clickedSearchResult()) {
      this.scope.clickedSearchResult.set(undefined);
      if (stored?.hadith.length) form.allHadith.selected = true;
      this.showResults(stored);
    }
  }

  /** Nothing of this screen outlives it: dialogs close, a running search is dropped. */
  private leave(): void {
    this.visit++;
    this.search.dropPendingSearch();
    this.pickerOpen.set(false);
    this.resultsOpen.set(false);
    void this.moreMenu.hide();
  }

  // The forms.

  selectTab(tab: SearchTab): void {
    this.form()?.selectTab(tab);
  }

  /** "All": the focus goes to the Search button first, so the keyboard closes. */
  setAll(checked: boolean): void {
    const form = this.form();
    if (!form) return;
    this.searchButton()?.nativeElement.focus();
    form.searchAll.selected = checked;
    form.checkAll();
  }

  setSource(source: SearchSource, checked: boolean): void {
    const form = this.form();
    if (!form) return;
    const record = {
      web: form.webSearch,
      quran: form.allSurah,
      hadith: form.allHadith,
      guide: form.allIslamicGuide,
    }[source];
    record.selected = checked;
    form.checkThis();
  }

  setKeyword(event: Event): void {
    const form = this.form();
    if (form) form.searchKey.basic = (event.target as HTMLInputElement).value;
  }

  resetSearch(): void {
    this.form()?.resetSearch();
  }

  /** The Search button of either tab, or the keyword field's Enter. */
  async performDetailedSearch(isBasicSearch: boolean, event?: Event): Promise<void> {
    event?.preventDefault();
    const form = this.form();
    if (!form) return;
    const prepared = form.prepareSearch(isBasicSearch);
    if (!prepared) return;
    this.searchKeywordParts.set(prepared.parts);
    this.scope.searchResults.set({});
    if (!prepared.run) return;
    const typed = form.searchKey.basic.trim();
    this.busy.show();
    const results = await this.search.latestDetailedSearch(
      form.allSurah,
      form.allHadith,
      form.quranTypes,
      prepared.parts,
      isBasicSearch,
      form.allIslamicGuide,
      !!form.webSearch.selected,
    );
    // Overtaken by a newer search, or the screen was left: that one decides.
    if (!results) return;
    const record: SearchResults = { ...results, searchKeyword: typed };
    this.scope.searchResults.set(record as unknown as Record<string, unknown>);
    this.showResults(record);
    this.busy.hide();
  }

  // The pickers.

  openMultiSelectItemModal(name: PickerName): void {
    const form = this.form();
    if (!form) return;
    form.openMultiSelectItemModal(name);
    this.pickerRows.set(form.modalRows);
    this.pickerOpen.set(true);
  }

  checkAllItems(checked: boolean): void {
    const form = this.form();
    if (!form) return;
    form.checkAllItems.selected = checked;
    form.checkAllModalItems();
    this.pickerRows.set([...form.modalRows]);
  }

  checkItem(row: PickerRow, checked: boolean): void {
    row.item.selected = checked;
    this.form()?.checkThis();
  }

  /** "Done", and any other way out of the picker: its choices apply. */
  onModalItemMultiSelectDone(): void {
    const form = this.form();
    const name = form?.modalPageName;
    if (form && name) form.onModalItemMultiSelectDone(name);
    this.pickerOpen.set(false);
  }

  increseSelectItemModalRenderLimit(event: Event): void {
    this.form()?.increseSelectItemModalRenderLimit();
    void (event as InfiniteScrollCustomEvent).target.complete();
  }

  // The results.

  private showResults(results: SearchResults | undefined): void {
    this.results.set(results);
    this.resultTab.set(resultTabs(results)[0]?.source);
    this.resultsOpen.set(true);
    this.showResultsInParts();
  }

  private showResultsInParts(): void {
    const run = ++this.partsRun;
    this.resultsPart.set(0);
    const nextPart = () =>
      afterNextRender(
        () =>
          void nextTask().then(() => {
            if (run !== this.partsRun) return;
            this.resultsPart.update((part) => part + 1);
            if (this.resultsPart() < 2) nextPart();
          }),
        { injector: this.injector },
      );
    nextPart();
  }

  closeSearchResultsModal(): void {
    this.resultsOpen.set(false);
  }

  protected webHits = computed(() => this.results()?.web ?? []);
  protected quranHits = computed(() => this.results()?.quran.slice(0, this.quranLimit()) ?? []);
  protected hadithHits = computed(() => this.results()?.hadith.slice(0, this.hadithLimit()) ?? []);
  protected guideHits = computed(
    () => this.results()?.islamicGuide.slice(0, this.islamicGuideLimit()) ?? [],
  );

  protected loadMore(source: ResultSource, event: Event): void {
    const limit = {
      web: undefined,
      quran: this.quranLimit,
      hadith: this.hadithLimit,
      islamicGuide: this.islamicGuideLimit,
    }[source];
    limit?.update((n) => n + RESULT_ROWS_STEP);
    void (event as InfiniteScrollCustomEvent).target.complete();
  }

  /** The label lines of a row, made once per hit. */
  protected linesOf(source: ResultSource, hit: Hit): ResultLine[] {
    let lines = this.lines.get(hit);
    if (!lines) {
      lines =
        source === 'web'
          ? webLines(hit as WebSearchHit, this.webAddressOf(hit as WebSearchHit))
          : source === 'quran'
            ? quranLines(hit as QuranSearchHit, this.surahNames, this.typeNames)
            : source === 'hadith'
              ? hadithLines(hit as HadithSearchHit, this.form()?.allHadith ?? {})
              : guideLines(hit as GuideSearchHit);
      this.lines.set(hit, lines);
    }
    return lines;
  }

  /** Opens the tapped result: web pages outside the app, everything else at its screen. */
  goToResultLocation(source: ResultSource, hit: Hit): void {
    this.scope.clickedSearchResult.set(true);
    const target = this.targetOf(source, hit);
    if (target.kind === 'browser') {
      this.browser.open(target.url).catch((error: unknown) => console.log(messageOf(error)));
      return;
    }
    if (target.kind === 'route') {
      this.resultsOpen.set(false);
      // The dialog hears of it now: a page the stack shows again takes this one off before the
      // next check would reach the dialog.
      this.changes.detectChanges();
      void this.navigator.go(target.name, target.params);
    }
  }

  private targetOf(source: ResultSource, hit: Hit): ResultTarget {
    switch (source) {
      case 'web': {
        const address = this.webAddressOf(hit as WebSearchHit);
        return address ? { kind: 'browser', url: address } : { kind: 'none' };
      }
      case 'quran':
        return quranTarget(hit as QuranSearchHit, this.types);
      case 'hadith':
        return hadithTarget(hit as HadithSearchHit, this.form()?.allHadith ?? {});
      case 'islamicGuide':
        return guideTarget(hit as GuideSearchHit);
    }
  }

  private webAddressOf(hit: WebSearchHit): string | undefined {
    return hit.url === undefined
      ? undefined
      : webHitAddress(hit.url, this.config.webSiteUrl, this.document.baseURI);
  }

  /** A web hit's links open its page as a tap on the row does, in the system browser. */
  protected followLink(event: Event, hit: Hit): void {
    event.preventDefault();
    event.stopPropagation();
    this.goToResultLocation('web', hit);
  }

  moreModalShow(): void {
    void this.moreMenu.show();
  }

  moreModalHide(): void {
    void this.moreMenu.hide();
  }
}
