/** The records the search screen marks with `selected`, and which the fan-out reads. */
import type {
  HadithBook,
  HadithCode,
  HadithReporter,
  HadithVolume,
} from '../hadith/hadith-data.model';
import type { GuideCategory, GuideCategoryList } from '../islamic-guide/islamic-guide.model';
import type { QuranType, SurahInfo } from '../quran/quran-data.model';

export interface Selectable {
  selected?: boolean;
}

export type SurahChoice = SurahInfo & Selectable;
/** The list's own `selected` is the Quran flag. */
export type SurahChoiceList = SurahChoice[] & Selectable;

export type QuranTypeChoice = QuranType & Selectable;

export type BookChoice = HadithBook & Selectable;
/** The list's own `selected` is the book-filter flag of its volume. */
export type BookChoiceList = BookChoice[] & Selectable;
export type VolumeChoice = Omit<HadithVolume, 'books'> & Selectable & { books: BookChoiceList };
export type ReporterChoice = Omit<HadithReporter, 'volumes'> &
  Selectable & { volumes: VolumeChoice[] };

/**
 * The search screen's copy of the Hadith data file. `selected` is the Hadith flag,
 * `multiSelected` says exactly one collection is chosen.
 */
export interface HadithChoiceModel extends Selectable {
  reporters?: Partial<Record<HadithCode, ReporterChoice>>;
  multiSelected?: boolean;
}

export type GuideChoice = GuideCategory;
export type GuideChoiceList = GuideCategoryList;

/** The collections of the copy in the data file's order. */
export const reportersOf = (model: HadithChoiceModel): ReporterChoice[] =>
  Object.values(model.reporters ?? {}).filter((r): r is ReporterChoice => !!r);
