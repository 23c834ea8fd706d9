/** One of the twenty-five prophets named in the Quran. */
export interface ProphetEntry {
  serialNumber: number;
  label: string;
  /** The `sub_section` of the prophet's cached document. */
  name: string;
  icon: string;
}

/** The house glyph of the screen framework's icon set, the same for every prophet. */
export const PROPHET_ICON = 'home';

const PROPHETS: readonly (readonly [string, string])[] = [
  ['Adam', 'adam'],
  ['Idris(Enoch)', 'idris'],
  ['Nuh(Noah)', 'nuh'],
  ['Hud(Hud)', 'hud'],
  ['Salih(Salih)', 'salih'],
  ['Lut(Lot)', 'lut'],
  ['Ibrahim(Abraham)', 'ibrahim'],
  ['Ismail(Ishmael)', 'ismail'],
  ['Ishaaq(Isaac)', 'ishaaq'],
  ['Yaqub (Jacob)(PBUT)', 'yaqub'],
  ['Yusuf(Joseph)', 'yusuf'],
  ['Shuaib(Shuaib)', 'shuaib'],
  ['Ayoub(Job)', 'ayoub'],
  ['Dhul-Kifl(Dhul-Kifl)', 'dhul-kifl'],
  ['Musa(Moses)', 'musa'],
  ['Harun(Aaron)', 'harun'],
  ['Dawud(David)', 'dawud'],
  ['Sulaiman(Solomon)', 'sulaiman'],
  ['Elyas(Elias)', 'elyas'],
  ['Alyasa(Elisha)', 'alyasa'],
  ['Yunus(Jonah)', 'yunus'],
  ['Zakariyah(Zechariah)', 'zakariyah'],
  ['Yahya(John)', 'yahya'],
  ['Isa(Jesus)', 'isa'],
  ['Muhammad', 'muhammad'],
];

export const PROPHET_COUNT = PROPHETS.length;

export function buildProphetList(): ProphetEntry[] {
  return PROPHETS.map(([label, name], i) => ({
    serialNumber: i + 1,
    label,
    name,
    icon: PROPHET_ICON,
  }));
}

/** The label with its honorific: "[S.A.W.]" for the last prophet, "[A.S.]" for the others. */
export function withHonorific(prophet: ProphetEntry): string {
  return `${prophet.label} ${prophet.serialNumber === PROPHET_COUNT ? '[S.A.W.]' : '[A.S.]'}`;
}

/** The picker's filter: any field, written as text, contains the typed text (ignoring case). */
export function prophetMatches(prophet: ProphetEntry, typed: string): boolean {
  const wanted = typed.toLowerCase();
  return [String(prophet.serialNumber), prophet.label, prophet.name, prophet.icon].some((field) =>
    field.toLowerCase().includes(wanted),
  );
}

declare module '../../shared/data-model-structure' {
  interface DataModelStructure {
    silsilahAdamToMohammedList?: ProphetEntry[];
  }
}
