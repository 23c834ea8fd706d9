import { Component, ElementRef, computed, inject, signal } from '@angular/core';
import {
  GestureController,
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonIcon,
  IonToolbar,
  type Gesture,
  type ViewDidEnter,
  type ViewWillEnter,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { ellipsisHorizontal } from 'ionicons/icons';
import { CONFIG, copyOf } from '../config';
import { ActivityLauncher } from '../platform/activity-launcher';
import { MenuActions } from '../shared/home/menu-actions.service';
import { FocusableScrollArea } from '../shared/directives/layout.directive';
import { FrameHeader, MoreMenu, type MoreMenuHost } from '../shared/screen-parts';
import { Toggle } from '../shared/screen-parts/ionic-toggle';
import { ScreenAnalytics } from '../shared/screen-analytics';
import { PrayerDataService } from './prayer-data.service';
import { correctedTimes, displayTime } from './prayer-time-text';
import {
  CURRENT_LOCATION,
  PrayerChoiceModal,
  cityChoices,
  type PrayerChoice,
} from './prayer-choice.component';
import type { AdhanEntry, CityInfo, PrayerConfiguration } from './prayer.model';
import { onScreenLeft } from '../shared/routing/screen-left';

type ChoiceSection = 'Method' | 'Juristic' | 'HighLats' | 'City';

/** Time format, place, method, juristic and high-latitude rule, corrections, and today's times. */
@Component({
  selector: 'orva-prayer-settings',
  imports: [
    FocusableScrollArea,
    FrameHeader,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonIcon,
    IonToolbar,
    PrayerChoiceModal,
    Toggle,
  ],
  templateUrl: './prayer-settings.controller.html',
  styleUrl: './prayer-settings.controller.scss',
})
export class PrayerSettings implements MoreMenuHost, ViewWillEnter, ViewDidEnter {
  private readonly data = inject(PrayerDataService);
  private readonly config = inject(CONFIG);
  private readonly moreMenu = new MoreMenu(this);
  private readonly gestures = inject(GestureController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly launcher = inject(ActivityLauncher, { optional: true });
  private readonly menuActions = inject(MenuActions);
  private readonly analytics = inject(ScreenAnalytics);
  private swipe: Gesture | undefined;

  readonly pageTitle = 'Prayer Settings';
  readonly names = this.data.calculatorNames;
  readonly corrections = Array.from({ length: 19 }, (_, i) => i - 9);
  readonly configuration = signal<PrayerConfiguration | undefined>(undefined);
  readonly entries = signal<AdhanEntry[]>([]);
  readonly cities = signal<CityInfo[]>([]);
  readonly adjusting = signal(false);
  /** Corrections being edited, by entry id, until "Done". */
  readonly draft = signal<Record<number, string>>({});
  private generation = 0;
  /** The open section of the choice modal. */
  readonly section = signal<ChoiceSection>('Method');
  readonly choiceOpen = signal(false);
  readonly choices = computed<PrayerChoice[]>(() => {
    const named = (names: readonly string[]) => names.map((name) => ({ key: name, label: name }));
    switch (this.section()) {
      case 'Method':
        return named(this.names.methods);
      case 'Juristic':
        return named(this.names.juristics);
      case 'HighLats':
        return named(this.names.highLats);
      case 'City':
        return cityChoices(this.cities());
    }
  });
  readonly selectedChoice = computed(() => {
    const c = this.configuration();
    switch (this.section()) {
      case 'Method':
        return c?.method;
      case 'Juristic':
        return c?.juristics;
      case 'HighLats':
        return c?.highLats;
      case 'City':
        return c?.geoLocation.cityName;
    }
  });

  /** Leaving by any way runs the leave work once. */
  readonly exit = onScreenLeft(() => this.leave());

  constructor() {
    addIcons({ ellipsisHorizontal });
  }

  ionViewWillEnter(): void {
    this.analytics.record('PrayerSettings');
    void this.load();
    void this.data.getCitiesInfo().then((cities) => this.cities.set(cities));
  }

  /** Where the native prayer-times activity exists, a right swipe hands over to it. */
  ionViewDidEnter(): void {
    if (!this.launcher || this.swipe) return;
    this.swipe = this.gestures.create({
      el: this.host.nativeElement,
      gestureName: 'prayer-settings-swipe',
      direction: 'x',
      threshold: 15,
      onEnd: ({ deltaX, deltaY }) => {
        if (deltaX > 80 && Math.abs(deltaY) < 60) this.menuActions.goToPage('prayer');
      },
    });
    this.swipe.enable();
  }

  private leave(): void {
    this.swipe?.destroy();
    this.swipe = undefined;
    this.generation++;
    this.choiceOpen.set(false);
    void this.moreMenu.hide();
    const configuration = this.configuration();
    if (configuration) void this.data.setPrayerConfiguration(configuration);
  }

  private async load(): Promise<void> {
    const generation = ++this.generation;
    const configuration = await this.data.getPrayerConfiguration();
    if (generation !== this.generation) return;
    configuration.date = this.data.selectedDate ?? new Date();
    this.configuration.set(configuration);
    await this.getPrayerTime();
  }

  /** Recomputes (which also stores the configuration and the reminders). */
  async getPrayerTime(): Promise<void> {
    const configuration = this.configuration();
    if (!configuration) return;
    const generation = ++this.generation;
    const zone = this.data.getTimezoneFromLocation(configuration);
    if (zone) configuration.geoLocation.tzFromLocation = zone;
    const entries = await this.data.getAdhanTime(configuration);
    if (generation === this.generation) this.entries.set(entries);
  }

  change(field: 'method' | 'juristics' | 'highLats', value: string): void {
    const configuration = this.configuration();
    if (!configuration) return;
    this.configuration.set({ ...configuration, [field]: value });
    void this.getPrayerTime();
  }

  changeTimeFormat(on: boolean): void {
    const configuration = this.configuration();
    if (configuration) this.configuration.set({ ...configuration, h24TimeFormat: on });
  }

  changeNeverMissSalah(on: boolean): void {
    const configuration = this.configuration();
    if (!configuration) return;
    this.configuration.set({ ...configuration, neverMissSalah: on });
    void this.getPrayerTime();
  }

  async changeCity(choice: string): Promise<void> {
    const configuration = this.configuration();
    if (!configuration) return;
    if (choice === CURRENT_LOCATION) {
      if (!(await this.data.requestLocationAccess())) return;
      const fetched = await this.data.fetchCurrentPlace({ ...configuration });
      if (!fetched) return;
      const place = fetched.place;
      if (!fetched.stored) {
        // Unnamed (offline, no answer): kept on the screen, and stored when the screen is left.
        this.configuration.set({ ...configuration, geoLocation: place });
        return;
      }
      const date = new Date();
      this.data.selectedDate = date;
      this.configuration.set({ ...configuration, geoLocation: place, date });
    } else {
      const city = this.cities().find((c) => String(c.id) === choice);
      if (!city) return;
      this.configuration.set({ ...configuration, geoLocation: { ...city } });
    }
    await this.getPrayerTime();
  }

  readonly choiceRows: readonly { section: ChoiceSection; label: string; id: string }[] = [
    { section: 'City', label: 'Location', id: 'city' },
    { section: 'Method', label: 'Method', id: 'method' },
    { section: 'Juristic', label: 'Juristics', id: 'juristics' },
    { section: 'HighLats', label: 'Highlats', id: 'highlats' },
  ];

  /** What a row's button shows: the place's first 13 characters, or the chosen name. */
  shownValue(section: ChoiceSection): string {
    const c = this.configuration();
    if (!c) return '';
    if (section === 'City') return (c.geoLocation.cityName ?? '').slice(0, 13);
    return { Method: c.method, Juristic: c.juristics, HighLats: c.highLats }[section];
  }

  openSelectItemModal(section: ChoiceSection): void {
    this.section.set(section);
    this.choiceOpen.set(true);
  }

  /** Applies the picked entry of the open section (the modal has closed itself). */
  onModalItemSelect(key: string): void {
    switch (this.section()) {
      case 'Method':
        return this.change('method', key);
      case 'Juristic':
        return this.change('juristics', key);
      case 'HighLats':
        return this.change('highLats', key);
      case 'City':
        void this.changeCity(key);
    }
  }

  openAdjust(): void {
    this.draft.set(Object.fromEntries(this.entries().map((e) => [e.id, e.correction])));
    this.adjusting.set(true);
  }

  /** The row's time with the correction being edited, in the same form as the list. */
  preview(entry: AdhanEntry): string {
    const configuration = this.configuration();
    const times = configuration && this.data.getPrayerTimes(configuration);
    const draft = this.draft();
    const corrected: Record<string, string> = correctedTimes(times, (key) => {
      const row = this.entries().find((e) => e.key === key);
      return row && (draft[row.id] ?? row.correction);
    });
    return displayTime(corrected[entry.key] ?? '', configuration?.h24TimeFormat ?? false);
  }

  setDraft(id: number, correction: string): void {
    this.draft.update((draft) => ({ ...draft, [id]: correction }));
  }

  async onMultiChangeSelection(): Promise<void> {
    const draft = this.draft();
    const adhans = this.entries().map((e) => ({
      id: e.id,
      correction: draft[e.id] ?? e.correction,
    }));
    this.adjusting.set(false);
    await this.data.setAdhanCorrection(adhans);
    await this.getPrayerTime();
  }

  async resetAdhanSettings(): Promise<void> {
    await this.data.setPrayerConfiguration(copyOf(this.config.settings.prayer));
    await this.data.setAdhanCorrection(this.entries().map((e) => ({ id: e.id, correction: '0' })));
    this.adjusting.set(false);
    await this.load();
  }

  moreModalShow(): void {
    void this.moreMenu.show();
  }

  moreModalHide(): void {
    void this.moreMenu.hide();
  }
}
