import { TestBed } from '@angular/core/testing';
import { inject as vitestInject } from 'vitest';
import { CONFIG, buildConfig, type Platform } from '../config';
import { KeyValueStore } from '../platform/key-value-store';
import { LocalNotifications } from '../platform/local-notifications';
import { Position } from '../platform/position';
import type { SqlConnection, SqlValue } from '../platform/sql-database';
import {
  FakeLocalNotifications,
  FakePosition,
  provideMemoryPlatform,
} from '../platform/testing/memory-platform';
import { DBService } from '../shared/db.service';
import { MessageOverlay, RootScope } from '../shared/root-scope';
import { captureLog, contentServiceRoots, contentServiceSwitch } from '../../testing/services';
import { computeAdhanEntries, firstReminderTime } from './adhan-reminders';
import { convertToMinutesForIqamathNotification } from './prayer-time-text';
import { PrayerDataService } from './prayer-data.service';
import type { AdhanRow, PrayerConfiguration } from './prayer.model';

async function start(
  options: {
    platform?: Platform;
    geocodingKey?: string;
    before?: (db: DBService) => Promise<void>;
  } = {},
) {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      ...provideMemoryPlatform(),
      {
        provide: CONFIG,
        useValue: buildConfig(options.platform ?? 'web', {
          ...contentServiceRoots(),
          geocodingKey: options.geocodingKey ?? '',
        }),
      },
    ],
  });
  const db = TestBed.inject(DBService);
  db.initDB();
  await db.whenLoaded();
  await options.before?.(db);
  return {
    db,
    prayer: TestBed.inject(PrayerDataService),
    notifications: TestBed.inject(LocalNotifications) as FakeLocalNotifications,
    position: TestBed.inject(Position) as FakePosition,
  };
}

async function sql(db: DBService, statement: string, values: SqlValue[] = []) {
  const connection = (await db.whenOpen()) as SqlConnection;
  return connection.transaction(async (tx) => (await tx.executeSql(statement, values)).rows);
}

/** The zone of the process, standing for the device's. */
const DEVICE = Intl.DateTimeFormat().resolvedOptions().timeZone;
const clockIn = (zone: string, at: Date) =>
  new Intl.DateTimeFormat('en-GB', {
    timeZone: zone,
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(at);

const SEED: AdhanRow[] = [
  ['fajr', 'Fajr'],
  ['sunrise', 'Sun Rise'],
  ['dhuhr', 'Dhuhar'],
  ['asr', 'Asar'],
  ['maghrib', 'Maghrib'],
  ['isha', 'Isha'],
].map(([key, label], i) => ({
  id: i + 1,
  key,
  label,
  correction: '0',
  reminder: 0,
  remindBeforeNext: '0',
  remindMe: key === 'sunrise' ? 'false' : 'true',
  tone: key === 'sunrise' ? '' : 'azan_1.mp3',
}));
const TIMES = {
  fajr: '05:03',
  sunrise: '06:30',
  dhuhr: '12:15',
  asr: '15:40',
  maghrib: '18:02',
  isha: '23:58',
};

describe('PrayerDataService storage', () => {
  it('writes the missing seed rows at first use, also when the flag says it was done', async () => {
    const { db, prayer } = await start({
      before: async (db) => {
        await sql(db, "DELETE FROM SETTINGS WHERE category = 'prayer'");
        await sql(db, 'DELETE FROM ADHAN WHERE id > 4');
        TestBed.inject(KeyValueStore).set('PrayerModuleInitializationStatus', 'true');
      },
    });
    const configuration = await prayer.getPrayerConfiguration();
    expect(configuration.method).toBe('ISNA');
    expect((await sql(db, 'SELECT id FROM ADHAN')).map((r) => r['id'])).toEqual([1, 2, 3, 4, 5, 6]);
    expect(await sql(db, 'SELECT * FROM CITY_INFO')).toEqual([
      { id: 1, latitude: '39.04575', longitude: '-76.64127', cityName: 'Maryland, MD' },
    ]);
    expect(
      JSON.parse(
        String((await sql(db, "SELECT body FROM SETTINGS WHERE category = 'prayer'"))[0]['body']),
      ),
    ).toEqual(buildConfig('web').settings.prayer);
  });

  it('stores a configuration with an apostrophe and its date as ISO text', async () => {
    const { db, prayer } = await start();
    const configuration: PrayerConfiguration = {
      ...(await prayer.getPrayerConfiguration()),
      geoLocation: {
        latitude: 51.5,
        longitude: -0.12,
        cityName: "King's Cross, London",
        tzFromLocation: 'Europe/London',
      },
      date: new Date(Date.UTC(2025, 2, 21, 9, 30)),
    };
    expect(await prayer.setPrayerConfiguration(configuration)).toBe(true);
    const back = await prayer.getPrayerConfiguration();
    expect(back.geoLocation).toEqual(configuration.geoLocation);
    expect(back.date).toBe('2025-03-21T09:30:00.000Z');
    expect(
      JSON.parse(
        String((await sql(db, "SELECT body FROM SETTINGS WHERE category = 'prayer'"))[0]['body']),
      ),
    ).toEqual({ ...configuration, date: '2025-03-21T09:30:00.000Z' });
  });

  it('falls back to the defaults on a broken row', async () => {
    const { prayer } = await start({
      before: async (db) => {
        await sql(db, "UPDATE SETTINGS SET body = 'not json' WHERE category = 'prayer'");
      },
    });
    expect((await prayer.getPrayerConfiguration()).geoLocation.cityName).toBe('Maryland, MD');
  });

  it('stores corrections as text and reads them back in stored order', async () => {
    const { prayer } = await start();
    expect(
      await prayer.setAdhanCorrection([
        { id: 1, correction: '-3' },
        { id: 6, correction: 9 as unknown as string },
      ]),
    ).toBe(true);
    const entries = await prayer.getAdhanTime(await prayer.getPrayerConfiguration());
    expect(entries.map((e) => e.correction)).toEqual(['-3', '0', '0', '0', '0', '9']);
    expect(entries.map((e) => e.label)).toEqual([
      'Fajr',
      'Sun Rise',
      'Dhuhar',
      'Asar',
      'Maghrib',
      'Isha',
    ]);
  });
});

describe('reminders', () => {
  const now = new Date(2025, 2, 21, 14, 0);

  it('builds one reminder per reminded prayer, ids, titles, texts and first times', () => {
    const rows = SEED.map((row) =>
      row.key === 'dhuhr'
        ? { ...row, reminder: 90 }
        : row.key === 'isha'
          ? { ...row, reminder: 30, remindBeforeNext: '1' }
          : row.key === 'fajr'
            ? { ...row, correction: '-3' }
            : row,
    );
    const { entries, reminders, cancel } = computeAdhanEntries(
      rows,
      TIMES,
      { neverMissSalah: true, h24TimeFormat: false },
      new Date(2025, 2, 21, 13, 0),
      DEVICE,
    );
    expect(cancel).toEqual([2]);
    expect(reminders.map((r) => [r.id, r.title, r.text, r.at.toString(), r.tone])).toEqual([
      // 05:00 has passed at 13:00: first tomorrow.
      [
        1,
        'Never Miss Fajr Salah!',
        '0 Hour and 0 Minutes over',
        new Date(2025, 2, 22, 5, 0).toString(),
        'azan_1.mp3',
      ],
      [
        3,
        'Never Miss Dhuhar Salah!',
        '1 Hour and 30 Minutes over',
        new Date(2025, 2, 21, 13, 45).toString(),
        'azan_1.mp3',
      ],
      [
        4,
        'Never Miss Asar Salah!',
        '0 Hour and 0 Minutes over',
        new Date(2025, 2, 21, 15, 40).toString(),
        'azan_1.mp3',
      ],
      [
        5,
        'Never Miss Maghrib Salah!',
        '0 Hour and 0 Minutes over',
        new Date(2025, 2, 21, 18, 2).toString(),
        'azan_1.mp3',
      ],
      // Before the next prayer, counted back from Fajr with Fajr's own correction: 05:00 − 30.
      [
        6,
        'Never Miss Isha Salah!',
        'Only 0 Hour and 30 Minutes remains',
        new Date(2025, 2, 22, 4, 30).toString(),
        'azan_1.mp3',
      ],
    ]);
    expect(entries.map((e) => e.bankTime)).toEqual([
      '05:00 am',
      '06:30 am',
      '12:15 pm',
      '03:40 pm',
      '06:02 pm',
      '11:58 pm',
    ]);
    expect(entries[2]).toMatchObject({ remindMe: true, iqamathTime: '01:45 pm' });
    expect(entries[1].iqamathTime).toBeUndefined();
  });

  it('cancels all six when Never Miss Salah is off, and only its own when a prayer is not reminded', () => {
    expect(
      computeAdhanEntries(SEED, TIMES, { neverMissSalah: false, h24TimeFormat: true }, now, DEVICE),
    ).toMatchObject({
      reminders: [],
      cancel: [1, 2, 3, 4, 5, 6],
    });
    const rows = SEED.map((row) => (row.id === 4 ? { ...row, remindMe: 'false' } : row));
    const { reminders, cancel } = computeAdhanEntries(
      rows,
      TIMES,
      { neverMissSalah: true, h24TimeFormat: true },
      now,
      DEVICE,
    );
    expect(cancel).toEqual([2, 4]);
    expect(reminders.map((r) => r.id)).toEqual([1, 3, 5, 6]);
  });

  it('shows a time that its correction puts out of order as "-----", with no reminder', () => {
    const close = { ...TIMES, asr: '17:58', maghrib: '18:02' };
    const rows = SEED.map((row) => (row.key === 'asr' ? { ...row, correction: '9' } : row));
    const { entries, reminders, cancel } = computeAdhanEntries(
      rows,
      close,
      { neverMissSalah: true, h24TimeFormat: true },
      now,
      DEVICE,
    );
    expect(entries.map((e) => e.bankTime)).toEqual([
      '05:03',
      '06:30',
      '12:15',
      '-----',
      '18:02',
      '23:58',
    ]);
    expect(cancel).toContain(4);
    expect(reminders.map((r) => r.id)).not.toContain(4);
  });

  it('fires a time still ahead today, and a passed one tomorrow at the same clock time', () => {
    expect(firstReminderTime(now, 14 * 60 + 1, DEVICE)).toEqual(new Date(2025, 2, 21, 14, 1));
    expect(firstReminderTime(now, 14 * 60, DEVICE)).toEqual(new Date(2025, 2, 21, 14, 0));
    expect(firstReminderTime(now, 13 * 60 + 59, DEVICE)).toEqual(new Date(2025, 2, 22, 13, 59));
  });

  // The device's clock in London; the place's time on its own clock. Each instant is given as
  // UTC and as the London clock that shows it.
  it.each([
    // Summer: New York 4 hours behind UTC, London 1 ahead. 04:06 has passed in New York.
    [
      'Fajr in Maryland',
      '2026-06-10T12:00Z',
      'America/New_York',
      '04:06',
      '2026-06-11T08:06Z',
      '09:06',
    ],
    // Still ahead in New York, though past midnight in London.
    [
      'Isha in Maryland',
      '2026-06-10T12:00Z',
      'America/New_York',
      '22:30',
      '2026-06-11T02:30Z',
      '03:30',
    ],
    // New York has moved its clock (8 March), London not yet (29 March): 4 hours apart.
    [
      'Dhuhr in Maryland',
      '2026-03-20T12:00Z',
      'America/New_York',
      '13:15',
      '2026-03-20T17:15Z',
      '17:15',
    ],
    // Tokyo is already on 10 June 21:00; its 02:30 has passed and comes on 11 June, London's evening.
    ['Fajr in Tokyo', '2026-06-10T12:00Z', 'Asia/Tokyo', '02:30', '2026-06-10T17:30Z', '18:30'],
    // Apia (UTC+13) lives a day ahead: its 12:40 on 5 January is London's 23:40 on the 4th.
    ['Dhuhr in Apia', '2027-01-04T21:30Z', 'Pacific/Apia', '12:40', '2027-01-04T23:40Z', '23:40'],
    // Device and place share the zone: the place's clock time is the device's.
    ['Fajr in London', '2026-06-10T12:00Z', 'Europe/London', '04:06', '2026-06-11T03:06Z', '04:06'],
  ])('%s at %s fires at the moment it stands for', (_case, now, zone, time, utc, london) => {
    const at = firstReminderTime(
      new Date(now),
      convertToMinutesForIqamathNotification(time) as number,
      zone,
    );
    expect(at.toISOString()).toBe(new Date(utc).toISOString());
    expect(clockIn('Europe/London', at)).toBe(london);
    expect(clockIn(zone, at)).toBe(time);
  });

  it('schedules through the port with the tone of each prayer and the default for a missing file', async () => {
    const { prayer, notifications } = await start({ platform: 'android' });
    await prayer.setPrayerConfiguration({ ...(await prayer.getPrayerConfiguration()) });
    const configuration = { ...(await prayer.getPrayerConfiguration()), neverMissSalah: true };
    const { db } = { db: TestBed.inject(DBService) };
    await sql(db, "UPDATE ADHAN SET tone = 'beep_once.mp3' WHERE id = 3");
    await sql(db, "UPDATE ADHAN SET tone = 'my-adhan.mp3' WHERE id = 4");
    await sql(db, "UPDATE ADHAN SET tone = '../../secret.mp3' WHERE id = 5");
    await prayer.getAdhanTime(configuration);
    expect([...notifications.scheduled.keys()].sort()).toEqual([1, 3, 4, 5, 6]);
    expect([1, 3, 4, 5, 6].map((id) => notifications.scheduled.get(id)?.sound)).toEqual([
      'res://azan_1.mp3',
      'res://beep_once.mp3',
      'res://azan_1.mp3',
      'res://azan_1.mp3',
      'res://azan_1.mp3',
    ]);
    expect(notifications.scheduled.get(4)?.title).toBe('Never Miss Asar Salah!');
    await prayer.getAdhanTime({ ...configuration, neverMissSalah: false });
    expect(notifications.scheduled.size).toBe(0);
  });

  it("schedules the default place's reminders at Maryland's times, whatever the device's zone", async () => {
    const { prayer, notifications } = await start({ platform: 'android' });
    const configuration = {
      ...(await prayer.getPrayerConfiguration()),
      neverMissSalah: true,
      h24TimeFormat: true,
    };
    const entries = await prayer.getAdhanTime(configuration);
    expect(
      [1, 3, 4, 5, 6].map((id) => clockIn('America/New_York', notifications.scheduled.get(id)!.at)),
    ).toEqual([1, 3, 4, 5, 6].map((id) => entries[id - 1].bankTime));
  });

  it('only logs the reminders where no scheduler exists', async () => {
    const { prayer, notifications } = await start();
    notifications.available = false;
    const configuration = { ...(await prayer.getPrayerConfiguration()), neverMissSalah: true };
    const logs = await captureLog(() => prayer.getAdhanTime(configuration));
    expect(logs.filter((l) => l.startsWith('Never Miss '))).toHaveLength(5);
    expect(notifications.scheduled.size).toBe(0);
  });
});

describe('current place', () => {
  const configurationOf = async (prayer: PrayerDataService) => prayer.getPrayerConfiguration();

  it('names a measured position by the geocoding answer and stores it without an id', async () => {
    const { prayer, position } = await start({ geocodingKey: 'test-key' });
    position.next = { latitude: 51.5074, longitude: -0.1278 };
    const configuration = await configurationOf(prayer);
    const fetched = await prayer.fetchCurrentPlace(configuration);
    const london = { latitude: 51.5074, longitude: -0.1278, cityName: 'London, UK' };
    expect(fetched).toEqual({ place: london, stored: true });
    expect(position.requests).toEqual([{ timeout: 10000, enableHighAccuracy: true }]);
    expect((await configurationOf(prayer)).geoLocation).toEqual(london);
  });

  it('without a geocoding key names the place by its coordinates and stores it', async () => {
    const { prayer, position } = await start({ geocodingKey: '' });
    position.next = { latitude: -33.87, longitude: 151.21 };
    const place = { latitude: -33.87, longitude: 151.21, cityName: '-33.8700, 151.2100' };
    expect(await prayer.fetchCurrentPlace(await configurationOf(prayer))).toEqual({
      place,
      stored: true,
    });
    expect((await configurationOf(prayer)).geoLocation).toEqual(place);
  });

  it.each([
    ['"ZERO_RESULTS"', 'web', false, undefined, undefined],
    ['a failed request', 'web', false, 500, 'Server error'],
    ['no connection', 'android', true, undefined, 'No Internet Connection'],
  ] as const)(
    'with %s the position stays unnamed and the stored place as it was',
    async (_case, platform, offline, failure, message) => {
      const { prayer, position } = await start({ geocodingKey: 'test-key', platform });
      if (offline) TestBed.inject(RootScope).online.set(false);
      position.next = { latitude: -33.87, longitude: 151.21 };
      if (failure) await contentServiceSwitch('failure', { match: '/geocode/', status: failure });
      try {
        const before = (await configurationOf(prayer)).geoLocation;
        const configuration = await configurationOf(prayer);
        const fetched = await prayer.fetchCurrentPlace(configuration);
        const unnamed = { latitude: -33.87, longitude: 151.21, cityName: '' };
        expect(fetched).toEqual({ place: unnamed, stored: false });
        expect(configuration.geoLocation).toEqual(unnamed);
        expect((await configurationOf(prayer)).geoLocation).toEqual(before);
        expect(TestBed.inject(MessageOverlay).message()).toBe(message ?? null);
      } finally {
        if (failure) await contentServiceSwitch('failure', { match: '/geocode/', status: null });
      }
    },
  );

  it('validates coordinates before any lookup or computation', async () => {
    const { prayer } = await start();
    const configuration = await configurationOf(prayer);
    const broken = {
      ...configuration,
      geoLocation: { id: 1, latitude: '123', longitude: 'x', cityName: 'Nowhere' },
    };
    expect(prayer.getTimezoneFromLocation(broken)).toBeUndefined();
    expect(prayer.getPrayerTimes(broken)).toBeUndefined();
    expect(prayer.findQiblaDirection(broken.geoLocation)).toBeUndefined();
    expect((await prayer.getAdhanTime(broken)).map((e) => e.bankTime)).toEqual(
      Array(6).fill('-----'),
    );
    expect(prayer.getTimezoneFromLocation(configuration)).toBe('America/New_York');
    expect(prayer.findQiblaDirection(configuration.geoLocation)).toBe(57);
    expect(vitestInject('contentServiceUrl')).toBeTruthy();
  });
});
