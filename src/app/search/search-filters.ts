import { intParam } from '../shared/routing/route-table';
import { reportersOf, type HadithChoiceModel } from './search-selection';

/** Where a reader or guide opened the search screen from; its entry rule presets the filters. */
export type SearchEntry =
  | { module: 'Quran'; typeIndex: number; surah?: number }
  | { module: 'Hadith'; code: string; volume: number; book: number }
  | { module: 'Islamic Guide'; label: string };

export interface SearchRouteParams {
  module?: string | null;
  mainFilter?: string | null;
  subFilter?: string | null;
}

/** What the filters are checked against. */
export interface SearchEntryContext {
  typeCount: number;
  surahCount: number;
  hadith: HadithChoiceModel;
  guideLabels: readonly string[];
}

/** The volume and book of a Hadith filter, each -1 for none; anything malformed counts as none. */
function hadithSubFilter(text: string | null | undefined): { volume: number; book: number } {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text ?? '');
  } catch {
    return { volume: -1, book: -1 };
  }
  const record =
    typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : {};
  const level = (value: unknown) => intParam(String(value ?? ''), -1) ?? -1;
  return { volume: level(record['volume']), book: level(record['book']) };
}

/**
 * The entry of a filtered opening, or undefined (the plain search screen) for an unknown module
 * or a main filter that names nothing. A sub-filter that does not fit falls back to none.
 */
export function searchEntry(
  params: SearchRouteParams,
  context: SearchEntryContext,
): SearchEntry | undefined {
  const { module, mainFilter, subFilter } = params;
  if (!module || !mainFilter) return undefined;
  switch (module) {
    case 'Quran': {
      const typeIndex = intParam(mainFilter, 1, context.typeCount);
      if (typeIndex === undefined) return undefined;
      return { module, typeIndex, surah: intParam(subFilter, 1, context.surahCount) };
    }
    case 'Hadith': {
      const reporter = reportersOf(context.hadith).find((r) => r.code === mainFilter);
      if (!reporter) return undefined;
      let { volume, book } = hadithSubFilter(subFilter);
      if (reporter.volumeCount === 0 || volume < 1 || volume > reporter.volumeCount) volume = -1;
      const books = reporter.volumes[volume === -1 ? 0 : volume - 1];
      const first = Number(books?.firstBook);
      const last = Number(books?.lastBook);
      if (!books || books.bookCount === 0 || !(book >= first && book <= last)) book = -1;
      return { module, code: reporter.code, volume, book };
    }
    case 'Islamic Guide':
      return context.guideLabels.includes(mainFilter) ? { module, label: mainFilter } : undefined;
    default:
      return undefined;
  }
}
