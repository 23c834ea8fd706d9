import { computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { CONFIG } from '../config';
import { AppFiles } from '../platform/app-files';
import { DataModelStructure } from '../shared/data-model-structure';
import { RootScope } from '../shared/root-scope';
import { SharedService } from '../shared/shared.service';
import { QuranDataService } from './quran-data.service';
import { archiveTransferId, ayahOnePath, speakerAction } from './quran-recitation-download';
import {
  Recitation,
  idleRecitation,
  type RecitationHost,
  type RecitationState,
  type RepeatForm,
} from './quran-recitation';
import { LoadSequence } from './quran-reader';
import type { QuranReaderState } from './quran-reader-state';

/** What the recitation asks of the views. */
export interface RecitationBarHost {
  /** Scrolls the text to the ayah or turns the Mushaf to its page. */
  follow(ayah: number): void;
  /** Continuous play: the next surah opens and recites. */
  openNextSurah(surah: number): void;
}

/**
 * The reader's recitation: the speaker button, the audio bar with its repeat pop-up, the audio
 * element's events, and the surah archive download with its dialog and header progress.
 */
export class QuranRecitationBar {
  private readonly config = inject(CONFIG);
  private readonly quran = inject(QuranDataService);
  private readonly model = inject(DataModelStructure);
  private readonly files = inject(AppFiles);
  private readonly shared = inject(SharedService);
  private readonly scope = inject(RootScope);

  readonly recitationState = signal<RecitationState>(idleRecitation());
  /** The recitation bar takes the footer's place while it is shown. */
  readonly recitationBarShown = computed(() => this.recitationState().audioView);
  readonly playAyahNumber = computed(() => this.recitationState().playAyahNumber);
  readonly loadAyah = computed(() => this.recitationState().loadAyah);
  readonly recitationLoading = computed(() => this.recitationState().recitationLoading);
  /** The surah's last ayah, from the data file, in the text and the Mushaf view alike. */
  readonly lastAyah = computed(() => this.reader.totalVerses(this.reader.surahOrDefault()) ?? 0);
  readonly repeatOpen = signal(false);
  /** The repeat pop-up's fields, kept for the screen's life. */
  readonly repeatForm: RepeatForm = {
    surahRepeatCount: '',
    ayahRepeatCount: '',
    continuousSurahPlay: false,
  };
  private readonly recitation: Recitation;

  /** The archive transfer this reader started or joined; its implicit stops cancel no other. */
  private readonly ownTransfer = signal<string | undefined>(undefined);
  private readonly ownDownload = computed(() => {
    const id = this.ownTransfer();
    return id === undefined ? undefined : this.quran.recitationDownloads.downloads().get(id);
  });
  readonly downloadRunning = computed(() => this.ownDownload() !== undefined);
  readonly downloadProgress = computed(() => this.ownDownload()?.progress ?? 0);
  readonly downloadDialogOpen = signal(false);
  saveSelection = false;
  private readonly downloads = new LoadSequence();

  constructor(
    private readonly reader: QuranReaderState,
    private readonly audioElement: () => HTMLAudioElement | undefined,
    private readonly host: RecitationBarHost,
  ) {
    this.recitation = new Recitation(
      this.recitationHost(),
      this.config.filePath.recitation,
      this.config.persistenceSurahAudioUrl,
    );
    this.scope.events.pipe(takeUntilDestroyed()).subscribe((event) => {
      if (event === 'connectionFailureOnAudioLoad') this.recitation.connectionFailure();
    });
  }

  /** The reader as the recitation sees it. */
  private recitationHost(): RecitationHost {
    const element = this.audioElement;
    const reader = this.reader;
    const recorded = (surah: number, key: string) =>
      this.model.quran.surahsStorage?.[surah - 1]?.storageStatus.recitation[key]?.downloadStatus ===
      true;
    const totalVerses = () =>
      Number(this.model.quran.surah?.[(reader.currentSurahIndex() ?? 1) - 1]?.totalVerses ?? 0);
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
      surah: () => reader.surahOrDefault(),
      hasBismillah: () => reader.surahHasBismi(),
      // Surah bounds come from the data file.
      ayahCount: totalVerses,
      totalVerses,
      mushaf: () => reader.isMushaf(),
      currentAyah: () => reader.currentAyahIndex(),
      setCurrentAyah: (ayah) => reader.currentAyahIndex.set(ayah),
      setAyahCount: (count) => reader.currentSurahAyahCount.set(count),
      reciter: () => reader.currentReciter(),
      follow: (ayah) => this.host.follow(ayah),
      // What an earlier run left unfinished is gone before any file counts as there.
      fileExists: (path) =>
        this.quran.recitationDownloads.whenSwept().then(() => this.files.exists(path)),
      fileUrl: (path) => this.files.urlFor(path),
      removeDamaged: (path, surah, reciterKey) => {
        console.log('Damaged recitation file removed:', path);
        void this.files.remove(path).catch((error: unknown) => console.log('Not removed:', error));
        if (surah !== undefined && recorded(surah, reciterKey))
          void this.quran.setRecitationDownloadStatus(surah, reciterKey, false);
      },
      whenOnline: (callback) => this.shared.checkConnection(callback),
      prefetch: (url, path, transferId) => {
        void this.shared.downloadFile(url, path, false, transferId);
      },
      openNextSurah: (surah) => this.host.openNextSurah(surah),
      cancelDownload: () => this.canceledQuranPlayOrDownload(),
      webMode: this.config.platform === 'web',
      recitationRecorded: recorded,
      setAudioLoading: (loading) => this.scope.isAudioLoading.set(loading),
      changed: (state) => this.recitationState.set(state),
    };
  }

  playAudio(ayahIndex: number): void {
    this.recitation.playAudio(ayahIndex);
  }

  /** The ayah action "audio": single-ayah mode. */
  playSelected(ayahIndex: number): void {
    this.recitation.playSelected(ayahIndex);
  }

  quranPlay(): void {
    this.recitation.quranPlay();
  }

  /** Stops the recitation; a stop of the user's also stops the reader's archive download. */
  stopAudio(cancelDownload = true): void {
    this.recitation.stopAudio(cancelDownload);
  }

  /** The speaker button: stops a recitation under way, else plays or downloads by the option. */
  async onClickSurahPlay(): Promise<void> {
    if (this.recitationLoading()) return;
    if (this.recitationBarShown()) {
      this.stopAudio();
      return;
    }
    const reciter = this.reader.currentReciter();
    const surah = this.reader.surahOrDefault();
    if (!reciter) return;
    await this.quran.recitationDownloads.whenSwept();
    const present = await this.files
      .exists(ayahOnePath(this.config.filePath.recitation, reciter, surah))
      .catch(() => false);
    const web = this.config.platform === 'web';
    const online = web || this.config.buildPhase3Table || this.scope.online() === true;
    const option = this.reader.quranSettings?.recitationDownloadOption ?? 'live-user-selection';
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
    const settings = this.reader.quranSettings;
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
    const reciter = this.reader.currentReciter();
    const surah = this.reader.currentSurahIndex();
    if (!reciter || surah === undefined) return;
    const token = this.downloads.begin();
    this.ownTransfer.set(archiveTransferId(reciter, surah));
    void this.quran.recitationDownloads.download(reciter, surah, this).then((done) => {
      if (!this.downloads.isCurrent(token)) return;
      this.ownTransfer.set(undefined);
      const option = this.reader.quranSettings?.recitationDownloadOption;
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
    Object.assign(this.repeatForm, this.recitation.repeatFields(this.repeatForm));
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

  audioLoadStart(): void {
    this.recitation.onLoadStart();
  }

  audioLoaded(): void {
    this.recitation.onLoadedData();
  }

  audioEnded(): void {
    this.recitation.onEnded();
  }

  audioError(): void {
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

  /** Leaving the screen: nothing plays, and the download dialog closes. */
  leave(): void {
    this.stopAudio();
    this.downloadDialogOpen.set(false);
  }
}
