/** What a tap on an entry does: a host operation, a menu operation or a link inside the app. */
export type MoreMenuAction =
  | { kind: 'host'; operation: 'goToSearchPage' | 'openSurahInfo' }
  | { kind: 'menu'; operation: 'googleMarket' | 'goToDonateUsPage' | 'shareOrva' | 'help' }
  | { kind: 'link'; href: string; animated: boolean };

export interface MoreMenuEntry {
  text: string;
  /** An icon name, or the sajdah sign drawn as text. */
  icon: string;
  action: MoreMenuAction;
}

const SAJDAH_SIGN = '۩';

interface EntryRule extends MoreMenuEntry {
  /** The host titles that show the entry; absent: every host. */
  titles?: readonly string[];
}

const link = (href: string, animated = true): MoreMenuAction => ({ kind: 'link', href, animated });

const READERS_AND_GUIDES = [
  'Quran',
  'Hadith',
  'Five Pillars Of Islam',
  'Hajj And Umrah Guide',
  'Khulafaur Rashid',
  'Learn Islam',
  'Nikkah Guide',
  'Prophets In Quran',
  'Prophet Details',
];
const PRAYER = ['Prayer Time', 'Prayer Settings'];

const RULES: readonly EntryRule[] = [
  {
    text: 'Search',
    icon: 'search',
    titles: READERS_AND_GUIDES,
    action: { kind: 'host', operation: 'goToSearchPage' },
  },
  {
    text: 'Info',
    icon: 'information-circle',
    titles: ['Quran'],
    action: { kind: 'host', operation: 'openSurahInfo' },
  },
  {
    text: 'Prayer',
    icon: SAJDAH_SIGN,
    titles: ['Five Pillars Of Islam'],
    action: link('#/event/prayer'),
  },
  {
    text: 'Zakat',
    icon: 'card',
    titles: ['Five Pillars Of Islam'],
    action: link('#/event/zakat-calculator'),
  },
  {
    text: 'Hajj Guide',
    icon: SAJDAH_SIGN,
    titles: ['Five Pillars Of Islam'],
    action: link('#/event/hajj-umrah-guide'),
  },
  {
    text: 'Stop Signs',
    icon: 'hand-left',
    titles: ['Quran'],
    action: link('#/event/quran-stop-signs'),
  },
  {
    text: 'Sajadahs',
    icon: SAJDAH_SIGN,
    titles: ['Quran'],
    action: link('#/event/quran-sajadah'),
  },
  { text: 'Imp Surah', icon: 'star', titles: ['Quran'], action: link('#/event/importent-surah') },
  { text: 'Imp Ayah', icon: 'star', titles: ['Quran'], action: link('#/event/importent-ayah') },
  {
    text: 'Storage & Data',
    icon: 'bag-handle',
    titles: ['Quran'],
    action: link('#/event/data-storage'),
  },
  {
    text: 'Bookmarks',
    icon: 'bookmark',
    titles: ['Quran'],
    action: link('#/event/bookmarks/quran'),
  },
  {
    text: 'Bookmarks',
    icon: 'bookmark',
    titles: ['Hadith'],
    action: link('#/event/bookmarks/hadith'),
  },
  {
    text: 'Settings',
    icon: 'settings',
    titles: ['Quran'],
    action: link('#/event/settingsFrom/quran'),
  },
  {
    text: 'Settings',
    icon: 'settings',
    titles: ['Hadith'],
    action: link('#/event/settingsFrom/hadith'),
  },
  { text: 'Guide', icon: 'eye', titles: PRAYER, action: link('#/event/prayer-help', false) },
  {
    text: '5-Pillars',
    icon: 'podium',
    titles: PRAYER,
    action: link('#/event/five-pillars/prayer', false),
  },
  {
    text: '5-Pillars',
    icon: 'podium',
    titles: ['Zakat Calculator'],
    action: link('#/event/five-pillars/zakat-calculator', false),
  },
  { text: 'About Us', icon: 'information-circle', action: link('#/event/about-us', false) },
  { text: 'Donate us', icon: 'cash', action: { kind: 'menu', operation: 'goToDonateUsPage' } },
  { text: 'Share', icon: 'share-social', action: { kind: 'menu', operation: 'shareOrva' } },
  { text: 'Rate', icon: 'star', action: { kind: 'menu', operation: 'googleMarket' } },
  {
    text: 'Review',
    icon: 'chatbubble-ellipses',
    action: { kind: 'menu', operation: 'googleMarket' },
  },
  { text: 'Help', icon: 'help-circle', action: { kind: 'menu', operation: 'help' } },
];

/** The entries shown for a host, top to bottom. */
export function moreMenuEntries(pageTitle: string): MoreMenuEntry[] {
  return RULES.filter((rule) => !rule.titles || rule.titles.includes(pageTitle)).map(
    ({ text, icon, action }) => ({ text, icon, action }),
  );
}

export const isSajdahSign = (icon: string): boolean => icon === SAJDAH_SIGN;
