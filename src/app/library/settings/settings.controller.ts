import { NgTemplateOutlet } from '@angular/common';
import { Component, ElementRef, computed, inject, signal, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewWillEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronForward, ellipsisHorizontal } from 'ionicons/icons';
import { CONFIG } from '../../config';
import type { HadithReporter } from '../../hadith/hadith-data.model';
import { HadithDataService } from '../../hadith/hadith-data.service';
import type { QuranType, Reciter, SurahInfo } from '../../quran/quran-data.model';
import { QuranDataService } from '../../quran/quran-data.service';
import type { FontFamilies } from '../../shared/data-model-structure';
import { DataService } from '../../shared/data.service';
import { ScrollWindowHeight, type ScrollWindow } from '../../shared/directives';
import { RootScope } from '../../shared/root-scope';
import {
  FrameHeader,
  MoreMenu,
  PickHeader,
  PickList,
  type MoreMenuHost,
} from '../../shared/screen-parts';
import type { GeneralSettings, HadithSettings, QuranSettings } from '../../shared/settings.model';
import { SharedService } from '../../shared/shared.service';
import { ORVA_THEMES } from '../../shared/themes';
import { reportersByCode } from '../bookmarks/bookmark-list';
import {
  FONT_SIZE_MAX,
  FONT_SIZE_MIN,
  RECITATION_DOWNLOAD_OPTIONS,
  anyTypeHolds,
  generalDraft,
  hadithDraft,
  quranDraft,
  surahsMatching,
  typesMatching,
} from './settings-draft';
import { onScreenLeft } from '../../shared/routing/screen-left';

export type SettingsCategory = 'Quran Type' | 'Quran Reciter' | 'Quran Surah' | 'Hadith Book';
type Script = 'english' | 'arabic';

/** Shown when a record could not be stored; the stored one stays as it was. */
export const SETTINGS_NOT_SAVED = 'Settings could not be saved';

/**
 * The three records the user sets: general (theme and fonts), Quran defaults and the Hadith
 * default. Read on every entry, stored when the screen is left.
 */
@Component({
  selector: 'orva-settings',
  imports: [
    FrameHeader,
    IonContent,
    IonFooter,
    IonIcon,
    IonModal,
    IonToolbar,
    NgTemplateOutlet,
    PickHeader,
    PickList,
    ScrollWindowHeight,
  ],
  templateUrl: './settings.controller.html',
  styleUrl: './settings.controller.scss',
})
export class SettingsController implements MoreMenuHost, ViewWillEnter {
  private readonly data = inject(DataService);
  private readonly quran = inject(QuranDataService);
  private readonly hadith = inject(HadithDataService);
  private readonly scope = inject(RootScope);
  private readonly shared = inject(SharedService);
  private readonly config = inject(CONFIG);
  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly moreMenu = new MoreMenu(this);

  readonly pageTitle = 'Default Settings';
  readonly settingsFrom = signal<string | undefined>(undefined);
  readonly showGeneral = computed(() => !['quran', 'hadith'].includes(this.settingsFrom() ?? ''));
  readonly showQuran = computed(() => this.settingsFrom() !== 'hadith');
  readonly showHadith = computed(() => this.settingsFrom() !== 'quran');

  protected readonly themes = ORVA_THEMES;
  protected readonly downloadOptions = RECITATION_DOWNLOAD_OPTIONS;
  protected readonly sizeMin = FONT_SIZE_MIN;
  protected readonly sizeMax = FONT_SIZE_MAX;
  protected readonly scripts: readonly { key: Script; title: string }[] = [
    { key: 'english', title: 'English' },
    { key: 'arabic', title: 'Arabic' },
  ];

  /** Undefined until read on entry; a record not read is not written when the screen is left. */
  readonly settings = signal<GeneralSettings | undefined>(undefined);
  readonly fontFamily = signal<FontFamilies>({ english: [], arabic: [] });
  readonly quranSettings = signal<QuranSettings | undefined>(undefined);
  readonly hadithSettings = signal<HadithSettings | undefined>(undefined);
  private quranOnEntry: QuranSettings | undefined;
  private hadithOnEntry: HadithSettings | undefined;

  readonly quranType = signal<QuranType[]>([]);
  readonly quranReciters = signal<Reciter[]>([]);
  readonly allSurah = signal<SurahInfo[]>([]);
  readonly hadithReporters = signal<HadithReporter[]>([]);

  readonly currentQuranType = computed(
    () => this.quranType()[this.quranSettings()?.quranTypeIndex ?? -1]?.label ?? '',
  );
  readonly currentQuranReciter = computed(
    () => this.quranReciters()[this.quranSettings()?.quranReciterIndex ?? -1]?.label ?? '',
  );
  readonly currentQuranSurah = computed(
    () => this.allSurah()[(this.quranSettings()?.surahIndex ?? 0) - 1]?.name.transliteration ?? '',
  );
  readonly currentHadithReporter = computed(
    () =>
      this.hadithReporters().find((r) => r.code === this.hadithSettings()?.hadithReporterKey)
        ?.name ?? '',
  );

  /** The rows that open a list of choices: the dialog's category, its class and the value chosen. */
  protected readonly quranPicks = [
    { category: 'Quran Type', valueClass: 'quran-type', value: this.currentQuranType },
    { category: 'Quran Reciter', valueClass: 'quran-reciter', value: this.currentQuranReciter },
    { category: 'Quran Surah', valueClass: 'quran-surah', value: this.currentQuranSurah },
  ] as const;
  protected readonly hadithPick = {
    category: 'Hadith Book',
    valueClass: 'hadith-book',
    value: this.currentHadithReporter,
  } as const;

  /** The sample box: each script's colour, size and family as chosen. */
  readonly preview = computed(() => {
    const settings = this.settings();
    const families = this.fontFamily();
    const style = (script: Script) => {
      const font = settings?.font[script];
      return {
        color: font?.color ?? '',
        size: `${font?.size ?? 16}px`,
        family: families[script][font?.familyIndex ?? -1]?.value ?? '',
      };
    };
    return {
      background: settings?.backgroundColor ?? '',
      english: style('english'),
      arabic: style('arabic'),
    };
  });

  readonly category = signal<SettingsCategory | undefined>(undefined);
  readonly listOpen = signal(false);
  readonly filterItem = signal({ value: '', surahNumberFilter: '' });
  readonly rangeMessage = signal<string | undefined>(undefined);
  readonly scrollWindow: ScrollWindow = {};
  readonly listTypes = computed(() => typesMatching(this.quranType(), this.filterItem().value));
  readonly noTypes = computed(() => !anyTypeHolds(this.quranType(), this.filterItem().value));
  readonly listSurahs = computed(() =>
    surahsMatching(this.allSurah(), this.filterItem().surahNumberFilter, this.filterItem().value),
  );
  readonly noSurahs = computed(
    () => !this.allSurah().some((s) => surahsMatching([s], '', this.filterItem().value).length),
  );

  private readonly list = viewChild('list', { read: ElementRef<HTMLElement> });
  private visit = 0;

  /** Leaving by any way runs the leave work once. */
  readonly exit = onScreenLeft(() => this.leave());

  constructor() {
    addIcons({
      'chevron-forward': chevronForward,
      'ellipsis-horizontal': ellipsisHorizontal,
    });
  }

  ionViewWillEnter(): void {
    const visit = ++this.visit;
    this.settingsFrom.set(this.route?.snapshot.paramMap.get('settingsFrom') ?? undefined);
    this.settings.set(undefined);
    this.quranSettings.set(undefined);
    this.hadithSettings.set(undefined);
    this.quranOnEntry = undefined;
    this.hadithOnEntry = undefined;
    const defaults = this.config.settings;
    void Promise.all([this.data.getDefaultGeneralSettings(), this.data.getFontFamilyList()]).then(
      ([settings, families]) => {
        if (visit !== this.visit) return;
        this.fontFamily.set(families);
        this.settings.set(
          generalDraft(settings, this.data.getOrvaTheme(), defaults.general, families),
        );
      },
    );
    void Promise.all([
      this.quran.getDefaultQuranSettings(),
      this.quran.getQuranTypes(),
      this.quran.getQuranReciters(),
      this.quran.getAllSurah(),
    ]).then(([stored, types, reciters, surahs]) => {
      if (visit !== this.visit) return;
      this.quranType.set(types);
      this.quranReciters.set(reciters);
      this.allSurah.set(surahs);
      const read = quranDraft(stored, defaults.quran, {
        types: types.length,
        reciters: reciters.length,
      });
      this.quranOnEntry = { ...read };
      this.quranSettings.set(read);
    });
    void Promise.all([this.hadith.getDefaultHadithSettings(), this.hadith.getAllHadith()]).then(
      ([stored, hadithData]) => {
        if (visit !== this.visit) return;
        const reporters = hadithData.reporters ?? ({} as Record<string, HadithReporter>);
        this.hadithReporters.set(reportersByCode(reporters));
        const read = hadithDraft(stored, defaults.hadith, reporters);
        this.hadithOnEntry = { ...read };
        this.hadithSettings.set(read);
      },
    );
  }

  private leave(): void {
    this.listOpen.set(false);
    void this.saveAllSettings();
    this.visit++;
  }

  // General tab.

  /** The app restyles on "Apply" or when the screen is left, not at the pick. */
  setTheme(theme: string): void {
    this.updateGeneral((s) => ({ ...s, theme }));
  }

  setFont(script: Script, field: 'size' | 'color' | 'familyIndex', value: string): void {
    const parsed = field === 'color' ? value : Number(value);
    if (field !== 'color' && !Number.isInteger(parsed)) return;
    this.updateGeneral((s) => ({
      ...s,
      font: { ...s.font, [script]: { ...s.font[script], [field]: parsed } },
    }));
  }

  async applyDefaultGeneralSettings(): Promise<boolean> {
    const settings = this.settings();
    if (!settings) return false;
    this.scope.orvaTheme.set(settings.theme);
    const stored = await this.data.setDefaultGeneralSettings(settings);
    if (!stored) {
      this.scope.orvaTheme.set(this.data.getOrvaTheme());
      this.shared.messageDisplay(SETTINGS_NOT_SAVED, 2000);
      return false;
    }
    this.data.setOrvaTheme(settings.theme);
    return true;
  }

  resetDefaultGeneralSettings(): Promise<boolean> {
    this.settings.set(structuredClone(this.config.settings.general));
    return this.applyDefaultGeneralSettings();
  }

  // Quran and Hadith tabs: kept on the screen until it is left.

  resetDefaultQuranSettings(): void {
    if (this.quranOnEntry) this.quranSettings.set({ ...this.quranOnEntry });
  }

  resetDefaultHadithSettings(): void {
    if (this.hadithOnEntry) this.hadithSettings.set({ ...this.hadithOnEntry });
  }

  setDownloadOption(recitationDownloadOption: string): void {
    this.quranSettings.update((s) => s && { ...s, recitationDownloadOption });
  }

  quranSettingsModalOpen(category: SettingsCategory): void {
    this.filterItem.set({ value: '', surahNumberFilter: '' });
    this.rangeMessage.set(undefined);
    this.category.set(category);
    this.listOpen.set(true);
  }

  setFilter(field: 'value' | 'surahNumberFilter', text: string): void {
    this.filterItem.update((item) => ({ ...item, [field]: text }));
    this.scrollTop();
  }

  /** The typed surah number is checked at every key release. */
  inputValidation(): void {
    this.scrollTop();
    const typed = Number(this.filterItem().surahNumberFilter);
    this.rangeMessage.set(typed > 114 ? 'Please enter a number between 1 and 114' : undefined);
  }

  selectedModal(row: QuranType | Reciter | SurahInfo | HadithReporter): void {
    switch (this.category()) {
      case 'Quran Type': {
        const quranTypeIndex = this.quranType().indexOf(row as QuranType);
        if (quranTypeIndex >= 0) this.quranSettings.update((s) => s && { ...s, quranTypeIndex });
        break;
      }
      case 'Quran Reciter': {
        const quranReciterIndex = this.quranReciters().indexOf(row as Reciter);
        if (quranReciterIndex >= 0)
          this.quranSettings.update((s) => s && { ...s, quranReciterIndex });
        break;
      }
      case 'Quran Surah': {
        const surahIndex = (row as SurahInfo).surahNumber;
        this.quranSettings.update((s) => s && { ...s, surahIndex });
        break;
      }
      case 'Hadith Book':
        this.hadithSettings.set({ hadithReporterKey: (row as HadithReporter).code });
        break;
    }
    this.listOpen.set(false);
  }

  scrollTop(): void {
    setTimeout(() => this.list()?.nativeElement.scrollTo({ top: 0, behavior: 'smooth' }), 200);
  }

  /**
   * Stores every record that was read on entry, as it stands on the screen. Resolves true once
   * all of them committed; a failure is reported and leaves that stored record as it was.
   */
  async saveAllSettings(): Promise<boolean> {
    const general = this.settings();
    const quran = this.quranSettings();
    const hadith = this.hadithSettings();
    const writes: Promise<boolean>[] = [];
    if (general) {
      // The screen opened next restyles from the key at once, before the record is written.
      const before = this.data.getOrvaTheme();
      this.scope.orvaTheme.set(general.theme);
      this.data.setOrvaTheme(general.theme);
      writes.push(
        this.data.setDefaultGeneralSettings(general).then((stored) => {
          // A record that was not stored takes its theme back with it.
          if (!stored) {
            this.data.setOrvaTheme(before);
            this.scope.orvaTheme.set(before);
          }
          return stored;
        }),
      );
    }
    if (quran) {
      const { quranTypeIndex, quranReciterIndex, surahIndex, recitationDownloadOption } = quran;
      writes.push(
        this.quran.setDefaultQuranSettings({
          quranTypeIndex,
          quranReciterIndex,
          surahIndex,
          recitationDownloadOption,
        }),
      );
    }
    if (hadith) writes.push(this.hadith.setDefaultHadithSettings(hadith));
    const results = await Promise.all(writes);
    if (results.includes(false)) {
      this.shared.messageDisplay(SETTINGS_NOT_SAVED, 2000);
      return false;
    }
    return true;
  }

  moreModalShow(): void {
    void this.moreMenu.show();
  }

  moreModalHide(): void {
    void this.moreMenu.hide();
  }

  private updateGeneral(change: (settings: GeneralSettings) => GeneralSettings): void {
    this.settings.update((settings) => settings && change(settings));
  }
}
