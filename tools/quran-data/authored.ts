/**
 * Values of the Quran data file that no reference package supplies: the app's own content types,
 * reciters, texts and sizes. The reference data (names, verse counts, pages, juz, sajdahs) comes from
 * quran-meta in generate.ts.
 */
import type {
  AyahBismi,
  NameOfAllah,
  QuranType,
  StopSign,
  TotalStorageEntry,
} from '../../src/app/quran/quran-data.model';

/**
 * The `key` ties a type to the other tables here: AYAH_BISMI and TOTAL_STORAGE_STATUS are indexed
 * by the same codes, and generate.ts writes 'MUS' literally when it builds each surah's storage
 * status. Renaming a key therefore means changing it in all of those places, since no check
 * compares them. Not every type has an entry in both tables: MUS has a storage total but no
 * bismillah text, and TLT has a bismillah text but no storage total. The order of the list is kept
 * in the generated file, and each entry is copied there unchanged.
 */
export const QURAN_TYPES: QuranType[] = [
  { name: 'Arabic', label: 'Arabic', key: 'ARBU', apiEndpoint: 'read/' },
  { name: 'Mushaf', label: 'Mushaf', key: 'MUS', apiEndpoint: '' },
  {
    name: 'Vistrel Translation',
    label: 'Vistrel',
    key: 'VSL',
    apiEndpoint: 'translation/vistrel/',
  },
  { name: 'Tosmar Translation', label: 'Tosmar', key: 'TMR', apiEndpoint: 'translation/tosmar/' },
  {
    name: 'Brenquil Translation',
    label: 'Brenquil',
    key: 'BRQ',
    apiEndpoint: 'translation/brenqil/',
  },
  {
    name: 'Drevik Olm Translation',
    label: 'DrevikOlm',
    key: 'DVK',
    apiEndpoint: 'translation/drevik-olm/',
  },
  {
    name: 'Quarnel Translation',
    label: 'Quarnel',
    key: 'IQT',
    apiEndpoint: 'translation/quarnel/',
  },
  { name: 'Transliteration', label: 'Transl.', key: 'TLT', apiEndpoint: 'transliteration/' },
];

/**
 * The string does two jobs in generate.ts. It is pasted as it stands into the folder names, and
 * parseInt reads the digits at its front as kilobits per second, so '128kbps' gives 128 * 1000 / 8
 * = 16000 bytes per second. A new rate must therefore start with its number and be spelled exactly
 * as in the folder name. A value without leading digits would parse to NaN and end up as the text
 * "NaN MB" in the file sizes.
 */
export type BitRate = '64kbps' | '128kbps' | '192kbps';

/**
 * One reciter as authored; generate.ts derives `value`, `ayahValue`, `key` and `fileSizes`.
 * - `ayahBitRate`: the single-ayah folder has its own bit rate (otherwise it is the archive folder).
 * - `style`: a recitation style word; it ends the single-ayah folder name and replaces the key.
 * - `keyDropsLastLetter`: the download-state key was registered one letter short and must stay so,
 *   or recorded downloads would no longer be found.
 * - `pace`: seconds of recitation per Mushaf page relative to an average reciter (archive sizes).
 */
export interface AuthoredReciter {
  /**
   * Used unchanged as the label, and with its spaces replaced by underscores as the base of
   * `value`, `ayahValue` and `key`. A name of the form "First Last" at 128kbps gives the base
   * First_Last and the value First_Last_128kbps. Correcting the spelling here is thus more than a
   * change of display text: it also moves the folders that are looked up and the key under which
   * downloads are recorded. The split is on single spaces, so a doubled space would leave two
   * underscores in a row.
   */
  name: string;
  /**
   * Copied to the output as it stands; nothing is derived from it, so unlike `name` it can be
   * reworded without touching a folder name or a download key. In the present entries it is the
   * last word of `name`, but no code enforces that.
   */
  shortName: string;
  /**
   * Rate of the archive folder. It ends `value`, and it alone sets the estimated archive sizes,
   * even when `ayahBitRate` is given. One full page at pace 1.0 lasts 140 + 4 = 144 seconds, which
   * before the small spread comes to 1125 KB at 64kbps and 3375 KB at 192kbps, shown as "1 MB" and
   * "3 MB".
   */
  bitRate: BitRate;
  /**
   * When present, `ayahValue` is built from this rate instead of being equal to `value`: a reciter
   * with 64kbps archives and 128kbps here gets First_Last_64kbps for the archives and
   * First_Last_128kbps for single ayahs. It has no effect on the key or on the file sizes. Leave
   * it out when both kinds of audio share a folder; repeating the archive rate gives the same
   * folder name unless a style is set too.
   */
  ayahBitRate?: BitRate;
  /**
   * Its two effects have different conditions. The key becomes First_Last_Style whenever a style
   * is set, but the single-ayah folder gets the suffix only if `ayahBitRate` is set as well;
   * without that rate `ayahValue` is simply `value`, which has no style word. With 64kbps
   * archives, 128kbps ayahs and the style Mujawwad, the results are First_Last_64kbps,
   * First_Last_128kbps_Mujawwad and the key First_Last_Mujawwad.
   */
  style?: string;
  /**
   * Cuts the last character from the underscored name for the key only, so First_Last becomes
   * First_Las while `value` and `ayahValue` keep the full spelling. It is consulted only when no
   * style is set: an entry with both would get the full name plus the style, and this flag would
   * do nothing.
   */
  keyDropsLastLetter?: boolean;
  /**
   * Multiplies SECONDS_PER_PAGE, so a larger number means slower recitation and bigger estimated
   * archives: 1.6 gives 224 seconds for a page, 0.85 gives 119. The fixed 4 seconds added to each
   * surah are not scaled by it. It must be positive to make sense; only the displayed sizes depend
   * on it, not a folder name or the key.
   */
  pace: number;
}

/** Index 9 is the default reciter of the Quran settings. */
export const RECITERS: AuthoredReciter[] = [
  { name: 'Harun Veslan', shortName: 'Veslan', bitRate: '128kbps', pace: 1.0 },
  { name: 'Tarik Ombrecht', shortName: 'Ombrecht', bitRate: '192kbps', pace: 0.9 },
  { name: 'Salim Dorvane', shortName: 'Dorvane', bitRate: '64kbps', pace: 1.1 },
  {
    name: 'Yusuf Brannock',
    shortName: 'Brannock',
    bitRate: '128kbps',
    keyDropsLastLetter: true,
    pace: 1.0,
  },
  { name: 'Nadir Faulkes Amrani', shortName: 'Amrani', bitRate: '64kbps', pace: 0.95 },
  {
    name: 'Ilyas Marrowick',
    shortName: 'Marrowick',
    bitRate: '64kbps',
    ayahBitRate: '128kbps',
    style: 'Mujawwad',
    pace: 1.6,
  },
  { name: 'Karim Velthorn', shortName: 'Velthorn', bitRate: '192kbps', pace: 1.2 },
  {
    name: 'Bashir Quennell',
    shortName: 'Quennell',
    bitRate: '64kbps',
    ayahBitRate: '128kbps',
    pace: 1.0,
  },
  { name: 'Hamza Teodric', shortName: 'Teodric', bitRate: '128kbps', pace: 0.85 },
  { name: 'Amin Castellor', shortName: 'Castellor', bitRate: '128kbps', pace: 1.0 },
  { name: 'Zakir Penhallow', shortName: 'Penhallow', bitRate: '64kbps', pace: 1.05 },
];

/** Seconds an average reciter takes for one full Mushaf page. */
export const SECONDS_PER_PAGE = 140;

/**
 * Mushaf page images average about 64 KB, so the surahs add up to the Mushaf's total of 41.5 MB; the
 * spread keeps the per-surah sizes from being uniform.
 */
export function mushafPageSizeKb(page: number): number {
  // The remainder runs from 0 to 24, so a page counts as 52 to 76 KB. As 7919 shares no factor
  // with 25, any 25 consecutive pages hit each remainder once and average exactly 64. Page 1 gives
  // 7919 % 25 = 19 and so 71 KB, page 2 gives 13 and so 65 KB. The 604 pages taken once each sum
  // to 38648 KB; the total over the surahs is higher because a page shared by several surahs is
  // counted for each of them. The result depends on the page number alone, so repeated runs agree.
  return 52 + ((page * 7919) % 25);
}

/**
 * Ayahs that run over a page break, so the later page also starts with them. The page division in
 * quran-meta only gives each page's first ayah, so these are kept here; generate.ts checks that each
 * one ends its first page.
 */
export const AYAHS_OVER_PAGE_BREAK: { surah: number; ayah: number; page: number }[] = [
  // Ends page 291 and begins page 292.
  { surah: 17, ayah: 96, page: 291 },
];

/**
 * These spellings go into the generated file as `revelation.place`; buildSurahInfo picks one by
 * the Meccan flag that quran-meta gives for the surah. Code that compares the place must use the
 * same text, so a new spelling here changes data and not just a label. `as const` keeps the two
 * values as literal types instead of plain strings.
 */
export const REVELATION_PLACE = { meccan: 'Makkah', medinan: 'Madinah' } as const;

/** Other names by which some surahs are known. */
export const SURAH_ALIASES: Record<number, string> = {
  1: 'Umm al-Kitab',
  9: "Bara'ah",
  17: "Bani Isra'il",
  35: "Al-Mala'ikah",
  40: "Al-Mu'min",
  41: 'Ha Mim As-Sajdah',
  47: 'Al-Qital',
  76: 'Ad-Dahr',
  94: 'Al-Inshirah',
  111: 'Al-Lahab',
  112: 'At-Tawhid',
};

/** Sajdah verses recognised by one school only. */
export const SAJDAH_MADHAB: Record<string, string> = {
  '22:77': "Shafi'i",
};

/**
 * Keyed by surah number, with one entry for each of 1 to 114. buildSurahInfo looks the text up by
 * number and puts it before `juz` in the record; a surah without an entry would simply be written
 * without a description, with no error. The ayah numbers inside the sentences are plain text that
 * no code compares with the reference data, so an edit has to be checked by hand against the Hafs
 * numbering used by the generator. Entries with an apostrophe use double quotes, which saves
 * escaping it.
 */
export const SURAH_DESCRIPTIONS: Record<number, string> = {
  1: 'The opening chapter of the Quran, recited in every unit of the prayer. Its seven ayahs praise Allah and ask for guidance on the straight path.',
  2: 'The longest surah of the Quran, named after the cow that Musa told the Children of Israel to sacrifice (ayahs 67 to 73). It contains Ayat al-Kursi (ayah 255).',
  3: 'Named after the family of Imran, the family of Maryam. It tells of the births of Yahya and Isa and speaks of the battles of Badr and Uhud.',
  4: 'Named for the many rulings it gives about women, marriage and the family. It also sets out the shares of inheritance.',
  5: 'Named after the table spread with food that the disciples of Isa asked to be sent down (ayahs 112 to 115). It gives rulings on food, purification and covenants.',
  6: 'Named after the cattle mentioned in ayahs 136 to 146 in connection with the customs of the time. It argues for the oneness of Allah.',
  7: 'Named after the heights between Paradise and Hell described in ayahs 46 to 48. It recounts the stories of Nuh, Hud, Salih, Lut, Shuayb and Musa.',
  8: 'Named after the spoils of war, with which it opens. It was revealed after the battle of Badr.',
  9: 'The only surah that does not begin with the bismillah. It is named after the repentance it speaks of.',
  10: 'Named after the prophet Yunus, whose people believed and were spared (ayah 98).',
  11: 'Named after the prophet Hud, who was sent to the people of Ad. It tells the stories of several earlier prophets.',
  12: 'Tells the story of the prophet Yusuf in one continuous narrative, from his childhood dream to his reunion with his family in Egypt.',
  13: 'Named after the thunder that glorifies Allah with His praise (ayah 13).',
  14: 'Named after the prophet Ibrahim, whose prayer for Makkah and his descendants is given in ayahs 35 to 41.',
  15: 'Named after the rocky tract where the people of Thamud lived (ayah 80).',
  16: 'Named after the bee, which Allah inspired (ayahs 68 and 69). It lists many of the blessings given to mankind.',
  17: 'Opens with the night journey of the Prophet Muhammad from the Sacred Mosque to the Farthest Mosque.',
  18: 'Named after the young men who took refuge in a cave. It also tells of Musa and Khidr and of Dhul-Qarnayn.',
  19: 'Named after Maryam, the mother of Isa, whose story it tells along with those of Zakariya and Yahya.',
  20: 'Opens with the letters Ta Ha. Much of it tells the story of Musa.',
  21: 'Named for the many prophets it mentions, from Ibrahim to Isa.',
  22: 'Named after the pilgrimage, to which Ibrahim was told to call mankind (ayah 27). It contains two verses of prostration.',
  23: 'Opens by describing the qualities of the believers who succeed.',
  24: 'Named after the parable of light in ayah 35. It gives rulings on family life and modesty.',
  25: 'Named after the Criterion, a name of the Quran, which separates right from wrong. It closes with the qualities of the servants of the Most Merciful.',
  26: 'Named after the poets mentioned near its end (ayahs 224 to 226). It tells the stories of seven prophets.',
  27: 'Named after the valley of the ants in the story of Sulayman (ayahs 18 and 19).',
  28: 'Named after the stories it tells, mainly the life of Musa from his birth to his mission.',
  29: "Named after the parable of the spider's house in ayah 41.",
  30: 'Opens with the defeat of the Romans and foretells their victory within a few years.',
  31: 'Named after Luqman the wise, whose advice to his son is given in ayahs 12 to 19.',
  32: 'Named after the prostration of the believers mentioned in ayah 15.',
  33: 'Named after the confederate clans that besieged Madinah in the Battle of the Trench.',
  34: 'Named after the people of Sheba, who lost their gardens when they turned away (ayahs 15 to 19).',
  35: 'Named after Allah as the Originator of the heavens and the earth in its first ayah.',
  36: 'Opens with the letters Ya Sin. It speaks of the resurrection and of the town to which messengers were sent.',
  37: 'Named after those ranged in rows, by whom it opens with an oath.',
  38: 'Opens with the letter Sad. It tells of Dawud, Sulayman and Ayyub.',
  39: 'Named after the groups in which people are led to Hell and to Paradise (ayahs 71 and 73).',
  40: 'Named after Allah as the Forgiver of sin in ayah 3. It tells of a believing man of the family of Pharaoh.',
  41: 'Named after the ayahs that are explained in detail (ayah 3).',
  42: 'Named after consultation, praised as a quality of the believers in ayah 38.',
  43: 'Named after the ornaments of gold mentioned in ayahs 35 and 53.',
  44: 'Named after the smoke foretold in ayah 10.',
  45: 'Named after the kneeling of every nation on the Day of Judgement (ayah 28).',
  46: 'Named after the sand dunes where the people of Ad lived (ayah 21).',
  47: 'Named after the Prophet Muhammad, who is mentioned by name in ayah 2.',
  48: 'Named after the victory announced in its first ayah; it was revealed after the Treaty of Hudaybiyyah.',
  49: "Named after the private rooms of the Prophet's house (ayah 4). It teaches good manners among believers.",
  50: 'Opens with the letter Qaf and speaks of the resurrection.',
  51: 'Named after the scattering winds by which it opens with an oath.',
  52: 'Named after the mount by which it opens with an oath.',
  53: 'Named after the star by which it opens with an oath. Its last ayah is a verse of prostration.',
  54: 'Named after the splitting of the moon in its first ayah.',
  55: 'Named after the Most Merciful. It asks thirty-one times: which of the favours of your Lord will you deny?',
  56: 'Named after the Event, the Day of Judgement, and describes the three groups of people on that day.',
  57: 'Named after iron, which Allah sent down with great strength in it (ayah 25).',
  58: 'Named after the woman who pleaded with the Prophet about her husband (ayah 1).',
  59: 'Named after the exile of the Banu Nadir from Madinah (ayah 2). It closes with several names of Allah.',
  60: 'Named after the examining of believing women who came as emigrants (ayah 10).',
  61: 'Named after those who stand in ranks in the cause of Allah (ayah 4).',
  62: 'Named after the Friday congregational prayer (ayah 9).',
  63: 'Named after the hypocrites, whose conduct it describes.',
  64: 'Named after the mutual loss and gain of the Day of Gathering (ayah 9).',
  65: 'Named after divorce, whose waiting periods and rules it sets out.',
  66: 'Named after the forbidding with which it opens. It holds up the wife of Pharaoh and Maryam as examples to believers.',
  67: 'Named after the dominion that is in the hand of Allah (ayah 1).',
  68: 'Named after the pen by which it opens with an oath.',
  69: 'Named after the Inevitable Reality, the Day of Judgement.',
  70: 'Named after the ways of ascent that belong to Allah (ayah 3).',
  71: "Tells of the prophet Nuh's long call to his people and their rejection of it.",
  72: 'Named after the jinn who listened to the Quran and believed (ayahs 1 and 2).',
  73: 'Named after the one wrapped in garments, addressed in its first ayah. It speaks of the night prayer.',
  74: 'Named after the one wrapped in a cloak, addressed in its first ayah and told to rise and warn.',
  75: 'Named after the Day of Resurrection, by which it opens with an oath.',
  76: 'Named after man, whose creation it recalls. It describes the reward of the righteous.',
  77: 'Named after the winds sent forth, by which it opens with an oath. It repeats ten times: woe that Day to the deniers.',
  78: 'Named after the great news of the resurrection (ayah 2).',
  79: 'Named after those who pull out, by whom it opens with an oath. It tells of Musa and Pharaoh.',
  80: 'Named after the frowning in its first ayah, when the Prophet turned from a blind man who came to him.',
  81: 'Named after the folding up of the sun, the first of the signs of the Last Day that it lists.',
  82: 'Named after the cleaving of the sky in its first ayah.',
  83: 'Named after those who give short measure, whom it warns in its opening ayahs.',
  84: 'Named after the splitting of the sky in its first ayah.',
  85: 'Named after the great constellations by which it opens with an oath. It tells of the people of the ditch.',
  86: 'Named after the night-comer, the piercing star (ayahs 1 to 3).',
  87: 'Named after Allah the Most High in its first ayah.',
  88: 'Named after the Overwhelming Event, the Day of Judgement.',
  89: 'Named after the dawn by which it opens with an oath.',
  90: 'Named after the city of Makkah, by which it opens with an oath.',
  91: 'Named after the sun by which it opens with an oath. It tells of Thamud and the she-camel.',
  92: 'Named after the night by which it opens with an oath.',
  93: "Named after the morning brightness by which it opens with an oath. It reassures the Prophet of his Lord's care.",
  94: "Named after the opening of the Prophet's breast in its first ayah.",
  95: 'Named after the fig by which it opens with an oath.',
  96: 'Its first five ayahs were the first revelation to the Prophet. It is named after the clinging clot from which man was created (ayah 2).',
  97: 'Named after the Night of Decree, on which the Quran was sent down and which is better than a thousand months.',
  98: 'Named after the clear evidence mentioned in its first ayah.',
  99: 'Named after the shaking of the earth on the Last Day.',
  100: 'Named after the charging horses by which it opens with an oath.',
  101: 'Named after the Striking Calamity, the Day of Judgement.',
  102: 'Named after the rivalry for worldly increase that distracts people (ayah 1).',
  103: 'Named after time, by which it opens with an oath. In three ayahs it names the qualities of those who are not at a loss.',
  104: 'Named after the slanderer whom it warns in its first ayah.',
  105: 'Named after the army with the elephant that came against the Kaaba.',
  106: 'Named after the tribe of Quraysh, reminded of their safe journeys of winter and summer.',
  107: 'Named after the small kindnesses that those whom it blames withhold (ayah 7).',
  108: 'The shortest surah of the Quran, named after the abundance given to the Prophet.',
  109: 'Named after the disbelievers whom it addresses, ending: to you your religion, and to me mine.',
  110: 'Named after the help of Allah and the victory in its first ayah. It was revealed near the end of the life of the Prophet.',
  111: 'Named after the rope of palm fibre in its last ayah.',
  112: 'Declares the oneness of Allah in four ayahs.',
  113: 'Seeks refuge with the Lord of daybreak from the evil of what He created.',
  114: 'Seeks refuge with the Lord of mankind from the evil of the whisperer. It is the last surah of the Quran.',
};

/**
 * Each pair of code and text becomes one record stored under that code, so the pair ['TLT', text]
 * ends up as TLT: { field_quran_bk_code_value: 'TLT', field_ayah_no_value: '1', body: text }.
 * Taking the code from one place keeps the index and the field inside the record equal. The ayah
 * number is the string '1', not a number, so a strict comparison with 1 fails. A code listed twice
 * would keep only its last text, as Object.fromEntries overwrites. MUS and IQT have no row, so
 * looking them up yields undefined; TLT1 is a second transliteration, not a type in QURAN_TYPES.
 */
export const AYAH_BISMI: Record<string, AyahBismi> = Object.fromEntries(
  (
    [
      ['ARBU', 'بِسْمِ اللَّهِ الرَّحْمَٰنِ الرَّحِيمِ'],
      ['TLT', 'Bismillaahir Rahmaanir Raheem'],
      ['TLT1', 'Bismi Allahi alrrahmani alrraheemi'],
      ['VSL', 'In the name of Allah, the Most Gracious, the Most Merciful.'],
      ['TMR', 'In the name of God, the Compassionate, the Merciful.'],
      ['BRQ', 'In the name of Allah, the All-Merciful, the Ever-Merciful.'],
      ['DVK', 'In the name of God, Most Compassionate, Most Merciful.'],
    ] as const
  ).map(([key, body]) => [key, { field_quran_bk_code_value: key, field_ayah_no_value: '1', body }]),
);

/**
 * Starting state for whole-type downloads: nothing is marked as downloaded, and the sizes are
 * typed in by hand. The MUS figure is in MB, whereas the per-surah Mushaf sizes that generate.ts
 * computes are in KB, so the two need a factor of 1024 before they can be compared. Nothing
 * recomputes 41.5, which means a change to mushafPageSizeKb or to the page division has to be
 * carried over here by hand. The entries are nested objects, and generate.ts clones them deeply so
 * that the output does not share them with this constant.
 */
export const TOTAL_STORAGE_STATUS: Record<string, TotalStorageEntry> = {
  ARBU: { downloadStatus: false, size: 472 },
  MUS: { downloadStatus: false, size: 41.5 },
  VSL: { downloadStatus: false, size: 693 },
  TMR: { downloadStatus: false, size: 493 },
  BRQ: { downloadStatus: false, size: 444 },
  DVK: { downloadStatus: false, size: 521 },
};

/**
 * The generator keeps this order in the file, so moving an entry moves it in the data too. The
 * order also matters for reading: the entry for the longer pause explains itself by the saktah
 * entry just before it. The signs are display strings and not always single characters: the
 * necessary stop carries a lengthening stroke after its letter, and the paired stop holds both of
 * its marks in one string with a space between them. Code that matches signs in running text
 * cannot assume one character per entry. All members are strings, so the shallow copy made by the
 * generator is enough.
 */
export const STOP_SIGNS: StopSign[] = [
  {
    sign: '۝',
    title: 'End of Ayah',
    description: 'Marks the end of an ayah. The reader may stop here and take a breath.',
  },
  {
    sign: 'مـ',
    title: 'Waqf Lazim (necessary stop)',
    description:
      'Stopping here is necessary: joining on to the next words could change the meaning.',
  },
  {
    sign: 'ط',
    title: 'Waqf Mutlaq (absolute stop)',
    description: 'The sentence is complete here, so it is better to stop.',
  },
  {
    sign: 'ج',
    title: "Waqf Ja'iz (permissible stop)",
    description: 'Stopping and continuing are both allowed; stopping is slightly better.',
  },
  {
    sign: 'ز',
    title: 'Waqf Mujawwaz (stop allowed)',
    description: 'Stopping is allowed, but it is better to continue.',
  },
  {
    sign: 'ص',
    title: 'Waqf Murakhkhas (stop by permission)',
    description: 'A reader short of breath may pause here; otherwise it is better to continue.',
  },
  {
    sign: 'صلى',
    title: 'Al-Waslu Awla (continuing is better)',
    description: 'Both are allowed, but joining with what follows is preferred.',
  },
  {
    sign: 'قلى',
    title: 'Al-Waqfu Awla (stopping is better)',
    description: 'Both are allowed, but stopping here is preferred.',
  },
  {
    sign: 'قف',
    title: 'Qif (stop)',
    description: 'An instruction to stop; the reader is advised to pause here.',
  },
  {
    sign: 'لا',
    title: 'La Waqf (do not stop)',
    description:
      'Do not stop here. A reader who stops must begin again from a word before the sign.',
  },
  {
    sign: '∴ ∴',
    title: "Mu'anaqah (paired stop)",
    description: 'Appears at two nearby places: stop at one of them, not at both.',
  },
  {
    sign: 'س',
    title: 'Saktah (brief pause)',
    description: 'Pause for a moment without taking a breath, then continue.',
  },
  {
    sign: 'وقفة',
    title: 'Waqfah (longer pause)',
    description: 'Pause a little longer than at a saktah, still without taking a breath.',
  },
  {
    sign: 'ك',
    title: 'Kadhalik (the same)',
    description: 'Follows the rule of the stop sign that came before it.',
  },
];

/**
 * Each row is read by position as Arabic name, English meaning and explanation, and the final map
 * gives those positions their member names. Swapping two columns would still compile, since all
 * three are strings, and would put the wrong text under each name. The table has 99 rows, but no
 * check counts them, so a removed or doubled row would pass through to the file unnoticed. The
 * records carry no number of their own: a name's place in the sequence is only its index, with The
 * Most Gracious at 0 and The Patient at 98, so rows must not be re-sorted.
 */
export const NINETY_NINE_NAMES: NameOfAllah[] = (
  [
    ['الرَّحْمَٰنُ', 'The Most Gracious', 'He whose mercy reaches every creature in this world.'],
    ['الرَّحِيمُ', 'The Most Merciful', 'He who gives lasting mercy to the believers.'],
    ['الْمَلِكُ', 'The King', 'The absolute ruler of all that exists, who needs no one.'],
    ['الْقُدُّوسُ', 'The Most Holy', 'He who is free of every fault and imperfection.'],
    ['السَّلَامُ', 'The Source of Peace', 'He who is free of all defects and from whom peace comes.'],
    ['الْمُؤْمِنُ', 'The Giver of Security', 'He who grants faith and safety to His servants.'],
    ['الْمُهَيْمِنُ', 'The Guardian', 'He who watches over and protects all things.'],
    ['الْعَزِيزُ', 'The Almighty', 'The mighty one whom nothing can overcome.'],
    ['الْجَبَّارُ', 'The Compeller', 'He who sets right what is broken and whose will prevails.'],
    ['الْمُتَكَبِّرُ', 'The Supreme', 'He to whom all greatness rightly belongs.'],
    ['الْخَالِقُ', 'The Creator', 'He who brings all things into being from nothing.'],
    ['الْبَارِئُ', 'The Maker', 'He who forms creation free of flaws and in due proportion.'],
    ['الْمُصَوِّرُ', 'The Fashioner', 'He who gives every creature its own form and shape.'],
    ['الْغَفَّارُ', 'The Ever-Forgiving', 'He who forgives sins again and again.'],
    ['الْقَهَّارُ', 'The Subduer', 'He who has power over all and to whom all submit.'],
    ['الْوَهَّابُ', 'The Bestower', 'He who gives freely without asking anything in return.'],
    ['الرَّزَّاقُ', 'The Provider', 'He who provides every creature with what it needs.'],
    ['الْفَتَّاحُ', 'The Opener', 'He who opens the doors of mercy and judges with truth.'],
    ['الْعَلِيمُ', 'The All-Knowing', 'He whose knowledge covers everything, hidden or open.'],
    ['الْقَابِضُ', 'The Withholder', 'He who holds back provision by His wisdom.'],
    ['الْبَاسِطُ', 'The Extender', 'He who extends provision generously to whom He wills.'],
    ['الْخَافِضُ', 'The Abaser', 'He who lowers the arrogant.'],
    ['الرَّافِعُ', 'The Exalter', 'He who raises the rank of whom He wills.'],
    ['الْمُعِزُّ', 'The Giver of Honour', 'He who grants honour and strength.'],
    ['الْمُذِلُّ', 'The Humiliator', 'He who brings disgrace on whom He wills.'],
    ['السَّمِيعُ', 'The All-Hearing', 'He who hears every sound and every prayer.'],
    ['الْبَصِيرُ', 'The All-Seeing', 'He who sees all things, however small.'],
    ['الْحَكَمُ', 'The Judge', 'He whose judgement is final and just.'],
    ['الْعَدْلُ', 'The Just', 'He who is perfectly fair and never wrongs anyone.'],
    ['اللَّطِيفُ', 'The Subtle One', 'He who is gentle and knows the finest details.'],
    ['الْخَبِيرُ', 'The All-Aware', 'He who knows the inner reality of all things.'],
    ['الْحَلِيمُ', 'The Forbearing', 'He who does not hasten to punish.'],
    ['الْعَظِيمُ', 'The Magnificent', 'He whose greatness is beyond all measure.'],
    ['الْغَفُورُ', 'The All-Forgiving', 'He who covers faults and forgives completely.'],
    ['الشَّكُورُ', 'The Appreciative', 'He who rewards even small good deeds abundantly.'],
    ['الْعَلِيُّ', 'The Most High', 'He who is above all creation.'],
    ['الْكَبِيرُ', 'The Most Great', 'He who is greater than everything.'],
    ['الْحَفِيظُ', 'The Preserver', 'He who guards and keeps all things.'],
    ['الْمُقِيتُ', 'The Sustainer', 'He who gives every creature its nourishment.'],
    ['الْحَسِيبُ', 'The Reckoner', 'He who suffices His servants and takes account of all deeds.'],
    ['الْجَلِيلُ', 'The Majestic', 'He who is perfect in majesty and glory.'],
    ['الْكَرِيمُ', 'The Generous', 'He whose generosity has no limit.'],
    ['الرَّقِيبُ', 'The Watchful', 'He from whom nothing is hidden.'],
    ['الْمُجِيبُ', 'The Responsive', 'He who answers those who call upon Him.'],
    ['الْوَاسِعُ', 'The All-Encompassing', 'He whose mercy and knowledge embrace all things.'],
    ['الْحَكِيمُ', 'The Wise', 'He who does everything with perfect wisdom.'],
    ['الْوَدُودُ', 'The Loving', 'He who loves His righteous servants and is loved by them.'],
    ['الْمَجِيدُ', 'The Glorious', 'He who is noble and honoured in every way.'],
    ['الْبَاعِثُ', 'The Resurrector', 'He who raises the dead to life on the Last Day.'],
    ['الشَّهِيدُ', 'The Witness', 'He who witnesses all that happens.'],
    ['الْحَقُّ', 'The Truth', 'He whose existence and word are true beyond doubt.'],
    ['الْوَكِيلُ', 'The Trustee', 'He on whom one may rely for every matter.'],
    ['الْقَوِيُّ', 'The Strong', 'He whose strength never fails.'],
    ['الْمَتِينُ', 'The Firm', 'He whose power is steady and never weakens.'],
    ['الْوَلِيُّ', 'The Protecting Friend', 'He who supports and protects the believers.'],
    ['الْحَمِيدُ', 'The Praiseworthy', 'He who alone deserves all praise.'],
    ['الْمُحْصِي', 'The Accounter', 'He who counts and records all things.'],
    ['الْمُبْدِئُ', 'The Originator', 'He who began creation the first time.'],
    ['الْمُعِيدُ', 'The Restorer', 'He who brings creation back after its end.'],
    ['الْمُحْيِي', 'The Giver of Life', 'He who gives life to what He wills.'],
    ['الْمُمِيتُ', 'The Bringer of Death', 'He who decrees death for every living being.'],
    ['الْحَيُّ', 'The Ever-Living', 'He who lives without beginning and without end.'],
    ['الْقَيُّومُ', 'The Self-Subsisting', 'He who sustains all things and depends on none.'],
    ['الْوَاجِدُ', 'The Finder', 'He who lacks nothing and finds whatever He wills.'],
    ['الْمَاجِدُ', 'The Noble', 'He who is great in honour and generosity.'],
    ['الْوَاحِدُ', 'The One', 'He who is one, without partner.'],
    ['الْأَحَدُ', 'The Unique', 'He who is unique, with none like Him.'],
    ['الصَّمَدُ', 'The Eternal Refuge', 'He to whom all turn in need, who needs no one.'],
    ['الْقَادِرُ', 'The Able', 'He who is able to do anything.'],
    ['الْمُقْتَدِرُ', 'The All-Powerful', 'He whose power extends over everything.'],
    ['الْمُقَدِّمُ', 'The Expediter', 'He who brings forward what He wills.'],
    ['الْمُؤَخِّرُ', 'The Delayer', 'He who puts back what He wills.'],
    ['الْأَوَّلُ', 'The First', 'He who was before everything.'],
    ['الْآخِرُ', 'The Last', 'He who remains after everything.'],
    ['الظَّاهِرُ', 'The Manifest', 'He whose signs are evident in all creation.'],
    ['الْبَاطِنُ', 'The Hidden', 'He who is beyond the reach of sight and imagination.'],
    ['الْوَالِي', 'The Governor', 'He who manages and directs all affairs.'],
    ['الْمُتَعَالِي', 'The Most Exalted', 'He who is far above anything said against Him.'],
    ['الْبَرُّ', 'The Source of Goodness', 'He who is kind and good to His creation.'],
    ['التَّوَّابُ', 'The Acceptor of Repentance', 'He who turns to those who repent.'],
    ['الْمُنْتَقِمُ', 'The Avenger', 'He who punishes persistent wrongdoers justly.'],
    ['الْعَفُوُّ', 'The Pardoner', 'He who erases sins completely.'],
    ['الرَّءُوفُ', 'The Most Kind', 'He whose compassion is tender and deep.'],
    ['مَالِكُ الْمُلْكِ', 'Owner of All Sovereignty', 'He who gives dominion to whom He wills.'],
    [
      'ذُو الْجَلَالِ وَالْإِكْرَامِ',
      'Lord of Majesty and Generosity',
      'He who has all majesty and honours His servants.',
    ],
    ['الْمُقْسِطُ', 'The Equitable', 'He who acts with perfect fairness.'],
    ['الْجَامِعُ', 'The Gatherer', 'He who will gather all people on the Day of Judgement.'],
    ['الْغَنِيُّ', 'The Self-Sufficient', 'He who has no need of anything.'],
    ['الْمُغْنِي', 'The Enricher', 'He who enriches whom He wills.'],
    ['الْمَانِعُ', 'The Preventer', 'He who withholds what would cause harm.'],
    ['الضَّارُّ', 'The Distresser', 'He who alone decrees harm, by His wisdom.'],
    ['النَّافِعُ', 'The Benefactor', 'He who alone grants benefit.'],
    ['النُّورُ', 'The Light', 'He who is the light of the heavens and the earth.'],
    ['الْهَادِي', 'The Guide', 'He who guides whom He wills to the truth.'],
    ['الْبَدِيعُ', 'The Incomparable Originator', 'He who creates without any model.'],
    ['الْبَاقِي', 'The Everlasting', 'He who remains forever.'],
    ['الْوَارِثُ', 'The Inheritor', 'He to whom all things return when creation passes away.'],
    ['الرَّشِيدُ', 'The Guide to the Right Path', 'He who directs all things wisely.'],
    ['الصَّبُورُ', 'The Patient', 'He who is never hasty in His decrees.'],
  ] as const
).map(([arabic, meaning, explanation]) => ({ arabic, meaning, explanation }));
