/** What the results dialog shows of a detailed search, and where a tapped result leads. */
import type { HadithCode } from '../hadith/hadith-data.model';
import { guideRouteName, type GuideSearchHit } from '../islamic-guide/islamic-guide.model';
import type { QuranType } from '../quran/quran-data.model';
import type { QuranSearchHit } from '../quran/quran-records';
import { parsedBody } from '../shared/text-helpers';
import type { HadithSearchHit } from '../hadith/hadith-records';
import type { SearchResults } from './search-fan-out';
import { reportersOf, type HadithChoiceModel } from './search-selection';
import type { WebSearchHit } from './web-search';

export type ResultSource = 'web' | 'quran' | 'hadith' | 'islamicGuide';

export interface ResultTab {
  source: ResultSource;
  title: string;
  count: number;
}

/** Rows a local tab shows at first and adds each time it is scrolled to its end. */
export const RESULT_ROWS_STEP = 10;

/** The root-scope record when it holds a search's results (it is empty before the first one). */
export function asSearchResults(record: Record<string, unknown>): SearchResults | undefined {
  return Array.isArray(record['quran']) ? (record as unknown as SearchResults) : undefined;
}

const LOCAL_LIMIT = 4000;
const WEB_LIMIT = 10_000;

/** "Search Results (n)", with "+" when a source may have found more than it returned. */
export function resultsTitle(results: SearchResults | undefined): string {
  if (!results) return 'Search Results ()';
  const local = [results.quran, results.hadith, results.islamicGuide];
  const total = results.webResultCount + local.reduce((sum, list) => sum + list.length, 0);
  const more =
    local.some((list) => list.length >= LOCAL_LIMIT) || results.webResultCount >= WEB_LIMIT;
  return `Search Results (${total}${more ? '+' : ''})`;
}

/** One tab per source that found something, in source order. */
export function resultTabs(results: SearchResults | undefined): ResultTab[] {
  if (!results) return [];
  const tabs: ResultTab[] = [
    { source: 'web', title: 'Orva Online', count: results.webResultCount },
    { source: 'quran', title: 'Quran', count: results.quran.length },
    { source: 'hadith', title: 'Hadith', count: results.hadith.length },
    { source: 'islamicGuide', title: 'Islamic Guide', count: results.islamicGuide.length },
  ];
  return tabs.filter((tab) => results[tab.source].length > 0);
}

/** Each word's first letter upper-cased, the rest lower-cased. */
export const capitalizeAll = (text: string): string =>
  text
    .toLowerCase()
    .split(' ')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');

/** The names the results give the Quran types: their own, the transliteration's longer. */
export function quranTypesName(types: readonly QuranType[]): Record<string, string> {
  return Object.fromEntries(
    types.map((type) => [type.key, type.key === 'TLT' ? 'Arabic Transliteration' : type.name]),
  );
}

/** A result's text as it is shown: markup dropped and entities read, as text only. */
export const shownText = (text: string | undefined): string =>
  parsedBody(text ?? '').textContent ?? '';

export interface ResultLine {
  label: string;
  value: string;
  /** The value is a result text, in which the keyword parts are marked. */
  marked?: boolean;
  /** Label and value are links to this address (a web hit's page on the web site). */
  link?: string;
}

export const webTopics = (hit: WebSearchHit): string | undefined =>
  hit.category === undefined
    ? undefined
    : [hit.category, hit.subCategory]
        .filter((part): part is string => !!part)
        .map(capitalizeAll)
        .join(', ');

/** `address`: where the hit's page is, when it may be opened (see `webHitAddress`). */
export function webLines(hit: WebSearchHit, address?: string): ResultLine[] {
  const lines: ResultLine[] = [];
  const topics = webTopics(hit);
  if (topics !== undefined) lines.push({ label: 'Topics', value: topics });
  lines.push({ label: 'Text', value: shownText(hit.highlight || hit.text), marked: true });
  if (hit.url) {
    lines.push({ label: 'Url', value: `..${hit.url}`, ...(address ? { link: address } : {}) });
  }
  return lines;
}

export function quranLines(
  hit: QuranSearchHit,
  surahNames: readonly string[],
  typeNames: Record<string, string>,
): ResultLine[] {
  return [
    { label: 'Surah', value: surahNames[hit.surah - 1] ?? String(hit.surah) },
    { label: 'Ayah No', value: String(hit.ayah) },
    { label: 'Type', value: typeNames[hit.typeKey] ?? hit.typeKey },
    { label: 'Ayah', value: shownText(hit.body), marked: true },
  ];
}

const reporterName = (model: HadithChoiceModel, code: string): string =>
  reportersOf(model).find((r) => r.code === code)?.name ?? code;

export function hadithLines(hit: HadithSearchHit, model: HadithChoiceModel): ResultLine[] {
  const lines: ResultLine[] = [{ label: 'Reporter', value: reporterName(model, hit.reporterKey) }];
  if (hit.volumeNumber !== -1) lines.push({ label: 'Volume', value: String(hit.volumeNumber) });
  if (hit.bookNumber !== -1) lines.push({ label: 'Book', value: String(hit.bookNumber) });
  lines.push({ label: 'Hadith', value: String(hit.hadithNumber) });
  lines.push({ label: 'Data', value: shownText(hit.text), marked: true });
  return lines;
}

export const guideLines = (hit: GuideSearchHit): ResultLine[] => [
  { label: 'Section', value: hit.section },
  { label: 'Data', value: shownText(hit.body), marked: true },
];

/** Where a tapped result leads. */
export type ResultTarget =
  | { kind: 'route'; name: string; params?: Record<string, string | number | boolean> }
  | { kind: 'browser'; url: string }
  | { kind: 'none' };

/**
 * The web site's address of a web hit, when it stays on the site's own origin and is http(s);
 * anything else is never opened.
 */
export function webHitAddress(url: string, webSiteUrl: string, base: string): string | undefined {
  try {
    const site = new URL(webSiteUrl, base);
    const address = new URL(encodeURI(`${webSiteUrl}${url}`), base);
    const web = address.protocol === 'http:' || address.protocol === 'https:';
    return web && address.origin === site.origin ? address.href : undefined;
  } catch {
    return undefined;
  }
}

export function quranTarget(hit: QuranSearchHit, types: readonly QuranType[]): ResultTarget {
  const key = hit.typeKey === 'TLT' ? 'ARBU' : hit.typeKey;
  const index = types.findIndex((type) => type.key === key) + 1;
  return {
    kind: 'route',
    name: 'eventmenu.filtered-quran',
    params: {
      quranTypeIndex: index || 1,
      surahIndex: hit.surah,
      ayahOrPageIndex: hit.ayah,
      isFromSearch: true,
    },
  };
}

export function hadithTarget(hit: HadithSearchHit, model: HadithChoiceModel): ResultTarget {
  return {
    kind: 'route',
    name: 'eventmenu.filtered-hadith',
    params: {
      reporter: reporterName(model, hit.reporterKey as HadithCode),
      key: hit.reporterKey,
      volume: hit.volumeNumber,
      book: hit.bookNumber,
      hadith: hit.hadithNumber,
      isFromSearch: true,
    },
  };
}

export const guideTarget = (hit: GuideSearchHit): ResultTarget => ({
  kind: 'route',
  name: guideRouteName(hit.section),
});
