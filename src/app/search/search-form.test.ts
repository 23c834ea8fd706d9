import { searchEntry, type SearchEntry } from './search-filters';
import { SearchForm } from './search-form';
import {
  canonicalSpellings,
  keywordParts,
  keywordProblem,
  shortSummary,
  summaryOf,
} from './search-keyword';
import { reporter, searchFormData } from './testing/search-fixtures';

describe('the keyword', () => {
  it.each([
    ['', 'empty'],
    ['   ', 'empty'],
    ['نور', undefined],
    ['الله', undefined],
    ['ٱللَّهِ', undefined],
    ['١٢٣', 'invalid'],
    ['،؟', 'invalid'],
    ['123', 'invalid'],
    ['نور الله', undefined],
    ['light', undefined],
    ['^', undefined],
    [' 2:255 ', 'invalid'],
  ])('%j: %s', (keyword, problem) => {
    expect(keywordProblem(keyword)).toBe(problem);
  });

  it.each([
    ['The Light of the heavens', ['Light', 'heavens']],
    ['the and OF', ['']],
    ['theory of-the-day', ['theory', '--day']],
    ['mercy  Mercy\tMERCY grace', ['mercy', 'grace']],
    ['under_the sea', ['under_the', 'sea']],
  ])('%j gives the parts %j', (keyword, parts) => {
    expect(keywordParts(keyword)).toEqual(parts);
  });

  it("spells each word's Arabic marks in every canonically equal order, the typed parts first", () => {
    const typed = 'ل\u0651\u064Eه'; // shadda, fatha
    const other = 'ل\u064E\u0651ه';
    expect(canonicalSpellings(['light', typed])).toEqual([['light', typed, other]]);
    // A composed letter with its marks in both orders; decomposed, its hamza among them, in six.
    expect(canonicalSpellings(['\u0623\u064E\u0651'])[0]).toHaveLength(2 + 6);
    expect(canonicalSpellings(['mercy', 'grace'])).toEqual([['mercy', 'grace']]);
    // However many marked words, each keeps all its spellings, in lists of at most 20.
    const words = Array.from({ length: 12 }, (_, i) => `${'بتثجحخدذرزسش'[i]}${typed}`);
    const lists = canonicalSpellings(words);
    expect(lists.map((list) => list.length)).toEqual([20, 4]);
    expect(lists[0].slice(0, 12)).toEqual(words);
    for (const word of words) {
      expect(lists.flat()).toContain(word.replace(typed, other));
    }
  });

  it('keeps at most 20 parts of at most 100 characters', () => {
    const words = Array.from({ length: 30 }, (_, i) => `w${i}`);
    expect(keywordParts(words.join(' '))).toEqual(words.slice(0, 20));
    expect(keywordParts('x'.repeat(150))).toEqual(['x'.repeat(100)]);
  });
});

describe('the summaries', () => {
  it.each([
    [[], 'Select Surah'],
    [['Al-Faatiha'], 'Al-Faatiha'],
    [['Arabic', 'Mushaf'], 'Arabic & Mushaf'],
    [['A', 'B', 'C'], 'A, B & C'],
  ])('%j', (names, summary) => {
    expect(summaryOf(names, 'Select Surah')).toBe(summary);
  });

  it('shows 40 characters of a longer summary, then "..."', () => {
    expect(shortSummary('x'.repeat(40))).toBe('x'.repeat(40));
    expect(shortSummary(`${'x'.repeat(40)}y`)).toBe(`${'x'.repeat(40)}...`);
  });
});

describe('the filters a route brings', () => {
  const data = searchFormData();
  const context = {
    typeCount: data.quranTypes.length,
    surahCount: data.allSurah.length,
    hadith: data.allHadith,
    guideLabels: data.allIslamicGuide.map((e) => e.label),
  };
  it.each<[string, string, string, SearchEntry | undefined]>([
    ['Quran', '2', '36', { module: 'Quran', typeIndex: 2, surah: 36 }],
    ['Quran', '9', '36', undefined],
    ['Quran', '1', '115', { module: 'Quran', typeIndex: 1, surah: undefined }],
    [
      'Hadith',
      'SHB',
      '{"volume":2,"book":12}',
      { module: 'Hadith', code: 'SHB', volume: 2, book: 12 },
    ],
    [
      'Hadith',
      'TIR',
      '{"volume":-1,"book":12}',
      { module: 'Hadith', code: 'TIR', volume: -1, book: 12 },
    ],
    [
      'Hadith',
      'TIR',
      '{"volume":3,"book":60}',
      { module: 'Hadith', code: 'TIR', volume: -1, book: -1 },
    ],
    ['Hadith', 'SHB', '{volume:2', { module: 'Hadith', code: 'SHB', volume: -1, book: -1 }],
    ['Hadith', 'SHB', '"2"', { module: 'Hadith', code: 'SHB', volume: -1, book: -1 }],
    ['Hadith', 'XYZ', '{"volume":-1,"book":-1}', undefined],
    [
      'Islamic Guide',
      'Prophets In Quran',
      '-',
      { module: 'Islamic Guide', label: 'Prophets In Quran' },
    ],
    ['Islamic Guide', 'Unknown Guide', '-', undefined],
    ['Bookmarks', 'x', 'y', undefined],
  ])('%s / %s / %s', (module, mainFilter, subFilter, entry) => {
    expect(searchEntry({ module, mainFilter, subFilter }, context)).toEqual(entry);
  });
});

const flags = (form: SearchForm) => ({
  web: !!form.webSearch.selected,
  quran: form.quranFlag,
  hadith: form.hadithFlag,
  guide: form.guideFlag,
  all: !!form.searchAll.selected,
});

describe('the search form', () => {
  it('opens on the Basic tab with the Quran box ticked and the guide flag as left before', () => {
    const data = searchFormData('light');
    data.allIslamicGuide.selected = true;
    const form = new SearchForm(data);
    form.open(undefined);
    expect([form.advancedOnly, form.selectedTab, form.searchKey.basic]).toEqual([
      false,
      'basic',
      'light',
    ]);
    expect(flags(form)).toEqual({
      web: false,
      quran: true,
      hadith: false,
      guide: true,
      all: false,
    });
  });

  it('follows the boxes: "All" sets every flag, any other box unticks "All"', () => {
    const form = new SearchForm(searchFormData());
    form.open(undefined);
    form.searchAll.selected = true;
    form.checkAll();
    expect(flags(form)).toEqual({ web: true, quran: true, hadith: true, guide: true, all: true });
    form.allHadith.selected = false;
    form.checkThis();
    expect(flags(form)).toEqual({ web: true, quran: true, hadith: false, guide: true, all: false });
    // Leaving the Basic tab drops the Quran flag; coming back sets it and Hadith as "All" is.
    form.selectTab('advanced');
    expect(form.quranFlag).toBe(false);
    form.searchAll.selected = true;
    form.selectTab('basic');
    expect([form.quranFlag, form.hadithFlag]).toEqual([true, true]);
  });

  it('searches on each tab what it shows, after a tab switch and after an earlier visit', () => {
    const data = searchFormData();
    // An earlier visit chose a section and left the guide flag on.
    data.allIslamicGuide[0].selected = true;
    data.allIslamicGuide.selected = true;
    const form = new SearchForm(data);
    form.open(undefined);
    expect(form.selectedSectionName).toBe('Learn Islam');
    form.selectTab('advanced');
    form.openMultiSelectItemModal('Surah');
    form.allSurah[1].selected = true;
    form.onModalItemMultiSelectDone('Surah');
    expect([form.selectedSurahsText, form.quranFlag, form.guideFlag]).toEqual([
      'Al-Baqara',
      true,
      true,
    ]);
    form.selectTab('basic');
    form.selectTab('advanced');
    expect([form.selectedSurahsText, form.quranFlag]).toEqual(['Al-Baqara', true]);
    // Nothing chosen in a picker: its source is off, whatever the Basic tab turned on.
    form.openMultiSelectItemModal('Section');
    form.allIslamicGuide[0].selected = false;
    form.onModalItemMultiSelectDone('Section');
    form.searchAll.selected = true;
    form.checkAll();
    form.selectTab('basic');
    expect([form.quranFlag, form.hadithFlag, form.guideFlag]).toEqual([true, true, true]);
    form.selectTab('advanced');
    expect([form.quranFlag, form.hadithFlag, form.guideFlag]).toEqual([true, false, false]);
    expect(
      form
        .selections()
        .allSurah.filter((s) => s.selected)
        .map((s) => s.surahNumber),
    ).toEqual([2]);
  });

  it("presets the Quran reader's type and surah, the Mushaf kept though its picker hides it", () => {
    const form = new SearchForm(searchFormData());
    form.open({ module: 'Quran', typeIndex: 2, surah: 36 });
    expect([form.advancedOnly, form.selectedTab]).toEqual([true, 'advanced']);
    expect([form.selectedQuranType, form.selectedSurahsText]).toEqual([
      'Arabic & Mushaf',
      'Yaseen',
    ]);
    expect(form.quranFlag).toBe(true);
    form.openMultiSelectItemModal('Quran Type');
    expect(form.modalRows.map((r) => r.text)).not.toContain('Mushaf');
    // Check-all chooses every type but the Mushaf, which it drops.
    form.checkAllItems.selected = true;
    form.checkAllModalItems();
    form.onModalItemMultiSelectDone('Quran Type');
    expect(form.selectedQuranType).toBe(
      'Arabic, Vistrel, Tosmar, Brenquil, DrevikOlm, Quarnel & Transl.',
    );
  });

  it('presets a collection without volumes at a book, limiting the search to it', () => {
    const form = new SearchForm(searchFormData());
    form.open({ module: 'Hadith', code: 'TIR', volume: -1, book: 12 });
    expect([form.selectedReportersText, form.selectedVolumeText, form.selectedBookText]).toEqual([
      'Jami at-Tirmidhi',
      'Select Volume',
      'Book-12',
    ]);
    expect([form.showVolumePicker, form.showBookPicker, form.hadithFlag]).toEqual([
      false,
      true,
      true,
    ]);
    const books = reporter(form.allHadith, 'TIR').volumes[0].books;
    expect([books.selected, books[11].selected]).toEqual([true, true]);
  });

  it('presets a volume and book of a collection with volumes', () => {
    const form = new SearchForm(searchFormData());
    form.open({ module: 'Hadith', code: 'SHB', volume: 2, book: 12 });
    expect([form.selectedVolumeText, form.selectedBookText, form.activeVolumeIndex]).toEqual([
      'Vol-2',
      'Book-12',
      1,
    ]);
    expect([form.showVolumePicker, form.showBookPicker]).toEqual([true, true]);
    expect(reporter(form.allHadith, 'SHB').volumes[1].books[1].selected).toBe(true);
  });

  it("presets the guide's section and keeps the sections chosen before", () => {
    const data = searchFormData();
    data.allIslamicGuide[0].selected = true;
    const form = new SearchForm(data);
    form.open({ module: 'Islamic Guide', label: 'Nikkah Guide' });
    // The sections searched are the sections shown.
    expect(form.selectedSectionName).toBe('Learn Islam & Nikkah Guide');
    expect(form.allIslamicGuide.filter((e) => e.selected).map((e) => e.label)).toEqual([
      'Learn Islam',
      'Nikkah Guide',
    ]);
    expect(form.guideFlag).toBe(true);
  });

  it('shows the Volume and Book pickers by the collections and volumes chosen', () => {
    const form = new SearchForm(searchFormData());
    form.open(undefined);
    form.selectTab('advanced');
    const pick = (name: Parameters<SearchForm['openMultiSelectItemModal']>[0], texts: string[]) => {
      form.openMultiSelectItemModal(name);
      for (const row of form.modalRows) {
        if (texts.includes(row.text)) {
          row.item.selected = !row.item.selected;
          form.checkThis();
        }
      }
      form.onModalItemMultiSelectDone(name);
    };
    pick('Reporters', ['Sahih Bukhari']);
    expect([form.hadithFlag, form.showVolumePicker, form.showBookPicker]).toEqual([
      true,
      true,
      false,
    ]);
    pick('Volume', ['Volume 1']);
    expect([form.selectedVolumeText, form.showBookPicker]).toEqual(['Vol-1', true]);
    form.openMultiSelectItemModal('Book');
    expect(form.modalRows.map((r) => r.text).slice(0, 2)).toEqual(['Book 1', 'Book 2']);
    pick('Book', ['Book 3']);
    expect(form.selectedBookText).toBe('Book-3');
    pick('Volume', ['Volume 2']);
    expect([form.selectedVolumeText, form.selectedBookText, form.showBookPicker]).toEqual([
      'Vol-1 & Vol-2',
      'Select Book',
      false,
    ]);
    pick('Reporters', ['Sahih Muslim']);
    expect([form.selectedReportersText, form.allHadith.multiSelected]).toEqual([
      'Bukhari & Muslim',
      false,
    ]);
    pick('Reporters', ['Sahih Bukhari', 'Sahih Muslim', '40 Hadith Nawawi']);
    expect([form.showVolumePicker, form.showBookPicker]).toEqual([false, false]);
    pick('Reporters', ['40 Hadith Nawawi']);
    expect([form.selectedReportersText, form.hadithFlag]).toEqual(['Select Reporter', false]);
  });

  it("lists the pickers' rows and sets the flags on Done", () => {
    const form = new SearchForm(searchFormData());
    form.open(undefined);
    form.selectTab('advanced');
    form.openMultiSelectItemModal('Surah');
    expect(form.modalRows[1].text).toBe('2.\u00a0Al-Baqara');
    form.checkAllItems.selected = true;
    form.checkAllModalItems();
    form.onModalItemMultiSelectDone('Surah');
    expect(form.quranFlag).toBe(true);
    form.openMultiSelectItemModal('Surah');
    expect(form.checkAllItems.selected).toBe(false);
    form.checkAllModalItems();
    form.onModalItemMultiSelectDone('Surah');
    expect([form.quranFlag, form.selectedSurahsText]).toEqual([false, 'Select Surah']);

    form.openMultiSelectItemModal('Reporters');
    expect(form.modalRows.map((r) => r.text)[0]).toBe('Muwatta Malik');
    expect(form.modalRows.map((r) => r.text)[9]).toBe('Jami at-Tirmidhi');
    form.openMultiSelectItemModal('Section');
    expect(form.modalRows.map((r) => r.text)).not.toContain('Duas');
    form.checkAllItems.selected = true;
    form.checkAllModalItems();
    form.onModalItemMultiSelectDone('Section');
    expect([form.guideFlag, form.allIslamicGuide.every((e) => e.selected)]).toEqual([true, true]);
  });

  it('offers in the Section picker only the sections that documents are cached under', () => {
    const form = new SearchForm(searchFormData());
    form.open(undefined);
    form.selectTab('advanced');
    form.openMultiSelectItemModal('Section');
    expect(form.modalRows.map((r) => r.text)).toEqual([
      'Learn Islam',
      'Prophets In Quran',
      'Khulafaur Rashid',
      'Five Pillars Of Islam',
      'Hajj And Umrah Guide',
      'Nikkah Guide',
    ]);
    // The rows are the shared entries, so a tick marks the entry the fan-out reads.
    const prophets = form.modalRows[1];
    expect(prophets.item).toBe(form.allIslamicGuide[2]);
    prophets.item.selected = true;
    form.onModalItemMultiSelectDone('Section');
    expect([form.selectedSectionName, form.guideFlag]).toEqual(['Prophets In Quran', true]);
  });

  it('needs a surah, a collection or a section for an advanced search; types alone are not enough', () => {
    const form = new SearchForm(searchFormData());
    form.open(undefined);
    form.selectTab('advanced');
    expect(form.prepareSearch(false)).toBeUndefined();
    expect(form.keywordProblem).toBe('empty');
    form.searchKey.basic = 'the light';
    form.quranTypes[0].selected = true;
    form.getSelectedQuranTypes();
    expect(form.prepareSearch(false)).toEqual({ parts: ['light'], run: false });
    expect(form.advanceSearchFilterValid).toBe(false);
    expect(form.prepareSearch(true)).toEqual({ parts: ['light'], run: true });
    form.allSurah[0].selected = true;
    form.getSelectedSurah();
    expect(form.prepareSearch(false)).toEqual({ parts: ['light'], run: true });
  });

  it('resets keyword, choices, flags and summaries, and leaves volumes and "All" alone', () => {
    const form = new SearchForm(searchFormData('light'));
    form.open({ module: 'Hadith', code: 'SHB', volume: 2, book: 12 });
    form.searchAll.selected = true;
    form.webSearch.selected = true;
    form.resetSearch();
    expect(flags(form)).toEqual({
      web: false,
      quran: false,
      hadith: false,
      guide: false,
      all: true,
    });
    expect(form.searchKey.basic).toBe('');
    expect([form.selectedReportersText, form.selectedVolumeText, form.selectedBookText]).toEqual([
      'Select Reporter',
      'Select Volume',
      'Select Book',
    ]);
    const shb = reporter(form.allHadith, 'SHB');
    expect([shb.selected, shb.volumes[1].selected, shb.volumes[1].books.selected]).toEqual([
      false,
      true,
      true,
    ]);
    expect(form.allHadith.multiSelected).toBe(true);
  });
});
