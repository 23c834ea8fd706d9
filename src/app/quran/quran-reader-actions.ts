import { computed, inject, signal } from '@angular/core';
import { CONFIG } from '../config';
import { quranBookmarkId } from '../shared/bookmark-id';
import { DataModelStructure } from '../shared/data-model-structure';
import { DataService } from '../shared/data.service';
import { BusyIndicator } from '../shared/root-scope';
import { SharedService } from '../shared/shared.service';
import { TextRowClicks } from '../shared/text-clicks';
import { ayahShareText, buildQuranBookmark, comparisonHeader } from './quran-ayah-actions';
import type { SurahInfo } from './quran-data.model';
import { QuranDataService } from './quran-data.service';
import { firstAyahOnPage } from './quran-lookups';
import type { QuranMushafView } from './quran-mushaf-view';
import type { QuranRecitationBar } from './quran-recitation-bar';
import { LoadSequence, MUSHAF_KEY } from './quran-reader';
import type { QuranReaderPickers } from './quran-reader-pickers';
import type { QuranReaderState } from './quran-reader-state';
import type { AyahTranslationSet, SurahAyah } from './quran-records';

/** What the actions ask of the rest of the screen. */
export interface ReaderActionsHost {
  scrollToAyah(ayahIndex: number, ayahIndexFromSelectItemModal?: boolean): void;
  hideMoreMenu(): void;
}

/**
 * The reader's ayah actions (bookmark, share, recite), the translation comparison and the surah
 * information.
 */
export class QuranReaderActions {
  private readonly config = inject(CONFIG);
  private readonly quran = inject(QuranDataService);
  private readonly data = inject(DataService);
  private readonly model = inject(DataModelStructure);
  private readonly shared = inject(SharedService);
  private readonly busy = inject(BusyIndicator);

  readonly ayahActionsOpen = signal(false);
  readonly comparisonOpen = signal(false);
  readonly surahInfoOpen = signal(false);
  readonly activeAyah = signal<SurahAyah | undefined>(undefined);
  readonly activeQuranTypeKey = signal('');
  readonly translations = signal<AyahTranslationSet | undefined>(undefined);
  readonly surahInfo = signal<SurahInfo | undefined>(undefined);
  /** While a comparison is asked for or shown, the reader's text cannot be selected. */
  readonly compareTranslationOpened = signal(false);
  readonly activeAyahBookmarked = computed(
    () => this.bookmarkIdOf(this.reader.currentAyahIndex()) in this.reader.quranBookmarks(),
  );
  readonly comparison = computed(() =>
    comparisonHeader(
      this.reader.currentSurahIndex() ?? 0,
      this.reader.currentAyahIndex(),
      this.reader.currentSurahAyahCount(),
    ),
  );
  private comparisonCancelled = true;
  /** A comparison was asked for from the sheet now closing: its closing does not cancel it. */
  private askedFromSheet = false;
  private readonly comparisons = new LoadSequence();
  private readonly rowClicks = new TextRowClicks();

  constructor(
    private readonly reader: QuranReaderState,
    private readonly mushaf: QuranMushafView,
    private readonly recitation: QuranRecitationBar,
    private readonly pickers: QuranReaderPickers,
    private readonly host: ReaderActionsHost,
  ) {}

  /**
   * A tap on an ayah's text, from the one listener of the list; a click of the mouse that
   * selects text in the row opens nothing.
   */
  onAyahListClick(event: MouseEvent): void {
    const row = (event.target as Element | null)
      ?.closest('.arabic-text, .english-text')
      ?.closest('.ayah-row');
    const position = Number(row?.id.replace('ayah-', '')) - 1;
    const ayah = this.reader.currentSurahAyahs()[position];
    if (!ayah) return;
    this.rowClicks.click(event, () => {
      // The row is still the one clicked (no other surah arrived meanwhile).
      if (this.reader.currentSurahAyahs()[position] === ayah) this.openayahOptions(ayah, position);
    });
  }

  /** A tap on the page image: the actions act on the surah and ayah the page shows. */
  openMushafActions(): void {
    if (this.mushaf.currentMushafPageIndex() === 0) return;
    this.askedFromSheet = false;
    this.pickers.endNumberInValidationMessage.set(undefined);
    this.activeQuranTypeKey.set(MUSHAF_KEY);
    this.activeAyah.set(undefined);
    this.ayahActionsOpen.set(true);
  }

  openayahOptions(ayah: SurahAyah, position: number): void {
    window.getSelection()?.removeAllRanges();
    this.askedFromSheet = false;
    this.pickers.endNumberInValidationMessage.set(undefined);
    this.activeQuranTypeKey.set(this.reader.activeQuranType()?.key ?? '');
    this.activeAyah.set(ayah);
    const surah = this.reader.currentSurahIndex();
    this.reader.currentAyahIndex.set(position + 1);
    this.ayahActionsOpen.set(true);
    if (surah === undefined) return;
    void this.quran.getJuzBySurahAyahIndex(surah, position + 1).then((juz) => {
      if (juz) this.reader.currentJuzIndex.set(juz);
    });
  }

  selectedAyahAction(action: 'translation' | 'bookmark' | 'share' | 'audio'): void {
    this.ayahActionsOpen.set(false);
    switch (action) {
      case 'translation':
        this.askedFromSheet = true;
        this.compareTranslations(this.reader.currentAyahIndex());
        return;
      case 'bookmark':
        void this.addBookmark();
        return;
      case 'share':
        this.shareAyah();
        return;
      case 'audio':
        this.recitation.playSelected(this.reader.currentAyahIndex());
        return;
    }
  }

  private bookmarkIdOf(ayah: number): number {
    return quranBookmarkId({
      typeIndex: this.reader.activeQuranTypeIndex() + 1,
      surahIndex: this.reader.currentSurahIndex() ?? 0,
      ayahIndex: ayah,
    });
  }

  /** Marks the ayah as bookmarked once the row is stored (or was stored already). */
  private async addBookmark(): Promise<void> {
    const type = this.reader.activeQuranType();
    const surah = this.reader.currentSurahIndex();
    if (!type || surah === undefined) return;
    const mushafPage = this.reader.isMushaf() ? this.mushaf.currentMushafPageIndex() : undefined;
    const record = buildQuranBookmark(
      {
        type,
        activeQuranTypeIndex: this.reader.activeQuranTypeIndex(),
        surahIndex: surah,
        ayahIndex: await this.bookmarkedAyah(surah, mushafPage),
        surahName: this.reader.currentSurahName(),
        pageIndex: mushafPage,
      },
      Date.now(),
    );
    const id = quranBookmarkId(record);
    const visit = this.reader.visit;
    if (!(await this.quran.setQuranBookMark(record)) || visit !== this.reader.visit) return;
    this.reader.quranBookmarks.update((bookmarks) => ({
      ...bookmarks,
      [id]: { ...record, bookmark_id: id },
    }));
  }

  /** The selected ayah; on a Mushaf page with none selected, the page's first ayah. */
  private async bookmarkedAyah(surah: number, mushafPage: number | undefined): Promise<number> {
    const ayah = this.reader.currentAyahIndex();
    if (ayah !== 0 || mushafPage === undefined) return ayah;
    const start = firstAyahOnPage(this.model.quran, surah, mushafPage) || 1;
    this.reader.currentAyahIndex.set(start);
    return start;
  }

  /** Unmarks the ayah once its row is deleted; a failed delete leaves the mark. */
  async removeBookmark(): Promise<void> {
    this.ayahActionsOpen.set(false);
    const id = this.bookmarkIdOf(this.reader.currentAyahIndex());
    const visit = this.reader.visit;
    if (!(await this.data.removeBookmark(id)) || visit !== this.reader.visit) return;
    this.reader.quranBookmarks.update((bookmarks) => {
      const rest = { ...bookmarks };
      delete rest[id];
      return rest;
    });
    this.shared.messageDisplay('Bookmark Deleted', 2000);
  }

  private shareAyah(): void {
    const type = this.reader.activeQuranType();
    const ayah = this.activeAyah();
    if (!type || !ayah) return;
    this.shared.socialShare(
      ayahShareText(
        this.reader.currentSurahName(),
        this.reader.currentAyahIndex(),
        { key: this.activeQuranTypeKey(), name: type.name },
        ayah,
        this.config.siteDisplayAddress,
      ),
    );
  }

  // Translation comparison.

  private compareTranslations(ayah: number): void {
    this.comparisonCancelled = false;
    this.requestComparison(ayah);
  }

  private requestComparison(ayah: number): void {
    const surah = this.reader.currentSurahIndex();
    if (surah === undefined || ayah < 1) return;
    this.compareTranslationOpened.set(true);
    this.busy.show();
    const token = this.comparisons.begin();
    void this.quran.getAyahTranslations(surah, ayah).then((record) => {
      if (!this.comparisons.isCurrent(token)) return;
      this.busy.hide();
      // Another surah shown since: the answer belongs to a place the user has left.
      if (!record || this.reader.currentSurahIndex() !== surah) {
        // Nothing opens: the text is selectable again, unless the dialog still shows.
        if (!this.comparisonOpen()) this.compareTranslationOpened.set(false);
        return;
      }
      this.translations.set(record.Translations[0]);
      if (!this.comparisonCancelled) this.comparisonOpen.set(true);
      this.host.scrollToAyah(ayah, true);
    });
  }

  prevTranslation(): void {
    const ayah = this.reader.currentAyahIndex() - 1;
    if (ayah < 1) return;
    this.reader.currentAyahIndex.set(ayah);
    this.requestComparison(ayah);
  }

  nextTranslation(): void {
    const ayah = this.reader.currentAyahIndex() + 1;
    if (ayah > this.reader.currentSurahAyahCount()) return;
    this.reader.currentAyahIndex.set(ayah);
    this.requestComparison(ayah);
  }

  /**
   * The action sheet has been hidden. It reports this after its closing animation, which may end
   * after the comparison it offered was asked for; that comparison still opens.
   */
  sheetHidden(): void {
    if (this.askedFromSheet) {
      this.askedFromSheet = false;
      return;
    }
    this.dialogHidden();
  }

  /** Any dialog of the screen has been hidden: a comparison still on its way stays shut. */
  dialogHidden(): void {
    this.comparisonCancelled = true;
    this.compareTranslationOpened.set(false);
  }

  // Surah information.

  openSurahInfo(): void {
    const surah = this.reader.currentSurahIndex();
    this.host.hideMoreMenu();
    if (surah === undefined) return;
    void this.quran.getSurahInfo(surah).then((info) => {
      if (!info) return;
      this.surahInfo.set(info);
      this.surahInfoOpen.set(true);
    });
  }

  reset(): void {
    this.compareTranslationOpened.set(false);
  }

  /** Leaving the screen: answers on their way are dropped and the dialogs close. */
  leave(): void {
    this.comparisons.cancel();
    this.rowClicks.cancel();
    this.compareTranslationOpened.set(false);
    this.ayahActionsOpen.set(false);
    this.comparisonOpen.set(false);
    this.surahInfoOpen.set(false);
  }
}
