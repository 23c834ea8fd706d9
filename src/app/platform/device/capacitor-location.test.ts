import type { ScheduleOptions } from '@capacitor/local-notifications';
import type { ReminderNotification } from '../local-notifications';
import { CapacitorLocalNotifications } from './capacitor-location';

/** The notification plug-in's side: what it is handed. */
class FakeNotificationsPlugin {
  readonly handed: ScheduleOptions[] = [];
  readonly channels: string[] = [];
  async requestPermissions() {
    return { display: 'granted' as const };
  }
  async schedule(options: ScheduleOptions) {
    this.handed.push(options);
    return { notifications: options.notifications.map(({ id }) => ({ id })) };
  }
  async cancel() {}
  async createChannel(channel: { id: string }) {
    this.channels.push(channel.id);
  }
}

// Fajr at 04:06 in Maryland on 11 June 2026 (UTC−4), as the prayer module hands it over.
const FAJR: ReminderNotification = {
  id: 1,
  title: 'Never Miss Fajr Salah!',
  text: '0 Hour and 0 Minutes over',
  at: new Date('2026-06-11T08:06:00Z'),
};

describe('daily reminders through the notification plug-in', () => {
  it.each([
    ['android', 'Europe/London', 'res://azan_1.mp3', { hour: 9, minute: 6 }, 'adhan-azan_1'],
    ['android', 'America/New_York', 'res://azan_1.mp3', { hour: 4, minute: 6 }, 'adhan-azan_1'],
    [
      'android',
      'Asia/Tokyo',
      'file:///data/Orva/Adhan-Audio/mine.mp3',
      { hour: 17, minute: 6 },
      'adhan-default',
    ],
    ['ios', 'Europe/London', 'file://azan_1.caf', { hour: 9, minute: 6 }, undefined],
    ['ios', 'Pacific/Apia', 'file://azan_1.caf', { hour: 21, minute: 6 }, undefined],
  ])(
    'on %s with the device in %s repeats daily at the device-clock time of the first instant',
    async (platform, zone, sound, clock, channelId) => {
      const plugin = new FakeNotificationsPlugin();
      const notifications = new CapacitorLocalNotifications();
      notifications.device = { plugin, platform: () => platform, zone: () => zone };
      expect(await notifications.schedule([{ ...FAJR, sound }])).toBe(true);
      const [handed] = plugin.handed;
      // No `at`: beside it the plug-in fires once; no `every`: Android would count it from now.
      expect(handed.notifications).toEqual([
        {
          id: 1,
          title: 'Never Miss Fajr Salah!',
          body: '0 Hour and 0 Minutes over',
          schedule: { on: { ...clock, second: 0 }, allowWhileIdle: true },
          sound: sound.startsWith('file://') ? sound.slice('file://'.length) : sound,
          channelId,
        },
      ]);
      expect(Object.keys(handed.notifications[0].schedule ?? {}).sort()).toEqual([
        'allowWhileIdle',
        'on',
      ]);
    },
  );
});
