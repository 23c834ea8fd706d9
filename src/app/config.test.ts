import { buildConfig, platformValue } from './config';
import { zeroPad } from './shared/text-helpers';

describe('config', () => {
  const roots = {
    siteRoot: 'https://site.example/',
    contentRoot: 'https://api.example',
    recitationRoot: 'https://files.example/',
  };

  it('builds every address from its root', () => {
    const config = buildConfig('android', roots);
    expect(config.appShareContent).toMatch(
      /Download the Free Mobile App https:\/\/site\.example\/mobile\/get-mobile-app\/get-mobile-app\.html$/,
    );
    expect(`${config.persistenceMushafUrl}${zeroPad(7)}.GIF`).toBe(
      'https://site.example/img/quranpages/QPAGE007.GIF',
    );
    expect(config.persistenceUrl).toBe('https://api.example/');
    expect(config.persistenceQuranUrl).toBe('https://api.example/quran/');
    expect(config.persistenceSurahAudioUrl).toBe('https://files.example/recitation/');
    expect([config.donateUsUrl, config.helpUrl]).toEqual([
      'https://site.example/donate',
      'https://site.example/mobile/help/index.html',
    ]);
    expect([
      config.buildDB,
      config.buildPhase3Table,
      config.downloadHadithBooks,
      config.downloadAllSurah,
    ]).toEqual([false, false, false, false]);
  });

  it('picks the record of the running platform', () => {
    const ios = buildConfig('ios', { iosStoreUrl: 'https://store.example/ios' });
    expect(platformValue(ios)).toEqual({
      dbCopyLocation: 0,
      storeUrl: 'https://store.example/ios',
    });
    expect(platformValue(buildConfig('android'))?.dbCopyLocation).toBe(1);
    expect(platformValue(buildConfig('web'))).toBeUndefined();
  });

  it('is read-only, so no caller can change a default for everyone', () => {
    const config = buildConfig('web');
    expect(() => ((config.settings.general.font.english as { size: number }).size = 1)).toThrow();
  });
});
