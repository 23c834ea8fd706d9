import { GUIDE_SECTIONS } from '../islamic-guide/islamic-guide.model';
import type { SearchSelections } from './search-fan-out';
import type { SearchEntry } from './search-filters';
import { keywordParts, keywordProblem, summaryOf, type KeywordProblem } from './search-keyword';
import {
  reportersOf,
  type BookChoice,
  type GuideChoice,
  type GuideChoiceList,
  type HadithChoiceModel,
  type QuranTypeChoice,
  type ReporterChoice,
  type Selectable,
  type SurahChoice,
  type SurahChoiceList,
  type VolumeChoice,
} from './search-selection';

export const PLACEHOLDERS = {
  surah: 'Select Surah',
  quranType: 'Select Quran Type',
  reporter: 'Select Reporter',
  volume: 'Select Volume',
  book: 'Select Book',
  section: 'Select a Section',
} as const;

export const FILTER_MESSAGE = 'Please Select a Surah or a Reporter or a Section';

export type PickerName = 'Surah' | 'Quran Type' | 'Reporters' | 'Volume' | 'Book' | 'Section';
export type SearchTab = 'basic' | 'advanced';

/** One row of the open picker. */
export interface PickerRow {
  item: Selectable;
  text: string;
}

/** What a screen opening starts from: fresh copies, and the guide list shared for the run. */
export interface SearchFormData {
  allSurah: SurahChoice[];
  quranTypes: QuranTypeChoice[];
  allHadith: HadithChoiceModel;
  allIslamicGuide: GuideChoiceList;
  /** The keyword of the last search, restored into the field. */
  keyword?: string;
}

/**
 * The guide rows that documents are cached under. The others never hold a hit: "Duas" and
 * "Asmaul Husna" have no documents, and the life of the Prophet is a "Prophets In Quran" document.
 */
const SECTIONS: readonly string[] = Object.values(GUIDE_SECTIONS);

const chosen = <T extends Selectable>(list: readonly T[]): T[] => list.filter((i) => i.selected);
const surahName = (surah: SurahChoice) => surah.name.transliteration;

/**
 * The search screen's form: the keyword, the source flags, the pickers with their summaries, and
 * the checks before a search. One instance per opening of the screen.
 */
export class SearchForm {
  readonly allSurah: SurahChoiceList;
  readonly quranTypes: QuranTypeChoice[];
  readonly allHadith: HadithChoiceModel;
  readonly allIslamicGuide: GuideChoiceList;
  readonly webSearch: Selectable = { selected: false };
  readonly searchAll: Selectable = { selected: false };
  readonly searchKey: { basic: string };

  selectedSurahsText: string = PLACEHOLDERS.surah;
  selectedQuranType: string = PLACEHOLDERS.quranType;
  selectedReportersText: string = PLACEHOLDERS.reporter;
  selectedVolumeText: string = PLACEHOLDERS.volume;
  selectedBookText: string = PLACEHOLDERS.book;
  selectedSectionName: string = PLACEHOLDERS.section;

  activeHadithReporter: ReporterChoice | undefined;
  activeVolumeIndex = 0;
  /** The Volume picker shows while this is not 0 (and one collection is chosen). */
  selectedReporterVolumeCount: number | undefined;
  /** The Book picker shows while this is not 0 (and one collection is chosen). */
  selectedReporterBookCount: number | undefined;

  /** Only the Advanced tab exists when a reader or guide opened the screen. */
  advancedOnly = false;
  selectedTab: SearchTab = 'basic';
  submitted = false;
  advanceSearchFilterValid = true;

  modalPageName: PickerName | undefined;
  modalArrayItems: Selectable[] = [];
  modalRows: PickerRow[] = [];
  readonly checkAllItems: Selectable = { selected: false };
  /** Rows shown by the pickers; grows as a list is scrolled to its end, for every picker alike. */
  modalRenderLimit = 15;

  constructor(data: SearchFormData) {
    this.allSurah = data.allSurah;
    this.quranTypes = data.quranTypes;
    this.allHadith = data.allHadith;
    this.allIslamicGuide = data.allIslamicGuide;
    this.searchKey = { basic: data.keyword ?? '' };
  }

  /** Opens the form as the route asks: preset and Advanced only for an entry, else Basic first. */
  open(entry: SearchEntry | undefined): void {
    // The guide list outlives the screen: sections chosen on an earlier visit show in its field.
    this.selectedSectionName = summaryOf(
      chosen<GuideChoice>(this.allIslamicGuide).map((e) => e.label),
      PLACEHOLDERS.section,
    );
    if (!entry) {
      this.advancedOnly = false;
      this.selectedTab = 'basic';
      this.onTabSelected('basic');
      return;
    }
    this.advancedOnly = true;
    this.selectedTab = 'advanced';
    if (entry.module === 'Quran') this.quranEntry(entry.typeIndex, entry.surah);
    else if (entry.module === 'Hadith') this.hadithEntry(entry.code, entry.volume, entry.book);
    else this.guideEntry(entry.label);
  }

  private quranEntry(typeIndex: number, surah: number | undefined): void {
    this.allSurah.selected = true;
    if (this.quranTypes[0]) this.quranTypes[0].selected = true;
    const type = this.quranTypes[typeIndex - 1];
    if (type) type.selected = true;
    this.getSelectedQuranTypes();
    const record = surah === undefined ? undefined : this.allSurah[surah - 1];
    if (record) record.selected = true;
    this.getSelectedSurah();
  }

  private hadithEntry(code: string, volume: number, book: number): void {
    const reporter = reportersOf(this.allHadith).find((r) => r.code === code);
    if (!reporter) return;
    this.allHadith.selected = true;
    this.allHadith.multiSelected = true;
    reporter.selected = true;
    this.activeHadithReporter = reporter;
    this.selectedReportersText = reporter.name;
    if (volume === -1) {
      this.selectedReporterVolumeCount = 0;
      this.activeVolumeIndex = 0;
    } else {
      const chosenVolume = reporter.volumes[volume - 1];
      chosenVolume.selected = true;
      this.activeVolumeIndex = volume - 1;
      this.selectedVolumeText = `Vol-${volume}`;
      this.selectedReporterVolumeCount = reporter.volumeCount;
    }
    const active = reporter.volumes[this.activeVolumeIndex];
    if (book === -1 || !active) {
      this.selectedReporterBookCount = 0;
      return;
    }
    const record = active.books[book - Number(active.firstBook)];
    if (record) record.selected = true;
    active.books.selected = true;
    this.selectedBookText = `Book-${book}`;
    this.selectedReporterBookCount = active.bookCount;
  }

  private guideEntry(label: string): void {
    this.allIslamicGuide.selected = true;
    const entry = this.allIslamicGuide.find((e) => e.label === label);
    if (entry) entry.selected = true;
    this.getSelectedIslamicGuides();
    this.allIslamicGuide.selected = true;
  }

  // Tabs and the Basic tab's boxes.

  get quranFlag(): boolean {
    return !!this.allSurah.selected;
  }

  get hadithFlag(): boolean {
    return !!this.allHadith.selected;
  }

  get guideFlag(): boolean {
    return !!this.allIslamicGuide.selected;
  }

  onTabSelected(tab: SearchTab): void {
    this.selectedTab = tab;
    if (tab === 'advanced') {
      this.advancedFlags();
      return;
    }
    this.allSurah.selected = true;
    this.allHadith.selected = !!this.searchAll.selected;
  }

  /**
   * On the Advanced tab what its fields show is what is searched: a source is on exactly when
   * its picker holds a choice (a Quran type alone counts for the Quran), whatever the Basic tab
   * or an earlier visit left.
   */
  private advancedFlags(): void {
    this.allSurah.selected = chosen(this.allSurah).length > 0 || chosen(this.quranTypes).length > 0;
    this.allHadith.selected = chosen(reportersOf(this.allHadith)).length > 0;
    this.allIslamicGuide.selected = chosen<GuideChoice>(this.allIslamicGuide).length > 0;
  }

  onTabDeselected(tab: SearchTab): void {
    if (tab === 'basic') this.allSurah.selected = false;
  }

  /** Moves to a tab: the one left is deselected first. */
  selectTab(tab: SearchTab): void {
    if (tab === this.selectedTab) return;
    this.onTabDeselected(this.selectedTab);
    this.onTabSelected(tab);
  }

  /** "All": every source on or off with it. */
  checkAll(): void {
    const on = !!this.searchAll.selected;
    this.webSearch.selected = on;
    this.allSurah.selected = on;
    this.allHadith.selected = on;
    this.allIslamicGuide.selected = on;
  }

  /** One source box or one picker row changed: "All" and the picker's check-all no longer hold. */
  checkThis(): void {
    this.searchAll.selected = false;
    this.checkAllItems.selected = false;
  }

  // Pickers.

  get showVolumePicker(): boolean {
    return !!this.allHadith.multiSelected && this.selectedReporterVolumeCount !== 0;
  }

  get showBookPicker(): boolean {
    return !!this.allHadith.multiSelected && this.selectedReporterBookCount !== 0;
  }

  private activeVolume(): VolumeChoice | undefined {
    return this.activeHadithReporter?.volumes[this.activeVolumeIndex];
  }

  openMultiSelectItemModal(name: PickerName): void {
    this.checkAllItems.selected = false;
    this.modalPageName = name;
    const reporters = reportersOf(this.allHadith);
    switch (name) {
      case 'Surah':
        this.modalArrayItems = this.allSurah;
        this.modalRows = this.allSurah.map((s) => ({
          item: s,
          text: `${s.surahNumber}.\u00a0${surahName(s)}`,
        }));
        break;
      case 'Quran Type':
        this.modalArrayItems = this.quranTypes;
        this.modalRows = this.quranTypes
          .filter((type) => type.label !== 'Mushaf')
          .map((type) => ({ item: type, text: type.name }));
        break;
      case 'Reporters':
        this.modalArrayItems = reporters;
        this.modalRows = [...reporters]
          .sort((a, b) => (a.code < b.code ? -1 : a.code > b.code ? 1 : 0))
          .map((r) => ({ item: r, text: r.name }));
        break;
      case 'Volume': {
        const volumes = this.activeHadithReporter?.volumes ?? [];
        this.modalArrayItems = volumes;
        this.modalRows = volumes.map((v, i) => ({ item: v, text: `Volume ${i + 1}` }));
        break;
      }
      case 'Book': {
        const books: BookChoice[] = this.activeVolume()?.books ?? [];
        this.modalArrayItems = books;
        this.modalRows = books.map((b) => ({ item: b, text: `Book ${b.bookNumber}` }));
        break;
      }
      case 'Section':
        this.modalArrayItems = this.allIslamicGuide;
        this.modalRows = this.allIslamicGuide
          .filter((entry) => SECTIONS.includes(entry.label))
          .map((entry) => ({ item: entry, text: entry.label }));
        break;
    }
  }

  /** The check-all box: every row, but never the Mushaf type, which the type picker does not list. */
  checkAllModalItems(): void {
    const on = !!this.checkAllItems.selected;
    for (const item of this.modalArrayItems) {
      const key = (item as { key?: unknown }).key;
      item.selected = on && (this.modalPageName === 'Reporters' || key !== 'MUS');
    }
  }

  increseSelectItemModalRenderLimit(): void {
    this.modalRenderLimit += 5;
  }

  /** "Done": applies the picker to its flag and summary. */
  onModalItemMultiSelectDone(name: PickerName): void {
    const all = !!this.checkAllItems.selected;
    switch (name) {
      case 'Quran Type':
        this.getSelectedQuranTypes();
        break;
      case 'Surah':
        this.allSurah.selected = all;
        this.getSelectedSurah();
        break;
      case 'Reporters':
        this.allHadith.selected = all;
        this.getSelectedReporters();
        break;
      case 'Volume':
        this.getSelectedHadithVolumes();
        break;
      case 'Book':
        this.getSelectedHadithBooks();
        break;
      case 'Section':
        this.allIslamicGuide.selected = all;
        this.getSelectedIslamicGuides();
        break;
    }
    this.modalPageName = undefined;
  }

  // Summaries.

  getSelectedQuranTypes(): void {
    const names = chosen(this.quranTypes).map((type) => type.label);
    this.selectedQuranType = summaryOf(names, PLACEHOLDERS.quranType);
    if (names.length > 0 && this.selectedSurahsText === PLACEHOLDERS.surah) {
      this.allSurah.selected = true;
    }
  }

  getSelectedSurah(): void {
    const names = chosen(this.allSurah).map(surahName);
    this.selectedSurahsText = summaryOf(names, PLACEHOLDERS.surah);
    if (names.length > 0) this.allSurah.selected = true;
  }

  getSelectedReporters(): void {
    const picked = chosen(reportersOf(this.allHadith));
    this.selectedReportersText = summaryOf(
      picked.map((r) => r.shortName),
      PLACEHOLDERS.reporter,
    );
    this.allHadith.selected = picked.length > 0;
    if (picked.length > 0) this.activeHadithReporter = picked[picked.length - 1];
    if (picked.length !== 1) {
      this.allHadith.multiSelected = false;
      return;
    }
    const [reporter] = picked;
    this.allHadith.multiSelected = true;
    this.activeVolumeIndex = 0;
    this.selectedReporterVolumeCount = reporter.volumeCount;
    this.selectedReporterBookCount =
      reporter.volumeCount === 0 ? (reporter.volumes[0]?.bookCount ?? 0) : 0;
  }

  getSelectedHadithVolumes(): void {
    this.selectedBookText = PLACEHOLDERS.book;
    const volumes = this.activeHadithReporter?.volumes ?? [];
    for (const volume of volumes) volume.books.selected = false;
    const picked = volumes.flatMap((v, i) => (v.selected ? [i] : []));
    this.selectedVolumeText = summaryOf(
      picked.map((i) => `Vol-${i + 1}`),
      PLACEHOLDERS.volume,
    );
    if (picked.length === 1) {
      this.activeVolumeIndex = picked[0];
      this.selectedReporterBookCount = volumes[picked[0]].bookCount;
    } else {
      this.activeVolumeIndex = 0;
      this.selectedReporterBookCount = 0;
    }
  }

  getSelectedHadithBooks(): void {
    const volume = this.activeVolume();
    if (!volume) return;
    const first = Number(volume.firstBook);
    const names = volume.books.flatMap((b, i) => (b.selected ? [`Book-${i + first}`] : []));
    this.selectedBookText = summaryOf(names, PLACEHOLDERS.book);
    volume.books.selected = names.length > 0;
  }

  getSelectedIslamicGuides(): void {
    const names = chosen<GuideChoice>(this.allIslamicGuide).map((entry) => entry.label);
    this.selectedSectionName = summaryOf(names, PLACEHOLDERS.section);
    this.allIslamicGuide.selected = names.length > 0;
  }

  /** "Reset": the keyword, the surah, type, collection and section choices and the four flags. */
  resetSearch(): void {
    this.searchKey.basic = '';
    for (const list of [this.allSurah, this.quranTypes, reportersOf(this.allHadith)]) {
      for (const item of list) item.selected = false;
    }
    for (const entry of this.allIslamicGuide) entry.selected = false;
    this.allSurah.selected = false;
    this.allHadith.selected = false;
    this.webSearch.selected = false;
    this.allIslamicGuide.selected = false;
    this.selectedSurahsText = PLACEHOLDERS.surah;
    this.selectedQuranType = PLACEHOLDERS.quranType;
    this.selectedReportersText = PLACEHOLDERS.reporter;
    this.selectedVolumeText = PLACEHOLDERS.volume;
    this.selectedBookText = PLACEHOLDERS.book;
    this.selectedSectionName = PLACEHOLDERS.section;
  }

  // Running a search.

  /** The keyword's message, once a search was attempted. */
  get keywordProblem(): KeywordProblem | undefined {
    return this.submitted ? keywordProblem(this.searchKey.basic) : undefined;
  }

  /**
   * The checks before a search. Undefined when the keyword does not pass; otherwise its parts and
   * whether the search may run (an advanced one needs a surah, a collection or a section).
   */
  prepareSearch(isBasicSearch: boolean): { parts: string[]; run: boolean } | undefined {
    this.submitted = true;
    if (keywordProblem(this.searchKey.basic)) return undefined;
    this.advanceSearchFilterValid = true;
    const parts = keywordParts(this.searchKey.basic);
    if (
      !isBasicSearch &&
      this.selectedSurahsText === PLACEHOLDERS.surah &&
      this.selectedReportersText === PLACEHOLDERS.reporter &&
      this.selectedSectionName === PLACEHOLDERS.section
    ) {
      this.advanceSearchFilterValid = false;
    }
    return { parts, run: isBasicSearch || this.advanceSearchFilterValid };
  }

  selections(): SearchSelections {
    return {
      allSurah: this.allSurah,
      hadithReporters: this.allHadith,
      quranTypes: this.quranTypes,
      allIslamicGuide: this.allIslamicGuide,
    };
  }
}
