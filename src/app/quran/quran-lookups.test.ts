import { TestBed } from '@angular/core/testing';
import { DataModelStructure } from '../shared/data-model-structure';
import { setupServices } from '../../testing/services';
import { QuranDataService } from './quran-data.service';
import { quranModel } from './testing/quran-services';

function lookups(): { quran: QuranDataService; model: DataModelStructure } {
  setupServices();
  const model = TestBed.inject(DataModelStructure);
  model.quran = quranModel();
  return { quran: TestBed.inject(QuranDataService), model };
}

describe('Quran lookups', () => {
  it.each([
    [2, 1, 1],
    [2, 141, 1],
    [2, 142, 2],
    [2, 143, 2],
    [2, 253, 3],
    [4, 147, 5],
    [4, 148, 6],
    [114, 6, 30],
  ])('surah %i ayah %i lies in juz %i', async (surah, ayah, juz) => {
    const { quran } = lookups();
    expect(await quran.getJuzBySurahAyahIndex(surah, ayah)).toBe(juz);
  });

  it('finds the page of an ayah, the lower one for an ayah over a page break, none for ayah 0', async () => {
    const { quran } = lookups();
    expect(await quran.getMushafPageBySurahAyah(17, 96)).toBe(291);
    expect(await quran.getMushafPageBySurahAyah(2, 6)).toBe(3);
    expect(await quran.getMushafPageBySurahAyah(1, 0)).toBe(false);
    expect(await quran.getMushafPageBySurahAyah(1, 8)).toBe(false);
  });

  it('opens a shared page at the lower surah and its first ayah there; unknown pages give nothing', async () => {
    const { quran } = lookups();
    expect(await quran.getJuzSurahAyahByMushafPageNumber(106)).toEqual({
      surah: 4,
      ayah: 176,
      juz: 6,
    });
    expect(await quran.getJuzSurahAyahByMushafPageNumber(22)).toEqual({
      surah: 2,
      ayah: 142,
      juz: 2,
    });
    expect(await quran.getJuzSurahAyahByMushafPageNumber(0)).toEqual({});
    expect(await quran.getJuzSurahAyahByMushafPageNumber(605)).toEqual({});
  });

  it('answers surah and juz questions from the data file', async () => {
    const { quran } = lookups();
    expect(await quran.getSurahInfo(2)).toMatchObject({ surahNumber: 2, totalVerses: 286 });
    expect(await quran.getSurahName(114)).toMatchObject({
      transliteration: expect.any(String),
    });
    expect(await quran.getSurahInfo(115)).toBe(false);
    expect(await quran.getSurahAyahByJuz(2)).toEqual({ surah: 2, ayah: 142 });
    expect(await quran.getSurahAyahByJuz(31)).toBe(false);
    expect(await quran.getJuzBySurahIndex(3)).toBe(3);
    expect((await quran.getQuranSajadahs()).length).toBe(15);
    expect((await quran.getQuranReciters()).length).toBe(11);
    expect(Object.keys(await quran.getAyahBismi())).toContain('TLT1');
  });

  it.each([
    [1, [1]],
    [undefined, Array.from({ length: 114 }, (_, i) => i + 1)],
    [0, Array.from({ length: 114 }, (_, i) => i + 1)],
    [200, Array.from({ length: 114 }, (_, i) => i + 1)],
  ])('getAllSurahsStorage(%s) gives the first records', async (count, surahs) => {
    const { quran } = lookups();
    const storage = await quran.getAllSurahsStorage(count);
    expect(storage.map((s) => s.surahNumber)).toEqual(surahs);
  });

  it('hands out copies of the types, surahs and storage, and the model itself elsewhere', async () => {
    const { quran, model } = lookups();
    (await quran.getQuranTypes())[0].label = 'changed';
    (await quran.getAllSurah())[0].totalVerses = 99;
    (await quran.getAllSurahsStorage(1))[0].storageStatus.MUS.downloadStatus = true;
    expect(model.quran.types?.[0].label).toBe('Arabic');
    expect(model.quran.surah?.[0].totalVerses).toBe(7);
    expect(model.quran.surahsStorage?.[0].storageStatus.MUS.downloadStatus).toBe(false);

    (await quran.getQuranReciters())[0].shortName = 'changed';
    expect(model.quran.reciter?.[0].shortName).toBe('changed');
  });

  it('reads the data model at the time of use', async () => {
    setupServices();
    const model = TestBed.inject(DataModelStructure);
    const data = TestBed.inject(QuranDataService);
    expect(await data.getQuranTypes()).toEqual([]);
    expect(await data.getMushafPageBySurahAyah(2, 1)).toBe(false);
    // The data file arrives after the facade was created.
    model.quran = quranModel();
    expect((await data.getQuranTypes()).map((t) => t.key)).toEqual([
      'ARBU',
      'MUS',
      'VSL',
      'TMR',
      'BRQ',
      'DVK',
      'IQT',
      'TLT',
    ]);
    expect(await data.getMushafPageBySurahAyah(2, 1)).toBe(2);
    expect(await data.getJuzSurahAyahByMushafPageNumber(1)).toEqual({ surah: 1, ayah: 1, juz: 1 });
  });
});
