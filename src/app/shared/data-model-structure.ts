import { Injectable } from '@angular/core';
import type { HadithDataModel } from '../hadith/hadith-data.model';
import type { QuranDataModel } from '../quran/quran-data.model';
import type { ZakatItem } from '../zakat-calculator/zakat.model';

export interface MainMenuEntry {
  label: string;
  href: string;
  icon: string;
}

export interface FontFamily {
  name: string;
  value: string;
}

export interface FontFamilies {
  english: FontFamily[];
  arabic: FontFamily[];
}

export interface SharedMember {
  mainMenu: MainMenuEntry[];
  fontFamilies: FontFamilies;
}

/**
 * The in-memory data model, one object for the run. Members are replaced whole when their data
 * arrives, so readers take a member at the time of use and keep no copy.
 */
@Injectable({ providedIn: 'root' })
export class DataModelStructure {
  shared: SharedMember = {
    mainMenu: [
      { label: 'Quran', href: 'quran', icon: 'icon-quran' },
      { label: 'Hadith', href: 'hadith', icon: 'icon-hadith' },
      { label: 'Prayer', href: 'prayer', icon: 'icon icon-prayer_time' },
      { label: 'Qibla', href: 'qibla-direction', icon: 'icon icon-qibla' },
      { label: 'Zakat Calculator', href: 'zakat-calculator', icon: 'icon-calculator' },
      { label: 'Islamic Guide', href: 'islamic-guide', icon: 'icon-guide' },
    ],
    fontFamilies: {
      english: [
        { name: 'Arial Black', value: '‘Arial Black’, Gadget, sans-serif' },
        { name: 'IndoPak', value: 'indo_pak' },
        { name: 'Times New Roman', value: '‘Times New Roman’, Times, serif' },
        { name: 'Arial Narrow', value: '‘Arial Narrow’, sans-serif' },
      ],
      arabic: [
        { name: 'Me Quran', value: 'me_quran' },
        { name: 'Uthmanic', value: '_PDMS_IslamicFont_Android_shipped' },
      ],
    },
  };
  /** The zakat category list once the zakat facade has been created. */
  zakat: Record<string, unknown> | ZakatItem[] = {};
  quran: Partial<QuranDataModel> = {};
  hadith: Partial<HadithDataModel> = {};
  /** Lists that feature modules add when their services are first created. */
  [member: string]: unknown;
}
