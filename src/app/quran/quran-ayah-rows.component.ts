import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterRenderEffect,
  computed,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { OnFinishRender, type FontStyle } from '../shared/directives';
import type { SurahAyah } from './quran-records';

// Row metrics of the styles, for the reserved heights.
const ROW_PADDING = 25;
const ROW_SIDES = 62;
const ARROW_GUTTER = 24;
const SECOND_LINE_GAP = 8;
const ARABIC_CHAR_WIDTH = 0.21;
const ARABIC_LINE_HEIGHT = 2;
const ENGLISH_CHAR_WIDTH = 0.51;
const ENGLISH_LINE_HEIGHT = 1.5;
const DEFAULT_ARABIC_SIZE = 23;
const DEFAULT_ENGLISH_SIZE = 18;

/** The height of a text of average glyph width (in ems) wrapped at the width. */
function textHeight(
  text: string | undefined,
  size: number,
  charWidth: number,
  lineHeight: number,
  width: number,
): number {
  const lines = Math.max(1, Math.ceil(((text?.length ?? 0) * charWidth * size) / width));
  return lines * size * lineHeight;
}

/** Rows per group; even, so that the shading of rows 1, 3, 5 … holds within each group. */
const GROUP_SIZE = 20;

interface RowGroup {
  /** The ayah number of the first row. */
  first: number;
  ayahs: readonly SurahAyah[];
  /** The reserved size of each row and of the group. */
  rows: string[];
  reserved: string;
}

/** A class put on one element of the list, remembered so the next change can take it off. */
type Mark = readonly [Element, string];

/**
 * The reader's ayah rows. A row is bound once: its number, its text and its second line. What
 * changes while it stays (selected, recited, loading, the badge's bookmark or juz mark) is set by
 * one effect on the few rows concerned, so neither a new row nor a changed selection costs work on
 * every row.
 */
@Component({
  selector: 'orva-quran-ayah-rows',
  imports: [OnFinishRender],
  templateUrl: './quran-ayah-rows.component.html',
  styleUrl: './quran-ayah-rows.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '[class.beside-arrows]': 'besideArrows()',
    '(window:resize)': 'resized()',
    '[style.--arabic-size]': 'px(arabicFont()?.fontSize)',
    '[style.--arabic-family]': 'arabicFont()?.fontFamily || null',
    '[style.--arabic-color]': 'arabicFont()?.color || null',
    '[style.--english-size]': 'px(englishFont()?.fontSize)',
    '[style.--english-family]': 'englishFont()?.fontFamily || null',
    '[style.--english-color]': 'englishFont()?.color || null',
  },
})
export class QuranAyahRows {
  readonly ayahs = input.required<readonly SurahAyah[]>();
  readonly bismillah = input(false);
  /** The jump arrows show: the rows leave them a gutter at the left. */
  readonly besideArrows = input(false);
  /** The text under the Arabic: the transliteration, a translation, or none for the Arabic. */
  readonly secondLine = input<'Transliteration' | 'Translation' | undefined>(undefined);
  /** The selected row, 0 for the bismillah row. */
  readonly selected = input(-1);
  /** The row being recited (-1: none), and the one whose recitation loads. */
  readonly playing = input(-1);
  readonly loading = input<number | undefined>(undefined);
  /** The badge class of each row, by position. */
  readonly badgeClasses = input<readonly (string | undefined)[]>([]);
  readonly arabicFont = input<FontStyle | undefined>(undefined);
  readonly englishFont = input<FontStyle | undefined>(undefined);
  /** The last row of a rendering is on the page. */
  readonly rendered = output<void>();

  private readonly rowList = viewChild.required<ElementRef<HTMLElement>>('rows');
  private readonly bismillahRow = viewChild<ElementRef<HTMLElement>>('bismillahRow');
  /** A new entry for each rendering of the rows (its mark reports the end of the rendering). */
  protected readonly renderings = computed(() => {
    const rows = this.ayahs();
    return rows.length > 0 ? [rows] : [];
  });
  private marks: Mark[] = [];
  private readonly windowWidth = signal(window.innerWidth);
  /**
   * The rows in groups, each row with the height it reserves until it is laid out, estimated
   * from its text, so that a jump to a row lands close to it before the rows on the way have
   * been laid out; a group reserves the sum of its rows.
   */
  protected readonly groups = computed(() => {
    const line = this.secondLine();
    const text = this.windowWidth() - ROW_SIDES - (this.besideArrows() ? ARROW_GUTTER : 0);
    const arabic = this.arabicFont()?.fontSize || DEFAULT_ARABIC_SIZE;
    const english = this.englishFont()?.fontSize || DEFAULT_ENGLISH_SIZE;
    const ayahs = this.ayahs();
    const groups: RowGroup[] = [];
    for (let start = 0; start < ayahs.length; start += GROUP_SIZE) {
      const members = ayahs.slice(start, start + GROUP_SIZE);
      const heights = members.map((ayah) =>
        Math.round(
          ROW_PADDING +
            textHeight(ayah.Arabic, arabic, ARABIC_CHAR_WIDTH, ARABIC_LINE_HEIGHT, text) +
            (line
              ? SECOND_LINE_GAP +
                textHeight(ayah[line], english, ENGLISH_CHAR_WIDTH, ENGLISH_LINE_HEIGHT, text)
              : 0),
        ),
      );
      groups.push({
        first: start + 1,
        ayahs: members,
        rows: heights.map((height) => `auto ${height}px`),
        reserved: `auto ${heights.reduce((sum, height) => sum + height, 0)}px`,
      });
    }
    return groups;
  });

  constructor() {
    afterRenderEffect(() => {
      const rows = this.rowList().nativeElement.children;
      const bismillah = this.bismillah() ? this.bismillahRow()?.nativeElement : undefined;
      const count = this.ayahs().length;
      const row = (n: number): Element | undefined =>
        n === 0
          ? bismillah
          : n >= 1 && n <= count
            ? rows[Math.floor((n - 1) / GROUP_SIZE)]?.children[(n - 1) % GROUP_SIZE]
            : undefined;
      const badge = (n: number) => row(n)?.querySelector('.ayah-badge') ?? undefined;
      const next: Mark[] = [];
      const mark = (element: Element | undefined, name: string) => {
        if (element) next.push([element, name]);
      };
      mark(row(this.selected()), 'selected');
      mark(row(this.playing()), 'playing');
      const loading = this.loading();
      if (loading !== undefined) mark(badge(loading), 'loading');
      this.badgeClasses().forEach((name, index) => {
        if (name && index < count) mark(badge(index + 1), name);
      });
      for (const [element, name] of this.marks) element.classList.remove(name);
      for (const [element, name] of next) element.classList.add(name);
      this.marks = next;
    });
  }

  protected resized(): void {
    this.windowWidth.set(window.innerWidth);
  }

  protected px(size: number | undefined): string | null {
    return size === undefined || Number.isNaN(size) ? null : `${size}px`;
  }
}
