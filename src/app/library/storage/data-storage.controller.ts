import { Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { checkmarkCircle, cloudDownloadOutline, stopCircle } from 'ionicons/icons';
import {
  GuideTabBar,
  type GuideTab,
} from '../../islamic-guide/guide-screen/guide-tab-bar.component';
import type { SurahStorage } from '../../quran/quran-data.model';
import { QuranDataService } from '../../quran/quran-data.service';
import { OnOrvaScroll } from '../../shared/directives';
import { Navigator } from '../../shared/routing/navigator';
import { FrameHeader, MoreMenu, type MoreMenuHost } from '../../shared/screen-parts';
import { MushafDownloads, SURAH_COUNT } from './mushaf-downloads.service';
import { RENDER_STEP, grownRenderLimit, mushafLink, mushafSize } from './storage-rows';

type StorageTab = 'recitation' | 'mushaf';

/**
 * The storage screen: Mushaf pages per surah for offline reading. The downloads belong to their
 * service and go on when the screen is left; the screen shows their state.
 */
@Component({
  selector: 'orva-data-storage',
  imports: [FrameHeader, GuideTabBar, IonContent, IonIcon, OnOrvaScroll],
  templateUrl: './data-storage.controller.html',
  styleUrl: './data-storage.controller.scss',
})
export class DataStorageController implements MoreMenuHost, ViewWillEnter, ViewWillLeave {
  private readonly quran = inject(QuranDataService);
  private readonly navigator = inject(Navigator);
  protected readonly mushaf = inject(MushafDownloads);
  private readonly moreMenu = new MoreMenu(this);

  readonly pageTitle = 'Storage And Data';
  protected readonly tabs: readonly GuideTab[] = [{ key: 'mushaf', label: 'Mushaf' }];
  readonly tab = signal<StorageTab>('mushaf');

  /** Surah numbers, names and page sizes, read once. */
  readonly surahs = signal<SurahStorage[]>([]);
  readonly mushafRenderLimit = signal(RENDER_STEP);
  readonly mushafRows = computed(() => this.surahs().slice(0, this.mushafRenderLimit()));

  protected readonly mushafLink = mushafLink;
  protected readonly mushafSize = mushafSize;

  constructor() {
    addIcons({
      'checkmark-circle': checkmarkCircle,
      'cloud-download-outline': cloudDownloadOutline,
      'stop-circle': stopCircle,
    });
  }

  ionViewWillEnter(): void {
    this.mushafRenderLimit.set(RENDER_STEP);
    void this.quran.getAllSurahsStorage().then((all) => this.surahs.set(all));
    void this.mushaf
      .enter()
      .then(() => this.mushaf.checkIsMushafDownloaded(1, this.mushafRenderLimit()));
  }

  ionViewWillLeave(): void {
    void this.moreMenu.hide();
  }

  /** The list scrolled to its end: 20 more rows, and the newly shown ones checked. */
  increaseRenderLimit(): void {
    const limit = this.mushafRenderLimit();
    const grown = grownRenderLimit(limit);
    if (grown === limit) return;
    this.mushafRenderLimit.set(grown);
    void this.mushaf.checkIsMushafDownloaded(limit + 1, Math.min(grown, SURAH_COUNT));
  }

  selectTab(tab: string): void {
    if (tab === this.tab()) return;
    this.mushafRenderLimit.set(RENDER_STEP);
    this.tab.set(tab as StorageTab);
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
