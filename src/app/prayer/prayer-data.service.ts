import { Injectable, inject } from '@angular/core';
import { CONFIG } from '../config';
import { AppFiles } from '../platform/app-files';
import { ConfirmDialog } from '../platform/confirm-dialog';
import {
  BUILT_IN_TONES,
  LocalNotifications,
  type ReminderNotification,
} from '../platform/local-notifications';
import { AccuracyRequestError, LocationAccuracy } from '../platform/location-accuracy';
import { LocationSettings } from '../platform/location-settings';
import { Position, PositionError, type MeasuredPosition } from '../platform/position';
import { messageOf } from '../shared/db.service';
import { BusyIndicator, MessageOverlay } from '../shared/root-scope';
import { SharedService } from '../shared/shared.service';
import { computeAdhanEntries, type ReminderPlan } from './adhan-reminders';
import { coordinatesName, validCoordinates } from './coordinates';
import { PrayerTimeCalculator, zoneOf, type PrayerTimesRecord } from './prayer-time-calculator';
import { PrayerSqLiteDataService } from './prayer-sqlite-data.service';
import type {
  AdhanEntry,
  AdhanRow,
  CityInfo,
  GeoLocation,
  PrayerConfiguration,
} from './prayer.model';
import { findQiblaDirection } from './qibla';

const DEFAULT_TONE = BUILT_IN_TONES[0];
const RETRIEVING = 'Retrieving Location';
const SWITCH_TO_SETTINGS =
  "Failed to automatically set Location Mode to 'High Accuracy'. Would you like to switch to the Location Settings page and do this manually?";

interface GeocodingAnswer {
  status?: string;
  results?: { formatted_address?: unknown }[];
}

/**
 * The prayer module's service for its screens: times, reminders, the place and the Qibla over
 * the database layer. Its creation writes any missing seed rows; reads wait for that.
 */
@Injectable({ providedIn: 'root' })
export class PrayerDataService {
  private readonly config = inject(CONFIG);
  private readonly sqlite = inject(PrayerSqLiteDataService);
  private readonly notifications = inject(LocalNotifications);
  private readonly position = inject(Position);
  private readonly accuracy = inject(LocationAccuracy);
  private readonly locationSettings = inject(LocationSettings);
  private readonly confirmDialog = inject(ConfirmDialog);
  private readonly overlay = inject(MessageOverlay);
  private readonly files = inject(AppFiles);
  private readonly shared = inject(SharedService);
  private readonly busy = inject(BusyIndicator);
  private readonly calculator = new PrayerTimeCalculator();
  private readonly seeded = this.sqlite.initPrayerModule();

  /** The date of the last place fetched on the settings screen; the screens compute for it. */
  selectedDate: Date | undefined;

  async getPrayerConfiguration(): Promise<PrayerConfiguration> {
    await this.seeded;
    return this.sqlite.getPrayerConfiguration();
  }

  /** Only the members given change; the others stay as stored. */
  async setPrayerConfiguration(configuration: Partial<PrayerConfiguration>): Promise<boolean> {
    await this.seeded;
    return this.sqlite.setPrayerConfiguration(configuration);
  }

  async getCitiesInfo(): Promise<CityInfo[]> {
    await this.seeded;
    return this.sqlite.getCitiesInfo();
  }

  async setAdhanCorrection(
    adhans: readonly Pick<AdhanRow, 'id' | 'correction'>[],
  ): Promise<boolean> {
    await this.seeded;
    return this.sqlite.setAdhanCorrection(adhans);
  }

  /** The method, juristic and high-latitude names the screens offer. */
  get calculatorNames() {
    return {
      methods: Object.keys(this.calculator.getDefaults()),
      juristics: this.calculator.getJuristics(),
      highLats: this.calculator.getHighLatMethods(),
    };
  }

  /** The zone name of the configured place; undefined for coordinates off the globe. */
  getTimezoneFromLocation(configuration: PrayerConfiguration): string | undefined {
    const place = validCoordinates(configuration.geoLocation);
    return place && zoneOf(place.latitude, place.longitude);
  }

  /**
   * The calculator's 24-hour times for the configuration's date and place, with the method and
   * adjustments of the last `getAdhanTime`; undefined for coordinates off the globe.
   */
  getPrayerTimes(configuration: PrayerConfiguration): PrayerTimesRecord | undefined {
    const place = validCoordinates(configuration.geoLocation);
    if (!place) return undefined;
    return this.calculator.getTimes(
      dateOf(configuration.date),
      [place.latitude, place.longitude],
      zoneOf(place.latitude, place.longitude),
    );
  }

  /**
   * Computes the day's entries, stores the configuration and brings the reminders in step with
   * it. Resolves with an empty list when the `ADHAN` rows cannot be read.
   */
  async getAdhanTime(configuration: PrayerConfiguration): Promise<AdhanEntry[]> {
    const now = new Date();
    await this.seeded;
    const rows = await this.sqlite.getAdhanTime();
    this.calculator.setMethod(configuration.method);
    this.calculator.adjust({ asr: configuration.juristics, highLats: configuration.highLats });
    const times = this.getPrayerTimes(configuration);
    void this.sqlite.setPrayerConfiguration(configuration);
    if (rows.length === 0) return [];
    const { entries, reminders, cancel } = computeAdhanEntries(
      rows,
      times,
      configuration,
      now,
      this.getTimezoneFromLocation(configuration),
    );
    // Off the globe nothing is computed, so the standing reminders stay as they are.
    if (times) await this.updateReminders(reminders, cancel);
    return entries;
  }

  /** The Kaaba's bearing from the place; undefined for coordinates off the globe. */
  findQiblaDirection(place: GeoLocation | undefined): number | 'Any' | undefined {
    const coordinates = validCoordinates(place);
    return coordinates && findQiblaDirection(coordinates);
  }

  /**
   * One reading of the device position (10 s, high accuracy). On failure the callback gets the
   * error, "Postion Unavailable" is shown, and the promise resolves with the error.
   */
  async getGeolocation(
    geoLocationcallBack?: (error: PositionError) => void,
  ): Promise<MeasuredPosition | PositionError> {
    try {
      const position = await this.position.getCurrentPosition({
        timeout: 10000,
        enableHighAccuracy: true,
      });
      const valid = validCoordinates(position);
      if (!valid) throw new PositionError('unavailable', 'The position is off the globe');
      return valid;
    } catch (error) {
      const failure =
        error instanceof PositionError
          ? error
          : new PositionError(
              'unavailable',
              error instanceof Error ? error.message : String(error),
            );
      geoLocationcallBack?.(failure);
      this.shared.messageDisplay('Postion Unavailable', 2000);
      return failure;
    }
  }

  /**
   * Asks for the high-accuracy location mode before the settings screen measures the position.
   * Resolves whether the current place is to be fetched. A browser has no location modes, so
   * there the place is fetched at once, as on the Qibla screen.
   */
  async requestLocationAccess(): Promise<boolean> {
    if (!this.accuracy.available) return true;
    if (!(await this.accuracy.canRequest())) return false;
    try {
      console.log(
        'Successfully requested accuracy: ' + (await this.accuracy.requestHighAccuracy()),
      );
      return true;
    } catch (error) {
      const failure =
        error instanceof AccuracyRequestError
          ? error
          : new AccuracyRequestError('', messageOf(error));
      console.error(
        `Accuracy request failed: error code=${failure.code}; error message=${failure.message}`,
      );
      if (!failure.refusedByUser && (await this.confirmDialog.confirm(SWITCH_TO_SETTINGS))) {
        await this.locationSettings
          .openLocationSettings()
          .catch((reason: unknown) => console.log(messageOf(reason)));
      }
      return false;
    }
  }

  /**
   * Measures and names the current place and stores it as the configuration's place. Without a
   * geocoding key it is named by its coordinates. Offline, on a failed request or with no result
   * it stays unnamed and is not stored (the caller keeps it or its previous place). Resolves with
   * the place and whether it was stored, or undefined when no position came.
   */
  async fetchCurrentPlace(
    configuration: PrayerConfiguration,
  ): Promise<{ place: GeoLocation; stored: boolean } | undefined> {
    this.busy.show();
    this.overlay.hold(RETRIEVING);
    const position = await this.getGeolocation();
    this.busy.hide();
    this.overlay.release(RETRIEVING);
    if (position instanceof PositionError) {
      await this.askForLocationWhenOff();
      return undefined;
    }
    const place: GeoLocation = {
      latitude: position.latitude,
      longitude: position.longitude,
      cityName: '',
    };
    configuration.geoLocation = place;
    const address = this.config.geocodingKey
      ? await this.reverseGeocode(position)
      : coordinatesName(position);
    if (address === undefined) return { place, stored: false };
    place.cityName = address;
    await this.sqlite.setPrayerConfiguration({ geoLocation: place });
    return { place, stored: true };
  }

  /** After a failed reading: "Please ON GPS" when location services are off. */
  private async askForLocationWhenOff(): Promise<void> {
    try {
      if (!(await this.locationSettings.isLocationEnabled())) {
        this.shared.messageDisplay('Please ON GPS', 2000);
      }
    } catch (error) {
      console.error('The following error occurred: ' + messageOf(error));
    }
  }

  private async reverseGeocode(position: MeasuredPosition): Promise<string | undefined> {
    const query = new URLSearchParams({
      key: this.config.geocodingKey,
      latlng: `${position.latitude},${position.longitude}`,
    });
    const answer = await this.shared.httpRequest<GeocodingAnswer>({
      url: `${this.config.geocodingUrl}?${query.toString()}`,
      timeout: 15000,
    });
    if (!answer.ok) return undefined;
    const address = answer.body?.results?.[0]?.formatted_address;
    return typeof address === 'string' && address.trim() !== '' ? address : undefined;
  }

  private async updateReminders(reminders: ReminderPlan[], cancel: number[]): Promise<void> {
    try {
      if (cancel.length > 0 && this.notifications.available) {
        await this.notifications.cancel(cancel);
      }
      if (reminders.length === 0) return;
      const notifications: ReminderNotification[] = [];
      for (const plan of reminders) {
        notifications.push({
          id: plan.id,
          title: plan.title,
          text: plan.text,
          at: plan.at,
          sound: await this.soundOf(plan.tone),
        });
      }
      if (!this.notifications.available) {
        for (const n of notifications) console.log(n.title, n.text, n.at.toString());
        return;
      }
      await this.notifications.schedule(notifications);
    } catch (error) {
      console.log('Reminders not updated:', error instanceof Error ? error.message : error);
    }
  }

  /** A built-in tone from the app package; a downloaded tone when its file exists, else the default. */
  private async soundOf(tone: string): Promise<string | undefined> {
    if (tone === '') return undefined;
    const ios = this.config.platform === 'ios';
    const builtIn = (name: string) =>
      this.config.platform === 'android' ? `res://${name}` : `file://${name.replace('mp3', 'caf')}`;
    if ((BUILT_IN_TONES as readonly string[]).includes(tone)) return builtIn(tone);
    const name = ios ? tone.replace('mp3', 'caf') : tone;
    // Only a plain file name: a stored tone never reaches outside the tone folder.
    if (/^[\w.-]+$/.test(name) && !name.startsWith('.')) {
      const path = `${this.config.filePath.adhanAudio}Adhan-Audio/${name}`;
      if (await this.files.exists(path)) return this.files.urlFor(path);
    }
    return builtIn(DEFAULT_TONE);
  }
}

function dateOf(value: Date | string | undefined): Date {
  const date = value instanceof Date ? value : value ? new Date(value) : new Date();
  return Number.isNaN(date.getTime()) ? new Date() : date;
}
