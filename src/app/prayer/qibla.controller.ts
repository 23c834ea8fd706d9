import { NgTemplateOutlet } from '@angular/common';
import { Component, computed, inject, signal } from '@angular/core';
import { IonContent, IonFooter, IonToolbar, type ViewWillEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { location } from 'ionicons/icons';
import { Heading, type CompassAccess } from '../platform/heading';
import type { Unsubscribe } from '../platform/network-status';
import { FocusableScrollArea } from '../shared/directives/layout.directive';
import { FrameHeader } from '../shared/screen-parts';
import { ScreenAnalytics } from '../shared/screen-analytics';
import { gregorianDate, hijriDate } from './hijri-date';
import { CURRENT_LOCATION, PrayerChoiceModal, cityChoices } from './prayer-choice.component';
import { PrayerDataService } from './prayer-data.service';
import type { CityInfo, GeoLocation, PrayerConfiguration } from './prayer.model';
import { qiblaDeviation } from './qibla';
import { onScreenLeft } from '../shared/routing/screen-left';

const COMPASS_REFUSED =
  'Compass access was refused. Allow motion and orientation access in the settings, then tap the compass.';

/** The Qibla on a compass dial that turns with the device, and today's Gregorian and Hijri dates. */
@Component({
  selector: 'orva-qibla',
  imports: [
    FocusableScrollArea,
    FrameHeader,
    IonContent,
    IonFooter,
    IonToolbar,
    NgTemplateOutlet,
    PrayerChoiceModal,
  ],
  templateUrl: './qibla.controller.html',
  styleUrl: './qibla.controller.scss',
})
export class QiblaController implements ViewWillEnter {
  private readonly data = inject(PrayerDataService);
  private readonly heading = inject(Heading);
  private readonly analytics = inject(ScreenAnalytics);
  private stopWatch: Unsubscribe | undefined;
  /** Counts loads and leaves, so a load that finishes after a newer one or a leave is dropped. */
  private generation = 0;
  private configuration: PrayerConfiguration | undefined;

  readonly pageTitle = 'Qibla Direction';
  readonly place = signal<GeoLocation | undefined>(undefined);
  readonly dialAngle = signal(0);
  readonly arrowAngle = signal<number | 'Any'>(0);
  /** Undefined until the compass has given a reading (or after it failed). */
  readonly deviation = signal<number | undefined>(undefined);
  readonly gregorian = signal('');
  readonly hijri = signal('');
  readonly cities = signal<CityInfo[]>([]);
  readonly cityModalOpen = signal(false);
  readonly cityChoices = computed(() => cityChoices(this.cities()));
  /**
   * Until readings come: whether the compass waits for the user's tap (iOS asks only from one)
   * or was refused. A reading ends the wait, whatever the runtime answered.
   */
  readonly compassAccess = signal<CompassAccess>('granted');
  private readingSeen = false;

  /** Leaving by any way runs the leave work once. */
  readonly exit = onScreenLeft(() => this.leave());

  constructor() {
    addIcons({ location });
  }

  ionViewWillEnter(): void {
    this.analytics.record('QiblaPage');
    const now = new Date();
    this.gregorian.set(gregorianDate(now));
    this.hijri.set(hijriDate(now));
    void this.load();
    void this.data.getCitiesInfo().then((cities) => this.cities.set(cities));
  }

  private leave(): void {
    this.generation++;
    this.readingSeen = false;
    this.cityModalOpen.set(false);
    this.stopWatch?.();
    this.stopWatch = undefined;
  }

  /** Reads the place and (re)starts the compass on it. */
  private async load(): Promise<void> {
    const generation = ++this.generation;
    const configuration = await this.data.getPrayerConfiguration();
    if (generation !== this.generation) return;
    configuration.date = this.data.selectedDate ?? new Date();
    this.configuration = configuration;
    const place = configuration.geoLocation;
    this.place.set(place);
    const bearing = this.data.findQiblaDirection(place);
    this.arrowAngle.set(bearing ?? 0);
    this.deviation.set(undefined);
    this.stopWatch?.();
    this.stopWatch = this.heading.watch(
      100,
      (heading) => {
        this.readingSeen = true;
        this.compassAccess.set('granted');
        this.dialAngle.set(360 - heading);
        if (typeof bearing === 'number') this.deviation.set(qiblaDeviation(bearing, heading));
      },
      (error) => {
        console.log('Compass error:', error.message);
        this.deviation.set(undefined);
      },
    );
    const access = await this.heading.requestAccess();
    if (generation === this.generation && !this.readingSeen) this.compassAccess.set(access);
  }

  /** The user's tap on the waiting compass asks for it; readings then reach the running watch. */
  async startCompass(): Promise<void> {
    const access = await this.heading.requestAccess();
    if (access !== 'needs-tap' && !this.readingSeen) this.compassAccess.set(access);
  }

  compassHint(): string {
    return this.compassAccess() === 'refused' ? COMPASS_REFUSED : 'Tap the compass to start it';
  }

  /** A listed place (by id) or the current position becomes the place; stored, then reloaded. */
  async changeCity(choice: number | 'current'): Promise<void> {
    this.cityModalOpen.set(false);
    const configuration = this.configuration;
    if (!configuration) return;
    const generation = this.generation;
    if (choice === 'current') {
      // Unless the place was named and stored, the previous one stays.
      const fetched = await this.data.fetchCurrentPlace({ ...configuration });
      if (!fetched?.stored || generation !== this.generation) return;
    } else {
      const city = this.cities().find((c) => c.id === choice);
      if (!city) return;
      await this.data.setPrayerConfiguration({ geoLocation: { ...city } });
      if (generation !== this.generation) return;
    }
    await this.load();
  }

  /** The picked entry of the "City" section (the modal has closed itself). */
  onModalItemSelect(key: string): void {
    void this.changeCity(key === CURRENT_LOCATION ? 'current' : Number(key));
  }

  /** The arrow's turn inside the dial, in degrees. */
  arrowTurn(): number {
    const angle = this.arrowAngle();
    return angle === 'Any' ? 0 : angle;
  }

  bearingLabel(): string {
    const angle = this.arrowAngle();
    return angle === 'Any' ? 'Qibla: any direction' : `Qibla at ${angle} degrees from north`;
  }

  deviationText(): string {
    const deviation = this.deviation();
    return deviation === undefined ? '' : `${deviation.toFixed(2).slice(0, 5)}°`;
  }
}
