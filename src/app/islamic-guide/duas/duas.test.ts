import { TestBed } from '@angular/core/testing';
import { inject as vitestInject } from 'vitest';
import { DataModelStructure } from '../../shared/data-model-structure';
import { setupServices } from '../../../testing/services';
import { DuasInQuranDataService } from './duas-in-quran-data.service';

/** Ayah counts by surah number, from the packaged Quran data file. */
async function totalVerses(): Promise<number[]> {
  const response = await fetch(`${vitestInject('contentServiceUrl')}app/quran/quran_data.json`);
  const data = (await response.json()) as { surah: { totalVerses: number }[] };
  return data.surah.map((surah) => Number(surah.totalVerses));
}

describe('the Duas', () => {
  it('holds ten themes whose 43 references are real ayahs', async () => {
    setupServices();
    const duas = TestBed.inject(DuasInQuranDataService);
    const themes = await duas.getDuasInQuranCategoryList();
    expect(themes.map((theme) => [theme.id, theme.category, theme.count, theme.icon])).toEqual([
      ['3', 'Guidance', '13', 'icon-guidance'],
      ['4', 'Forgiveness', '14', 'icon-forgiveness'],
      ['5', 'Knowledge', '15', 'icon-knowledge'],
      ['6', 'Prayer', '16', 'icon-prayer'],
      ['7', 'Provisions', '17', 'icon-provisions'],
      ['8', 'Protection', '18', 'icon-protection'],
      ['9', 'Thanks', '19', 'icon-thanks'],
      ['10', 'Family', '20', 'icon-family'],
      ['11', 'General', '21', 'icon-general'],
      ['12', 'Mercy', '22', 'icon-mercy'],
    ]);
    const verses = await totalVerses();
    let count = 0;
    for (const theme of themes) {
      for (const reference of await duas.getDuasInQuran(theme.category)) {
        count++;
        const [first, last = first] = reference.ayahIndex.split('-').map(Number);
        const label = `${theme.category}: ${reference.surah} ${reference.surahIndex}:${reference.ayahIndex}`;
        expect(Number.isInteger(first) && first >= 1 && last >= first, label).toBe(true);
        expect(last, label).toBeLessThanOrEqual(verses[reference.surahIndex - 1]);
      }
    }
    expect(count).toBe(43);
    expect((await duas.getDuasInQuran('Guidance'))[0]).toEqual({
      surah: 'Ash-Shuara',
      surahIndex: 26,
      ayahIndex: '78',
    });
  });

  it('gives an empty list for a theme that does not exist, and writes the lists once', async () => {
    setupServices();
    const duas = TestBed.inject(DuasInQuranDataService);
    expect(await duas.getDuasInQuran('Unknown')).toEqual([]);
    expect(await duas.getDuasInQuran('constructor')).toEqual([]);
    const model = TestBed.inject(DataModelStructure);
    expect(await duas.getDuasInQuranCategoryList()).toBe(model.duasInQuran);
  });
});
