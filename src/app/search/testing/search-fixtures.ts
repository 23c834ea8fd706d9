import hadithData from '../../hadith/hadith_data.json';
import { buildGuideCategories } from '../../islamic-guide/islamic-guide.model';
import type { QuranDataModel } from '../../quran/quran-data.model';
import quranData from '../../quran/quran_data.json';
import type { SearchSelections } from '../search-fan-out';
import type { SearchFormData } from '../search-form';
import type { HadithChoiceModel, ReporterChoice } from '../search-selection';

const quran = quranData as QuranDataModel;

/** Fresh, unmarked copies of the packaged data files and the guide list. */
export function searchFormData(keyword?: string): SearchFormData {
  return {
    allSurah: structuredClone(quran.surah),
    quranTypes: structuredClone(quran.types),
    allHadith: structuredClone(hadithData) as unknown as HadithChoiceModel,
    allIslamicGuide: buildGuideCategories(),
    keyword,
  };
}

export function searchSelections(): SearchSelections {
  const data = searchFormData();
  return {
    allSurah: data.allSurah,
    quranTypes: data.quranTypes,
    hadithReporters: data.allHadith,
    allIslamicGuide: data.allIslamicGuide,
  };
}

export const reporter = (model: HadithChoiceModel, code: string): ReporterChoice =>
  (model.reporters as Record<string, ReporterChoice>)[code];
