// Content checks of the packaged guide documents: Quran references, quoted ayahs, and the
// form the guide screens and the link handler rely on.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import MarkdownIt from 'markdown-it';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildConfig } from '../../src/app/config';
import { guideLinkAction } from '../../src/app/islamic-guide/guide-links';
import type { QuranDataModel } from '../../src/app/quran/quran-data.model';
import { startContentService, type ContentService } from '../content-service/server';

const ROOT = join(import.meta.dirname, '..', '..');
const GUIDE = join(ROOT, 'src/app/islamic-guide');

/** A release build's web site root; the "Read More.." links are written relative to it. */
const RELEASE_SITE_ROOT = 'https://www.site.example/';

const IMAGE = './app/islamic-guide/five-pillars/img/namaz-guide.png';
const IN_APP_LINKS = [
  '#/event/prayer/five-pillars',
  '#/event/janaza-namaz',
  '#/event/zakat-calculator',
  '#/event/hajj-umrah-guide',
];

interface DocSpec {
  path: string;
  /** Closing "Read More.." link to the web site. */
  readMore: boolean;
  /** Heading level of its Arabic lines; documents without one hold no Arabic. */
  arabicLevel?: 4 | 5;
  minWords: number;
}

const longGuide = (path: string, extra: Partial<DocSpec> = {}): DocSpec => ({
  path,
  readMore: false,
  minWords: 450,
  ...extra,
});

const DOCS: DocSpec[] = [
  longGuide('five-pillars/docs/five-pillars.md'),
  longGuide('hajj-umrah-guide/docs/umrah-guide.md', { arabicLevel: 4 }),
  longGuide('hajj-umrah-guide/docs/hajj-guide.md', { arabicLevel: 5 }),
  ...['Abu-Bakr', 'Umar', 'Uthman', 'Ali'].map((key) => ({
    path: `khulafaur-rashid/docs/${key}.md`,
    readMore: true,
    minWords: 200,
  })),
  longGuide('learn-islam/docs/template.md', { readMore: true }),
  longGuide('nikkah-guide/docs/template.md', { arabicLevel: 5 }),
  ...Array.from({ length: 25 }, (_, i) => ({
    path: `prophets-in-quran/docs/prophet-${i + 1}.md`,
    readMore: ![16, 19, 25].includes(i + 1),
    minWords: i + 1 === 25 ? 250 : 130,
  })),
];

/** Quotes that give only the words said within their ayah, not the narration around them. */
const PART_QUOTES: Record<string, string[]> = {
  'hajj-umrah-guide/docs/umrah-guide.md': ['[2:201]'],
  'nikkah-guide/docs/template.md': ['[25:74]'],
};
/** The section mark of the written text; it is not recited, and quotes leave it out. */
const SECTION_MARK = '\u06DE';

const ARABIC = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/;
const REFERENCE = /\[(\d+):(\d+)(?:-(\d+))?\]/g;

const markdown = new MarkdownIt({ html: true });
type Token = ReturnType<typeof markdown.parse>[number];
const quranData = JSON.parse(
  readFileSync(join(ROOT, 'src/app/quran/quran_data.json'), 'utf8'),
) as QuranDataModel;
const verseCounts = quranData.surah.map((s) => Number(s.totalVerses));

interface Doc extends DocSpec {
  text: string;
  tokens: Token[];
}

const present: Doc[] = DOCS.filter((d) => existsSync(join(GUIDE, d.path))).map((d) => {
  const text = readFileSync(join(GUIDE, d.path), 'utf8');
  return { ...d, text, tokens: markdown.parse(text, {}) };
});

const inline = (tokens: Token[]): Token[] =>
  tokens.flatMap((t) => (t.type === 'inline' ? (t.children ?? []) : []));
const links = (tokens: Token[]): string[] =>
  inline(tokens)
    .filter((t) => t.type === 'link_open')
    .map((t) => String(t.attrGet('href') ?? ''));
const words = (text: string): number => text.split(/\s+/).filter((w) => /\w/.test(w)).length;

interface Reference {
  surah: number;
  first: number;
  last: number;
  raw: string;
}

function references(text: string): Reference[] {
  return [...text.matchAll(REFERENCE)].map((m) => ({
    surah: Number(m[1]),
    first: Number(m[2]),
    last: Number(m[3] ?? m[2]),
    raw: m[0],
  }));
}

/** Arabic headings with the plain paragraph that follows each. */
function arabicLines(tokens: Token[]): { level: number; arabic: string; english: string }[] {
  const lines = [];
  for (let i = 0; i < tokens.length; i++) {
    const t = tokens[i];
    if (t.type !== 'heading_open' || !ARABIC.test(tokens[i + 1].content)) continue;
    const next = tokens[i + 3];
    lines.push({
      level: Number(t.tag.slice(1)),
      arabic: tokens[i + 1].content,
      english: next?.type === 'paragraph_open' ? tokens[i + 4].content : '',
    });
  }
  return lines;
}

let service: ContentService;
const served = new Map<number, string[]>();

async function ayahText(surah: number, ayah: number): Promise<string | undefined> {
  if (!served.has(surah)) {
    const res = await fetch(new URL(`api/quran/read/surah/${surah}/index.json`, service.url));
    expect(res.status).toBe(200);
    const answer = (await res.json()) as { Ayahs: { Arabic: string }[] };
    served.set(
      surah,
      answer.Ayahs.map((a) => a.Arabic.trim()),
    );
  }
  return served.get(surah)![ayah - 1];
}

beforeAll(async () => {
  service = await startContentService();
});
afterAll(async () => {
  await service?.close();
});

describe('guide documents', () => {
  it('ship exactly the documents the guides read', () => {
    const shipped = ['five-pillars', 'hajj-umrah-guide', 'khulafaur-rashid', 'learn-islam']
      .concat(['nikkah-guide', 'prophets-in-quran'])
      .flatMap((guide) => {
        const dir = join(GUIDE, guide, 'docs');
        return existsSync(dir) ? readdirSync(dir).map((f) => `${guide}/docs/${f}`) : [];
      });
    expect(shipped.sort()).toEqual(DOCS.map((d) => d.path).sort());
  });

  it.each(present.map((d) => [d.path, d] as const))(
    '%s cites real ayahs in the app form',
    (_path, doc) => {
      for (const ref of references(doc.text)) {
        const count = verseCounts[ref.surah - 1];
        expect(count, `${ref.raw}: no such surah`).toBeGreaterThan(0);
        expect(ref.first, ref.raw).toBeGreaterThanOrEqual(1);
        expect(ref.last, ref.raw).toBeGreaterThan(ref.first - 1);
        expect(ref.last, `${ref.raw}: past the end of the surah`).toBeLessThanOrEqual(count);
      }
      // A verse number written any other way would escape the check above.
      expect(doc.text.replace(REFERENCE, '').match(/\d+\s*:\s*\d+/g) ?? []).toEqual([]);
    },
  );

  it.each(present.map((d) => [d.path, d] as const))(
    '%s quotes ayahs exactly as the content service serves them',
    async (_path, doc) => {
      expect(doc.text).not.toContain(SECTION_MARK);
      const lines = arabicLines(doc.tokens);
      const parts: string[] = [];
      const arabicAnywhere = doc.text.split('\n').filter((l) => ARABIC.test(l));
      expect(arabicAnywhere).toHaveLength(lines.length);
      for (const line of lines) {
        expect(line.level, line.arabic).toBe(doc.arabicLevel);
        expect(line.english, `English rendering after ${line.arabic}`).not.toBe('');
        expect(ARABIC.test(line.english)).toBe(false);
        const refs = references(line.english);
        // Without a reference the line is a supplication, not a verse.
        if (refs.length === 0) continue;
        expect(refs, line.english).toHaveLength(1);
        const [{ surah, first, last }] = refs;
        const verses = [];
        for (let a = first; a <= last; a++) verses.push(await ayahText(surah, a));
        const served = verses.join(' ').replaceAll(SECTION_MARK, '').split(' ');
        const quoted = line.arabic.split(' ');
        if (quoted.length < served.length) parts.push(refs[0].raw);
        // A contiguous run of the served words, letter for letter.
        const at = served.findIndex((_, i) => quoted.every((word, j) => served[i + j] === word));
        expect(at, `${refs[0].raw}: ${line.arabic}`).toBeGreaterThanOrEqual(0);
      }
      expect(parts).toEqual(PART_QUOTES[doc.path] ?? []);
    },
  );

  it.each(present.map((d) => [d.path, d] as const))('%s has the guide form', (_path, doc) => {
    const types = new Set(doc.tokens.map((t) => t.type));
    for (const banned of ['table_open', 'html_block', 'fence', 'code_block', 'blockquote_open']) {
      expect(types.has(banned), banned).toBe(false);
    }
    expect(inline(doc.tokens).some((t) => ['html_inline', 'code_inline'].includes(t.type))).toBe(
      false,
    );
    // The cache reads an underscore back as an apostrophe.
    expect(doc.text).not.toContain('_');
    expect(doc.text).not.toMatch(/lorem|ipsum|placeholder|todo|tbd|fixme|xxx|\?\?/i);
    expect(doc.text.trim().length).toBe(doc.text.length - 1);
    expect(words(doc.text)).toBeGreaterThanOrEqual(doc.minWords);

    const levels = doc.tokens.filter((t) => t.type === 'heading_open').map((t) => t.tag);
    expect(levels).toContain('h2');
    const plainLevels = new Set(
      doc.tokens
        .filter((t, i) => t.type === 'heading_open' && !ARABIC.test(doc.tokens[i + 1].content))
        .map((t) => t.tag),
    );
    expect(
      [...plainLevels].every((l) => l === 'h2' || l === 'h3'),
      [...plainLevels].join(),
    ).toBe(true);

    const images = inline(doc.tokens).filter((t) => t.type === 'image');
    const hrefs = links(doc.tokens);
    if (doc.path.startsWith('five-pillars/')) {
      expect(images.map((t) => t.attrGet('src'))).toEqual([IMAGE]);
      expect(images[0].content.length).toBeGreaterThan(10);
      expect([...hrefs].sort()).toEqual([...IN_APP_LINKS].sort());
      // The in-app links stand in paragraphs, like every link the handler covers.
      for (let i = 0; i < doc.tokens.length; i++) {
        const t = doc.tokens[i];
        if (t.type === 'inline' && links([t]).length > 0) {
          expect(doc.tokens[i - 1].type).toBe('paragraph_open');
        }
      }
    } else {
      expect(images).toEqual([]);
    }

    const blocks = doc.tokens.filter((t) => t.level === 0 && !t.type.endsWith('_close'));
    const last = blocks.at(-1)!;
    const closing = doc.tokens[doc.tokens.indexOf(last) + 1];
    const parts = (closing.children ?? []).map((t) => t.type);
    if (doc.readMore) {
      expect(last.type).toBe('paragraph_open');
      expect(parts).toEqual(['link_open', 'text', 'link_close']);
      expect(closing.children![1].content).toMatch(/^Read More(\.\.)?$/);
      const href = String(closing.children![0].attrGet('href'));
      // Relative to the site root: no scheme, no leading "/" or "#".
      expect(href).toMatch(/^[a-z][a-z-]*(\/[a-z-]+)*\.html$/);
      expect(hrefs).toEqual([href]);
    } else if (!doc.path.startsWith('five-pillars/')) {
      expect(hrefs).toEqual([]);
    }
  });

  it.each(present.filter((d) => d.readMore).map((d) => [d.path, d] as const))(
    "%s links a page of the web site, whatever the build's site root",
    async (_path, doc) => {
      const [href] = links(doc.tokens);
      expect(guideLinkAction(href, RELEASE_SITE_ROOT, 'https://localhost/')).toEqual({
        kind: 'site',
        url: `${RELEASE_SITE_ROOT}${href}`,
      });
      // A build for the local content service: its site root is a path of the app's own origin.
      const local = guideLinkAction(href, buildConfig('android').webSiteUrl, service.url);
      expect(local).toEqual({ kind: 'site', url: new URL(`site/${href}`, service.url).href });
      const page = await fetch((local as { url: string }).url);
      expect(page.status).toBe(200);
      expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    },
  );

  it('share the house style across the set', () => {
    const all = present.flatMap((d) => d.tokens);
    const closings = present
      .filter((d) => d.readMore)
      .map((d) =>
        d.text
          .trim()
          .split('\n')
          .at(-1)!
          .replace(/\(.*\)/, ''),
      );
    expect(closings.filter((c) => c === '[Read More]')).toHaveLength(1);
    expect(closings.filter((c) => c === '[Read More..]')).toHaveLength(closings.length - 1);
    expect(all.filter((t) => t.type === 'hr')).toHaveLength(1);
    expect(all.some((t) => t.type === 'ordered_list_open')).toBe(true);
    expect(inline(all).some((t) => t.type === 'strong_open')).toBe(true);
    expect(present.some((d) => /^♦ /m.test(d.text))).toBe(true);
    const pages = present.flatMap((d) => (d.readMore ? links(d.tokens) : []));
    expect(new Set(pages).size).toBe(pages.length);
  });

  it('ship the prayer diagram as a small PNG', () => {
    const png = readFileSync(join(GUIDE, 'five-pillars/img/namaz-guide.png'));
    expect(png.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
    const width = png.readUInt32BE(16);
    const height = png.readUInt32BE(20);
    // Sharp at the document's full width on a phone screen of twice the CSS pixels.
    expect(width).toBeGreaterThanOrEqual(720);
    expect(height).toBeGreaterThan(200);
    expect(png.length).toBeLessThan(100_000);
  });
});
