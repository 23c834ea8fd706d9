// Surah texts and translation comparisons of the content web service.
import { quranTexts, type ServiceData } from './data';

interface Translation {
  endpoint: string;
  field: string;
  text(surah: number, ayah: number, english: string): string;
}

const sample = (name: string, surah: number, ayah: number): string =>
  `Sample translation text for ${surah}:${ayah} (${name}).`;

/** The five translations in comparison order; only the first one is a real translation. */
export const TRANSLATIONS: Translation[] = [
  { endpoint: 'translation/vistrel/', field: 'VistrelTranslation', text: (_s, _a, en) => en },
  {
    endpoint: 'translation/tosmar/',
    field: 'TosmarTranslation',
    text: (s, a) => sample('Tosmar', s, a),
  },
  {
    endpoint: 'translation/brenqil/',
    field: 'BrenkilTranslation',
    text: (s, a) => sample('Brenquil', s, a),
  },
  {
    // Carries a footnote mark, as translations with notes do.
    endpoint: 'translation/drevik-olm/',
    field: 'DrevikOlmTranslation',
    text: (s, a) => `Sample translation text for ${s}:${a} (Drevik Olm)<sup>1</sup>.`,
  },
  {
    endpoint: 'translation/quarnel/',
    field: 'IdsenQuarnelTranslation',
    text: (s, a) => sample('Quarnel', s, a),
  },
];

const wholeNumber = (text: string): number => (/^[1-9]\d{0,3}$/.test(text) ? Number(text) : 0);

/** The answer for a path below "quran/", or undefined when there is no such document. */
export function quranAnswer(data: ServiceData, path: string): object | undefined {
  const compare = /^compare\/surah\/(\d+)\/(\d+)\/index\.json$/.exec(path);
  if (compare) return comparison(data, wholeNumber(compare[1]), wholeNumber(compare[2]));
  const surahPath = /^(.*)surah\/(\d+)\/index\.json$/.exec(path);
  if (surahPath) return surahText(data, surahPath[1], wholeNumber(surahPath[2]));
  return undefined;
}

function surahText(data: ServiceData, endpoint: string, surah: number): object | undefined {
  const total = data.verseCounts[surah - 1];
  if (!total) return undefined;
  const ayahs = quranTexts()[surah - 1];
  const translation = TRANSLATIONS.find((t) => t.endpoint === endpoint);
  let record: (ayah: number) => object;
  if (endpoint === 'read/') {
    record = (a) => ({ Arabic: ayahs[a - 1]?.arabic ?? '' });
  } else if (endpoint === 'transliteration/') {
    record = (a) => ({
      Arabic: ayahs[a - 1]?.arabic ?? '',
      Transliteration: ayahs[a - 1]?.transliteration ?? '',
    });
  } else if (translation) {
    record = (a) => ({
      Arabic: ayahs[a - 1]?.arabic ?? '',
      Translation: translation.text(surah, a, ayahs[a - 1]?.english ?? ''),
    });
  } else {
    return undefined;
  }
  return { Ayahs: Array.from({ length: total }, (_, i) => record(i + 1)), TotalAyah: total };
}

function comparison(data: ServiceData, surah: number, ayah: number): object | undefined {
  const total = data.verseCounts[surah - 1];
  if (!total || ayah < 1 || ayah > total) return undefined;
  const text = quranTexts()[surah - 1][ayah - 1];
  const translations: Record<string, string> = {};
  for (const t of TRANSLATIONS) translations[t.field] = t.text(surah, ayah, text?.english ?? '');
  return {
    Ayah: [
      {
        AyahNumber: ayah,
        SurahNumber: surah,
        Arabic: text?.arabic ?? '',
        Transliteration: text?.transliteration ?? '',
        Translations: [translations],
      },
    ],
  };
}
