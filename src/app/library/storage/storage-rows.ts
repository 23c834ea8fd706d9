/** What the storage screen's rows show, apart from the downloads themselves. */

/** Rows shown at first, and added each time a list is scrolled to its end. */
export const RENDER_STEP = 20;

/** 20, 40, ... 120: a limit of 120 shows all 114 rows. */
export function grownRenderLimit(limit: number): number {
  return limit < 114 ? limit + RENDER_STEP : limit;
}

/** The size of a surah's pages, given in kilobytes: "800 Kb", "2.0 Mb". */
export function mushafSize(kilobytes: number): string {
  return kilobytes > 1000 ? `${(kilobytes / 1024).toFixed(1)} Mb` : `${kilobytes} Kb`;
}

/** The reader in the Mushaf type at the page of the surah's first ayah. */
export const mushafLink = (surah: number): string => `#/event/quran/2/${surah}/0/false`;

/** The reader in the default type at the surah's first ayah. */
export const recitationLink = (quranTypeIndex: number, surah: number): string =>
  `#/event/quran/${quranTypeIndex + 1}/${surah}/1/false`;
