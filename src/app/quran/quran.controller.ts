import {
  Component,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import {
  IonButtons,
  IonContent,
  IonFooter,
  IonIcon,
  IonModal,
  IonToolbar,
  type ViewWillEnter,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import {
  arrowDown,
  arrowUp,
  bookmark,
  bookmarkOutline,
  caretDown,
  caretUp,
  chevronBack,
  chevronForward,
  clipboard,
  shareSocial,
  pause,
  play,
  playBack,
  playForward,
  repeat,
  stop,
  volumeHigh,
  volumeLow,
} from 'ionicons/icons';
import { CONFIG } from '../config';
import { DataModelStructure, type FontFamilies } from '../shared/data-model-structure';
import type { GeneralSettings } from '../shared/settings.model';
import { DataService } from '../shared/data.service';
import {
  SHARED_DIRECTIVES,
  ayahBadgeClass,
  fontStyleOf,
  type FontStyle,
  type Script,
  type ScrollWindow,
  FocusableScrollArea,
} from '../shared/directives';
import { GestureService } from '../shared/gesture/gesture.service';
import {
  FrameHeader,
  ActionSheet,
  MoreButton,
  MoreMenu,
  PickDialog,
  PickHeader,
  PickList,
  PleaseWait,
  type MoreMenuHost,
} from '../shared/screen-parts';
import { SideMenu } from '../shared/home/side-menu.service';
import { BusyIndicator } from '../shared/root-scope';
import { Navigator } from '../shared/routing/navigator';
import { onScreenLeft } from '../shared/routing/screen-left';
import { ScreenAnalytics } from '../shared/screen-analytics';
import { SharedService } from '../shared/shared.service';
import type { JuzStart, QuranType } from './quran-data.model';
import { QuranDataService } from './quran-data.service';
import { QuranAyahRows } from './quran-ayah-rows.component';
import { QuranMushafView } from './quran-mushaf-view';
import { QuranRecitationBar } from './quran-recitation-bar';
import { QuranReaderActions } from './quran-reader-actions';
import { QuranReaderPickers } from './quran-reader-pickers';
import { QuranReaderState } from './quran-reader-state';
import {
  FIRST_RENDER_LIMIT,
  JUMP_ARROWS_ABOVE,
  LoadSequence,
  MUSHAF_KEY,
  SwipeTracker,
  ayahCount,
  quranOpening,
  reciterPosition,
  renderLimitFor,
  selectedRow,
  settingsPosition,
  topTarget,
  type OpeningModel,
} from './quran-reader';

const nextFrame = (): Promise<void> =>
  new Promise((resolve) => requestAnimationFrame(() => resolve()));

/** The two jump targets of the arrows. */
export type JumpTarget = 'Top' | 'Bottom';

const SCROLL_MS = 200;
const JUMP_DELAY_MS = 500;

/**
 * The Quran reader: one surah at a time in one of the Quran types. The screen runs the opening and
 * the text view (rows rendered in steps as the list is scrolled) and composes the other parts:
 * the Mushaf view, the recitation bar with its download, the pickers, and the ayah actions with
 * the comparison and the surah information.
 */
@Component({
  selector: 'orva-quran',
  imports: [
    ActionSheet,
    FocusableScrollArea,
    FormsModule,
    ...SHARED_DIRECTIVES,
    IonButtons,
    IonContent,
    IonFooter,
    IonIcon,
    IonModal,
    IonToolbar,
    FrameHeader,
    MoreButton,
    PickDialog,
    PickHeader,
    PickList,
    PleaseWait,
    QuranAyahRows,
  ],
  templateUrl: './quran.controller.html',
  styleUrl: './quran.controller.scss',
})
export class QuranController implements MoreMenuHost, ViewWillEnter {
  private readonly config = inject(CONFIG);
  private readonly quran = inject(QuranDataService);
  private readonly data = inject(DataService);
  private readonly model = inject(DataModelStructure);
  private readonly shared = inject(SharedService);
  private readonly gesture = inject(GestureService);
  private readonly sideMenu = inject(SideMenu);
  private readonly busy = inject(BusyIndicator);
  private readonly navigator = inject(Navigator);
  private readonly route = inject(ActivatedRoute);
  private readonly injector = inject(Injector);
  private readonly analytics = inject(ScreenAnalytics);
  private readonly moreMenu = new MoreMenu(this);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  private readonly content = viewChild.required<IonContent>('quranContent');
  private readonly surahList = viewChild('surahPickList', { read: ElementRef<HTMLElement> });
  private readonly numberList = viewChild('numberPickList', { read: ElementRef<HTMLElement> });
  private readonly audioElement = viewChild<ElementRef<HTMLAudioElement>>('audioPlayer');

  readonly pageTitle = 'Quran';

  // The parts of the screen, over one reader state.
  readonly reader = new QuranReaderState();
  readonly mushaf = new QuranMushafView(this.reader, {
    stopAudio: () => this.recitation.stopAudio(),
    cancelDownload: () => this.recitation.canceledQuranPlayOrDownload(),
    pageShown: () => this.renderComplete(),
  });
  readonly recitation = new QuranRecitationBar(
    this.reader,
    () => this.audioElement()?.nativeElement,
    {
      follow: (ayah) => this.followRecitation(ayah),
      openNextSurah: (surah) => this.openNextSurahRecited(surah),
    },
  );
  readonly pickers = new QuranReaderPickers(
    this.reader,
    {
      getSurah: (surah, ayah, isJuzSelected, typeIndex) =>
        this.getSurah(surah, ayah, isJuzSelected, false, typeIndex),
      renderLimit: () => this.quranRenderLimit(),
      setRenderLimit: (limit) => this.setRenderLimit(limit),
      scrollToAyah: (ayah, fromPicker) => this.scrollToAyah(ayah, fromPicker),
      surahList: () => this.surahList()?.nativeElement,
      numberList: () => this.numberList()?.nativeElement,
    },
    this.mushaf,
    this.recitation,
  );
  readonly actions = new QuranReaderActions(
    this.reader,
    this.mushaf,
    this.recitation,
    this.pickers,
    {
      scrollToAyah: (ayah, fromPicker) => this.scrollToAyah(ayah, fromPicker),
      hideMoreMenu: () => void this.moreMenu.hide(),
    },
  );

  // The text view.
  readonly quranRenderLimit = signal(FIRST_RENDER_LIMIT);
  readonly newArabicFontSize = signal<string | undefined>(undefined);
  readonly newEnglishFontSize = signal<string | undefined>(undefined);
  /** The general font settings, read once an entry; rows take their style from them. */
  private readonly fonts = signal<
    { settings: GeneralSettings; families: FontFamilies } | undefined
  >(undefined);
  readonly arabicFont = computed(() => this.fontOf('arabic', this.newArabicFontSize()));
  readonly englishFont = computed(() => this.fontOf('english', this.newEnglishFontSize()));
  readonly pleaseWait = signal(false);
  /**
   * Rows a growth by scrolling adds go onto the page one at a time while the screen is idle, so
   * that no frame of the scroll waits for them; every other change of the limit shows its rows
   * at once.
   */
  readonly rowsStepped = signal(false);
  /** How many rows the list has put on the page, as it last reported. */
  private readonly rowsOnPage = signal(0);
  readonly renderedAyahs = computed(() =>
    this.reader.currentSurahAyahs().slice(0, this.quranRenderLimit()),
  );
  /** The text under the Arabic: the transliteration, a translation, or none for the Arabic. */
  readonly secondLine = computed<'Transliteration' | 'Translation' | undefined>(() => {
    const key = this.reader.activeQuranType()?.key;
    return key === 'TLT' ? 'Transliteration' : key === 'ARBU' ? undefined : 'Translation';
  });
  /** The end mark shows once every row is rendered. */
  readonly surahAyahEnd = computed(
    () =>
      this.reader.currentSurahAyahs().length > 0 &&
      this.renderedAyahs().length >= this.reader.currentSurahAyahCount() &&
      this.rowsOnPage() >= this.renderedAyahs().length,
  );
  readonly showJumpArrows = computed(
    () => !this.reader.isMushaf() && this.reader.currentSurahAyahs().length > JUMP_ARROWS_ABOVE,
  );
  readonly nextDisabled = computed(
    () => this.reader.neighbours().next === undefined || this.recitation.downloadRunning(),
  );
  readonly previousDisabled = computed(
    () => this.reader.neighbours().previous === undefined || this.recitation.downloadRunning(),
  );
  readonly juzText = computed(() => {
    const juz = this.reader.shownJuz();
    return juz ? `Juz ${juz}` : 'Juz';
  });
  readonly surahText = computed(() => {
    const surah = this.reader.currentSurahIndex();
    return surah === undefined ? 'Surah' : `Surah ${surah}`;
  });
  readonly ayahText = computed(() => {
    const ayah = this.reader.currentAyahIndex();
    return ayah ? `Ayah ${ayah}` : 'Ayah';
  });
  /** Badge classes of the rendered rows, following the bookmarks as they change. */
  readonly badgeClasses = computed(() => {
    const bookmarks = this.reader.quranBookmarks();
    const typeIndex = this.reader.activeQuranTypeIndex();
    const surah = this.reader.currentSurahIndex() ?? 0;
    const juzList = this.reader.juzList();
    return this.renderedAyahs().map((_, index) =>
      ayahBadgeClass({
        index,
        quranBookmarks: bookmarks,
        activeQuranTypeIndex: typeIndex,
        currentSurahIndex: surah,
        juzList,
      }),
    );
  });
  readonly scrollWindow: ScrollWindow = {};

  private bottomJump = false;
  private readonly surahLoads = new LoadSequence();
  /** A type picked whose surah has not arrived yet: moves made meanwhile open in it. */
  private typeLoading: number | undefined;
  private readonly swipe = new SwipeTracker();
  /** Counts scrolls to a row; a newer one ends the checks of an older one. */
  private scrolls = 0;
  /** Leaving by any way (back, the side menu, the address, another screen) runs the leave work. */
  readonly exit = onScreenLeft(() => this.leave());

  constructor() {
    addIcons({
      'arrow-down': arrowDown,
      'arrow-up': arrowUp,
      bookmark,
      'bookmark-outline': bookmarkOutline,
      'caret-down': caretDown,
      'caret-up': caretUp,
      'chevron-back': chevronBack,
      'chevron-forward': chevronForward,
      clipboard,
      'share-social': shareSocial,
      'volume-high': volumeHigh,
      'volume-low': volumeLow,
      pause,
      play,
      'play-back': playBack,
      'play-forward': playForward,
      repeat,
      stop,
    });
  }

  /** The view follows the recitation: the text scrolls to the ayah, the Mushaf turns to its page. */
  private followRecitation(ayah: number): void {
    const surah = this.reader.currentSurahIndex();
    if (surah === undefined) return;
    if (this.reader.isMushaf()) {
      if (ayah === 0) return;
      this.mushaf.audioPlaying = true;
      this.mushaf.getMushafPageBySurahAyah(surah, ayah);
    } else {
      this.scrollToAyah(ayah === 0 ? 1 : ayah);
    }
  }

  /** Continuous play: the text view loads the next surah; the Mushaf turns to its first page. */
  private openNextSurahRecited(surah: number): void {
    if (!this.reader.isMushaf()) {
      this.getSurah(surah, 1, false, true);
      return;
    }
    this.reader.currentSurahIndex.set(surah);
    this.reader.currentAyahIndex.set(1);
    this.mushaf.getMushafPageBySurahAyah(surah, 1);
    this.recitation.quranPlay();
  }

  /**
   * An opening starts afresh from the route and the stored Quran settings; coming back to this
   * page with Back shows the place the user left, with the fonts and bookmarks read again (they
   * may have changed on the screens between).
   */
  ionViewWillEnter(): void {
    const visit = ++this.reader.visit;
    const returned = this.exit.returned() && this.reader.currentSurahIndex() !== undefined;
    this.sideMenu.close();
    this.analytics.record('QuranPage', 'Quran_Page');
    void Promise.all([this.data.getDefaultGeneralSettings(), this.data.getFontFamilyList()]).then(
      ([settings, families]) => {
        if (visit === this.reader.visit) this.fonts.set({ settings, families });
      },
    );
    if (returned) {
      void this.quran.getQuranBookmarks().then((bookmarks) => {
        if (visit === this.reader.visit) this.reader.quranBookmarks.set(bookmarks || {});
      });
      return;
    }
    this.busy.show();
    this.resetState();
    this.reader.juzList.set(this.quranJuzList());
    this.gesture.setZoomElements(
      this.host.nativeElement,
      'quran-content',
      ['arabic-text', 'english-text'],
      (sizes) => {
        this.newArabicFontSize.set(sizes['arabic-text'] || this.newArabicFontSize());
        this.newEnglishFontSize.set(sizes['english-text'] || this.newEnglishFontSize());
      },
    );
    void this.quran.getQuranReciters().then((reciters) => {
      if (visit !== this.reader.visit) return;
      this.reader.reciters.set(reciters);
      if (!this.reader.currentReciter()) this.reader.currentReciter.set(reciters[0]);
    });
    void this.quran.getDefaultQuranSettings().then((settings) => {
      if (visit === this.reader.visit) void this.open(settings, visit);
    });
  }

  /** Leaving drops every pending answer and stops what plays. */
  private leave(): void {
    this.reader.visit++;
    this.surahLoads.cancel();
    this.typeLoading = undefined;
    this.actions.leave();
    this.mushaf.cancel();
    this.recitation.leave();
    this.pleaseWait.set(false);
    this.pickers.close();
    void this.moreMenu.hide();
  }

  /** As the font directives style text: the settings' font at the zoomed size when there is one. */
  private fontOf(script: Script, zoomed: string | undefined): FontStyle | undefined {
    const fonts = this.fonts();
    return fonts && fontStyleOf(fonts.settings, fonts.families, script, zoomed);
  }

  private resetState(): void {
    this.reader.reset();
    this.bottomJump = false;
    this.typeLoading = undefined;
    this.setRenderLimit(FIRST_RENDER_LIMIT);
    this.actions.reset();
    this.mushaf.reset();
  }

  private quranJuzList(): JuzStart[] {
    return this.model.quran.juz ?? [];
  }

  private openingModel(types: readonly QuranType[]): OpeningModel {
    return {
      typeKeys: types.map((type) => type.key),
      totalVerses: (surah) => this.reader.totalVerses(surah),
    };
  }

  /** The opening once the settings are there: by route when it names a valid place. */
  private async open(
    settings: Awaited<ReturnType<QuranDataService['getDefaultQuranSettings']>>,
    visit: number,
  ): Promise<void> {
    const types = await this.quran.getQuranTypes();
    if (visit !== this.reader.visit) return;
    this.reader.quranTypes.set(types);
    const params = this.route.snapshot.paramMap;
    const model = this.openingModel(types);
    const defaults = this.config.settings.quran;
    this.reader.settingsSurah.set(settingsPosition(settings, defaults, model).surah);
    this.reader.quranSettings = { ...settings };
    const opening = quranOpening(
      {
        quranTypeIndex: params.get('quranTypeIndex'),
        surahIndex: params.get('surahIndex'),
        ayahOrPageIndex: params.get('ayahOrPageIndex'),
      },
      settings,
      defaults,
      model,
    );
    this.reader.activeQuranTypeIndex.set(opening.typeIndex);
    this.reader.currentJuzIndex.set(1);
    this.reader.growthStep = opening.growthStep;

    // The bookmarks are read before the surah, so the first rows' badges see them.
    void this.quran.getQuranBookmarks().then((bookmarks) => {
      if (visit === this.reader.visit) this.reader.quranBookmarks.set(bookmarks || {});
    });
    void this.quran.getQuranReciters().then((reciters) => {
      if (visit !== this.reader.visit) return;
      this.reader.reciters.set(reciters);
      this.reader.currentReciter.set(
        reciters[reciterPosition(settings.quranReciterIndex, reciters.length)],
      );
    });

    if (opening.kind === 'text') this.getSurah(opening.surah, opening.ayah);
    else if (opening.page === 0) this.mushaf.getMushafPageBySurahAyah(opening.surah, 1);
    else this.mushaf.showMushafPageOf(opening.page, opening.surah);
  }

  /**
   * Loads a surah in the active type (or the type at `typeIndex`, which becomes the active one
   * when its surah arrives) and shows it at the ayah; only the latest load is applied. While a
   * type picked loads, the busy indicator shows and a move made meanwhile loads in that type.
   */
  getSurah(
    surahIndex: number,
    ayahIndex = 1,
    isJuzSelected = false,
    continuousSurahPlay = false,
    typeIndex = this.typeLoading ?? this.reader.activeQuranTypeIndex(),
  ): void {
    const reader = this.reader;
    const type = reader.quranTypes()[typeIndex];
    if (!type || type.key === MUSHAF_KEY) return;
    const token = this.surahLoads.begin();
    const visit = reader.visit;
    const newType = typeIndex !== reader.activeQuranTypeIndex();
    this.typeLoading = newType ? typeIndex : undefined;
    this.setRenderLimit(FIRST_RENDER_LIMIT);
    setTimeout(() => {
      if (!this.surahLoads.isCurrent(token)) return;
      // Shown once the rows cut back to the first ones have rendered (which hides it).
      if (newType) this.busy.show();
      // Continuous play moves on by itself: a download it started goes on.
      if (!continuousSurahPlay) this.recitation.canceledQuranPlayOrDownload();
      this.recitation.stopAudio(!continuousSurahPlay);
      void this.quran.getSurah(surahIndex, type.key, typeIndex).then(async (surah) => {
        if (!this.surahLoads.isCurrent(token) || visit !== reader.visit) return;
        if (!surah) {
          // The type could not be had: the one shown stays, and so do later moves.
          this.typeLoading = undefined;
          this.busy.hide();
          return;
        }
        const name = await this.quran.getSurahName(surahIndex);
        const juz = isJuzSelected
          ? this.pickers.selectedJuz
          : await this.quran.getJuzBySurahAyahIndex(surahIndex, ayahIndex);
        if (!this.surahLoads.isCurrent(token) || visit !== reader.visit) return;
        const total = reader.totalVerses(surahIndex);
        this.typeLoading = undefined;
        reader.activeQuranTypeIndex.set(typeIndex);
        reader.currentSurahName.set(name ? name.transliteration : '');
        reader.currentSurahAyahs.set(surah.Ayahs);
        reader.currentSurahAyahCount.set(ayahCount(surah, total));
        reader.currentSurahIndex.set(surahIndex);
        // The row is selected with the surah, so the footer never names the old ayah in it.
        reader.currentAyahIndex.set(selectedRow(surahIndex, ayahIndex, false));
        reader.currentJuzIndex.set(juz || undefined);
        if (continuousSurahPlay) this.recitation.quranPlay();
        setTimeout(() => {
          if (this.surahLoads.isCurrent(token)) this.scrollToAyah(ayahIndex);
        }, 0);
      });
    }, 0);
  }

  /** Selects an ayah's row and brings it to the top of the text area. */
  scrollToAyah(ayahIndex: number, ayahIndexFromSelectItemModal = false): void {
    this.setRenderLimit(renderLimitFor(this.quranRenderLimit(), ayahIndex));
    const surah = this.reader.currentSurahIndex() ?? 0;
    const target = selectedRow(surah, ayahIndex, ayahIndexFromSelectItemModal);
    this.reader.currentAyahIndex.set(target);
    afterNextRender(() => void this.scrollToRow(target), { injector: this.injector });
  }

  /**
   * Brings the row to the top of the text area: animated when it is near, at once when it is far.
   * Rows passed on the way take their real height instead of the reserved one, so the position is
   * checked again over the next frames.
   */
  private async scrollToRow(row: number): Promise<void> {
    const scroll = ++this.scrolls;
    const area = await this.content().getScrollElement();
    const offset = (): number | undefined => {
      // This reader's row: a reader kept in the page stack has rows of the same ids.
      const element = this.host.nativeElement.querySelector(`[id="ayah-${row}"]`);
      return element
        ? element.getBoundingClientRect().top - area.getBoundingClientRect().top
        : undefined;
    };
    const first = offset();
    if (first === undefined) return;
    if (Math.abs(first) <= 2 * area.clientHeight) {
      await this.content().scrollByPoint(0, first, SCROLL_MS);
    } else {
      area.scrollTop += first;
    }
    // Done once the row has stayed in place over two frames (rows near it are laid out by then).
    const settle = async (): Promise<void> => {
      let steady = 0;
      for (let check = 0; check < 12 && steady < 2 && scroll === this.scrolls; check++) {
        await nextFrame();
        const delta = offset();
        if (delta === undefined) return;
        const atEnd = area.scrollTop + area.clientHeight >= area.scrollHeight - 1;
        if (Math.abs(delta) < 2 || (delta > 0 && atEnd)) {
          steady++;
        } else {
          steady = 0;
          area.scrollTop += delta;
        }
      }
    };
    await settle();
    // A text font that arrives later changes every row's height above the target.
    const fonts = this.host.nativeElement.ownerDocument.fonts as FontFaceSet | undefined;
    if (fonts && fonts.status !== 'loaded' && scroll === this.scrolls) {
      await fonts.ready;
      if (scroll === this.scrolls) await settle();
    }
  }

  /** The ayah list has put all its rows on the page. */
  ayahRowsRendered(count: number): void {
    this.rowsOnPage.set(count);
    this.renderComplete();
  }

  /** The last row of a list of the screen has been rendered. */
  renderComplete(): void {
    this.pickers.listRendered();
    // The jump to the last row follows the rendering of all rows at once, so no frame shows the
    // top of the list in between.
    if (this.bottomJump) queueMicrotask(() => this.finishBottomJump());
  }

  private finishBottomJump(): void {
    const count = this.reader.currentSurahAyahCount();
    if (!this.bottomJump || this.renderedAyahs().length < count) return;
    this.bottomJump = false;
    this.scrollToAyah(count);
    this.pleaseWait.set(false);
  }

  /** Sets how many rows render; the rows show at once. */
  private setRenderLimit(limit: number): void {
    this.rowsStepped.set(false);
    this.quranRenderLimit.set(limit);
  }

  /** The text area has been scrolled to its end. */
  increaseRenderLimit(): void {
    if (this.quranRenderLimit() >= this.reader.currentSurahAyahs().length) return;
    // While a type picked loads, the rows cut back for it stay: rows rendered now would hide the
    // busy indicator that the load shows.
    if (this.typeLoading !== undefined) return;
    this.rowsStepped.set(true);
    this.quranRenderLimit.update((limit) => limit + this.reader.growthStep);
  }

  /** "Top" or "Bottom": renders every row, then jumps to the first or the last. */
  scrollToTopAndBottom(which: JumpTarget): void {
    const surah = this.reader.currentSurahIndex();
    if (surah === undefined || this.reader.isMushaf()) return;
    const count = this.reader.currentSurahAyahCount();
    const load = this.surahLoads.current;
    const rendering = this.quranRenderLimit() < count;
    if (rendering && which === 'Bottom') {
      this.bottomJump = true;
      this.pleaseWait.set(true);
    } else if (!rendering) {
      this.bottomJump = false;
    }
    const visit = this.reader.visit;
    setTimeout(() => {
      if (visit !== this.reader.visit || !this.surahLoads.isCurrent(load)) return;
      try {
        this.setRenderLimit(count);
        const target = which === 'Top' ? topTarget(surah) : count;
        // With the rows already there no render follows: jump now.
        if (!this.bottomJump) this.scrollToAyah(target, target !== 0);
      } catch (error) {
        this.bottomJump = false;
        this.pleaseWait.set(false);
        throw error;
      }
    }, JUMP_DELAY_MS);
  }

  nextSurah(continuousSurahPlay = false): void {
    const next = this.reader.neighbours().next;
    if (next !== undefined) this.getSurah(next, 1, false, continuousSurahPlay);
  }

  previousSurah(): void {
    const previous = this.reader.neighbours().previous;
    if (previous !== undefined) this.getSurah(previous, 1);
  }

  protected onTouchStart(event: TouchEvent): void {
    this.swipe.touchStart(event);
  }

  protected onTouchEnd(event: TouchEvent): void {
    const direction = this.swipe.touchEnd(event);
    if (direction === 'next' && !this.nextDisabled()) this.nextSurah();
    if (direction === 'previous' && !this.previousDisabled()) this.previousSurah();
  }

  protected onPageTouchEnd(event: TouchEvent): void {
    this.mushaf.swiped(this.swipe.touchEnd(event));
  }

  protected onTouchCancel(): void {
    this.swipe.touchCancel();
  }

  textCopyToClipBoard(): void {
    this.shared.messageDisplay('Text copied to Clipboard', 2000);
  }

  // The more menu.

  moreModalShow(): void {
    this.actions.dialogHidden();
    void this.moreMenu.show();
  }

  moreModalHide(): void {
    this.actions.dialogHidden();
    void this.moreMenu.hide();
  }

  goToSearchPage(): void {
    void this.moreMenu.hide();
    void this.navigator.go('eventmenu.filtered-search', {
      module: 'Quran',
      mainFilter: this.reader.activeQuranTypeIndex() + 1,
      subFilter: this.reader.surahOrDefault(),
    });
  }

  openSurahInfo(): void {
    this.actions.openSurahInfo();
  }
}
