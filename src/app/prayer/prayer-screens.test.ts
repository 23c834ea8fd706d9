import { TestBed } from '@angular/core/testing';
import { ActivityLauncher } from '../platform/activity-launcher';
import { AppHistory } from '../platform/app-history';
import { Heading } from '../platform/heading';
import {
  FakeActivityLauncher,
  type FakeAppHistory,
  type FakeHeading,
} from '../platform/testing/memory-platform';
import { ClientDataService } from '../shared/client-data.service';
import { DBService } from '../shared/db.service';
import { Navigator } from '../shared/routing/navigator';
import { setupShell } from '../shared/testing/shell-setup';
import { PrayerDataService } from './prayer-data.service';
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
    expect(go).toHaveBeenCalledWith('eventmenu.prayer-settings');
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
    qibla.ionViewWillLeave();
    expect(heading.running).toBe(0);
  });

  it('starts no watch when it is left before its place arrived', async () => {
    setupShell({ platform: 'web' });
    TestBed.inject(DBService).initDB();
    const heading = TestBed.inject(Heading) as FakeHeading;
    const qibla = create(QiblaController);
    qibla.ionViewWillEnter();
    qibla.ionViewWillLeave();
    // A read issued after the screen's own settles after it (transactions run in order).
    await TestBed.inject(PrayerDataService).getPrayerConfiguration();
    expect(qibla.place()).toBeUndefined();
    expect(heading.running).toBe(0);
  });
});
