import { Injectable } from '@angular/core';
import { Capacitor, ExceptionCode, registerPlugin } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { LocalNotifications as Notifications } from '@capacitor/local-notifications';
import {
  BUILT_IN_TONES,
  LocalNotifications,
  type ReminderNotification,
} from '../local-notifications';
import { AccuracyRequestError, LocationAccuracy } from '../location-accuracy';
import { LocationSettings } from '../location-settings';
import { Position, PositionError, type MeasuredPosition, type PositionOptions } from '../position';

const messageText = (error: unknown) => (error instanceof Error ? error.message : String(error));
const codeOf = (error: unknown) =>
  typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : '';
const channelOf = (tone: string) => `adhan-${tone.replace(/\.[^.]+$/, '')}`;
const DEFAULT_CHANNEL = 'adhan-default';

/**
 * The notification plug-in. Android 8+ plays a channel's sound, not a notification's: one channel
 * per built-in tone, and one with the system sound for anything else.
 */
@Injectable()
export class CapacitorLocalNotifications extends LocalNotifications {
  readonly available = true;
  private channels: Promise<void> | undefined;

  async schedule(notifications: readonly ReminderNotification[]): Promise<boolean> {
    const permission = await Notifications.requestPermissions();
    if (permission.display !== 'granted') {
      console.log('Notifications not permitted:', permission.display);
      return false;
    }
    const android = Capacitor.getPlatform() === 'android';
    if (android) await (this.channels ??= this.createChannels());
    await Notifications.schedule({
      notifications: notifications.map((n) => {
        const tone = n.sound?.startsWith('res://') ? n.sound.slice('res://'.length) : undefined;
        return {
          id: n.id,
          title: n.title,
          body: n.text,
          schedule: { at: n.at, every: 'day', allowWhileIdle: true },
          sound: n.sound?.startsWith('file://') ? n.sound.slice('file://'.length) : n.sound,
          channelId: android ? (tone ? channelOf(tone) : DEFAULT_CHANNEL) : undefined,
        };
      }),
    });
    return true;
  }

  async cancel(ids: readonly number[]): Promise<void> {
    await Notifications.cancel({ notifications: ids.map((id) => ({ id })) });
  }

  private async createChannels(): Promise<void> {
    for (const tone of BUILT_IN_TONES) {
      await Notifications.createChannel({
        id: channelOf(tone),
        name: `Adhan (${tone.replace(/\.[^.]+$/, '').replace(/_/g, ' ')})`,
        importance: 4,
        sound: tone,
      });
    }
    await Notifications.createChannel({ id: DEFAULT_CHANNEL, name: 'Adhan', importance: 4 });
  }
}

@Injectable()
export class CapacitorPosition extends Position {
  async getCurrentPosition(options: PositionOptions): Promise<MeasuredPosition> {
    try {
      const { coords } = await Geolocation.getCurrentPosition({
        timeout: options.timeout,
        enableHighAccuracy: options.enableHighAccuracy,
      });
      return { latitude: coords.latitude, longitude: coords.longitude };
    } catch (error) {
      const message = messageText(error);
      const reason = /denied|permission/i.test(message)
        ? 'denied'
        : /time ?out/i.test(message)
          ? 'timeout'
          : 'unavailable';
      throw new PositionError(reason, message);
    }
  }
}

/**
 * The native shell's own location plug-ins. A shell without them answers "not implemented": the
 * accuracy request then cannot ask, and the settings page cannot be opened.
 */
interface LocationAccuracyPlugin {
  canRequest(): Promise<{ value: boolean }>;
  /** Rejects with the code "REFUSED" when the user turns the request down. */
  request(options: { accuracy: 'high' }): Promise<{ message: string }>;
}
interface LocationSettingsPlugin {
  openLocationSettings(): Promise<void>;
}
const NativeLocationAccuracy = registerPlugin<LocationAccuracyPlugin>('LocationAccuracy');
const NativeLocationSettings = registerPlugin<LocationSettingsPlugin>('LocationSettings');

@Injectable()
export class CapacitorLocationAccuracy extends LocationAccuracy {
  // A shell built without the native request measures as a browser does, rather than not at all.
  readonly available = Capacitor.isPluginAvailable('LocationAccuracy');

  async canRequest(): Promise<boolean> {
    try {
      return (await NativeLocationAccuracy.canRequest()).value === true;
    } catch (error) {
      if (codeOf(error) !== ExceptionCode.Unimplemented) console.log(messageText(error));
      return false;
    }
  }

  async requestHighAccuracy(): Promise<string> {
    try {
      return (await NativeLocationAccuracy.request({ accuracy: 'high' })).message;
    } catch (error) {
      throw new AccuracyRequestError(codeOf(error), messageText(error));
    }
  }
}

/** The geolocation plug-in refuses its permission check with this code while location is off. */
const LOCATION_DISABLED = 'OS-PLUG-GLOC-0007';

@Injectable()
export class CapacitorLocationSettings extends LocationSettings {
  async isLocationEnabled(): Promise<boolean> {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      if (codeOf(error) === LOCATION_DISABLED) return false;
      throw error;
    }
  }

  async openLocationSettings(): Promise<void> {
    await NativeLocationSettings.openLocationSettings();
  }
}
