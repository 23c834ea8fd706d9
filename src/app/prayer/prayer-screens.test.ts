import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { CONFIG, buildConfig, type Platform } from '../config';
import { ActivityLauncher } from '../platform/activity-launcher';
import { AppHistory } from '../platform/app-history';
import { ConfirmDialog } from '../platform/confirm-dialog';
import { Heading } from '../platform/heading';
import { AccuracyRequestError, LocationAccuracy } from '../platform/location-accuracy';
import { LocationSettings } from '../platform/location-settings';
import { Position, PositionError } from '../platform/position';
import {
  FakeActivityLauncher,
  type FakeAppHistory,
  type FakeConfirmDialog,
  type FakeHeading,
  type FakeLocationAccuracy,
  type FakeLocationSettings,
  type FakePosition,
} from '../platform/testing/memory-platform';
import { ClientDataService } from '../shared/client-data.service';
import { DBService } from '../shared/db.service';
import { MessageOverlay, RootScope } from '../shared/root-scope';
import { Navigator } from '../shared/routing/navigator';
import { setupShell } from '../shared/testing/shell-setup';
import { contentServiceRoots, contentServiceSwitch } from '../../testing/services';
import { PrayerDataService } from './prayer-data.service';
import { PrayerSettings } from './prayer-settings.controller';
import { PrayerController } from './prayer.controller';
import { QiblaController } from './qibla.controller';

const create = <T>(type: new () => T): T => TestBed.runInInjectionContext(() => new type());

describe('PrayerController', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('goes back and starts the native prayer activity with the current theme', () => {
    setupShell({ launcher: new FakeActivityLauncher() });
    TestBed.inject(ClientDataService).setOrvaTheme('fantasy');
    create(PrayerController).ionViewWillEnter();
    const launcher = TestBed.inject(ActivityLauncher) as FakeActivityLauncher;
    expect(launcher.started).toEqual([
      {
        packageName: 'org.orva.mobile',
        className: 'org.orva.mobile.PrayerTimesActivity',
        extras: '{"name":"Prayer","themeName":"fantasy"}',
      },
    ]);
    expect((TestBed.inject(AppHistory) as FakeAppHistory).backs).toBe(1);
  });

  it('opens the in-app prayer settings where no launcher exists', () => {
    setupShell({ launcher: null });
    const go = vi.spyOn(TestBed.inject(Navigator), 'go').mockResolvedValue(true);
    create(PrayerController).ionViewWillEnter();
    // A hand-off: it takes the place of this route's history entry.
    expect(go).toHaveBeenCalledWith('eventmenu.prayer-settings', undefined, { replace: true });
    expect((TestBed.inject(AppHistory) as FakeAppHistory).backs).toBe(0);
  });
});

describe('QiblaController', () => {
  it('follows the heading with the signed deviation and stops watching when left', async () => {
    setupShell({ platform: 'web' });
    const db = TestBed.inject(DBService);
    db.initDB();
    const heading = TestBed.inject(Heading) as FakeHeading;
    const qibla = create(QiblaController);
    qibla.ionViewWillEnter();
    await vi.waitFor(() => expect(heading.running).toBe(1));
    expect(qibla.arrowAngle()).toBe(57);
    expect(qibla.deviation()).toBeUndefined();
    heading.turn(300);
    expect([qibla.dialAngle(), qibla.deviation(), qibla.deviationText()]).toEqual([
      60,
      117,
      '117.0°',
    ]);
    heading.fail();
    expect(qibla.deviation()).toBeUndefined();
    expect(qibla.dialAngle()).toBe(60);
    qibla.exit.leave();
    expect(heading.running).toBe(0);
  });

  it.each([
    ['a failed geocoding request', 500, 'Maryland, MD'],
    ['a geocoding answer', undefined, 'London, UK'],
  ])('after %s "Current Location" shows %s', async (_case, failure, shown) => {
    setupShell({
      platform: 'web',
      providers: [
        {
          provide: CONFIG,
          useValue: buildConfig('web', { ...contentServiceRoots(), geocodingKey: 'test-key' }),
        },
      ],
    });
    TestBed.inject(DBService).initDB();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const heading = TestBed.inject(Heading) as FakeHeading;
    (TestBed.inject(Position) as FakePosition).next = { latitude: 51.5074, longitude: -0.1278 };
    const qibla = create(QiblaController);
    qibla.ionViewWillEnter();
    await vi.waitFor(() => expect(heading.running).toBe(1));
    if (failure) await contentServiceSwitch('failure', { match: '/geocode/', status: failure });
    try {
      await qibla.changeCity('current');
    } finally {
      await contentServiceSwitch('failure', { match: '/geocode/', status: null });
    }
    await vi.waitFor(() => expect(qibla.place()?.cityName).toBe(shown));
    const stored = await TestBed.inject(PrayerDataService).getPrayerConfiguration();
    expect(stored.geoLocation.cityName).toBe(shown);
    expect(qibla.arrowAngle()).toBe(failure ? 57 : 119);
    qibla.exit.leave();
    vi.restoreAllMocks();
  });

  it('starts no watch when it is left before its place arrived', async () => {
    setupShell({ platform: 'web' });
    TestBed.inject(DBService).initDB();
    const heading = TestBed.inject(Heading) as FakeHeading;
    const qibla = create(QiblaController);
    qibla.ionViewWillEnter();
    qibla.exit.leave();
    // A read issued after the screen's own settles after it (transactions run in order).
    await TestBed.inject(PrayerDataService).getPrayerConfiguration();
    expect(qibla.place()).toBeUndefined();
    expect(heading.running).toBe(0);
  });
});

describe('PrayerSettings "Current Location"', () => {
  const SWITCH =
    "Failed to automatically set Location Mode to 'High Accuracy'. Would you like to switch to the Location Settings page and do this manually?";

  interface Devices {
    accuracy: FakeLocationAccuracy;
    settings: FakeLocationSettings;
    dialog: FakeConfirmDialog;
    position: FakePosition;
    scope: RootScope;
  }
  interface Outcome {
    shown: string[];
    errors: string[];
    asked?: number;
    opened?: number;
    measured?: number;
    /** The place on the screen, and in the table until the screen is left. */
    place: string;
    stored?: string;
  }
  const noPosition = (d: Devices) => (d.position.next = new PositionError('timeout', 'Timeout'));

  it.each<[string, Platform, (d: Devices) => unknown, Outcome]>([
    [
      'no position, location off',
      'web',
      (d) => {
        noPosition(d);
        d.settings.enabled = false;
      },
      { shown: ['Postion Unavailable', 'Please ON GPS'], errors: [], place: 'Maryland, MD' },
    ],
    [
      'no position, location on',
      'web',
      noPosition,
      { shown: ['Postion Unavailable'], errors: [], place: 'Maryland, MD' },
    ],
    [
      'no position, the location check fails',
      'web',
      (d) => {
        noPosition(d);
        d.settings.enabled = new Error('no answer');
      },
      {
        shown: ['Postion Unavailable'],
        errors: ['The following error occurred: no answer'],
        place: 'Maryland, MD',
      },
    ],
    [
      'the accuracy request cannot ask',
      'web',
      (d) => (d.accuracy.canAsk = false),
      { shown: [], errors: [], measured: 0, place: 'Maryland, MD' },
    ],
    ...(
      [
        ['confirms', true, 1],
        ['declines', false, 0],
      ] as const
    ).map(([answer, confirms, opened]): [string, Platform, (d: Devices) => unknown, Outcome] => [
      `the accuracy request fails, the user ${answer} the switch to the settings`,
      'web',
      (d) => {
        d.accuracy.answer = new AccuracyRequestError('2', 'Settings change unavailable');
        d.dialog.answer = confirms;
      },
      {
        shown: [],
        errors: [
          'Accuracy request failed: error code=2; error message=Settings change unavailable',
        ],
        asked: 1,
        opened,
        measured: 0,
        place: 'Maryland, MD',
      },
    ]),
    [
      'the user refuses high accuracy',
      'web',
      (d) => (d.accuracy.answer = new AccuracyRequestError('REFUSED', 'User declined')),
      {
        shown: [],
        errors: ['Accuracy request failed: error code=REFUSED; error message=User declined'],
        measured: 0,
        place: 'Maryland, MD',
      },
    ],
    [
      'offline after the position came',
      'android',
      (d) => d.scope.online.set(false),
      { shown: ['No Internet Connection'], errors: [], place: '', stored: 'Maryland, MD' },
    ],
    [
      'a failed geocoding request',
      'android',
      () => contentServiceSwitch('failure', { match: '/geocode/', status: 500 }),
      { shown: ['Server error'], errors: [], place: '', stored: 'Maryland, MD' },
    ],
    [
      'a geocoding answer without results',
      'web',
      (d) => (d.position.next = { latitude: -45, longitude: -140 }),
      { shown: [], errors: [], place: '', stored: 'Maryland, MD' },
    ],
    [
      'high accuracy granted',
      'web',
      () => undefined,
      { shown: [], errors: [], place: 'London, UK' },
    ],
    [
      'a browser, which has no location modes',
      'web',
      (d) => (d.accuracy.available = false),
      { shown: [], errors: [], place: 'London, UK' },
    ],
  ])('%s', async (_case, platform, arrange, outcome) => {
    setupShell({
      platform,
      providers: [
        // Neither the "more" menu nor the swipe is used here.
        { provide: ModalController, useValue: {} },
        { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
        {
          provide: CONFIG,
          useValue: buildConfig(platform, { ...contentServiceRoots(), geocodingKey: 'test-key' }),
        },
      ],
    });
    TestBed.inject(DBService).initDB();
    const devices: Devices = {
      accuracy: TestBed.inject(LocationAccuracy) as FakeLocationAccuracy,
      settings: TestBed.inject(LocationSettings) as FakeLocationSettings,
      dialog: TestBed.inject(ConfirmDialog) as FakeConfirmDialog,
      position: TestBed.inject(Position) as FakePosition,
      scope: TestBed.inject(RootScope),
    };
    devices.scope.online.set(true);
    const shown = vi.spyOn(TestBed.inject(MessageOverlay), 'show');
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const screen = create(PrayerSettings);
    screen.ionViewWillEnter();
    await vi.waitFor(() => expect(screen.entries()).toHaveLength(6));
    await arrange(devices);
    try {
      await screen.changeCity('Current Location');
    } finally {
      await contentServiceSwitch('failure', { match: '/geocode/', status: null });
    }

    expect(shown.mock.calls.map(([text]) => text)).toEqual(outcome.shown);
    expect(errors.mock.calls.map(([text]) => text)).toEqual(outcome.errors);
    expect(devices.dialog.asked).toEqual(outcome.asked ? [SWITCH] : []);
    expect(devices.settings.opened).toBe(outcome.opened ?? 0);
    expect(devices.position.requests).toHaveLength(outcome.measured ?? 1);
    expect(screen.configuration()?.geoLocation.cityName).toBe(outcome.place);
    const stored = await TestBed.inject(PrayerDataService).getPrayerConfiguration();
    expect(stored.geoLocation.cityName).toBe(outcome.stored ?? outcome.place);
    // Leaving stores the place the screen holds, an unnamed position too.
    screen.exit.leave();
    await vi.waitFor(async () =>
      expect(
        (await TestBed.inject(PrayerDataService).getPrayerConfiguration()).geoLocation,
      ).toEqual(screen.configuration()?.geoLocation),
    );
    if (outcome.place === 'London, UK' && devices.accuracy.available) {
      expect(log).toHaveBeenCalledWith('Successfully requested accuracy: high accuracy on');
    }
    // The overlay's text while measuring goes once the reading is in.
    expect(TestBed.inject(MessageOverlay).message()).not.toBe('Retrieving Location');
    vi.restoreAllMocks();
  });
});

describe('PrayerSettings "24 Hour Format"', () => {
  it('changes only the flag; the times take the 24-hour form when the screen is entered again', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    setupShell({
      providers: [
        { provide: ModalController, useValue: {} },
        { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
      ],
    });
    TestBed.inject(DBService).initDB();
    const screen = create(PrayerSettings);
    screen.ionViewWillEnter();
    await vi.waitFor(() => expect(screen.entries()).toHaveLength(6));
    const twelve = screen.entries().map((e) => e.bankTime);
    expect(twelve.every((t) => / (am|pm)$/.test(t))).toBe(true);
    screen.changeTimeFormat(true);
    expect(screen.entries().map((e) => e.bankTime)).toEqual(twelve);
    screen.exit.leave();
    screen.ionViewWillEnter();
    await vi.waitFor(() =>
      expect(screen.entries().every((e) => /^\d\d:\d\d$/.test(e.bankTime))).toBe(true),
    );
    expect((await TestBed.inject(PrayerDataService).getPrayerConfiguration()).h24TimeFormat).toBe(
      true,
    );
    vi.restoreAllMocks();
  });
});
