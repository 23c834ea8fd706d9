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
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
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
  type ViewWillLeave,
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
import { AppFiles } from '../platform/app-files';
import { quranBookmarkId } from '../shared/bookmark-id';
import { DataModelStructure, type FontFamilies } from '../shared/data-model-structure';
import type { GeneralSettings, QuranSettings } from '../shared/settings.model';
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
import { BusyIndicator, RootScope } from '../shared/root-scope';
import { Navigator } from '../shared/routing/navigator';
import { ScreenAnalytics } from '../shared/screen-analytics';
import { SharedService } from '../shared/shared.service';
import { makeArray } from '../shared/text-helpers';
import { ayahShareText, buildQuranBookmark, comparisonHeader } from './quran-ayah-actions';
import type { JuzStart, QuranType, Reciter, SurahInfo } from './quran-data.model';
import { QuranDataService } from './quran-data.service';
import { archiveTransferId, ayahOnePath, speakerAction } from './quran-recitation-download';
import {
  Recitation,
  idleRecitation,
  type RecitationHost,
  type RecitationState,
} from './quran-recitation';
import { QuranAyahRows } from './quran-ayah-rows.component';
import { mushafPagePath, mushafSource, pageNeighbours } from './quran-mushaf';
import {
  anySurahHolds,
  filterByLabel,
  filterNumbers,
  filterSurahs,
  positionInFullList,
  rangeBound,
  type PickerKind,
} from './quran-pickers';
import {
  FIRST_RENDER_LIMIT,
  JUMP_ARROWS_ABOVE,
  LoadSequence,
  MUSHAF_KEY,
  ayahCount,
  hasBismillah,
  neighbourSurahs,
  quranOpening,
  reciterPosition,
  renderLimitFor,
  selectedRow,
  settingsPosition,
  swipeDirection,
  topTarget,
  type OpeningModel,
} from './quran-reader';
import type { AyahTranslationSet, QuranBookmarks, SurahAyah } from './quran-records';

interface MushafPageState {
  page: number;
  src: string | undefined;
  surah: number | undefined;
  ayah: number;
  juz: number | undefined;
  name: string;
}

const nextFrame = (): Promise<void> =>
  new Promise((resolve) => requestAnimationFrame(() => resolve()));

/** The two jump targets of the arrows. */
export type JumpTarget = 'Top' | 'Bottom';

const SCROLL_MS = 200;
const JUMP_DELAY_MS = 500;
const PICKER_SCROLL_DELAY_MS = 600;

/**
 * The Quran reader: one surah at a time in one of the Quran types, rendered in steps as the list
 * is scrolled, with its pickers, ayah actions, translation comparison and surah information.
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
export class QuranController implements MoreMenuHost, ViewWillEnter, ViewWillLeave {
  private readonly config = inject(CONFIG);
  private readonly quran = inject(QuranDataService);
  private readonly data = inject(DataService);
  private readonly model = inject(DataModelStructure);
  private readonly files = inject(AppFiles);
  private readonly shared = inject(SharedService);
  private readonly gesture = inject(GestureService);
  private readonly sideMenu = inject(SideMenu);
  private readonly busy = inject(BusyIndicator);
  private readonly scope = inject(RootScope);
  private readonly navigator = inject(Navigator);
  private readonly route = inject(ActivatedRoute);
  private readonly injector = inject(Injector);
  private readonly analytics = inject(ScreenAnalytics);
  private readonly moreMenu = new MoreMenu(this);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  private readonly content = viewChild.required<IonContent>('quranContent');
  private readonly surahList = viewChild('surahPickList', { read: ElementRef<HTMLElement> });
  private readonly numberList = viewChild('numberPickList', { read: ElementRef<HTMLElement> });

  readonly pageTitle = 'Quran';

  // The reader's state.
  readonly quranTypes = signal<QuranType[]>([]);
  readonly activeQuranTypeIndex = signal(0);
  readonly activeQuranType = computed<QuranType | undefined>(
    () => this.quranTypes()[this.activeQuranTypeIndex()],
  );
  readonly isMushaf = computed(() => this.activeQuranType()?.key === MUSHAF_KEY);
  readonly reciters = signal<Reciter[]>([]);
  readonly currentReciter = signal<Reciter | undefined>(undefined);
  readonly quranBookmarks = signal<QuranBookmarks>({});
  readonly surahsInfo = signal<SurahInfo[]>([]);
  readonly juzList = signal<JuzStart[]>([]);
  /** Undefined until the first surah has arrived. */
  readonly currentSurahIndex = signal<number | undefined>(undefined);
  readonly currentSurahName = signal('');
  readonly currentSurahAyahs = signal<SurahAyah[]>([]);
  readonly currentSurahAyahCount = signal(0);
  readonly currentAyahIndex = signal(0);
  readonly currentJuzIndex = signal<number | undefined>(1);
  readonly quranRenderLimit = signal(FIRST_RENDER_LIMIT);
  readonly newArabicFontSize = signal<string | undefined>(undefined);
  readonly newEnglishFontSize = signal<string | undefined>(undefined);
  /** The general font settings, read once an entry; rows take their style from them. */
  private readonly fonts = signal<
    { settings: GeneralSettings; families: FontFamilies } | undefined
  >(undefined);
  readonly arabicFont = computed(() => this.fontOf('arabic', this.newArabicFontSize()));
  readonly englishFont = computed(() => this.fontOf('english', this.newEnglishFontSize()));
  readonly compareTranslationOpened = signal(false);
  /** A recitation download runs (the recitation's; none yet). */
  /** The archive transfer this reader started or joined; its implicit stops cancel no other. */
  private readonly ownTransfer = signal<string | undefined>(undefined);
  private readonly ownDownload = computed(() => {
    const id = this.ownTransfer();
    return id === undefined ? undefined : this.quran.recitationDownloads.downloads().get(id);
  });
  readonly downloadRunning = computed(() => this.ownDownload() !== undefined);
  // Recitation.
  readonly recitationState = signal<RecitationState>(idleRecitation());
  /** The recitation bar takes the footer's place while it is shown. */
  readonly recitationBarShown = computed(() => this.recitationState().audioView);
  readonly playAyahNumber = computed(() => this.recitationState().playAyahNumber);
  readonly loadAyah = computed(() => this.recitationState().loadAyah);
  readonly recitationLoading = computed(() => this.recitationState().recitationLoading);
  readonly repeatOpen = signal(false);
  /** The repeat pop-up's fields, kept for the screen's life. */
  readonly repeatForm = { surahRepeatCount: '', ayahRepeatCount: '', continuousSurahPlay: false };
  private readonly audioElement = viewChild<ElementRef<HTMLAudioElement>>('audioPlayer');
  private readonly recitation = new Recitation(
    this.recitationHost(),
    this.config.filePath.recitation,
    this.config.persistenceSurahAudioUrl,
  );
  readonly pleaseWait = signal(false);

  // The Mushaf page view.
  readonly currentMushafPageIndex = signal(0);
  /** The source of the page image: the packaged first page, a data-folder file or the web site. */
  readonly currentMushafPage = signal<string | undefined>(undefined);
  private readonly pageNeighbours = computed(() => pageNeighbours(this.currentMushafPageIndex()));
  readonly nextPageDisabled = computed(() => this.pageNeighbours().next === undefined);
  readonly previousPageDisabled = computed(() => this.pageNeighbours().previous === undefined);
  /** Set by the recitation just before it turns the page: that change shows no busy indicator. */
  audioPlaying = false;
  private readonly pageLoads = new LoadSequence();
  /** The page before the one loading, put back when its image fails. */
  private pageBefore: MushafPageState | undefined;

  readonly surahHasBismi = computed(() => {
    const surah = this.currentSurahIndex();
    return surah !== undefined && hasBismillah(surah);
  });
  /**
   * Rows a growth by scrolling adds go onto the page one at a time while the screen is idle, so
   * that no frame of the scroll waits for them; every other change of the limit shows its rows
   * at once.
   */
  readonly rowsStepped = signal(false);
  /** How many rows the list has put on the page, as it last reported. */
  private readonly rowsOnPage = signal(0);
  readonly renderedAyahs = computed(() =>
    this.currentSurahAyahs().slice(0, this.quranRenderLimit()),
  );
  /** The text under the Arabic: the transliteration, a translation, or none for the Arabic. */
  readonly secondLine = computed<'Transliteration' | 'Translation' | undefined>(() => {
    const key = this.activeQuranType()?.key;
    return key === 'TLT' ? 'Transliteration' : key === 'ARBU' ? undefined : 'Translation';
  });
  /** The end mark shows once every row is rendered. */
  readonly surahAyahEnd = computed(
    () =>
      this.currentSurahAyahs().length > 0 &&
      this.renderedAyahs().length >= this.currentSurahAyahCount() &&
      this.rowsOnPage() >= this.renderedAyahs().length,
  );
  readonly showJumpArrows = computed(
    () => !this.isMushaf() && this.currentSurahAyahs().length > JUMP_ARROWS_ABOVE,
  );
  private readonly neighbours = computed(() =>
    neighbourSurahs(this.currentSurahIndex(), this.settingsSurah()),
  );
  readonly nextDisabled = computed(
    () => this.neighbours().next === undefined || this.downloadRunning(),
  );
  readonly previousDisabled = computed(
    () => this.neighbours().previous === undefined || this.downloadRunning(),
  );
  readonly juzText = computed(() => {
    const juz = this.currentJuzIndex();
    return juz ? `Juz ${juz}` : 'Juz';
  });
  readonly surahText = computed(() => {
    const surah = this.currentSurahIndex();
    return surah === undefined ? 'Surah' : `Surah ${surah}`;
  });
  readonly ayahText = computed(() => {
    const ayah = this.currentAyahIndex();
    return ayah ? `Ayah ${ayah}` : 'Ayah';
  });
  /** Badge classes of the rendered rows, following the bookmarks as they change. */
  readonly badgeClasses = computed(() => {
    const bookmarks = this.quranBookmarks();
    const typeIndex = this.activeQuranTypeIndex();
    const surah = this.currentSurahIndex() ?? 0;
    const juzList = this.juzList();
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

  // Pickers.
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
  private selectedJuz = 1;
  readonly scrollWindow: ScrollWindow = {};

  readonly filteredSurahs = computed(() =>
    filterSurahs(this.surahsInfo(), this.surahNumberFilter(), this.surahNameFilter()),
  );
  readonly surahNoResults = computed(
    () =>
      this.filteredSurahs().length === 0 ||
      !anySurahHolds(this.surahsInfo(), this.surahNameFilter()),
  );
  readonly filteredReciters = computed(() => filterByLabel(this.reciters(), this.filterValue()));
  readonly filteredTypes = computed(() => filterByLabel(this.quranTypes(), this.filterValue()));
  readonly pickNumbers = computed(() => {
    const ayah = this.modalPageName() === 'Ayah';
    const items = ayah ? this.ayahModalArrayItems() : this.juzModalArrayItems();
    const limit = ayah ? this.ayahRenderLimit() : this.juzRenderLimit();
    return filterNumbers(items.slice(0, limit), this.filterValue());
  });

  // Ayah actions, comparison and surah information.
  readonly ayahActionsOpen = signal(false);
  readonly comparisonOpen = signal(false);
  readonly surahInfoOpen = signal(false);
  readonly activeAyah = signal<SurahAyah | undefined>(undefined);
  readonly activeQuranTypeKey = signal('');
  readonly translations = signal<AyahTranslationSet | undefined>(undefined);
  readonly surahInfo = signal<SurahInfo | undefined>(undefined);
  readonly activeAyahBookmarked = computed(
    () => this.bookmarkIdOf(this.currentAyahIndex()) in this.quranBookmarks(),
  );
  readonly comparison = computed(() =>
    comparisonHeader(
      this.currentSurahIndex() ?? 0,
      this.currentAyahIndex(),
      this.currentSurahAyahCount(),
    ),
  );
  private comparisonCancelled = true;

  /** Rows added by one growth of the lists; n + 20 after a route opening at ayah n. */
  private growthStep = FIRST_RENDER_LIMIT;
  private settingsSurah = signal(1);
  /** The reader's copy of the Quran settings; the download dialog may change its option. */
  private quranSettings: QuranSettings | undefined;
  // Recitation download.
  readonly downloadProgress = computed(() => this.ownDownload()?.progress ?? 0);
  readonly downloadDialogOpen = signal(false);
  saveSelection = false;
  private readonly downloads = new LoadSequence();
  private bottomJump = false;
  private readonly surahLoads = new LoadSequence();
  private readonly comparisons = new LoadSequence();
  /** Counts entries and leaves; what arrives for an earlier visit is dropped. */
  private visit = 0;
  private touchStart: { x: number; y: number } | undefined;
  /** Counts scrolls to a row; a newer one ends the checks of an older one. */
  private scrolls = 0;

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
    this.scope.events.pipe(takeUntilDestroyed()).subscribe((event) => {
      if (event === 'connectionFailureOnAudioLoad') this.recitation.connectionFailure();
    });
  }

  /** The reader as the recitation sees it. */
  private recitationHost(): RecitationHost {
    const element = () => this.audioElement()?.nativeElement;
    const totalVerses = () =>
      Number(this.model.quran.surah?.[(this.currentSurahIndex() ?? 1) - 1]?.totalVerses ?? 0);
    return {
      audio: {
        load: (src) => {
          const audio = element();
          if (!audio) return;
          audio.src = src;
          audio.load();
        },
        play: () => {
          void element()
            ?.play()
            .catch((error: unknown) => console.log('Recitation did not play:', String(error)));
        },
        pause: () => element()?.pause(),
        restart: () => {
          const audio = element();
          if (!audio) return;
          audio.currentTime = 0;
          void audio.play().catch(() => undefined);
        },
        rewind: () => {
          const audio = element();
          if (!audio || audio.currentTime <= 0) return;
          audio.pause();
          audio.currentTime = 0;
        },
      },
      surah: () => this.currentSurahIndex() ?? this.settingsSurah(),
      hasBismillah: () => this.surahHasBismi(),
      // Surah bounds come from the data file.
      ayahCount: totalVerses,
      totalVerses,
      mushaf: () => this.isMushaf(),
      currentAyah: () => this.currentAyahIndex(),
      setCurrentAyah: (ayah) => this.currentAyahIndex.set(ayah),
      setAyahCount: (count) => this.currentSurahAyahCount.set(count),
      reciter: () => this.currentReciter(),
      follow: (ayah) => {
        const surah = this.currentSurahIndex();
        if (surah === undefined) return;
        if (this.isMushaf()) {
          if (ayah === 0) return;
          this.audioPlaying = true;
          this.getMushafPageBySurahAyah(surah, ayah);
        } else {
          this.scrollToAyah(ayah === 0 ? 1 : ayah);
        }
      },
      fileExists: (path) => this.files.exists(path),
      fileUrl: (path) => this.files.urlFor(path),
      whenOnline: (callback) => this.shared.checkConnection(callback),
      prefetch: (url, path, transferId) => {
        void this.shared.downloadFile(url, path, false, transferId);
      },
      openNextSurah: (surah) => this.openNextSurahRecited(surah),
      cancelDownload: () => this.canceledQuranPlayOrDownload(),
      webMode: this.config.platform === 'web',
      recitationRecorded: (surah, key) =>
        this.model.quran.surahsStorage?.[surah - 1]?.storageStatus.recitation[key]
          ?.downloadStatus === true,
      setAudioLoading: (loading) => this.scope.isAudioLoading.set(loading),
      changed: (state) => this.recitationState.set(state),
    };
  }

  /** Continuous play: the text view loads the next surah; the Mushaf turns to its first page. */
  private openNextSurahRecited(surah: number): void {
    if (!this.isMushaf()) {
      this.getSurah(surah, 1, false, true);
      return;
    }
    this.currentSurahIndex.set(surah);
    this.currentAyahIndex.set(1);
    this.getMushafPageBySurahAyah(surah, 1);
    this.quranPlay();
  }

  /** Every entry starts afresh from the route and the stored Quran settings. */
  ionViewWillEnter(): void {
    const visit = ++this.visit;
    this.sideMenu.close();
    this.busy.show();
    this.analytics.record('QuranPage', 'Quran_Page');
    this.resetState();
    this.juzList.set(this.quranJuzList());
    void Promise.all([this.data.getDefaultGeneralSettings(), this.data.getFontFamilyList()]).then(
      ([settings, families]) => {
        if (visit === this.visit) this.fonts.set({ settings, families });
      },
    );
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
      if (visit !== this.visit) return;
      this.reciters.set(reciters);
      if (!this.currentReciter()) this.currentReciter.set(reciters[0]);
    });
    void this.quran.getDefaultQuranSettings().then((settings) => {
      if (visit === this.visit) void this.open(settings, visit);
    });
  }

  /** Leaving drops every pending answer and stops what plays. */
  ionViewWillLeave(): void {
    this.visit++;
    this.surahLoads.cancel();
    this.comparisons.cancel();
    this.pageLoads.cancel();
    this.stopAudio();
    this.pleaseWait.set(false);
    this.closeDialogs();
    this.downloadDialogOpen.set(false);
  }

  /** As the font directives style text: the settings' font at the zoomed size when there is one. */
  private fontOf(script: Script, zoomed: string | undefined): FontStyle | undefined {
    const fonts = this.fonts();
    return fonts && fontStyleOf(fonts.settings, fonts.families, script, zoomed);
  }

  private resetState(): void {
    this.growthStep = FIRST_RENDER_LIMIT;
    this.bottomJump = false;
    this.currentSurahIndex.set(undefined);
    this.currentSurahName.set('');
    this.currentSurahAyahs.set([]);
    this.currentSurahAyahCount.set(0);
    this.currentAyahIndex.set(0);
    this.currentJuzIndex.set(1);
    this.setRenderLimit(FIRST_RENDER_LIMIT);
    this.compareTranslationOpened.set(false);
    this.quranBookmarks.set({});
    this.currentMushafPageIndex.set(0);
    this.currentMushafPage.set(undefined);
    this.pageBefore = undefined;
  }

  private closeDialogs(): void {
    this.listPickerOpen.set(false);
    this.numberPickerOpen.set(false);
    this.ayahActionsOpen.set(false);
    this.comparisonOpen.set(false);
    this.surahInfoOpen.set(false);
    void this.moreMenu.hide();
  }

  private quranJuzList(): JuzStart[] {
    return this.model.quran.juz ?? [];
  }

  private openingModel(types: readonly QuranType[]): OpeningModel {
    const surahs = this.model.quran.surah ?? [];
    return {
      typeKeys: types.map((type) => type.key),
      totalVerses: (surah) => {
        const total = surahs[surah - 1]?.totalVerses;
        return total === undefined ? undefined : Number(total);
      },
    };
  }

  /** The opening once the settings are there: by route when it names a valid place. */
  private async open(
    settings: Awaited<ReturnType<QuranDataService['getDefaultQuranSettings']>>,
    visit: number,
  ): Promise<void> {
    const types = await this.quran.getQuranTypes();
    if (visit !== this.visit) return;
    this.quranTypes.set(types);
    const params = this.route.snapshot.paramMap;
    const model = this.openingModel(types);
    const defaults = this.config.settings.quran;
    this.settingsSurah.set(settingsPosition(settings, defaults, model).surah);
    this.quranSettings = { ...settings };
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
    this.activeQuranTypeIndex.set(opening.typeIndex);
    this.currentJuzIndex.set(1);
    this.growthStep = opening.growthStep;

    // The bookmarks are read before the surah, so the first rows' badges see them.
    void this.quran.getQuranBookmarks().then((bookmarks) => {
      if (visit === this.visit) this.quranBookmarks.set(bookmarks || {});
    });
    void this.quran.getQuranReciters().then((reciters) => {
      if (visit !== this.visit) return;
      this.reciters.set(reciters);
      this.currentReciter.set(
        reciters[reciterPosition(settings.quranReciterIndex, reciters.length)],
      );
    });

    if (opening.kind === 'text') this.getSurah(opening.surah, opening.ayah);
    else if (opening.page !== 0) this.showMushafPage(opening.page);
    else this.getMushafPageBySurahAyah(opening.surah, 1);
  }

  /** Loads a surah in the active type and shows it at the ayah; only the latest load is applied. */
  getSurah(
    surahIndex: number,
    ayahIndex = 1,
    isJuzSelected = false,
    continuousSurahPlay = false,
  ): void {
    const type = this.activeQuranType();
    if (!type || type.key === MUSHAF_KEY) return;
    const token = this.surahLoads.begin();
    const visit = this.visit;
    this.setRenderLimit(FIRST_RENDER_LIMIT);
    setTimeout(() => {
      if (!this.surahLoads.isCurrent(token)) return;
      this.canceledQuranPlayOrDownload();
      this.stopAudio();
      void this.quran
        .getSurah(surahIndex, type.key, this.activeQuranTypeIndex())
        .then(async (surah) => {
          if (!surah || !this.surahLoads.isCurrent(token) || visit !== this.visit) return;
          const name = await this.quran.getSurahName(surahIndex);
          const juz = isJuzSelected
            ? this.selectedJuz
            : await this.quran.getJuzBySurahAyahIndex(surahIndex, ayahIndex);
          if (!this.surahLoads.isCurrent(token) || visit !== this.visit) return;
          const total = this.openingModel(this.quranTypes()).totalVerses(surahIndex);
          this.currentSurahName.set(name ? name.transliteration : '');
          this.currentSurahAyahs.set(surah.Ayahs);
          this.currentSurahAyahCount.set(ayahCount(surah, total));
          this.currentSurahIndex.set(surahIndex);
          this.currentJuzIndex.set(juz || undefined);
          if (continuousSurahPlay) this.quranPlay();
          setTimeout(() => {
            if (this.surahLoads.isCurrent(token)) this.scrollToAyah(ayahIndex);
          }, 0);
        });
    }, 0);
  }

  /** Selects an ayah's row and brings it to the top of the text area. */
  scrollToAyah(ayahIndex: number, ayahIndexFromSelectItemModal = false): void {
    this.setRenderLimit(renderLimitFor(this.quranRenderLimit(), ayahIndex));
    const surah = this.currentSurahIndex() ?? 0;
    const target = selectedRow(surah, ayahIndex, ayahIndexFromSelectItemModal);
    this.currentAyahIndex.set(target);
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
    if (this.surahsInfo().length < 114) {
      void this.quran.getAllSurah().then((surahs) => this.surahsInfo.set(surahs));
      this.juzModalArrayItems.set(makeArray(30));
    }
    setTimeout(() => this.growPickerList(), 0);
    // The jump to the last row follows the rendering of all rows at once, so no frame shows the
    // top of the list in between.
    if (this.bottomJump) queueMicrotask(() => this.finishBottomJump());
  }

  private finishBottomJump(): void {
    const count = this.currentSurahAyahCount();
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

  private growPickerList(): void {
    if (!this.numberPickerOpen()) return;
    if (this.modalPageName() === 'Ayah') {
      this.ayahRenderLimit.update((limit) => limit + this.growthStep);
    } else if (this.modalPageName() === 'Juz') {
      this.juzRenderLimit.set(30);
    }
  }

  /** The text area has been scrolled to its end. */
  increaseRenderLimit(): void {
    if (this.quranRenderLimit() >= this.currentSurahAyahs().length) return;
    this.rowsStepped.set(true);
    this.quranRenderLimit.update((limit) => limit + this.growthStep);
  }

  /** "Top" or "Bottom": renders every row, then jumps to the first or the last. */
  scrollToTopAndBottom(which: JumpTarget): void {
    const surah = this.currentSurahIndex();
    if (surah === undefined || this.isMushaf()) return;
    const count = this.currentSurahAyahCount();
    const load = this.surahLoads.current;
    const rendering = this.quranRenderLimit() < count;
    if (rendering && which === 'Bottom') {
      this.bottomJump = true;
      this.pleaseWait.set(true);
    } else if (!rendering) {
      this.bottomJump = false;
    }
    const visit = this.visit;
    setTimeout(() => {
      if (visit !== this.visit || !this.surahLoads.isCurrent(load)) return;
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
    const next = this.neighbours().next;
    if (next !== undefined) this.getSurah(next, 1, false, continuousSurahPlay);
  }

  previousSurah(): void {
    const previous = this.neighbours().previous;
    if (previous !== undefined) this.getSurah(previous, 1);
  }

  protected onTouchStart(event: TouchEvent): void {
    this.touchStart =
      event.touches.length === 1
        ? { x: event.touches[0].clientX, y: event.touches[0].clientY }
        : undefined;
  }

  protected onTouchEnd(event: TouchEvent): void {
    const start = this.touchStart;
    this.touchStart = undefined;
    const end = event.changedTouches[0];
    if (!start || !end || event.touches.length > 0) return;
    const direction = swipeDirection(end.clientX - start.x, end.clientY - start.y);
    if (direction === 'next' && !this.nextDisabled()) this.nextSurah();
    if (direction === 'previous' && !this.previousDisabled()) this.previousSurah();
  }

  protected onTouchCancel(): void {
    this.touchStart = undefined;
  }

  textCopyToClipBoard(): void {
    this.shared.messageDisplay('Text copied to Clipboard', 2000);
  }

  // The more menu.

  moreModalShow(): void {
    this.dialogHidden();
    void this.moreMenu.show();
  }

  moreModalHide(): void {
    this.dialogHidden();
    void this.moreMenu.hide();
  }

  goToSearchPage(): void {
    void this.moreMenu.hide();
    void this.navigator.go('eventmenu.filtered-search', {
      module: 'Quran',
      mainFilter: this.activeQuranTypeIndex() + 1,
      subFilter: this.currentSurahIndex() ?? this.settingsSurah(),
    });
  }

  openSurahInfo(): void {
    const surah = this.currentSurahIndex();
    void this.moreMenu.hide();
    if (surah === undefined) return;
    void this.quran.getSurahInfo(surah).then((info) => {
      if (!info) return;
      this.surahInfo.set(info);
      this.surahInfoOpen.set(true);
    });
  }

  // Pickers.

  quranSurahReciterQurantypeModalOpen(section: 'Surah' | 'Reciter' | 'Quran Type'): void {
    this.endNumberInValidationMessage.set(undefined);
    this.filterValue.set('');
    this.surahNumberFilter.set('');
    this.surahNameFilter.set('');
    this.modalPageName.set(section);
    this.listPickerOpen.set(true);
    if (section === 'Surah') {
      const surah = this.currentSurahIndex();
      if (surah !== undefined) this.scrollPickerTo(this.surahList, String(surah));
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
        this.ayahRenderLimit.set(this.growthStep);
      }, 0);
    } else {
      this.juzRenderLimit.set(0);
      setTimeout(() => this.juzRenderLimit.set(this.growthStep), 0);
    }
    this.filterValue.set('');
    const current = section === 'Ayah' ? this.currentAyahIndex() : this.currentJuzIndex();
    this.scrollPickerTo(this.numberList, `${section}-${current}`);
  }

  private currentTotalVerses(): number {
    const surah = this.currentSurahIndex();
    return surah === undefined ? 0 : (this.surahsInfo()[surah - 1]?.totalVerses ?? 0);
  }

  private scrollPickerTo(list: () => ElementRef<HTMLElement> | undefined, rowId: string): void {
    setTimeout(() => {
      const area = list()?.nativeElement;
      const row = area?.querySelector<HTMLElement>(`[id="${CSS.escape(rowId)}"]`);
      if (area && row) area.scrollTop = row.offsetTop - area.offsetTop;
    }, PICKER_SCROLL_DELAY_MS);
  }

  /** The range check on every key release of a number input. */
  inputValidation(kind: PickerKind): void {
    const typed = kind === 'Surah' ? this.surahNumberFilter() : this.filterValue();
    const bound = rangeBound(kind, typed, this.currentTotalVerses());
    this.endNumberInValidationMessage.set(bound);
    if (kind === 'Surah' && bound !== undefined) this.scrollPickerTo(this.surahList, String(bound));
  }

  pickSurah(surah: SurahInfo): void {
    if (this.downloadRunning()) this.canceledQuranPlayOrDownload();
    this.listPickerOpen.set(false);
    if (this.isMushaf()) this.getMushafPageBySurahAyah(surah.surahNumber, 1);
    else this.getSurah(surah.surahNumber, 1);
  }

  pickReciter(reciter: Reciter): void {
    this.listPickerOpen.set(false);
    this.currentReciter.set(reciter);
  }

  /** A type picked from the filtered list takes its place among all the types. */
  pickQuranType(type: QuranType): void {
    this.listPickerOpen.set(false);
    this.busy.hide();
    const surah = this.currentSurahIndex() ?? this.settingsSurah();
    const ayah = this.currentAyahIndex() || 1;
    const index = positionInFullList(this.quranTypes(), type);
    if (index < 0) return;
    if (type.key === MUSHAF_KEY) {
      this.switchToMushaf(index, surah, ayah);
      return;
    }
    this.activeQuranTypeIndex.set(index);
    this.getSurah(surah, ayah);
  }

  pickAyah(ayah: number): void {
    this.numberPickerOpen.set(false);
    if (this.isMushaf()) {
      this.getMushafPageBySurahAyah(this.currentSurahIndex() ?? this.settingsSurah(), ayah);
      return;
    }
    if (ayah + FIRST_RENDER_LIMIT > this.quranRenderLimit()) {
      this.setRenderLimit(ayah + FIRST_RENDER_LIMIT);
    }
    setTimeout(() => this.scrollToAyah(ayah, true), 10);
  }

  pickJuz(juz: number): void {
    this.numberPickerOpen.set(false);
    this.selectedJuz = juz;
    void this.quran.getSurahAyahByJuz(juz).then((start) => {
      if (!start) return;
      if (this.isMushaf()) this.getMushafPageBySurahAyah(start.surah, start.ayah);
      else this.getSurah(start.surah, start.ayah, true);
    });
  }

  // The Mushaf page view.

  /**
   * Switches to the Mushaf at once for surah 1 or a surah whose pages are downloaded; otherwise
   * only online, and offline the text type stays.
   */
  private switchToMushaf(typeIndex: number, surah: number, ayah: number): void {
    this.stopAudio();
    const open = () => {
      this.activeQuranTypeIndex.set(typeIndex);
      this.getMushafPageBySurahAyah(surah, ayah);
    };
    if (surah === 1 || this.mushafRecordedDownloaded(surah)) {
      open();
      return;
    }
    // The files decide when the recorded state lags behind them (a state write that failed).
    const web = this.config.platform === 'web';
    void (web ? Promise.resolve(false) : this.quran.isMushafDownloaded(surah)).then((present) => {
      if (present) open();
      else this.shared.checkConnection(open);
    });
  }

  private mushafRecordedDownloaded(surah: number): boolean {
    return this.model.quran.surahsStorage?.[surah - 1]?.storageStatus.MUS.downloadStatus === true;
  }

  /** The page of a surah's ayah; an ayah that no page holds changes nothing. */
  getMushafPageBySurahAyah(surahIndex: number, ayahIndex: number): void {
    void this.quran.getMushafPageBySurahAyah(surahIndex, ayahIndex).then((page) => {
      if (page) this.showMushafPage(page, surahIndex, ayahIndex);
    });
  }

  /** Shows a page, for a surah and ayah or by its number alone; the newest change wins. */
  showMushafPage(pageNumber: number, surahIndex?: number, ayahIndex?: number): void {
    if (this.audioPlaying) this.audioPlaying = false;
    else this.busy.show();
    if (pageNumber === this.currentMushafPageIndex()) {
      this.busy.hide();
      if (surahIndex !== undefined) this.currentSurahIndex.set(surahIndex);
      if (ayahIndex !== undefined) this.currentAyahIndex.set(ayahIndex);
      return;
    }
    const token = this.pageLoads.begin();
    setTimeout(() => {
      if (!this.pageLoads.isCurrent(token)) return;
      this.canceledQuranPlayOrDownload();
      void this.choosePage(token, pageNumber, surahIndex, ayahIndex);
    }, 0);
  }

  private async choosePage(
    token: number,
    pageNumber: number,
    surahIndex?: number,
    ayahIndex?: number,
  ): Promise<void> {
    if (surahIndex !== undefined && ayahIndex !== undefined) {
      if (surahIndex === 1) return this.updateMushafPage(token, 1, 1, 1, 1);
      const juz = await this.quran.getJuzBySurahIndex(surahIndex);
      return this.updateMushafPage(token, pageNumber, surahIndex, ayahIndex, juz || 1);
    }
    const position = await this.quran.getJuzSurahAyahByMushafPageNumber(pageNumber);
    if (!('surah' in position)) {
      this.busy.hide();
      return;
    }
    return this.updateMushafPage(token, pageNumber, position.surah, position.ayah, position.juz);
  }

  /** Picks the page's image and sets the page state; offline without a file, nothing changes. */
  private async updateMushafPage(
    token: number,
    page: number,
    surah: number,
    ayah: number,
    juz: number,
  ): Promise<void> {
    const name = await this.quran.getSurahName(surah);
    const downloaded = surah !== 1 && (await this.mushafPageDownloaded(surah, page));
    if (!this.pageLoads.isCurrent(token)) return;
    const place = {
      downloaded,
      online: true,
      mushafFolder: this.config.filePath.mushaf,
      mushafUrl: this.config.persistenceMushafUrl,
    };
    const source = mushafSource(page, surah, place);
    if (!source) return;
    const apply = async () => {
      const src = source.kind === 'file' ? await this.files.urlFor(source.path) : source.src;
      if (!this.pageLoads.isCurrent(token)) return;
      this.pageBefore = this.mushafPageState();
      this.currentMushafPageIndex.set(page);
      this.currentMushafPage.set(src);
      this.currentSurahIndex.set(surah);
      this.currentAyahIndex.set(ayah);
      this.currentJuzIndex.set(juz);
      this.currentSurahName.set(name ? name.transliteration : '');
    };
    if (source.kind === 'remote') this.shared.checkConnection(() => void apply());
    else await apply();
  }

  /** In web mode the recorded state stands in for the file check. */
  private async mushafPageDownloaded(surah: number, page: number): Promise<boolean> {
    if (this.config.platform === 'web') return this.mushafRecordedDownloaded(surah);
    return this.files.exists(mushafPagePath(this.config.filePath.mushaf, page)).catch(() => false);
  }

  private mushafPageState(): MushafPageState {
    return {
      page: this.currentMushafPageIndex(),
      src: this.currentMushafPage(),
      surah: this.currentSurahIndex(),
      ayah: this.currentAyahIndex(),
      juz: this.currentJuzIndex(),
      name: this.currentSurahName(),
    };
  }

  /** A page that cannot be shown puts the previous one back. */
  protected mushafImageError(): void {
    const before = this.pageBefore;
    this.pageBefore = undefined;
    this.busy.hide();
    this.shared.messageDisplay('Server error', 2000);
    if (!before) return;
    this.currentMushafPageIndex.set(before.page);
    this.currentMushafPage.set(before.src);
    this.currentSurahIndex.set(before.surah);
    this.currentAyahIndex.set(before.ayah);
    this.currentJuzIndex.set(before.juz);
    this.currentSurahName.set(before.name);
  }

  protected mushafImageLoaded(): void {
    this.pageBefore = undefined;
    this.renderComplete();
  }

  nextPage(): void {
    const next = this.pageNeighbours().next;
    this.stopAudio();
    if (next !== undefined) this.showMushafPage(next);
  }

  previousPage(): void {
    const previous = this.pageNeighbours().previous;
    if (previous !== undefined) this.showMushafPage(previous);
  }

  protected onPageTouchEnd(event: TouchEvent): void {
    const start = this.touchStart;
    this.touchStart = undefined;
    const end = event.changedTouches[0];
    if (!start || !end || event.touches.length > 0) return;
    const direction = swipeDirection(end.clientX - start.x, end.clientY - start.y);
    if (direction === 'next') this.nextPage();
    if (direction === 'previous') this.previousPage();
  }

  // Ayah actions.

  /** A tap on an ayah's text, from the one listener of the list. */
  protected onAyahListClick(event: Event): void {
    const row = (event.target as Element | null)
      ?.closest('.arabic-text, .english-text')
      ?.closest('.ayah-row');
    const position = Number(row?.id.replace('ayah-', '')) - 1;
    const ayah = this.currentSurahAyahs()[position];
    if (ayah) this.openayahOptions(ayah, position);
  }

  /** A tap on the page image: the actions act on the surah and ayah the page shows. */
  openMushafActions(): void {
    if (this.currentMushafPageIndex() === 0) return;
    this.endNumberInValidationMessage.set(undefined);
    this.activeQuranTypeKey.set(MUSHAF_KEY);
    this.activeAyah.set(undefined);
    this.ayahActionsOpen.set(true);
  }

  openayahOptions(ayah: SurahAyah, position: number): void {
    window.getSelection()?.removeAllRanges();
    this.endNumberInValidationMessage.set(undefined);
    this.activeQuranTypeKey.set(this.activeQuranType()?.key ?? '');
    this.activeAyah.set(ayah);
    const surah = this.currentSurahIndex();
    this.currentAyahIndex.set(position + 1);
    this.ayahActionsOpen.set(true);
    if (surah === undefined) return;
    void this.quran.getJuzBySurahAyahIndex(surah, position + 1).then((juz) => {
      if (juz) this.currentJuzIndex.set(juz);
    });
  }

  selectedAyahAction(action: 'translation' | 'bookmark' | 'share' | 'audio'): void {
    this.ayahActionsOpen.set(false);
    switch (action) {
      case 'translation':
        this.compareTranslations(this.currentAyahIndex());
        return;
      case 'bookmark':
        void this.addBookmark();
        return;
      case 'share':
        this.shareAyah();
        return;
      case 'audio':
        this.recitation.playSelected(this.currentAyahIndex());
        return;
    }
  }

  private bookmarkIdOf(ayah: number): number {
    return quranBookmarkId({
      typeIndex: this.activeQuranTypeIndex() + 1,
      surahIndex: this.currentSurahIndex() ?? 0,
      ayahIndex: ayah,
    });
  }

  /** Marks the ayah as bookmarked once the row is stored (or was stored already). */
  private async addBookmark(): Promise<void> {
    const type = this.activeQuranType();
    const surah = this.currentSurahIndex();
    if (!type || surah === undefined) return;
    const mushafPage = this.isMushaf() ? this.currentMushafPageIndex() : undefined;
    const record = buildQuranBookmark(
      {
        type,
        activeQuranTypeIndex: this.activeQuranTypeIndex(),
        surahIndex: surah,
        ayahIndex: await this.bookmarkedAyah(surah, mushafPage),
        surahName: this.currentSurahName(),
        pageIndex: mushafPage,
      },
      Date.now(),
    );
    const id = quranBookmarkId(record);
    const visit = this.visit;
    if (!(await this.quran.setQuranBookMark(record)) || visit !== this.visit) return;
    this.quranBookmarks.update((bookmarks) => ({
      ...bookmarks,
      [id]: { ...record, bookmark_id: id },
    }));
  }

  /** The selected ayah; on a Mushaf page with none selected, the page's first ayah. */
  private async bookmarkedAyah(surah: number, mushafPage: number | undefined): Promise<number> {
    const ayah = this.currentAyahIndex();
    if (ayah !== 0 || mushafPage === undefined) return ayah;
    const first = (this.model.quran.surahsPage?.[surah - 1]?.page ?? []).find(
      (entry) => Number(entry.pageNumber) === mushafPage,
    );
    const start = first ? Number(first.ayahStart) : 1;
    this.currentAyahIndex.set(start);
    return start;
  }

  /** Unmarks the ayah once its row is deleted; a failed delete leaves the mark. */
  async removeBookmark(): Promise<void> {
    this.ayahActionsOpen.set(false);
    const id = this.bookmarkIdOf(this.currentAyahIndex());
    const visit = this.visit;
    if (!(await this.data.removeBookmark(id)) || visit !== this.visit) return;
    this.quranBookmarks.update((bookmarks) => {
      const rest = { ...bookmarks };
      delete rest[id];
      return rest;
    });
    this.shared.messageDisplay('Bookmark Deleted', 2000);
  }

  private shareAyah(): void {
    const type = this.activeQuranType();
    const ayah = this.activeAyah();
    if (!type || !ayah) return;
    this.shared.socialShare(
      ayahShareText(
        this.currentSurahName(),
        this.currentAyahIndex(),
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
    const surah = this.currentSurahIndex();
    if (surah === undefined || ayah < 1) return;
    this.compareTranslationOpened.set(true);
    this.busy.show();
    const token = this.comparisons.begin();
    void this.quran.getAyahTranslations(surah, ayah).then((record) => {
      if (!this.comparisons.isCurrent(token)) return;
      this.busy.hide();
      if (!record) return;
      this.translations.set(record.Translations[0]);
      if (!this.comparisonCancelled) this.comparisonOpen.set(true);
      this.scrollToAyah(ayah, true);
    });
  }

  prevTranslation(): void {
    const ayah = this.currentAyahIndex() - 1;
    if (ayah < 1) return;
    this.currentAyahIndex.set(ayah);
    this.requestComparison(ayah);
  }

  nextTranslation(): void {
    const ayah = this.currentAyahIndex() + 1;
    if (ayah > this.currentSurahAyahCount()) return;
    this.currentAyahIndex.set(ayah);
    this.requestComparison(ayah);
  }

  /** Any dialog of the screen has been hidden: a comparison still on its way stays shut. */
  dialogHidden(): void {
    this.comparisonCancelled = true;
    this.compareTranslationOpened.set(false);
  }

  // Recitation.

  playAudio(ayahIndex: number): void {
    this.recitation.playAudio(ayahIndex);
  }

  quranPlay(): void {
    this.recitation.quranPlay();
  }

  stopAudio(): void {
    this.recitation.stopAudio();
  }

  /** The speaker button: stops a recitation under way, else plays or downloads by the option. */
  async onClickSurahPlay(): Promise<void> {
    if (this.recitationLoading()) return;
    if (this.recitationBarShown()) {
      this.stopAudio();
      return;
    }
    const reciter = this.currentReciter();
    const surah = this.currentSurahIndex() ?? this.settingsSurah();
    if (!reciter) return;
    const present = await this.files
      .exists(ayahOnePath(this.config.filePath.recitation, reciter, surah))
      .catch(() => false);
    const web = this.config.platform === 'web';
    const online = web || this.config.buildPhase3Table || this.scope.online() === true;
    const option = this.quranSettings?.recitationDownloadOption ?? 'live-user-selection';
    switch (speakerAction(option, web, present, online)) {
      case 'play':
        this.quranPlay();
        return;
      case 'play-and-download':
        this.quranPlay();
        this.quranSurahRecitationDownload(false);
        return;
      case 'play-offline':
        this.quranPlay();
        this.shared.messageDisplay('No Internet Connection', 2000);
        return;
      case 'ask':
        this.saveSelection = false;
        this.downloadDialogOpen.set(true);
        return;
      case 'download-then-play':
        this.quranSurahRecitationDownload(true);
        return;
      case 'offline':
        this.shared.messageDisplay('No Internet Connection', 2000);
    }
  }

  /** "Yes" downloads then recites, "No" streams; "Save Selection" keeps the answer. */
  onSelectedQuranPlayOrDownload(answer: boolean): void {
    this.downloadDialogOpen.set(false);
    const settings = this.quranSettings;
    if (this.saveSelection && settings) {
      settings.recitationDownloadOption = answer ? 'play-after-download' : 'play-online';
      // Only the option: the other members may have been changed elsewhere since this screen read them.
      void this.quran.setDefaultQuranSettings({
        recitationDownloadOption: settings.recitationDownloadOption,
      });
    }
    this.saveSelection = false;
    this.shared.checkConnection(() => {
      if (answer) this.quranSurahRecitationDownload(true);
      else this.quranPlay();
    });
  }

  /** The current surah's archive for the current reciter, its progress in the header. */
  quranSurahRecitationDownload(playAfter: boolean): void {
    const reciter = this.currentReciter();
    const surah = this.currentSurahIndex();
    if (!reciter || surah === undefined) return;
    const token = this.downloads.begin();
    this.ownTransfer.set(archiveTransferId(reciter, surah));
    void this.quran.recitationDownloads.download(reciter, surah, this).then((done) => {
      if (!this.downloads.isCurrent(token)) return;
      this.ownTransfer.set(undefined);
      const option = this.quranSettings?.recitationDownloadOption;
      if (done && playAfter && option !== 'play-with-download') this.quranPlay();
    });
  }

  playOrPauseAudio(): void {
    this.recitation.playOrPauseAudio();
  }

  previousAudio(): void {
    this.recitation.previousAudio();
  }

  nextAudio(): void {
    this.recitation.nextAudio(true);
  }

  setAyahRepeatCount(): void {
    this.repeatOpen.set(true);
  }

  /** "Ok" and "Cancel" both apply what was entered. */
  applyRepeatCount(): void {
    this.repeatOpen.set(false);
    this.recitation.applyRepeat(this.repeatForm);
    const applied = this.recitation.state.repeatCount;
    this.repeatForm.surahRepeatCount = applied.surahRepeatCount
      ? String(applied.surahRepeatCount)
      : '';
    this.repeatForm.ayahRepeatCount = applied.ayahRepeatCount
      ? String(applied.ayahRepeatCount)
      : '';
  }

  protected audioLoadStart(): void {
    this.recitation.onLoadStart();
  }

  protected audioLoaded(): void {
    this.recitation.onLoadedData();
  }

  protected audioEnded(): void {
    this.recitation.onEnded();
  }

  protected audioError(): void {
    this.recitation.onError();
  }

  /**
   * Stops the reader's archive download. The header's stop button stops it for every screen;
   * the reader's own moves (another surah, a page change, a stop of the recitation) stop only a
   * download the reader started.
   */
  canceledQuranPlayOrDownload(fromStopButton = false): void {
    const transfer = this.ownTransfer();
    if (transfer === undefined) return;
    this.ownTransfer.set(undefined);
    this.downloads.cancel();
    this.quran.recitationDownloads.cancel(transfer, fromStopButton ? undefined : this);
  }
}
