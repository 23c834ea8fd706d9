/** The Mushaf page view's rules: where a page image comes from and how far the pages go. */
import { zeroPad } from '../shared/text-helpers';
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
