/**
 * Recitation ayah by ayah, without the screen: the audio element's events, the bar's buttons and
 * the file checks come in; the next source, the row or page to follow and the bar's state go out.
 */
import { zeroPad } from '../shared/text-helpers';
import type { Reciter } from './quran-data.model';
import { SURAH_COUNT } from './quran-reader';

export interface RepeatCount {
  surahRepeatCount: number;
  ayahRepeatCount: number;
  continuousSurahPlay: boolean;
}

export interface RecitationState {
  /** The ayah being played; 0 is the bismillah line, -1 none. */
  playAyahNumber: number;
  loadAyah: number | undefined;
  /** The bar is shown in place of the footer's navigation. */
  audioView: boolean;
  /** The play/pause button shows pause. */
  audioPlayView: boolean;
  recitationLoading: boolean;
  /** Single-ayah mode. */
  playSelectedAyah: boolean;
  continuousSurahPlay: boolean;
  repeatCount: RepeatCount;
  /** Repeats left for the ayah being played. */
  counter: number;
}

export const idleRecitation = (): RecitationState => ({
  playAyahNumber: -1,
  loadAyah: undefined,
  audioView: false,
  audioPlayView: false,
  recitationLoading: false,
  playSelectedAyah: false,
  continuousSurahPlay: false,
  repeatCount: { surahRepeatCount: 0, ayahRepeatCount: 0, continuousSurahPlay: false },
  counter: 0,
});

/** The one audio element, as the recitation uses it. */
export interface AudioElement {
  load(src: string): void;
  play(): void;
  pause(): void;
  /** Plays the loaded source again from its start. */
  restart(): void;
  /** Pauses and goes back to the start when it has played past it. */
  rewind(): void;
}

/** What the recitation needs of the reader. */
export interface RecitationHost {
  readonly audio: AudioElement;
  surah(): number;
  hasBismillah(): boolean;
  /** `currentSurahAyahCount` as the reader holds it. */
  ayahCount(): number;
  /** The surah's `totalVerses` from the data file. */
  totalVerses(): number;
  mushaf(): boolean;
  /** The selected ayah of the view. */
  currentAyah(): number;
  setCurrentAyah(ayah: number): void;
  setAyahCount(count: number): void;
  reciter(): Reciter | undefined;
  /** Scrolls the text to the ayah or turns the Mushaf to its page. */
  follow(ayah: number): void;
  fileExists(path: string): Promise<boolean>;
  fileUrl(path: string): Promise<string>;
  /** A stored file that did not play: removed, and the surah no longer counts as downloaded. */
  removeDamaged(path: string, surah: number | undefined, reciterKey: string): void;
  /** Runs the callback only when online; offline the user is told. */
  whenOnline(callback: () => void): void;
  prefetch(url: string, path: string, transferId: string): void;
  /** Loads the next surah at ayah 1 with continuous play; its load starts `quranPlay`. */
  openNextSurah(surah: number): void;
  cancelDownload(): void;
  /** Web mode: the recorded recitation flag stands in for the file check, and nothing is prefetched. */
  readonly webMode: boolean;
  recitationRecorded(surah: number, reciterKey: string): boolean;
  setAudioLoading(loading: boolean): void;
  changed(state: RecitationState): void;
}

/** The file of an ayah, its place in the data folder and its address on the recitation host. */
export function ayahFiles(
  reciter: Pick<Reciter, 'value' | 'ayahValue'>,
  surah: number,
  ayah: number,
  recitationFolder: string,
  audioRoot: string,
): { file: string; path: string; url: string; alsoAt?: string } {
  const file = ayah === 0 ? '001001.mp3' : `${zeroPad(surah)}${zeroPad(ayah)}.mp3`;
  const folder = `${recitationFolder}${reciter.value}/`;
  const url = `${audioRoot}${reciter.ayahValue}/${file}`;
  // The bismillah is fetched to the reciter's folder unless Al-Fatiha's archive brought it, in
  // its folder 001: either copy serves.
  if (ayah === 0) return { file, path: `${folder}${file}`, url, alsoAt: `${folder}001/${file}` };
  return { file, path: `${folder}${zeroPad(surah)}/${file}`, url };
}

/** The repeat pop-up's fields, as typed. */
export interface RepeatForm {
  surahRepeatCount: string;
  ayahRepeatCount: string;
  continuousSurahPlay: boolean;
}

/** A typed count: a repeat is pending only above 0. */
export const repeatValue = (value: unknown): number => {
  const n = Number(String(value ?? '').trim() === '' ? 0 : value);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
};

export class Recitation {
  state: RecitationState = idleRecitation();
  /** Each play, stop and surah change supersedes the file checks still on their way. */
  private plays = 0;
  /** The stored file the element was given, and where the ayah streams from instead. */
  private fromDevice:
    | { play: number; path: string; surah: number | undefined; reciterKey: string; url: string }
    | undefined;

  constructor(
    private readonly host: RecitationHost,
    private readonly recitationFolder: string,
    private readonly audioRoot: string,
  ) {}

  private update(change: Partial<RecitationState>): void {
    this.state = { ...this.state, ...change };
    this.host.changed(this.state);
  }

  /** From the beginning of the surah (in the Mushaf, from the page's ayah). */
  quranPlay(): void {
    this.update({ playSelectedAyah: false });
    const host = this.host;
    if (host.mushaf()) {
      const current = host.currentAyah() || 1;
      this.playAudio(current === 1 && host.hasBismillah() ? 0 : current);
    } else {
      this.playAudio(host.hasBismillah() ? 0 : 1);
    }
  }

  /** The ayah actions' "audio": one ayah in single-ayah mode. */
  playSelected(ayah: number): void {
    this.update({ playSelectedAyah: true });
    this.playAudio(ayah);
  }

  playAudio(ayah: number): void {
    const host = this.host;
    const reciter = host.reciter();
    if (!reciter) return;
    const play = ++this.plays;
    this.update({ playAyahNumber: ayah });
    host.audio.pause();
    host.follow(ayah);
    const surah = host.surah();
    const files = ayahFiles(reciter, surah, ayah, this.recitationFolder, this.audioRoot);
    const local = host.webMode
      ? Promise.resolve(
          host.recitationRecorded(ayah === 0 ? 1 : surah, reciter.key) ? files.path : undefined,
        )
      : this.localCopy(files);
    void local.then(async (found) => {
      if (play !== this.plays) return;
      if (found !== undefined) {
        const src = await host.fileUrl(found);
        if (play !== this.plays) return;
        // The top-level bismillah belongs to no surah's download.
        const owner = ayah === 0 ? (found === files.path ? undefined : 1) : surah;
        this.fromDevice = {
          play,
          path: found,
          surah: owner,
          reciterKey: reciter.key,
          url: files.url,
        };
        this.update({ audioView: true, audioPlayView: true });
        host.audio.load(src);
        return;
      }
      this.update({ audioView: false, audioPlayView: false });
      if (host.webMode) {
        this.update({ repeatCount: idleRecitation().repeatCount });
      }
      this.stream(play, files.url);
    });
  }

  /** The ayah from the host, when online; offline the user is told and nothing plays. */
  private stream(play: number, url: string): void {
    this.fromDevice = undefined;
    this.host.whenOnline(() => {
      if (play !== this.plays) return;
      this.update({ audioView: true, audioPlayView: true });
      this.host.audio.load(url);
    });
  }

  /** The path of the ayah's file on the device, if it is there. */
  private async localCopy(files: { path: string; alsoAt?: string }): Promise<string | undefined> {
    for (const path of [files.path, files.alsoAt]) {
      if (path !== undefined && (await this.host.fileExists(path).catch(() => false))) return path;
    }
    return undefined;
  }

  onLoadStart(): void {
    if (this.state.playAyahNumber < 0) return;
    this.host.setAudioLoading(true);
    this.update({ recitationLoading: true, loadAyah: this.state.playAyahNumber });
  }

  onLoadedData(): void {
    this.host.setAudioLoading(false);
    this.update({ recitationLoading: false, loadAyah: undefined });
    // A stop while loading keeps the data from playing.
    if (!this.state.audioView) return;
    this.host.audio.play();
    if (!this.state.playSelectedAyah && this.state.playAyahNumber < this.host.totalVerses()) {
      this.prefetchNext();
    }
  }

  /**
   * A file that cannot be loaded ends the loading state; stop stays available. A stored file that
   * does not play is removed and the ayah streams in its place.
   */
  onError(): void {
    this.host.setAudioLoading(false);
    this.update({ recitationLoading: false, loadAyah: undefined });
    const damaged = this.fromDevice;
    this.fromDevice = undefined;
    if (!damaged || damaged.play !== this.plays) return;
    this.host.removeDamaged(damaged.path, damaged.surah, damaged.reciterKey);
    this.update({ audioView: false, audioPlayView: false });
    this.stream(damaged.play, damaged.url);
  }

  onEnded(): void {
    const s = this.state;
    const host = this.host;
    const more =
      s.playAyahNumber < host.totalVerses() ||
      s.playSelectedAyah ||
      s.repeatCount.surahRepeatCount > 0 ||
      s.counter > 0 ||
      (s.continuousSurahPlay && host.surah() < SURAH_COUNT);
    if (more) {
      this.nextAudio(false);
      return;
    }
    // The recitation's own end: a download beside it ("Play With Download") goes on.
    this.stopAudio(false);
    if (host.mushaf()) host.setCurrentAyah(0);
  }

  nextAudio(fromButton: boolean): void {
    const host = this.host;
    let restoreSingle = false;
    if (fromButton && this.state.playSelectedAyah) {
      this.update({ playSelectedAyah: false });
      restoreSingle = true;
    }
    if (this.state.playSelectedAyah && this.state.continuousSurahPlay) {
      this.update({ playSelectedAyah: false });
    }
    if (host.mushaf() && host.currentAyah() === 0 && host.surah() === 1) {
      host.setCurrentAyah(1);
      this.update({ playAyahNumber: 1 });
      host.setAyahCount(host.totalVerses());
    }
    const s = this.state;
    if (s.counter > 0) {
      this.update({ counter: s.counter - 1 });
      host.audio.restart();
    } else if (!s.playSelectedAyah) {
      if (s.playAyahNumber >= host.ayahCount()) {
        if (s.repeatCount.surahRepeatCount > 0) {
          this.update({
            repeatCount: { ...s.repeatCount, surahRepeatCount: s.repeatCount.surahRepeatCount - 1 },
          });
          this.playAudio(host.hasBismillah() ? 0 : 1);
        } else {
          this.update({ playAyahNumber: -1 });
          if (s.continuousSurahPlay && host.surah() < SURAH_COUNT) {
            host.openNextSurah(host.surah() + 1);
          } else {
            this.update({
              repeatCount: idleRecitation().repeatCount,
              audioView: false,
              audioPlayView: false,
            });
          }
        }
      } else {
        this.update({ counter: s.repeatCount.ayahRepeatCount });
        this.playAudio(s.playAyahNumber + 1);
      }
    } else {
      // Single-ayah mode, nothing pending: the bar stays and offers Play, as nothing plays.
      this.update({ audioPlayView: false });
    }
    if (restoreSingle) this.update({ playSelectedAyah: true });
  }

  previousAudio(): void {
    if (this.state.playAyahNumber > 1) this.playAudio(this.state.playAyahNumber - 1);
  }

  playOrPauseAudio(): void {
    if (this.state.audioPlayView) this.host.audio.pause();
    else this.host.audio.play();
    this.update({ audioPlayView: !this.state.audioPlayView });
  }

  /** Stops the recitation; unless told otherwise, the reader's archive download with it. */
  stopAudio(cancelDownload = true): void {
    this.plays++;
    this.host.audio.rewind();
    this.host.setAudioLoading(false);
    this.update({
      loadAyah: undefined,
      audioView: false,
      audioPlayView: false,
      recitationLoading: false,
      playAyahNumber: -1,
    });
    if (cancelDownload) this.host.cancelDownload();
  }

  /** The pop-up's fields as it opens: those last entered, the surah count what is left of it. */
  repeatFields(entered: RepeatForm): RepeatForm {
    const left = this.state.repeatCount.surahRepeatCount;
    return { ...entered, surahRepeatCount: left ? String(left) : '' };
  }

  /** The repeat pop-up's "Ok" or "Cancel": both apply the record. */
  applyRepeat(entered: {
    surahRepeatCount: unknown;
    ayahRepeatCount: unknown;
    continuousSurahPlay: boolean;
  }): void {
    const repeatCount: RepeatCount = {
      surahRepeatCount: repeatValue(entered.surahRepeatCount),
      ayahRepeatCount: repeatValue(entered.ayahRepeatCount),
      continuousSurahPlay: entered.continuousSurahPlay,
    };
    this.update({
      repeatCount,
      continuousSurahPlay: entered.continuousSurahPlay,
      counter: repeatCount.ayahRepeatCount,
    });
  }

  /** Offline while a file loads: the bar goes, the repeats are cleared. */
  connectionFailure(): void {
    this.plays++;
    this.update({
      loadAyah: undefined,
      audioView: false,
      audioPlayView: false,
      recitationLoading: false,
      playAyahNumber: -1,
      repeatCount: idleRecitation().repeatCount,
      counter: 0,
    });
  }

  private prefetchNext(): void {
    const host = this.host;
    const reciter = host.reciter();
    if (!reciter || host.webMode) return;
    const surah = host.surah();
    const ayah = this.state.playAyahNumber + 1;
    const files = ayahFiles(reciter, surah, ayah, this.recitationFolder, this.audioRoot);
    void host
      .fileExists(files.path)
      .catch(() => false)
      .then((found) => {
        if (found) return;
        host.whenOnline(() =>
          host.prefetch(files.url, files.path, `${reciter.value}${surah}-${ayah}`),
        );
      });
  }
}
