/** Records of the packaged Quran data file (app/quran/quran_data.json). */

export interface QuranType {
  name: string;
  label: string;
  /**
   * Stored with every cached ayah as its `typeKey`. Without a chosen type, search covers every key
   * except `MUS`.
   */
  key: string;
  apiEndpoint: string;
}

export interface Reciter {
  label: string;
  shortName: string;
  value: string;
  ayahValue: string;
  /**
   * Names this reciter's entry in `SurahStorage.storageStatus.recitation`.
   */
  key: string;
  /** 114 sizes, surah 1 first, such as "239 MB". */
  fileSizes: string[];
}

export interface AyahBismi {
  field_quran_bk_code_value: string;
  field_ayah_no_value: string;
  body: string;
}

export interface TotalStorageEntry {
  downloadStatus: boolean;
  size: number;
}

export interface MushafPage {
  juz: number;
  ayahStart: number;
  ayahEnd: number;
  pageNumber: number;
}

export interface SurahPages {
  surahNumber: number;
  juz: number;
  page: MushafPage[];
}

export interface SurahName {
  arabic: string;
  transliteration: string;
  translation?: string;
  aliasName?: string;
}

export interface SurahInfo {
  surahNumber: number;
  name: SurahName;
  revelation: { place: string; exceptAyahPlace?: string; order: number };
  /**
   * The number of ayahs the cache must hold before a surah is served without a fetch; more cached
   * rows than this count as stale.
   */
  totalVerses: number;
  description?: string;
  juz: number;
}

export interface JuzStart {
  surah: number;
  ayah: number;
}

export interface Sajadah {
  surah: number;
  ayah: number;
  madhab?: string;
}

export interface StopSign {
  sign: string;
  title: string;
  description: string;
}

export interface DownloadState {
  downloadStatus: boolean;
}

export interface SurahStorage {
  surahNumber: number;
  name: { transliteration: string };
  storageStatus: {
    MUS: DownloadState & { size: number };
    /** Keyed by the reciter's `key`; an absent entry means not downloaded. */
    recitation: Record<string, DownloadState>;
  };
}

export interface NameOfAllah {
  arabic: string;
  meaning: string;
  explanation: string;
}

export interface QuranDataModel {
  /**
   * The order matters: callers pass a position in this list as `typeIndex`, for example 0 with
   * `ARBU` and 7 with `TLT`.
   */
  types: QuranType[];
  reciter: Reciter[];
  ayahBismi: Record<string, AyahBismi>;
  totalStorageStatus: Record<string, TotalStorageEntry>;
  surahsPage: SurahPages[];
  /**
   * Looked up by position, so surah n must stand at index n - 1.
   */
  surah: SurahInfo[];
  /**
   * Also by position: juz 1 is at index 0.
   */
  juz: JuzStart[];
  sajadahs: Sajadah[];
  stopSigns: StopSign[];
  /**
   * Must be in surah order, because callers may ask for just the first n records.
   */
  surahsStorage: SurahStorage[];
  ninetyNineNameOfAllah: NameOfAllah[];
}
