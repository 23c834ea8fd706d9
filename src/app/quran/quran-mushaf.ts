/** The Mushaf page view's rules: where a page image comes from and how far the pages go. */
import type { AppFiles } from '../platform/app-files';
import { zeroPad } from '../shared/text-helpers';
import type { SurahPages } from './quran-data.model';
import { MUSHAF_PAGE_COUNT } from './quran-reader';

/** The first page ships with the app and shows offline too. */
export const PACKAGED_FIRST_PAGE = 'img/mushaf/QPAGE001.GIF';

/** "QPAGE" + the page in three digits + ".GIF", the name on the web site and in the data folder. */
export const mushafPageName = (page: number): string => `QPAGE${zeroPad(page)}.GIF`;

/** Where a page file lives in the data folder ("Orva/Mushaf/QPAGE007.GIF"). */
export const mushafPagePath = (mushafFolder: string, page: number): string =>
  `${mushafFolder}${mushafPageName(page)}`;

/** Where a page image is on the web site: the Mushaf root already ends with "QPAGE". */
export const mushafPageUrl = (persistenceMushafUrl: string, page: number): string =>
  `${persistenceMushafUrl}${zeroPad(page)}.GIF`;

/** A surah's first and last page; neighbouring surahs may share the page where they meet. */
export interface PageRange {
  first: number;
  last: number;
}

export function surahPageRange(
  surahsPage: readonly SurahPages[] | undefined,
  surah: number,
): PageRange | undefined {
  const pages = Number.isInteger(surah) && surah >= 1 ? surahsPage?.[surah - 1]?.page : undefined;
  if (!pages || pages.length === 0) return undefined;
  const first = Number(pages[0].pageNumber);
  const last = Number(pages[pages.length - 1].pageNumber);
  return first >= 1 && last >= first && last <= MUSHAF_PAGE_COUNT ? { first, last } : undefined;
}

/**
 * The pages of the range that are not in the data folder, first to last. A surah's pages count as
 * downloaded only when none is missing: a download stopped part way leaves earlier pages behind.
 */
export async function missingMushafPages(
  files: Pick<AppFiles, 'exists'>,
  mushafFolder: string,
  range: PageRange,
): Promise<number[]> {
  const missing: number[] = [];
  for (let page = range.first; page <= range.last; page++) {
    const present = await files.exists(mushafPagePath(mushafFolder, page)).catch(() => false);
    if (!present) missing.push(page);
  }
  return missing;
}

export type MushafSource =
  | { kind: 'packaged'; src: string }
  | { kind: 'file'; path: string }
  | { kind: 'remote'; src: string };

/**
 * The image of a page: the packaged first page for surah 1, the downloaded file when there is
 * one, the web site when online, and nothing offline (the page shown stays).
 */
export function mushafSource(
  page: number,
  surah: number,
  place: { downloaded: boolean; online: boolean; mushafFolder: string; mushafUrl: string },
): MushafSource | undefined {
  if (surah === 1) return { kind: 'packaged', src: PACKAGED_FIRST_PAGE };
  if (place.downloaded) return { kind: 'file', path: mushafPagePath(place.mushafFolder, page) };
  if (place.online) return { kind: 'remote', src: mushafPageUrl(place.mushafUrl, page) };
  return undefined;
}

/** The page controls: forward (on the left) and back, within 1 to 604. */
export function pageNeighbours(page: number): { next?: number; previous?: number } {
  return {
    next: page >= 1 && page + 1 <= MUSHAF_PAGE_COUNT ? page + 1 : undefined,
    previous: page - 1 >= 1 ? page - 1 : undefined,
  };
}
