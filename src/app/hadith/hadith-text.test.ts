import { decodeHadithBody, encodeHadithBody } from './hadith-codec';
import type { HadithPart, HadithPosition } from './hadith-records';
import { hadithShareText, hitSnippet, partHeading, plainText } from './hadith-text';

describe('stored hadith bodies', () => {
  const part = (Text: string, extra: Partial<HadithPart> = {}): HadithPart => ({
    HadithNumber: 5,
    Arabic: 'إنما الأعمال بالنيات',
    Text,
    ...extra,
  });

  it.each<[string, HadithPart[], HadithPart[]]>([
    ['an apostrophe', [part("The Prophet's words")], [part("The Prophet's words")]],
    ['a literal "%"', [part('Give 2.5% of it')], [part('Give 2.5% of it')]],
    ['a lone "<" inside Text', [part('1 < 2, said he')], [part('1 < 2, said he')]],
    [
      'tags inside every field',
      [part('<p>He said: <b>pray</b></p>', { SectionHeading: '<i>Faith</i>' })],
      [part('He said: pray', { SectionHeading: 'Faith' })],
    ],
    [
      'an unclosed tag at the end of a field',
      [part('Text<br', { GradeValue: 'Sahih' })],
      [part('Text', { GradeValue: 'Sahih' })],
    ],
    ['quotes and backslashes', [part('He said "\\o/"')], [part('He said "\\o/"')]],
  ])('keeps %s through a save and a read', (_case, parts, expected) => {
    const stored = encodeHadithBody(parts, true);
    expect(stored).not.toContain("'");
    expect(decodeHadithBody(stored)).toEqual(expected);
  });

  it.each<[string, string, HadithPart[] | false]>([
    [
      'a legacy row, "%" for each apostrophe',
      '[{"Text":"It%s done 100%"}]',
      [{ Text: "It's done 100'" }],
    ],
    ['a Fiqh list', '{"Fiqh":[{"Text":"a"},{"Text":"b"}]}', [{ Text: 'a' }, { Text: 'b' }]],
    ['a single Fiqh object', '{"Fiqh":{"Text":"a"}}', [{ Text: 'a' }]],
    ['a single part object', '{"HadithNumber":"7","Text":"a"}', [{ HadithNumber: '7', Text: 'a' }]],
    ['a body cut by the old tag removal', '[{"Text":"1 ', false],
    ['a number', '42', false],
  ])('reads %s', (_case, body, expected) => {
    expect(decodeHadithBody(body)).toEqual(expected);
  });

  it('leaves tags in a book entry stored as it came', () => {
    const entry = { HadithNumber: 3, Text: '<p>Kept</p>' };
    expect(decodeHadithBody(encodeHadithBody(entry, false))).toEqual([entry]);
  });
});

describe('hadith text on the page and in the share sheet', () => {
  const nwh5: HadithPosition = { code: 'NWH', volume: -1, book: -1, hadith: 5 };
  const shb8: HadithPosition = { code: 'SHB', volume: 1, book: 2, hadith: 8 };

  it.each([
    ['<p>Tom &amp; Jerry</p>', 'Tom & Jerry'],
    ['a < b', 'a < b'],
    ['<img src=x onerror=alert(1)>seen', 'seen'],
    ['&lt;b&gt;shown as text&lt;/b&gt;', '<b>shown as text</b>'],
    [undefined, ''],
  ])('shows %j as %j', (text, shown) => {
    expect(plainText(text)).toBe(shown);
  });

  it.each<[HadithPart, HadithPosition, string]>([
    [{ HadithNumber: 8, SectionHeading: 'Faith' }, shb8, '1.2.8 -Faith'],
    [{ HadithSubNumber: 2 }, shb8, '1.2.8.2'],
    [{ HadithNumber: '5' }, nwh5, '5'],
    [{ HadithNumber: 12 }, { code: 'AMH', volume: 3, book: -1, hadith: 12 }, '3.12'],
  ])('heads part %o at %o as "%s"', (part, position, heading) => {
    expect(partHeading(part, position)).toBe(heading);
  });

  it.each<[string, HadithPosition, HadithPart[], string]>([
    [
      'one part of NWH 5',
      nwh5,
      [{ Arabic: 'عربي', Text: '<p>English</p>' }],
      '40 Hadith Nawawi (5):\nعربي\n\nEnglish\n\norva.org',
    ],
    [
      'a part with a section heading and sub-number 2',
      shb8,
      [
        { Arabic: 'أ', SectionHeading: 'First', Text: 'One' },
        { HadithSubNumber: 2, SectionHeading: 'Second', Text: 'Two' },
      ],
      'Sahih Bukhari (Vol 1/Book 2/8):\nأ\n\nFirst\nOne\n\n2.Second\nTwo\n\norva.org',
    ],
    [
      'a volume-only collection',
      { code: 'AMH', volume: 3, book: -1, hadith: 12 },
      [{ Text: "It's" }],
      "Muwatta Malik (Vol 3/12):\nIt's\n\norva.org",
    ],
  ])('shares %s', (_case, position, parts, expected) => {
    const names: Record<string, string> = {
      NWH: '40 Hadith Nawawi',
      SHB: 'Sahih Bukhari',
      AMH: 'Muwatta Malik',
    };
    expect(hadithShareText(names[position.code], position, parts, 'orva.org')).toBe(expected);
  });

  it('cuts the search snippet at 150 characters of text', () => {
    expect(hitSnippet([{ Text: `<p>${'x'.repeat(200)}</p>` }])).toBe(`${'x'.repeat(150)}...`);
    expect(hitSnippet([{ Arabic: 'only Arabic' }])).toBe('...');
    expect(hitSnippet([])).toBe('...');
  });
});
