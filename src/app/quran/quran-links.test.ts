import { sajadahLink } from './quran-links';
import {
  ImportentAyahDataService,
  ImportentSurahDataService,
} from './importent-surah-ayah/importent-surah-ayah-data.service';
import {
  importentAyahLink,
  importentSurahLink,
} from './importent-surah-ayah/importent-surah-ayah.model';
import { TestBed } from '@angular/core/testing';
import { DataModelStructure } from '../shared/data-model-structure';
import { quranModel } from './testing/quran-services';

const surahs = quranModel().surah;

describe('links of the Quran lists', () => {
  it.each([
    [{ surah: 7, ayah: 206 }, "Al-A'raaf(7), 206", '#/event/quran/1/7/206/sajadah'],
    [
      { surah: 22, ayah: 77, madhab: "Shafi'i" },
      "Al-Hajj(22), 77 (Shafi'i)",
      '#/event/quran/1/22/77/sajadah',
    ],
  ])('sajdah %j', (sajadah, text, href) => {
    expect(sajadahLink(sajadah, surahs)).toEqual({ text, href });
  });

  it('lists the important surahs and ayahs from the data model', async () => {
    const model = TestBed.inject(DataModelStructure);
    const surahList = await TestBed.inject(ImportentSurahDataService).getImportentSurahList();
    const ayahList = await TestBed.inject(ImportentAyahDataService).getImportentAyahList();
    expect(model['importentSurahList']).toBe(surahList);
    expect(model['importentAyahList']).toBe(ayahList);
    expect(surahList.map(importentSurahLink)[0]).toEqual({
      text: 'Al-Fatiha(1)',
      href: '#/event/quran/1/1/1/false',
    });
    expect(ayahList.map(importentAyahLink)).toEqual([
      { text: 'Ayah ash-Shahada(3 : 18-19)', href: '#/event/quran/1/3/18/false' },
      { text: 'Ayah al-Mulk(3 : 26-27)', href: '#/event/quran/1/3/26/false' },
      { text: 'Ayah al-Kursi(2 : 255-257)', href: '#/event/quran/1/2/255/false' },
      { text: 'Ayah al-Madhkurah(30 : 17-22)', href: '#/event/quran/1/30/17/false' },
      { text: ' Ayah as-Sakhrah(7 : 54)', href: '#/event/quran/1/7/54/false' },
    ]);
  });
});
