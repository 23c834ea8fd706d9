import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { CONFIG, buildConfig } from '../../config';
import { HadithDataService } from '../../hadith/hadith-data.service';
import { hadithModel } from '../../hadith/testing/hadith-services';
import { startQuranServices, type QuranServices } from '../../quran/testing/quran-services';
import { DataService } from '../../shared/data.service';
import type { GeneralSettings } from '../../shared/settings.model';
import { SharedService } from '../../shared/shared.service';
import { generalDraft, hadithDraft, quranDraft } from './settings-draft';
import { SETTINGS_NOT_SAVED, SettingsController } from './settings.controller';

/** The screen's route; the more menu is not used here. */
const routeFor = (settingsFrom?: string) => [
  {
    provide: ActivatedRoute,
    useValue: {
      snapshot: { paramMap: convertToParamMap(settingsFrom ? { settingsFrom } : {}) },
    },
  },
  { provide: ModalController, useValue: {} },
];

async function start(settingsFrom?: string): Promise<QuranServices> {
  const services = await startQuranServices({ providers: routeFor(settingsFrom) });
  services.model.hadith = hadithModel();
  return services;
}

function open(): SettingsController {
  const screen = TestBed.runInInjectionContext(() => new SettingsController());
  screen.ionViewWillEnter();
  return screen;
}

const ready = (screen: SettingsController) =>
  vi.waitFor(
    () => {
      expect(screen.settings()).toBeDefined();
      expect(screen.quranSettings()).toBeDefined();
      expect(screen.hadithSettings()).toBeDefined();
    },
    { timeout: 5000 },
  );

const storedRow = async (s: QuranServices, category: string) => {
  const rows = await s.rows('SELECT body FROM SETTINGS WHERE category = ?', [category]);
  return rows[0] ? JSON.parse(String(rows[0]['body'])) : undefined;
};

describe('settings drafts', () => {
  const config = () => buildConfig('android', {}).settings;
  const families = {
    english: [
      { name: 'A', value: 'a' },
      { name: 'B', value: 'b' },
    ],
    arabic: [{ name: 'C', value: 'c' }],
  };

  type Edit = (settings: GeneralSettings) => void;
  const cases: [string, Edit, Edit][] = [
    ['a size off the slider', (s) => (s.font.english.size = 99), (d) => (d.font.english.size = 18)],
    [
      'a size that is text',
      (s) => (s.font.arabic.size = '30' as never),
      (d) => (d.font.arabic.size = 23),
    ],
    [
      'a colour that is not #rrggbb',
      (s) => (s.font.english.color = 'red'),
      (d) => (d.font.english.color = '#16558F'),
    ],
    [
      'a family not in the list',
      (s) => (s.font.arabic.familyIndex = 3),
      (d) => (d.font.arabic.familyIndex = 0),
    ],
    [
      'a missing font',
      (s) => delete (s.font as Partial<GeneralSettings['font']>).english,
      (d) => (d.font.english = config().general.font.english),
    ],
  ];
  it.each(cases)('falls back member by member for %s', (_, spoil, mend) => {
    const stored: GeneralSettings = {
      theme: 'gray',
      backgroundColor: '#FAFAFA',
      font: {
        english: { size: 30, color: '#123456', familyIndex: 0 },
        arabic: { size: 20, color: '#222222', familyIndex: 0 },
      },
      nightMode: false,
    };
    const expected = { ...structuredClone(stored), theme: 'fantasy' };
    spoil(stored);
    mend(expected);
    expect(generalDraft(stored, 'fantasy', config().general, families)).toEqual(expected);
  });

  it('takes the default theme for a key that names no theme', () => {
    expect(generalDraft(config().general, 'neon', config().general, families).theme).toBe('gray');
  });

  it('keeps Quran positions inside the lists and the Hadith code among the collections', () => {
    const defaults = config().quran;
    expect(
      quranDraft(
        { quranTypeIndex: 8, quranReciterIndex: 2, surahIndex: 115, recitationDownloadOption: 'x' },
        defaults,
        { types: 8, reciters: 12 },
      ),
    ).toEqual({ ...defaults, quranReciterIndex: 2 });
    const reporters = hadithModel().reporters;
    expect(hadithDraft({ hadithReporterKey: 'ZZZ' }, config().hadith, reporters)).toEqual(
      config().hadith,
    );
    expect(hadithDraft({ hadithReporterKey: 'SHB' }, config().hadith, reporters)).toEqual({
      hadithReporterKey: 'SHB',
    });
  });
});

describe('SettingsController', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('stores every record as it stands on the screen when left, applied or not', async () => {
    const s = await start('hadith');
    const screen = open();
    await ready(screen);
    expect([screen.showGeneral(), screen.showQuran(), screen.showHadith()]).toEqual([
      false,
      false,
      true,
    ]);
    const entered = s.scope.orvaTheme();
    expect(entered).not.toBe('default');
    screen.setTheme('default');
    // Picked, not applied: the app keeps its style until "Apply" or the leave.
    expect(s.scope.orvaTheme()).toBe(entered);
    screen.setFont('english', 'size', '25');
    screen.quranSettingsModalOpen('Quran Type');
    screen.setFilter('value', 'Vistrel');
    expect(screen.listTypes()).toHaveLength(1);
    screen.selectedModal(screen.listTypes()[0]!);
    screen.quranSettingsModalOpen('Hadith Book');
    screen.selectedModal(s.model.hadith.reporters!.SHM);
    expect(screen.currentHadithReporter()).toBe(s.model.hadith.reporters!.SHM.name);

    screen.exit.leave();
    await vi.waitFor(async () =>
      expect((await storedRow(s, 'hadith'))?.hadithReporterKey).toBe('SHM'),
    );
    expect((await storedRow(s, 'quran'))?.quranTypeIndex).toBe(2);
    expect((await storedRow(s, 'shared'))?.font.english.size).toBe(25);
    expect(TestBed.inject(DataService).getOrvaTheme()).toBe('default');
    expect(s.scope.orvaTheme()).toBe('default');
    expect(
      (await TestBed.inject(HadithDataService).getDefaultHadithSettings()).hadithReporterKey,
    ).toBe('SHM');

    // Entered again, the screen shows what was stored.
    screen.ionViewWillEnter();
    await ready(screen);
    expect(screen.settings()?.font.english.size).toBe(25);
    expect(screen.quranSettings()?.quranTypeIndex).toBe(2);
  });

  it('keeps what the screen stored when the reader then saves only its download answer', async () => {
    const s = await start('quran');
    // The reader read the record on its entry, before the screen changed it.
    const readerCopy = await s.quran.getDefaultQuranSettings();
    const screen = open();
    await ready(screen);
    screen.quranSettingsModalOpen('Quran Surah');
    screen.selectedModal(screen.allSurah()[35]!);
    screen.exit.leave();
    // "Save Selection", without waiting for the screen's save.
    expect(
      await s.quran.setDefaultQuranSettings({ recitationDownloadOption: 'play-after-download' }),
    ).toBe(true);

    const expected = {
      ...readerCopy,
      surahIndex: 36,
      recitationDownloadOption: 'play-after-download',
    };
    expect(await storedRow(s, 'quran')).toEqual(expected);
    screen.ionViewWillEnter();
    await ready(screen);
    expect(screen.quranSettings()).toEqual(expected);
  });

  it('writes no record that was not read before the screen was left', async () => {
    const s = await start();
    const before = await s.rows('SELECT category, body FROM SETTINGS ORDER BY category');
    const screen = open();
    screen.exit.leave();
    expect(await screen.saveAllSettings()).toBe(true);
    expect(await s.rows('SELECT category, body FROM SETTINGS ORDER BY category')).toEqual(before);
  });

  it('Reset of the Quran tab puts back what was read on entry; a failed save says so and keeps the theme stored', async () => {
    const s = await start('quran');
    await s.quran.setDefaultQuranSettings({
      quranTypeIndex: 3,
      quranReciterIndex: 1,
      surahIndex: 5,
      recitationDownloadOption: 'play-online',
    });
    const screen = open();
    await ready(screen);
    screen.quranSettingsModalOpen('Quran Surah');
    screen.setFilter('surahNumberFilter', '115');
    screen.inputValidation();
    expect(screen.rangeMessage()).toBe('Please enter a number between 1 and 114');
    screen.setFilter('surahNumberFilter', '2');
    screen.inputValidation();
    expect(screen.rangeMessage()).toBeUndefined();
    expect(screen.listSurahs().every((surah) => String(surah.surahNumber).includes('2'))).toBe(
      true,
    );
    screen.selectedModal(screen.listSurahs()[0]!);
    screen.setDownloadOption('play-with-download');
    screen.resetDefaultQuranSettings();
    expect(screen.quranSettings()).toEqual({
      quranTypeIndex: 3,
      quranReciterIndex: 1,
      surahIndex: 5,
      recitationDownloadOption: 'play-online',
    });

    await s.exec(
      "CREATE TRIGGER refuse BEFORE INSERT ON SETTINGS WHEN NEW.category = 'shared' BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    const stored = TestBed.inject(DataService).getOrvaTheme();
    const shown = vi.spyOn(TestBed.inject(SharedService), 'messageDisplay');
    screen.setTheme('coffee-bean');
    expect(await screen.saveAllSettings()).toBe(false);
    expect(shown).toHaveBeenCalledWith(SETTINGS_NOT_SAVED, 2000);
    expect([TestBed.inject(DataService).getOrvaTheme(), s.scope.orvaTheme()]).toEqual([
      stored,
      stored,
    ]);
    expect((await storedRow(s, 'quran'))?.surahIndex).toBe(5);
  });

  it('restyles with a picked theme on "Apply"', async () => {
    const s = await start();
    const screen = open();
    await ready(screen);
    const entered = s.scope.orvaTheme();
    screen.setTheme('coffee-bean');
    expect(s.scope.orvaTheme()).toBe(entered);
    expect(await screen.applyDefaultGeneralSettings()).toBe(true);
    expect([TestBed.inject(DataService).getOrvaTheme(), s.scope.orvaTheme()]).toEqual([
      'coffee-bean',
      'coffee-bean',
    ]);
  });

  it('Reset of the general tab stores the defaults at once', async () => {
    const s = await start();
    const screen = open();
    await ready(screen);
    screen.setFont('arabic', 'size', '33');
    expect(await screen.resetDefaultGeneralSettings()).toBe(true);
    expect(await storedRow(s, 'shared')).toEqual(TestBed.inject(CONFIG).settings.general);
    expect([TestBed.inject(DataService).getOrvaTheme(), s.scope.orvaTheme()]).toEqual([
      'gray',
      'gray',
    ]);
  });
});
