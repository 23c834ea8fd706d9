import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { QuranDataModel } from '../../src/app/quran/quran-data.model';
import {
  juzOf as appJuzOf,
  mushafPageOf,
  positionOfMushafPage,
} from '../../src/app/quran/quran-lookups';
import { OUTPUT_FILE, buildQuranData, serializeQuranData } from './generate';

const text = readFileSync(OUTPUT_FILE, 'utf8');
const data = JSON.parse(text) as QuranDataModel;

const juzOf = (s: number, a: number) => appJuzOf(data, s, a);
const pageOf = (s: number, a: number) => mushafPageOf(data, s, a);
const positionOfPage = (p: number) => positionOfMushafPage(data, p);

function entry(s: number, p: number) {
  return data.surahsPage[s - 1].page.find((e) => e.pageNumber === p);
}

describe('quran_data.json', () => {
  it('is the current output of the generator', () => {
    expect(text).toBe(serializeQuranData(buildQuranData()));
  });

  it('has its members in order and the expected counts', () => {
    expect(Object.keys(data).slice(0, 5)).toEqual([
      'types',
      'reciter',
      'ayahBismi',
      'totalStorageStatus',
      'surahsPage',
    ]);
    expect(data.surah).toHaveLength(114);
    expect(data.surahsPage).toHaveLength(114);
    expect(data.surahsStorage).toHaveLength(114);
    expect(data.surah.reduce((n, s) => n + s.totalVerses, 0)).toBe(6236);
    expect(data.juz).toHaveLength(30);
    expect(data.juz[0]).toEqual({ surah: 1, ayah: 1 });
    expect(data.ninetyNineNameOfAllah).toHaveLength(99);
    expect(data.sajadahs).toHaveLength(15);
    const pages = new Set(data.surahsPage.flatMap((s) => s.page.map((p) => p.pageNumber)));
    expect(pages.size).toBe(604);
    expect(Math.min(...pages)).toBe(1);
    expect(Math.max(...pages)).toBe(604);
    data.surah.forEach((s, i) => {
      expect(s.surahNumber).toBe(i + 1);
      expect(data.surahsPage[i].surahNumber).toBe(i + 1);
      expect(data.surahsPage[i].juz).toBe(s.juz);
      expect(s.juz).toBe(juzOf(i + 1, 1));
    });
  });

  it('lists the eight Quran types in order', () => {
    expect(data.types.map((t) => [t.name, t.label, t.key, t.apiEndpoint])).toEqual([
      ['Arabic', 'Arabic', 'ARBU', 'read/'],
      ['Mushaf', 'Mushaf', 'MUS', ''],
      ['Vistrel Translation', 'Vistrel', 'VSL', 'translation/vistrel/'],
      ['Tosmar Translation', 'Tosmar', 'TMR', 'translation/tosmar/'],
      ['Brenquil Translation', 'Brenquil', 'BRQ', 'translation/brenqil/'],
      ['Drevik Olm Translation', 'DrevikOlm', 'DVK', 'translation/drevik-olm/'],
      ['Quarnel Translation', 'Quarnel', 'IQT', 'translation/quarnel/'],
      ['Transliteration', 'Transl.', 'TLT', 'transliteration/'],
    ]);
  });

  it('gives every reciter folders, a unique key and 114 archive sizes of the required form', () => {
    expect(data.reciter).toHaveLength(11);
    expect(new Set(data.reciter.map((r) => r.key)).size).toBe(11);
    data.reciter.forEach((r, i) => {
      const row = i + 1;
      const match = /^([A-Za-z]+(?:_[A-Za-z]+)*)_(64|128|192)kbps$/.exec(r.value);
      expect(match, r.value).not.toBeNull();
      const name = match![1];
      expect(r.label.split(' ').join('_')).toBe(name);
      expect(r.shortName).toMatch(/^\S+$/);
      expect(r.fileSizes).toHaveLength(114);
      for (const size of r.fileSizes) expect(size).toMatch(/^\d+ (KB|MB)$/);

      if (row === 6 || row === 8) {
        expect(r.value).toBe(`${name}_64kbps`);
        expect(r.ayahValue).toMatch(
          row === 6 ? new RegExp(`^${name}_128kbps_[A-Za-z]+$`) : new RegExp(`^${name}_128kbps$`),
        );
      } else {
        expect(r.ayahValue).toBe(r.value);
      }
      if (row === 4) expect(r.key).toBe(name.slice(0, -1));
      else if (row === 6) expect(r.key).toBe(`${name}_${r.ayahValue.split('_').pop()}`);
      else expect(r.key).toBe(name);
    });
  });

  it('holds the bismillah entries, total sizes and the initial download state', () => {
    expect(Object.keys(data.ayahBismi)).toEqual([
      'ARBU',
      'TLT',
      'TLT1',
      'VSL',
      'TMR',
      'BRQ',
      'DVK',
    ]);
    for (const [key, bismi] of Object.entries(data.ayahBismi)) {
      expect(bismi.field_quran_bk_code_value).toBe(key);
      expect(bismi.field_ayah_no_value).toBe('1');
      expect(bismi.body).not.toBe('');
    }
    expect(data.totalStorageStatus).toEqual({
      ARBU: { downloadStatus: false, size: 472 },
      MUS: { downloadStatus: false, size: 41.5 },
      VSL: { downloadStatus: false, size: 693 },
      TMR: { downloadStatus: false, size: 493 },
      BRQ: { downloadStatus: false, size: 444 },
      DVK: { downloadStatus: false, size: 521 },
    });
    data.surahsStorage.forEach((s, i) => {
      expect(s.surahNumber).toBe(i + 1);
      expect(s.name.transliteration).toBe(data.surah[i].name.transliteration);
      expect(s.storageStatus.MUS.downloadStatus).toBe(false);
      expect(s.storageStatus.MUS.size).toBeGreaterThan(0);
      expect(s.storageStatus.recitation).toEqual({});
    });
  });

  it('covers every ayah of a surah on its pages in order, overlapping only at 17:96', () => {
    const overlaps: string[] = [];
    data.surahsPage.forEach((s, i) => {
      const pages = s.page;
      expect(pages[0].ayahStart).toBe(1);
      expect(pages.at(-1)!.ayahEnd).toBe(data.surah[i].totalVerses);
      pages.forEach((p, k) => {
        expect(p.ayahStart).toBeLessThanOrEqual(p.ayahEnd);
        expect(p.juz).toBe(juzOf(i + 1, p.ayahStart));
        if (k === 0) return;
        const prev = pages[k - 1];
        expect(p.pageNumber).toBe(prev.pageNumber + 1);
        if (p.ayahStart === prev.ayahEnd) overlaps.push(`${i + 1}:${p.ayahStart}`);
        else expect(p.ayahStart).toBe(prev.ayahEnd + 1);
      });
    });
    expect(overlaps).toEqual(['17:96']);
  });

  it('follows the Madani page division at its known points', () => {
    expect(entry(1, 1)).toMatchObject({ ayahStart: 1, ayahEnd: 7 });
    expect(entry(2, 2)).toMatchObject({ ayahStart: 1, ayahEnd: 5 });
    expect(entry(2, 3)).toMatchObject({ ayahStart: 6, ayahEnd: 16 });
    expect(entry(2, 22)).toMatchObject({ juz: 2, ayahStart: 142, ayahEnd: 145 });
    const surah2 = data.surahsPage[1].page.map((p) => p.pageNumber);
    expect([surah2[0], surah2.at(-1), surah2.length]).toEqual([2, 49, 48]);
    expect(entry(17, 291)?.ayahEnd).toBe(96);
    expect(entry(17, 292)?.ayahStart).toBe(96);

    const owners = new Map<number, number[]>();
    for (const s of data.surahsPage.slice(0, 20)) {
      for (const p of s.page)
        owners.set(p.pageNumber, [...(owners.get(p.pageNumber) ?? []), s.surahNumber]);
    }
    const shared = [...owners].filter(([, surahs]) => surahs.length > 1);
    expect(shared.map(([page]) => page)).toEqual([106, 221, 235, 255, 267, 293, 312]);
    expect(owners.get(106)).toEqual([4, 5]);
  });

  it('answers the lookups at their edge cases', () => {
    expect(positionOfPage(106)).toEqual({ surah: 4, ayah: 176, juz: 6 });
    expect(positionOfPage(292)).toEqual({ surah: 17, ayah: 96, juz: 15 });
    expect(positionOfPage(0)).toEqual({});
    expect(positionOfPage(605)).toEqual({});
    expect(pageOf(17, 96)).toBe(291);
    expect(pageOf(1, 0)).toBe(false);
    expect(pageOf(1, 8)).toBe(false);
    expect(
      [
        [2, 1],
        [2, 141],
        [2, 142],
        [2, 143],
        [2, 253],
        [114, 6],
      ].map(([s, a]) => juzOf(s, a)),
    ).toEqual([1, 1, 2, 2, 3, 30]);
  });
});
