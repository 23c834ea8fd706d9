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

/** The part of the notification plug-in that the reminders use. */
type NotificationsPlugin = Pick<
  typeof Notifications,
  'requestPermissions' | 'schedule' | 'cancel' | 'createChannel'
>;

/**
 * The notification plug-in. Android 8+ plays a channel's sound, not a notification's: one channel
 * per built-in tone, and one with the system sound for anything else.
 *
 * The plug-in repeats a notification daily only by clock time (`on`), which both platforms read
 * on the device's clock: beside `at` its `every` is ignored and the reminder fires once. The
 * first instant is therefore handed over as the hour and minute that the device's clock shows at
 * it; that is also the first such time from now, so it fires then and every day after.
 */
@Injectable()
export class CapacitorLocalNotifications extends LocalNotifications {
  readonly available = true;
  /** The device's side: the plug-in, its platform and the zone of the device's clock. */
  device: { plugin: NotificationsPlugin; platform: () => string; zone: () => string } = {
    plugin: Notifications,
    platform: () => Capacitor.getPlatform(),
    zone: () => Intl.DateTimeFormat().resolvedOptions().timeZone,
  };
  private channels: Promise<void> | undefined;

  async schedule(notifications: readonly ReminderNotification[]): Promise<boolean> {
    const { plugin } = this.device;
    const permission = await plugin.requestPermissions();
    if (permission.display !== 'granted') {
      console.log('Notifications not permitted:', permission.display);
      return false;
    }
    const android = this.device.platform() === 'android';
    if (android) await (this.channels ??= this.createChannels());
    const zone = this.device.zone();
    await plugin.schedule({
      notifications: notifications.map((n) => {
        const tone = n.sound?.startsWith('res://') ? n.sound.slice('res://'.length) : undefined;
        return {
          id: n.id,
          title: n.title,
          body: n.text,
          schedule: { on: { ...clockAt(n.at, zone), second: 0 }, allowWhileIdle: true },
          sound: n.sound?.startsWith('file://') ? n.sound.slice('file://'.length) : n.sound,
          channelId: android ? (tone ? channelOf(tone) : DEFAULT_CHANNEL) : undefined,
        };
      }),
    });
    return true;
  }

  async cancel(ids: readonly number[]): Promise<void> {
    await this.device.plugin.cancel({ notifications: ids.map((id) => ({ id })) });
  }

  private async createChannels(): Promise<void> {
    const { plugin } = this.device;
    for (const tone of BUILT_IN_TONES) {
      await plugin.createChannel({
        id: channelOf(tone),
        name: `Adhan (${tone.replace(/\.[^.]+$/, '').replace(/_/g, ' ')})`,
        importance: 4,
        sound: tone,
      });
    }
    await plugin.createChannel({ id: DEFAULT_CHANNEL, name: 'Adhan', importance: 4 });
  }
}

/** The hour and minute that the clock of `zone` shows at an instant. */
function clockAt(at: Date, zone: string): { hour: number; minute: number } {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hourCycle: 'h23',
    hour: '2-digit',
    minute: '2-digit',
  }).formatToParts(at);
  const part = (type: 'hour' | 'minute') => Number(parts.find((p) => p.type === type)?.value);
  return { hour: part('hour') % 24, minute: part('minute') };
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
