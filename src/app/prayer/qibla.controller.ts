import { Component, inject, signal } from '@angular/core';
import {
  IonContent,
  IonFooter,
  IonToolbar,
  type ViewWillEnter,
  type ViewWillLeave,
} from '@ionic/angular';
import { Heading } from '../platform/heading';
import type { Unsubscribe } from '../platform/network-status';
import { FocusableScrollArea } from '../shared/directives/layout.directive';
import { FrameHeader } from '../shared/screen-parts';
import { gregorianDate, hijriDate } from './hijri-date';
import { PrayerDataService } from './prayer-data.service';
import type { GeoLocation } from './prayer.model';
import { qiblaDeviation } from './qibla';

/** The Qibla on a compass dial that turns with the device, and today's Gregorian and Hijri dates. */
@Component({
  selector: 'orva-qibla',
  imports: [FocusableScrollArea, FrameHeader, IonContent, IonFooter, IonToolbar],
  templateUrl: './qibla.controller.html',
  styleUrl: './qibla.controller.scss',
})
export class QiblaController implements ViewWillEnter, ViewWillLeave {
  private readonly data = inject(PrayerDataService);
  private readonly heading = inject(Heading);
  private stopWatch: Unsubscribe | undefined;

  readonly pageTitle = 'Qibla Direction';
  readonly place = signal<GeoLocation | undefined>(undefined);
  readonly dialAngle = signal(0);
  readonly arrowAngle = signal<number | 'Any'>(0);
  /** Undefined until the compass has given a reading (or after it failed). */
  readonly deviation = signal<number | undefined>(undefined);
  readonly gregorian = signal('');
  readonly hijri = signal('');

  ionViewWillEnter(): void {
    const now = new Date();
    this.gregorian.set(gregorianDate(now));
    this.hijri.set(hijriDate(now));
    void this.load();
  }

  ionViewWillLeave(): void {
    this.stopWatch?.();
    this.stopWatch = undefined;
  }

  private async load(): Promise<void> {
    const configuration = await this.data.getPrayerConfiguration();
    const place = configuration.geoLocation;
    this.place.set(place);
    const bearing = this.data.findQiblaDirection(place);
    this.arrowAngle.set(bearing ?? 0);
    this.deviation.set(undefined);
    this.stopWatch?.();
    this.stopWatch = this.heading.watch(
      100,
      (heading) => {
        this.dialAngle.set(360 - heading);
        if (typeof bearing === 'number') this.deviation.set(qiblaDeviation(bearing, heading));
      },
      (error) => {
        console.log('Compass error:', error.message);
        this.deviation.set(undefined);
      },
    );
  }

  /** The arrow's turn inside the dial, in degrees. */
  arrowTurn(): number {
    const angle = this.arrowAngle();
    return angle === 'Any' ? 0 : angle;
  }

  deviationText(): string {
    const deviation = this.deviation();
    return deviation === undefined ? '' : `${deviation.toFixed(2).slice(0, 5)}°`;
  }
}
