/** One entry of the guide menu; for a document guide its label is also its section. */
export interface GuideCategory {
  label: string;
  /** Style class of the entry's glyph. */
  icon: string;
  /** The entry opens "#/event/" followed by this. */
  href: string;
  target: '_self';
  /** Set by the search screen on the shared entries; the guide menu ignores it. */
  selected?: boolean;
}

/** The list itself; the search screen may flag it as a whole. */
export type GuideCategoryList = GuideCategory[] & { selected?: boolean };

/** The person-group glyph of the screen framework's icon set (not the app's own icons). */
export const PEOPLE_ICON = 'people';

/** The nine entries of the guide menu, in menu order. */
export function buildGuideCategories(): GuideCategoryList {
  const entry = (label: string, icon: string, href: string): GuideCategory => ({
    label,
    icon,
    href,
    target: '_self',
  });
  return [
    entry('Learn Islam', 'icon-learn_islam', 'learn-islam'),
    entry('Asmaul Husna', 'icon-asmaul_husna', 'asmaul-husna'),
    entry('Prophets In Quran', PEOPLE_ICON, 'prophets-in-quran'),
    entry(
      'Life Of Muhammed [S.A.W.]',
      'icon-life_of_prophet',
      'prophets-in-quran/25/life-Of-Prophet',
    ),
    entry('Khulafaur Rashid', 'icon-khulafaur_rashid', 'khulafaur-rashid'),
    entry('Five Pillars Of Islam', 'icon-five_pillars', 'five-pillars/islamic-guide'),
    entry('Hajj And Umrah Guide', 'icon-hajj_guide', 'hajj-umrah-guide'),
    entry('Nikkah Guide', 'icon-nikkah_guide', 'nikkah-guide'),
    entry('Duas', 'icon-duas', 'duas'),
  ];
}

/** The sections of the six document guides: their labels in the guide menu. */
export const GUIDE_SECTIONS = {
  learnIslam: 'Learn Islam',
  prophetsInQuran: 'Prophets In Quran',
  khulafaurRashid: 'Khulafaur Rashid',
  fivePillars: 'Five Pillars Of Islam',
  hajjUmrah: 'Hajj And Umrah Guide',
  nikkahGuide: 'Nikkah Guide',
} as const;

export type GuideSection = (typeof GUIDE_SECTIONS)[keyof typeof GUIDE_SECTIONS];

/** The route that shows a guide, derived from its label: "Five Pillars Of Islam" → "eventmenu.five-pillars-of-islam". */
export function guideRouteName(label: string): string {
  return `eventmenu.${label.toLowerCase().replace(/ /g, '-')}`;
}

/** One hit of the guide search: a snippet of a cached document and its guide. */
export interface GuideSearchHit {
  body: string;
  category: 'Islamic Guide';
  section: string;
}

declare module '../shared/data-model-structure' {
  interface DataModelStructure {
    islamMuslimGuideCategoryList?: GuideCategoryList;
  }
}
