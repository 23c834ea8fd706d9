/**
 * The Quran reader's rules without the screen: how a route or the settings open it, the bismillah
 * row, the jump targets, how far the rows render, the surah bounds and the guard that drops a
 * stale load. The controller keeps the state; these decide it.
 */
import type { QuranSettings } from '../shared/settings.model';
import { leadingInteger } from '../shared/text-helpers';

export const FIRST_RENDER_LIMIT = 20;
export const SURAH_COUNT = 114;
export const MUSHAF_PAGE_COUNT = 604;
/** Jump arrows show above this many ayah records. */
export const JUMP_ARROWS_ABOVE = 15;
export const MUSHAF_KEY = 'MUS';

export interface RouteParams {
  quranTypeIndex?: string | null;
  surahIndex?: string | null;
  ayahOrPageIndex?: string | null;
}

/** What the reader needs of the data file to check an opening. */
export interface OpeningModel {
  /** Keys of the types in data-file order. */
  typeKeys: readonly string[];
  /** `totalVerses` of a surah, or undefined for a number that is not a surah. */
  totalVerses(surah: number): number | undefined;
}

export type QuranOpening =
  | {
      kind: 'text';
      byRoute: boolean;
      /** 0-based position of the type. */
      typeIndex: number;
      surah: number;
      ayah: number;
      /** Rows added by one growth of the lists for the rest of the screen's life. */
      growthStep: number;
    }
  | {
      kind: 'mushaf';
      byRoute: boolean;
      typeIndex: number;
      surah: number;
      /** A page to show by number, or 0 for the page of the surah's first ayah. */
      page: number;
      growthStep: number;
    };

const withinRange = (n: number | undefined, min: number, max: number): number | undefined =>
  n !== undefined && n >= min && n <= max ? n : undefined;

const given = (value: string | null | undefined): value is string =>
  value !== undefined && value !== null && value !== '';

/** The settings' type and surah, each falling back to the default on its own when out of range. */
export function settingsPosition(
  settings: Partial<QuranSettings> | undefined,
  defaults: QuranSettings,
  model: OpeningModel,
): { typeIndex: number; surah: number } {
  const type = Number(settings?.quranTypeIndex);
  const surah = Number(settings?.surahIndex);
  return {
    typeIndex:
      Number.isInteger(type) && type >= 0 && type < model.typeKeys.length
        ? type
        : defaults.quranTypeIndex,
    surah:
      Number.isInteger(surah) && model.totalVerses(surah) !== undefined
        ? surah
        : defaults.surahIndex,
  };
}

/**
 * Where the reader opens. A route opens only when type, surah and ayah (or page) are all given and
 * valid (type 1 to 8, surah 1 to 114, ayah within the surah, page 0 to 604); anything else opens
 * at the settings, so a hostile address shows the default surah instead of failing.
 */
export function quranOpening(
  params: RouteParams,
  settings: Partial<QuranSettings> | undefined,
  defaults: QuranSettings,
  model: OpeningModel,
): QuranOpening {
  if (given(params.quranTypeIndex) && given(params.surahIndex) && given(params.ayahOrPageIndex)) {
    // Each number is the whole number at the start of its text, as a link may carry more.
    const type = withinRange(leadingInteger(params.quranTypeIndex), 1, model.typeKeys.length);
    const surah = withinRange(leadingInteger(params.surahIndex), 1, SURAH_COUNT);
    const number = leadingInteger(params.ayahOrPageIndex);
    const total = surah === undefined ? undefined : model.totalVerses(surah);
    if (type !== undefined && surah !== undefined && total !== undefined && number !== undefined) {
      const typeIndex = type - 1;
      if (model.typeKeys[typeIndex] === MUSHAF_KEY) {
        if (number <= MUSHAF_PAGE_COUNT) {
          return { kind: 'mushaf', byRoute: true, typeIndex, surah, page: number, growthStep: 20 };
        }
      } else if (number >= 1 && number <= total) {
        return {
          kind: 'text',
          byRoute: true,
          typeIndex,
          surah,
          ayah: number,
          growthStep: number + FIRST_RENDER_LIMIT,
        };
      }
    }
  }
  const { typeIndex, surah } = settingsPosition(settings, defaults, model);
  return model.typeKeys[typeIndex] === MUSHAF_KEY
    ? { kind: 'mushaf', byRoute: false, typeIndex, surah, page: 0, growthStep: 20 }
    : { kind: 'text', byRoute: false, typeIndex, surah, ayah: 1, growthStep: FIRST_RENDER_LIMIT };
}

/** The settings' reciter when its index is in range, else the second reciter. */
export function reciterPosition(index: unknown, reciterCount: number): number {
  const n = Number(index);
  return Number.isInteger(n) && n >= 0 && n < reciterCount ? n : Math.min(1, reciterCount - 1);
}

/** Every surah but Al-Fatiha and At-Tawbah opens with a bismillah row. */
export const hasBismillah = (surah: number): boolean => surah !== 1 && surah !== 9;

/** The row "Top" selects: the bismillah row when there is one. */
export const topTarget = (surah: number): number => (hasBismillah(surah) ? 0 : 1);

/**
 * The row that selecting an ayah selects: ayah 1 reached by a route, a surah or a type change
 * selects the bismillah row; from the Ayah picker or the comparison it selects row 1.
 */
export function selectedRow(surah: number, ayah: number, fromPicker: boolean): number {
  return !fromPicker && ayah === 1 && hasBismillah(surah) ? 0 : ayah;
}

/** Scrolling to an ayah past the rendered rows renders up to 20 beyond it. */
export function renderLimitFor(limit: number, ayah: number): number {
  return limit < ayah ? ayah + FIRST_RENDER_LIMIT : limit;
}

/**
 * The number of ayahs of a delivered surah: its `TotalAyah` when set, else the length of its list,
 * never more than the surah has.
 */
export function ayahCount(
  delivered: { TotalAyah?: unknown; Ayahs: readonly unknown[] },
  totalVerses: number | undefined,
): number {
  const stated = Number(delivered.TotalAyah);
  const count = Number.isFinite(stated) && stated > 0 ? stated : delivered.Ayahs.length;
  return totalVerses === undefined ? count : Math.min(count, totalVerses);
}

/** Next and previous surah, within 1 to 114, from the shown surah or (before one) the settings'. */
export function neighbourSurahs(
  current: number | undefined,
  settingsSurah: number,
): { next: number | undefined; previous: number | undefined } {
  const base = current ?? settingsSurah;
  return {
    next: base + 1 <= SURAH_COUNT ? base + 1 : undefined,
    // Before any surah has arrived there is nothing to go back from.
    previous: current !== undefined && current - 1 >= 1 ? current - 1 : undefined,
  };
}

/** Right swipe opens the next surah, left the previous (the text reads right to left). */
export function swipeDirection(dx: number, dy: number): 'next' | 'previous' | undefined {
  if (Math.abs(dx) < 60 || Math.abs(dy) > Math.abs(dx) / 2) return undefined;
  return dx > 0 ? 'next' : 'previous';
}

/** One finger's swipe, from its touch start to its touch end; two fingers are no swipe. */
export class SwipeTracker {
  private start: { x: number; y: number } | undefined;

  touchStart(event: TouchEvent): void {
    this.start =
      event.touches.length === 1
        ? { x: event.touches[0].clientX, y: event.touches[0].clientY }
        : undefined;
  }

  /** The direction of the swipe that ended, if it was one. */
  touchEnd(event: TouchEvent): 'next' | 'previous' | undefined {
    const start = this.start;
    this.start = undefined;
    const end = event.changedTouches[0];
    if (!start || !end || event.touches.length > 0) return undefined;
    return swipeDirection(end.clientX - start.x, end.clientY - start.y);
  }

  touchCancel(): void {
    this.start = undefined;
  }
}

/**
 * Orders asynchronous loads: each `begin` supersedes the earlier ones, and only the latest may
 * apply its result. `cancel` drops every pending one (the screen was left).
 */
export class LoadSequence {
  private latest = 0;

  begin(): number {
    return ++this.latest;
  }

  /** The token of the latest load. */
  get current(): number {
    return this.latest;
  }

  isCurrent(token: number): boolean {
    return token === this.latest;
  }

  cancel(): void {
    this.latest++;
  }
}
