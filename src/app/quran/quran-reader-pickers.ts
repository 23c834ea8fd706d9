import { computed, inject, signal } from '@angular/core';
import { BusyIndicator } from '../shared/root-scope';
import { makeArray } from '../shared/text-helpers';
import type { QuranType, Reciter, SurahInfo } from './quran-data.model';
import { QuranDataService } from './quran-data.service';
import type { QuranMushafView } from './quran-mushaf-view';
import {
  anySurahHolds,
  filterByLabel,
  filterNumbers,
  filterSurahs,
  positionInFullList,
  rangeBound,
  type PickerKind,
} from './quran-pickers';
import type { QuranRecitationBar } from './quran-recitation-bar';
import { FIRST_RENDER_LIMIT, MUSHAF_KEY } from './quran-reader';
import type { QuranReaderState } from './quran-reader-state';

const PICKER_SCROLL_DELAY_MS = 600;

/** What the pickers ask of the text view. */
export interface PickersTextView {
  /** With a type index, that type becomes the active one once its surah has arrived. */
  getSurah(
    surahIndex: number,
    ayahIndex?: number,
    isJuzSelected?: boolean,
    typeIndex?: number,
  ): void;
  renderLimit(): number;
  setRenderLimit(limit: number): void;
  scrollToAyah(ayahIndex: number, ayahIndexFromSelectItemModal?: boolean): void;
  /** The scroll areas of the two picker lists, once they are on the page. */
  surahList(): HTMLElement | undefined;
  numberList(): HTMLElement | undefined;
}

/** The reader's pickers: surah, reciter and Quran type in one dialog; ayah and juz in another. */
export class QuranReaderPickers {
  private readonly quran = inject(QuranDataService);
  private readonly busy = inject(BusyIndicator);

  readonly modalPageName = signal<PickerKind>('Surah');
  readonly listPickerOpen = signal(false);
  readonly numberPickerOpen = signal(false);
  readonly filterValue = signal('');
  readonly surahNumberFilter = signal('');
  readonly surahNameFilter = signal('');
  readonly endNumberInValidationMessage = signal<number | undefined>(undefined);
  readonly ayahRenderLimit = signal(0);
  readonly juzRenderLimit = signal(0);
  readonly juzModalArrayItems = signal<number[]>([]);
  readonly ayahModalArrayItems = signal<number[]>([]);
  /** The juz picked last; the surah it opens shows it. */
  selectedJuz = 1;

  readonly filteredSurahs = computed(() =>
    filterSurahs(this.reader.surahsInfo(), this.surahNumberFilter(), this.surahNameFilter()),
  );
  readonly surahNoResults = computed(
    () =>
      this.filteredSurahs().length === 0 ||
      !anySurahHolds(this.reader.surahsInfo(), this.surahNameFilter()),
  );
  readonly filteredReciters = computed(() =>
    filterByLabel(this.reader.reciters(), this.filterValue()),
  );
  readonly filteredTypes = computed(() =>
    filterByLabel(this.reader.quranTypes(), this.filterValue()),
  );
  readonly pickNumbers = computed(() => {
    const ayah = this.modalPageName() === 'Ayah';
    const items = ayah ? this.ayahModalArrayItems() : this.juzModalArrayItems();
    const limit = ayah ? this.ayahRenderLimit() : this.juzRenderLimit();
    return filterNumbers(items.slice(0, limit), this.filterValue());
  });

  constructor(
    private readonly reader: QuranReaderState,
    private readonly textView: PickersTextView,
    private readonly mushaf: QuranMushafView,
    private readonly recitation: QuranRecitationBar,
  ) {}

  quranSurahReciterQurantypeModalOpen(section: 'Surah' | 'Reciter' | 'Quran Type'): void {
    this.endNumberInValidationMessage.set(undefined);
    this.filterValue.set('');
    this.surahNumberFilter.set('');
    this.surahNameFilter.set('');
    this.modalPageName.set(section);
    this.listPickerOpen.set(true);
    if (section === 'Surah') {
      const surah = this.reader.currentSurahIndex();
      if (surah !== undefined) this.scrollPickerTo(() => this.textView.surahList(), String(surah));
    }
  }

  openSelectItemModal(section: 'Ayah' | 'Juz'): void {
    this.endNumberInValidationMessage.set(undefined);
    this.modalPageName.set(section);
    this.numberPickerOpen.set(true);
    if (section === 'Ayah') {
      this.ayahRenderLimit.set(0);
      const total = this.currentTotalVerses();
      setTimeout(() => {
        this.ayahModalArrayItems.set(makeArray(total));
        this.ayahRenderLimit.set(this.reader.growthStep);
      }, 0);
    } else {
      this.juzRenderLimit.set(0);
      setTimeout(() => this.juzRenderLimit.set(this.reader.growthStep), 0);
    }
    this.filterValue.set('');
    const current = section === 'Ayah' ? this.reader.currentAyahIndex() : this.reader.shownJuz();
    this.scrollPickerTo(() => this.textView.numberList(), `${section}-${current}`);
  }

  private currentTotalVerses(): number {
    const surah = this.reader.currentSurahIndex();
    return surah === undefined ? 0 : (this.reader.surahsInfo()[surah - 1]?.totalVerses ?? 0);
  }

  private scrollPickerTo(list: () => HTMLElement | undefined, rowId: string): void {
    setTimeout(() => {
      const area = list();
      const row = area?.querySelector<HTMLElement>(`[id="${CSS.escape(rowId)}"]`);
      if (area && row) area.scrollTop = row.offsetTop - area.offsetTop;
    }, PICKER_SCROLL_DELAY_MS);
  }

  /** The range check on every key release of a number input. */
  inputValidation(kind: PickerKind): void {
    const typed = kind === 'Surah' ? this.surahNumberFilter() : this.filterValue();
    const bound = rangeBound(kind, typed, this.currentTotalVerses());
    this.endNumberInValidationMessage.set(bound);
    if (kind === 'Surah' && bound !== undefined) {
      this.scrollPickerTo(() => this.textView.surahList(), String(bound));
    }
  }

  pickSurah(surah: SurahInfo): void {
    if (this.recitation.downloadRunning()) this.recitation.canceledQuranPlayOrDownload();
    this.listPickerOpen.set(false);
    if (this.reader.isMushaf()) this.mushaf.getMushafPageBySurahAyah(surah.surahNumber, 1);
    else this.textView.getSurah(surah.surahNumber, 1);
  }

  pickReciter(reciter: Reciter): void {
    this.listPickerOpen.set(false);
    this.reader.currentReciter.set(reciter);
  }

  /** A type picked from the filtered list takes its place among all the types. */
  pickQuranType(type: QuranType): void {
    this.listPickerOpen.set(false);
    this.busy.hide();
    const surah = this.reader.surahOrDefault();
    const ayah = this.reader.currentAyahIndex() || 1;
    const index = positionInFullList(this.reader.quranTypes(), type);
    if (index < 0) return;
    if (type.key === MUSHAF_KEY) {
      this.mushaf.switchToMushaf(index, surah, ayah);
      return;
    }
    // A type whose surah cannot be had (offline, a failed request) leaves the one shown.
    this.textView.getSurah(surah, ayah, false, index);
  }

  pickAyah(ayah: number): void {
    this.numberPickerOpen.set(false);
    if (this.reader.isMushaf()) {
      this.mushaf.getMushafPageBySurahAyah(this.reader.surahOrDefault(), ayah);
      return;
    }
    if (ayah + FIRST_RENDER_LIMIT > this.textView.renderLimit()) {
      this.textView.setRenderLimit(ayah + FIRST_RENDER_LIMIT);
    }
    setTimeout(() => this.textView.scrollToAyah(ayah, true), 10);
  }

  pickJuz(juz: number): void {
    this.numberPickerOpen.set(false);
    this.selectedJuz = juz;
    void this.quran.getSurahAyahByJuz(juz).then((start) => {
      if (!start) return;
      if (this.reader.isMushaf()) this.mushaf.getMushafPageBySurahAyah(start.surah, start.ayah);
      else this.textView.getSurah(start.surah, start.ayah, true);
    });
  }

  /** The last row of a list of the screen has been rendered: the lists fill in. */
  listRendered(): void {
    if (this.reader.surahsInfo().length < 114) {
      void this.quran.getAllSurah().then((surahs) => this.reader.surahsInfo.set(surahs));
      this.juzModalArrayItems.set(makeArray(30));
    }
    setTimeout(() => this.growPickerList(), 0);
  }

  private growPickerList(): void {
    if (!this.numberPickerOpen()) return;
    if (this.modalPageName() === 'Ayah') {
      this.ayahRenderLimit.update((limit) => limit + this.reader.growthStep);
    } else if (this.modalPageName() === 'Juz') {
      this.juzRenderLimit.set(30);
    }
  }

  close(): void {
    this.listPickerOpen.set(false);
    this.numberPickerOpen.set(false);
  }
}
