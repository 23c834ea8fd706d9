/** A theme of the "From Quran" tab. */
export interface DuaCategory {
  id: string;
  category: string;
  count: string;
  icon: string;
}

/** A verse reference: one ayah ("78") or a range of consecutive ayahs ("193-194"). */
export interface DuaReference {
  surah: string;
  surahIndex: number;
  ayahIndex: string;
}

export type DuaReferences = Record<string, DuaReference[]>;

const THEMES = [
  'Guidance',
  'Forgiveness',
  'Knowledge',
  'Prayer',
  'Provisions',
  'Protection',
  'Thanks',
  'Family',
  'General',
  'Mercy',
] as const;

export function buildDuaCategories(): DuaCategory[] {
  return THEMES.map((category, i) => ({
    id: String(i + 3),
    category,
    count: String(i + 13),
    icon: `icon-${category.toLowerCase()}`,
  }));
}

const ref = (surah: string, surahIndex: number, ayahIndex: string): DuaReference => ({
  surah,
  surahIndex,
  ayahIndex,
});

/** The supplications of each theme, as surah name, surah number and ayah or range. */
export function buildDuaReferences(): DuaReferences {
  return {
    Guidance: [
      ref('Ash-Shuara', 26, '78'),
      ref('Al-Anaam', 6, '77'),
      ref('Al-Qasas', 28, '22'),
      ref('Al-Kahf', 18, '10'),
      ref('Aal-e-Imran', 3, '8'),
      ref('Al-Araf', 7, '47'),
    ],
    Forgiveness: [
      ref('Nooh', 71, '28'),
      ref('Ibrahim', 14, '41'),
      ref('Al-Araf', 7, '151'),
      ref('Al-Hashr', 59, '10'),
      ref('Aal-e-Imran', 3, '193-194'),
      ref('Al-Araf', 7, '23'),
      ref('Al-Araf', 7, '155'),
      ref('Aal-e-Imran', 3, '16'),
      ref('Aal-e-Imran', 3, '147'),
      ref("Al-Mu'minoon", 23, '118'),
    ],
    Knowledge: [ref('Taha', 20, '114')],
    Prayer: [ref('Al-Baqarah', 2, '201')],
    Provisions: [
      ref('At-Talaq', 65, '2-3'),
      ref('Al-Baqarah', 2, '201'),
      ref('Aal-e-Imran', 3, '194'),
      ref('Al-Maeda', 5, '114'),
      ref('Taha', 20, '25-28'),
      ref('Al-Qasas', 28, '24'),
    ],
    Protection: [
      ref('Al-Mumtahanah', 60, '4-5'),
      ref('Aal-e-Imran', 3, '8'),
      ref('Yunus', 10, '85-86'),
      ref('Al-Qasas', 28, '21'),
      ref('Al-Ankaboot', 29, '30'),
      ref('Al-Falaq', 113, '1-5'),
      ref('An-Nas', 114, '1-6'),
    ],
    Thanks: [ref('An-Naml', 27, '15')],
    Family: [
      ref('Al-Furqan', 25, '74'),
      ref('Al-Isra', 17, '24'),
      ref('As-Saaffa', 37, '100'),
      ref('Aal-e-Imran', 3, '38'),
    ],
    General: [
      ref('Al-Maeda', 5, '83'),
      ref('Al-Qasas', 28, '24'),
      ref('Ibrahim', 14, '35'),
      ref('Al-Baqarah', 2, '286'),
    ],
    Mercy: [ref('Al-Araf', 7, '151'), ref('Al-Araf', 7, '155'), ref("Al-Mu'minoon", 23, '118')],
  };
}

/** A supplication of the "For Ramadan" tab: one for each third of the month, and one for every day. */
export interface RamadanDua {
  category: string;
  duas1: string;
  duas2?: string;
}

export function buildRamadanDuas(): RamadanDua[] {
  return [
    { category: 'First Ashra', duas1: 'اللهم ارحمني يا أرحم الراحمين' },
    { category: 'Second Ashra', duas1: 'اللهم اغفر لي ذنوبي يا رب العالمين' },
    {
      category: 'Third Ashra',
      duas1: 'اللهم إنك عفو تحب العفو فاعف عنا',
      duas2: 'اللهم أجرنا من النار',
    },
    {
      category: 'Everyday',
      duas1: 'أشهد أن لا إله إلا الله أستغفر الله أسألك الجنة وأعوذ بك من النار',
    },
  ];
}

declare module '../../shared/data-model-structure' {
  interface DataModelStructure {
    duasInQuran?: DuaCategory[];
    duasInQuranDetails?: DuaReferences;
  }
}
