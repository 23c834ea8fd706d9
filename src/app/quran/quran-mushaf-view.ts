import { computed, inject, signal } from '@angular/core';
import { CONFIG } from '../config';
import { AppFiles } from '../platform/app-files';
import { DataModelStructure } from '../shared/data-model-structure';
import { BusyIndicator } from '../shared/root-scope';
import { SharedService } from '../shared/shared.service';
import { QuranDataService } from './quran-data.service';
import { firstAyahOnPage } from './quran-lookups';
import { mushafPageUrl, mushafSource, pageNeighbours } from './quran-mushaf';
import { LoadSequence } from './quran-reader';
import type { QuranReaderState } from './quran-reader-state';

/** A stored page that could not be shown has been removed; the page is loaded again. */
export const DAMAGED_PAGE_RELOADED =
  "This page's copy on the device was damaged and has been removed; it is loaded again.";
/** The same, offline: the page cannot be loaded again now. */
export const DAMAGED_PAGE_REMOVED =
  "This page's copy on the device was damaged and has been removed. No Internet Connection";

interface MushafPageState {
  page: number;
  src: string | undefined;
  surah: number | undefined;
  ayah: number;
  juz: number | undefined;
  name: string;
}

/** What the Mushaf view asks of the rest of the reader. */
export interface MushafViewHost {
  /** The next-page button and the switch to the Mushaf stop the recitation. */
  stopAudio(): void;
  /** A page change of the user's stops the reader's archive download. */
  cancelDownload(): void;
  /** The page image is on the screen. */
  pageShown(): void;
}

/** The Mushaf page view of the reader: which page shows, from where, and its turning. */
export class QuranMushafView {
  private readonly config = inject(CONFIG);
  private readonly quran = inject(QuranDataService);
  private readonly model = inject(DataModelStructure);
  private readonly files = inject(AppFiles);
  private readonly shared = inject(SharedService);
  private readonly busy = inject(BusyIndicator);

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
  /** The page whose image comes from its stored file, until it has shown. */
  private fileShown: { page: number } | undefined;

  constructor(
    private readonly reader: QuranReaderState,
    private readonly host: MushafViewHost,
  ) {}

  reset(): void {
    this.currentMushafPageIndex.set(0);
    this.currentMushafPage.set(undefined);
    this.pageBefore = undefined;
    this.fileShown = undefined;
  }

  /** Drops the page changes under way (the screen was left). */
  cancel(): void {
    this.pageLoads.cancel();
  }

  /**
   * Switches to the Mushaf at once for surah 1 or a surah whose pages are downloaded; otherwise
   * only online, and offline the text type stays.
   */
  switchToMushaf(typeIndex: number, surah: number, ayah: number): void {
    this.host.stopAudio();
    const open = () => {
      this.reader.activeQuranTypeIndex.set(typeIndex);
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
    // A page the recitation turns shows no busy indicator and leaves its download running.
    const byRecitation = this.audioPlaying;
    if (byRecitation) this.audioPlaying = false;
    else this.busy.show();
    if (pageNumber === this.currentMushafPageIndex()) {
      this.busy.hide();
      if (surahIndex !== undefined) this.nameSurahShown(surahIndex);
      if (ayahIndex !== undefined) this.reader.currentAyahIndex.set(ayahIndex);
      return;
    }
    const token = this.pageLoads.begin();
    setTimeout(() => {
      if (!this.pageLoads.isCurrent(token)) return;
      if (!byRecitation) this.host.cancelDownload();
      void this.choosePage(token, pageNumber, surahIndex, ayahIndex);
    }, 0);
  }

  /**
   * A page named with a surah that it holds shows that surah, at its first ayah there (a bookmark
   * taken on a page shared by surahs opens the one it names); otherwise the page's first surah.
   */
  showMushafPageOf(pageNumber: number, surahIndex: number): void {
    const ayah = firstAyahOnPage(this.model.quran, surahIndex, pageNumber);
    if (ayah === false) this.showMushafPage(pageNumber);
    else this.showMushafPage(pageNumber, surahIndex, ayah);
  }

  /** Another surah of the page shown: the title, bookmarks and recitation name it. */
  private nameSurahShown(surah: number): void {
    this.reader.currentSurahIndex.set(surah);
    void this.quran.getSurahName(surah).then((name) => {
      if (this.reader.currentSurahIndex() === surah)
        this.reader.currentSurahName.set(name ? name.transliteration : '');
    });
  }

  private async choosePage(
    token: number,
    pageNumber: number,
    surahIndex?: number,
    ayahIndex?: number,
  ): Promise<void> {
    if (surahIndex !== undefined && ayahIndex !== undefined) {
      if (surahIndex === 1) return this.updateMushafPage(token, 1, 1, 1, 1);
      // The footer shows the juz of the page shown (its first ayah), not that of the surah.
      const shown = await this.quran.getJuzSurahAyahByMushafPageNumber(pageNumber);
      const juz = 'juz' in shown ? shown.juz : await this.quran.getJuzBySurahIndex(surahIndex);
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
    const stored = surah === 1 ? 'missing' : await this.mushafPageStored(surah, page);
    const downloaded = stored === 'whole';
    if (!this.pageLoads.isCurrent(token)) return;
    if (stored === 'removed' && !this.damagedPageRemoved()) return;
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
      this.fileShown = source.kind === 'file' ? { page } : undefined;
      this.currentMushafPageIndex.set(page);
      this.currentMushafPage.set(src);
      this.reader.currentSurahIndex.set(surah);
      this.reader.currentAyahIndex.set(ayah);
      this.reader.currentJuzIndex.set(juz);
      this.reader.currentSurahName.set(name ? name.transliteration : '');
    };
    if (source.kind === 'remote') this.shared.checkConnection(() => void apply());
    else await apply();
  }

  /** In web mode the recorded state stands in for the file check. */
  private async mushafPageStored(
    surah: number,
    page: number,
  ): Promise<'whole' | 'missing' | 'removed'> {
    if (this.config.platform === 'web')
      return this.mushafRecordedDownloaded(surah) ? 'whole' : 'missing';
    return this.quran.storedMushafPage(page);
  }

  /** Says what happened to a damaged stored page; true when it can be loaded again (online). */
  private damagedPageRemoved(): boolean {
    let online = false;
    this.shared.checkConnection(() => (online = true));
    if (!online) this.busy.hide();
    this.shared.messageDisplay(online ? DAMAGED_PAGE_RELOADED : DAMAGED_PAGE_REMOVED, 3000);
    return online;
  }

  private mushafPageState(): MushafPageState {
    return {
      page: this.currentMushafPageIndex(),
      src: this.currentMushafPage(),
      surah: this.reader.currentSurahIndex(),
      ayah: this.reader.currentAyahIndex(),
      juz: this.reader.currentJuzIndex(),
      name: this.reader.currentSurahName(),
    };
  }

  /**
   * A page that cannot be shown puts the previous one back; a stored file that cannot be shown is
   * removed with its state and the page is loaded from the web site.
   */
  mushafImageError(): void {
    const failed = this.fileShown;
    this.fileShown = undefined;
    if (failed !== undefined && this.config.platform !== 'web') {
      // A page change that starts meanwhile wins.
      const token = this.pageLoads.current;
      void this.quran.removeStoredMushafPage(failed.page).then(() => {
        if (!this.pageLoads.isCurrent(token) || !this.damagedPageRemoved()) return;
        this.currentMushafPage.set(mushafPageUrl(this.config.persistenceMushafUrl, failed.page));
      });
      return;
    }
    const before = this.pageBefore;
    this.pageBefore = undefined;
    this.busy.hide();
    this.shared.messageDisplay('Server error', 2000);
    if (!before) return;
    this.currentMushafPageIndex.set(before.page);
    this.currentMushafPage.set(before.src);
    this.reader.currentSurahIndex.set(before.surah);
    this.reader.currentAyahIndex.set(before.ayah);
    this.reader.currentJuzIndex.set(before.juz);
    this.reader.currentSurahName.set(before.name);
  }

  mushafImageLoaded(): void {
    this.pageBefore = undefined;
    this.fileShown = undefined;
    this.host.pageShown();
  }

  nextPage(): void {
    const next = this.pageNeighbours().next;
    this.host.stopAudio();
    if (next !== undefined) this.showMushafPage(next);
  }

  previousPage(): void {
    const previous = this.pageNeighbours().previous;
    if (previous !== undefined) this.showMushafPage(previous);
  }

  /** A swipe over the page turns it. */
  swiped(direction: 'next' | 'previous' | undefined): void {
    if (direction === 'next') this.nextPage();
    if (direction === 'previous') this.previousPage();
  }
}
