import type { HadithReporter } from '../../hadith/hadith-data.model';
import type { QuranType, SurahInfo } from '../../quran/quran-data.model';
import type { FontFamilies } from '../../shared/data-model-structure';
import type {
  FontSetting,
  GeneralSettings,
  HadithSettings,
  QuranSettings,
} from '../../shared/settings.model';
import { ORVA_THEMES } from '../../shared/themes';

export const RECITATION_DOWNLOAD_OPTIONS = [
  { value: 'live-user-selection', label: 'Live User Selection' },
  { value: 'play-online', label: 'Play Online' },
  { value: 'play-after-download', label: 'Play After Download' },
  { value: 'play-with-download', label: 'Play With Download' },
] as const;

export const FONT_SIZE_MIN = 10;
export const FONT_SIZE_MAX = 40;

const isColour = (value: unknown): value is string =>
  typeof value === 'string' && /^#[0-9a-fA-F]{6}$/.test(value);
const isWhole = (value: unknown, from: number, to: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= from && value <= to;

function fontDraft(stored: unknown, fallback: FontSetting, families: number): FontSetting {
  const font = (stored && typeof stored === 'object' ? stored : {}) as Partial<FontSetting>;
  return {
    size: isWhole(font.size, FONT_SIZE_MIN, FONT_SIZE_MAX) ? font.size : fallback.size,
    color: isColour(font.color) ? font.color : fallback.color,
    familyIndex: isWhole(font.familyIndex, 0, Math.max(families - 1, 0))
      ? font.familyIndex
      : fallback.familyIndex,
  };
}

/**
 * The general settings as the screen edits them: each member that the controls could not show
 * (an unknown theme, a size off the slider, a colour that is not "#rrggbb", a family not in the
 * list) takes its default, the others are kept.
 */
export function generalDraft(
  settings: Partial<GeneralSettings> | undefined,
  theme: string,
  defaults: GeneralSettings,
  families: FontFamilies,
): GeneralSettings {
  const font = (settings?.font ?? {}) as Partial<GeneralSettings['font']>;
  return {
    theme: ORVA_THEMES.some((t) => t.key === theme) ? theme : defaults.theme,
    backgroundColor: isColour(settings?.backgroundColor)
      ? settings.backgroundColor
      : defaults.backgroundColor,
    font: {
      english: fontDraft(font.english, defaults.font.english, families.english.length),
      arabic: fontDraft(font.arabic, defaults.font.arabic, families.arabic.length),
    },
    nightMode: typeof settings?.nightMode === 'boolean' ? settings.nightMode : defaults.nightMode,
  };
}

/** The Quran defaults with positions inside the lists and a known download option. */
export function quranDraft(
  settings: QuranSettings,
  defaults: QuranSettings,
  lists: { types: number; reciters: number },
): QuranSettings {
  const within = (value: number, count: number, fallback: number) =>
    isWhole(value, 0, count - 1) ? value : isWhole(fallback, 0, count - 1) ? fallback : 0;
  return {
    quranTypeIndex: within(settings.quranTypeIndex, lists.types, defaults.quranTypeIndex),
    quranReciterIndex: within(
      settings.quranReciterIndex,
      lists.reciters,
      defaults.quranReciterIndex,
    ),
    surahIndex: isWhole(settings.surahIndex, 1, 114) ? settings.surahIndex : defaults.surahIndex,
    recitationDownloadOption: RECITATION_DOWNLOAD_OPTIONS.some(
      (o) => o.value === settings.recitationDownloadOption,
    )
      ? settings.recitationDownloadOption
      : defaults.recitationDownloadOption,
  };
}

/** The Hadith default with a collection that the data file has. */
export function hadithDraft(
  settings: HadithSettings,
  defaults: HadithSettings,
  reporters: Readonly<Record<string, HadithReporter>>,
): HadithSettings {
  return {
    hadithReporterKey:
      settings.hadithReporterKey in reporters
        ? settings.hadithReporterKey
        : defaults.hadithReporterKey,
  };
}

const holds = (text: string, part: string) => text.toLowerCase().includes(part.toLowerCase());

/** The types whose label holds the typed text. */
export const typesMatching = (types: readonly QuranType[], text: string): QuranType[] =>
  types.filter((type) => holds(type.label, text));

/** Whether any field of any type holds the text ("No results" otherwise). */
export const anyTypeHolds = (types: readonly QuranType[], text: string): boolean =>
  types.some((type) => Object.values(type).some((value) => holds(String(value), text)));

/** The surahs whose number holds the typed digits and whose name holds the typed name. */
export const surahsMatching = (
  surahs: readonly SurahInfo[],
  number: string,
  name: string,
): SurahInfo[] =>
  surahs.filter(
    (surah) =>
      String(surah.surahNumber).includes(number.trim()) && holds(surah.name.transliteration, name),
  );
