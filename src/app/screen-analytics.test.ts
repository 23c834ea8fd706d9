import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { HadithController } from './hadith/hadith.controller';
import { AsmaulHusnaController } from './islamic-guide/asmaul-husna/asmaul-husna.controller';
import { DuasDetailsController } from './islamic-guide/duas/duas-details.controller';
import { DuasInQuranController } from './islamic-guide/duas/duas-in-quran.controller';
import { FivePillarsController } from './islamic-guide/five-pillars/five-pillars.controller';
import { HajjAndUmrahController } from './islamic-guide/hajj-umrah-guide/hajj-and-umrah.controller';
import { IslamMuslimGuideController } from './islamic-guide/islam-muslim-guide.controller';
import { KhulafaurRashidController } from './islamic-guide/khulafaur-rashid/khulafaur-rashid.controller';
import { LearnIslamController } from './islamic-guide/learn-islam/learn-islam.controller';
import { NikkahGuideController } from './islamic-guide/nikkah-guide/nikkah-guide.controller';
import { ProphetsInQuranController } from './islamic-guide/prophets-in-quran/prophets-in-quran.controller';
import { Analytics } from './platform/analytics';
import type { AnalyticsRecord, FakeAnalytics } from './platform/testing/memory-platform';
import { PrayerSettings } from './prayer/prayer-settings.controller';
import { QiblaController } from './prayer/qibla.controller';
import { QuranController } from './quran/quran.controller';
import { setupShell } from './shared/testing/shell-setup';

interface Screen {
  ionViewWillEnter?(): void;
  ionViewWillLeave?(): void;
  exit?: { leave(): void };
}

const leave = (screen: Screen) => (screen.exit ? screen.exit.leave() : screen.ionViewWillLeave?.());

const NOW = 1_767_225_600_000;

/** The screen name, an event, and the timed event, as a screen records them on opening. */
const opening = (screen: string, event = screen, timedEvent = event): AnalyticsRecord[] => [
  { screen },
  { event },
  { event: timedEvent, parameters: { time: NOW } },
];

const SCREENS: [string, new () => object, AnalyticsRecord[]][] = [
  ['Quran reader', QuranController, opening('QuranPage', 'Quran_Page')],
  ['Hadith reader', HadithController, opening('Hadith_Page', 'Hadith_Page', 'Hadith')],
  ['Five Pillars', FivePillarsController, opening('Five_Pillars_Of_Islam')],
  ['Hajj and Umrah', HajjAndUmrahController, opening('Hajj_Umrah_Page')],
  ['Khulafaur Rashid', KhulafaurRashidController, opening('Khulafaul_Rashid_Page')],
  ['Learn Islam', LearnIslamController, opening('Learn_Islam_Page')],
  ['Nikkah guide', NikkahGuideController, opening('Nikkah_Guide')],
  ['Prophets in Quran', ProphetsInQuranController, opening('Prophets_in_Quran')],
  ['Asmaul Husna', AsmaulHusnaController, opening('Asmaul_Husna')],
  ['Duas', DuasInQuranController, opening('Du_as')],
  ['Prayer settings', PrayerSettings, opening('PrayerSettings')],
  ['Qibla', QiblaController, opening('QiblaPage')],
  ['Islamic guide menu', IslamMuslimGuideController, []],
  ['Duas details', DuasDetailsController, []],
];

function open(type: new () => object): { screen: Screen; analytics: FakeAnalytics } {
  const screen: Screen = TestBed.runInInjectionContext(() => new type());
  const analytics = TestBed.inject(Analytics) as FakeAnalytics;
  return { screen, analytics };
}

describe('analytics of the screens', () => {
  let warn: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    setupShell({
      platform: 'web',
      providers: [
        { provide: ModalController, useValue: {} },
        // The prayer settings screen listens for swipes on its own element.
        { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
      ],
    });
    vi.spyOn(Date, 'now').mockReturnValue(NOW);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it.each(SCREENS)('%s records its opening on every entry', (_name, type, records) => {
    const { screen, analytics } = open(type);
    screen.ionViewWillEnter?.();
    expect(analytics.records).toEqual(records);
    leave(screen);
    screen.ionViewWillEnter?.();
    expect(analytics.records).toEqual([...records, ...records]);
    leave(screen);
  });

  it.each([['throw' as const], ['reject' as const]])(
    'a port that fails (%s) is logged and the screen opens all the same',
    async (failure) => {
      const { screen, analytics } = open(QiblaController);
      analytics.failure = failure;
      expect(() => screen.ionViewWillEnter?.()).not.toThrow();
      expect((screen as QiblaController).gregorian()).not.toBe('');
      await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(3));
      expect(warn).toHaveBeenCalledWith('Analytics failed:', 'analytics unavailable');
      leave(screen);
    },
  );
});
