import { computed, inject, signal } from '@angular/core';
import { DataModelStructure } from '../shared/data-model-structure';
import type { QuranSettings } from '../shared/settings.model';
import type { JuzStart, QuranType, Reciter, SurahInfo } from './quran-data.model';
import { juzOf } from './quran-lookups';
import { FIRST_RENDER_LIMIT, MUSHAF_KEY, hasBismillah, neighbourSurahs } from './quran-reader';
import type { QuranBookmarks, SurahAyah } from './quran-records';

/**
 * The place one reader screen shows (type, surah, ayah, juz) and what it has read for it; the
 * text view, the Mushaf view, the recitation bar, the pickers and the actions all work on it.
 */
export class QuranReaderState {
  private readonly model = inject(DataModelStructure);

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
  /** The surah of the stored settings: the place before any surah has arrived. */
  readonly settingsSurah = signal(1);
  /** The reader's copy of the Quran settings; the download dialog may change its option. */
  quranSettings: QuranSettings | undefined;
  /** Rows added by one growth of the lists; n + 20 after a route opening at ayah n. */
  growthStep = FIRST_RENDER_LIMIT;
  /** Counts entries and leaves; what arrives for an earlier visit is dropped. */
  visit = 0;

  readonly surahHasBismi = computed(() => {
    const surah = this.currentSurahIndex();
    return surah !== undefined && hasBismillah(surah);
  });
  /**
   * The juz the footer shows: in the text view that of the ayah it names (ayah 1 for the
   * bismillah row), in the Mushaf view that of the page.
   */
  readonly shownJuz = computed(() => {
    const surah = this.currentSurahIndex();
    if (surah === undefined || this.isMushaf()) return this.currentJuzIndex();
    return juzOf(this.model.quran, surah, Math.max(1, this.currentAyahIndex())) || undefined;
  });
  readonly neighbours = computed(() =>
    neighbourSurahs(this.currentSurahIndex(), this.settingsSurah()),
  );

  /** The surah shown, or the settings' one before any has arrived. */
  surahOrDefault(): number {
    return this.currentSurahIndex() ?? this.settingsSurah();
  }

  /** A surah's `totalVerses` in the data file. */
  totalVerses(surah: number): number | undefined {
    const total = this.model.quran.surah?.[surah - 1]?.totalVerses;
    return total === undefined ? undefined : Number(total);
  }

  /** Back to nothing shown, as each entry starts. */
  reset(): void {
    this.growthStep = FIRST_RENDER_LIMIT;
    this.currentSurahIndex.set(undefined);
    this.currentSurahName.set('');
    this.currentSurahAyahs.set([]);
    this.currentSurahAyahCount.set(0);
    this.currentAyahIndex.set(0);
    this.currentJuzIndex.set(1);
    this.quranBookmarks.set({});
  }
}
