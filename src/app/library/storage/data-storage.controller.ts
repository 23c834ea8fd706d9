import { NgTemplateOutlet } from '@angular/common';
import { Component, computed, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import type { ViewWillEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { caretDown, checkmarkCircle, cloudDownloadOutline, stopCircle } from 'ionicons/icons';
import {
  GuideTabBar,
  type GuideTab,
} from '../../islamic-guide/guide-screen/guide-tab-bar.component';
import type { Reciter, SurahStorage } from '../../quran/quran-data.model';
import { QuranDataService } from '../../quran/quran-data.service';
import { OnOrvaScroll } from '../../shared/directives';
import { Navigator } from '../../shared/routing/navigator';
import {
  FrameHeader,
  MoreMenu,
  PickDialog,
  PickList,
  type MoreMenuHost,
} from '../../shared/screen-parts';
import { MushafDownloads } from './mushaf-downloads.service';
import { RecitationDownloads } from './recitation-downloads.service';
import {
  RENDER_STEP,
  grownRenderLimit,
  mushafLink,
  mushafSize,
  recitationLink,
} from './storage-rows';
import { onScreenLeft } from '../../shared/routing/screen-left';

type StorageTab = 'recitation' | 'mushaf';

/**
 * The storage screen: recitation archives and Mushaf pages per surah for offline use. The downloads belong to their
 * service and go on when the screen is left; the screen shows their state.
 */
@Component({
  selector: 'orva-data-storage',
  imports: [
    FrameHeader,
    GuideTabBar,
    IonContent,
    IonIcon,
    NgTemplateOutlet,
    OnOrvaScroll,
    PickDialog,
    PickList,
  ],
  templateUrl: './data-storage.controller.html',
  styleUrl: './data-storage.controller.scss',
})
export class DataStorageController implements MoreMenuHost, ViewWillEnter {
  private readonly quran = inject(QuranDataService);
  private readonly navigator = inject(Navigator);
  protected readonly mushaf = inject(MushafDownloads);
  protected readonly recitation = inject(RecitationDownloads);
  private readonly moreMenu = new MoreMenu(this);
  private readonly content = viewChild(IonContent);

  readonly pageTitle = 'Storage And Data';
  protected readonly tabs: readonly GuideTab[] = [
    { key: 'recitation', label: 'Recitation' },
    { key: 'mushaf', label: 'Mushaf' },
  ];
  readonly tab = signal<StorageTab>('recitation');

  /** Surah numbers, names and page sizes, read once. */
  readonly surahs = signal<SurahStorage[]>([]);
  readonly mushafRenderLimit = signal(RENDER_STEP);
  readonly mushafRows = computed(() => this.surahs().slice(0, this.mushafRenderLimit()));
  readonly reciterRenderLimit = signal(RENDER_STEP);
  readonly recitationRows = computed(() => this.surahs().slice(0, this.reciterRenderLimit()));
  readonly quranReciters = signal<Reciter[]>([]);
  /** The reciter whose archives the tab shows; chosen here for this screen only. */
  readonly currentReciter = signal<Reciter | undefined>(undefined);
  readonly quranTypeIndex = signal(0);
  readonly reciterListOpen = signal(false);
  private visit = 0;

  protected readonly mushafLink = mushafLink;
  protected readonly mushafSize = mushafSize;
  protected readonly recitationLink = recitationLink;

  /** Leaving by any way runs the leave work once. */
  readonly exit = onScreenLeft(() => this.leave());

  constructor() {
    addIcons({
      'caret-down': caretDown,
      'checkmark-circle': checkmarkCircle,
      'cloud-download-outline': cloudDownloadOutline,
      'stop-circle': stopCircle,
    });
  }

  ionViewWillEnter(): void {
    const visit = ++this.visit;
    this.mushafRenderLimit.set(RENDER_STEP);
    this.reciterRenderLimit.set(RENDER_STEP);
    void this.mushaf.enter().then(async () => {
      const all = await this.quran.getAllSurahsStorage();
      if (visit !== this.visit) return;
      this.surahs.set(all);
      await this.mushaf.checkIsMushafDownloaded(1, this.mushafRenderLimit());
    });
    // The reciters come with the Quran data file, which may still be on its way at start-up.
    void Promise.all([this.quran.getDefaultQuranSettings(), this.recitation.enter()]).then(
      ([settings, reciters]) => {
        if (visit !== this.visit) return;
        this.quranTypeIndex.set(Number(settings.quranTypeIndex) || 0);
        this.quranReciters.set(reciters);
        this.currentReciter.set(reciters[Number(settings.quranReciterIndex)] ?? reciters[0]);
        this.checkRecitations(1);
      },
    );
  }

  private leave(): void {
    this.visit++;
    this.reciterListOpen.set(false);
    void this.moreMenu.hide();
  }

  private checkRecitations(from: number): void {
    const reciter = this.currentReciter();
    if (reciter)
      void this.recitation.checkIsRecitationDownloaded(reciter, from, this.reciterRenderLimit());
  }

  /** The list scrolled to its end: 20 more rows of the tab, and the newly shown ones checked. */
  increaseRenderLimit(): void {
    const mushafTab = this.tab() === 'mushaf';
    const shown = mushafTab ? this.mushafRenderLimit : this.reciterRenderLimit;
    const limit = shown();
    const grown = grownRenderLimit(limit);
    if (grown === limit) return;
    shown.set(grown);
    (mushafTab ? this.reciterRenderLimit : this.mushafRenderLimit).set(RENDER_STEP);
    if (mushafTab) void this.mushaf.checkIsMushafDownloaded(limit + 1, grown);
    else this.checkRecitations(limit + 1);
  }

  /**
   * A tab left shows its first rows again when it comes back. The tab shown starts at the top:
   * left scrolled to the end of a longer list, the area would take the shorter one for a list
   * scrolled to its end and grow it.
   */
  async selectTab(tab: string): Promise<void> {
    if (tab === this.tab()) return;
    if (this.tab() === 'mushaf') this.mushafRenderLimit.set(RENDER_STEP);
    else this.reciterRenderLimit.set(RENDER_STEP);
    await this.content()?.scrollToTop(0);
    this.tab.set(tab === 'mushaf' ? 'mushaf' : 'recitation');
  }

  selectQuranReciter(): void {
    this.reciterListOpen.set(true);
  }

  selectedQuranReciter(reciter: Reciter): void {
    this.currentReciter.set(reciter);
    this.reciterListOpen.set(false);
    this.checkRecitations(1);
  }

  quranRecitationDownload(surah: number): void {
    const reciter = this.currentReciter();
    if (reciter) void this.recitation.quranRecitationDownload(reciter, surah);
  }

  /** A recitation row's stop control. */
  recitationDownloadCancel(surah: number): void {
    const reciter = this.currentReciter();
    if (reciter) this.recitation.downloadCancel(reciter, surah);
  }

  downloadAllMushaf(): void {
    void this.mushaf.downloadAllMushaf();
  }

  downloadCancel(): void {
    this.mushaf.downloadCancel();
  }

  surahMushafDownload(surah: number): void {
    void this.mushaf.surahMushafDownload(surah);
  }

  singleSurahDownloadCancel(surah: number): void {
    this.mushaf.singleSurahDownloadCancel(surah);
  }

  protected follow(event: Event, href: string): void {
    event.preventDefault();
    void this.navigator.open(href);
  }

  moreModalShow(): void {
    void this.moreMenu.show();
  }

  moreModalHide(): void {
    void this.moreMenu.hide();
  }
}
