import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  afterRenderEffect,
  computed,
  effect,
  inject,
  input,
  linkedSignal,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { OnFinishRender, type FontStyle } from '../shared/directives';
import { afterIdle } from '../shared/task-slices';
import { QuranAyahGroup, type RowGroup } from './quran-ayah-group.component';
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

interface RowMetrics {
  line: 'Transliteration' | 'Translation' | undefined;
  /** The width of the text column. */
  width: number;
  arabic: number;
  english: number;
}

/** The height a run of rows reserves before it is laid out, estimated from its text. */
function reserve(ayahs: readonly SurahAyah[], m: RowMetrics): string {
  let height = 0;
  for (const ayah of ayahs) {
    height += Math.round(
      ROW_PADDING +
        textHeight(ayah.Arabic, m.arabic, ARABIC_CHAR_WIDTH, ARABIC_LINE_HEIGHT, m.width) +
        (m.line
          ? SECOND_LINE_GAP +
            textHeight(ayah[m.line], m.english, ENGLISH_CHAR_WIDTH, ENGLISH_LINE_HEIGHT, m.width)
          : 0),
    );
  }
  return `auto ${height}px`;
}

/** Rows per group; even, so that the shading of rows 1, 3, 5 … holds within each group. */
const GROUP_SIZE = 20;

/** A screen that is never idle still gets a row this often. */
const IDLE_WAIT_MS = 500;
/** The cost of putting one row on the page assumed before one has been measured. */
const FIRST_ROW_COST_MS = 4;
/**
 * The most of an idle period one step takes. An idle period can last 50 ms while the page has no
 * frame to draw, yet a scroll or a tap asks for one at any moment: a longer step would hold it.
 */
const STEP_MS = 8;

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
  imports: [OnFinishRender, QuranAyahGroup],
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
  /** Rows added to the list go onto the page one at a time in idle time, not all at once. */
  readonly stepped = input(false);
  /** All rows are on the page: their number. */
  readonly rendered = output<number>();

  private readonly rowList = viewChild.required<ElementRef<HTMLElement>>('rows');
  private readonly bismillahRow = viewChild<ElementRef<HTMLElement>>('bismillahRow');
  private readonly changes = inject(ChangeDetectorRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  /**
   * How many rows are on the page: all of them, except while a stepped growth of the same list
   * is still putting its rows on.
   */
  private readonly shown = linkedSignal<{ ayahs: readonly SurahAyah[]; stepped: boolean }, number>({
    source: () => ({ ayahs: this.ayahs(), stepped: this.stepped() }),
    computation: ({ ayahs, stepped }, previous) =>
      stepped && previous !== undefined && previous.source.ayahs[0] === ayahs[0]
        ? Math.min(previous.value, ayahs.length)
        : ayahs.length,
  });
  private readonly onPage = computed(() => {
    const ayahs = this.ayahs();
    const shown = this.shown();
    return shown >= ayahs.length ? ayahs : ayahs.slice(0, shown);
  });
  /** A stepped growth is still putting rows on the page: its last group is growing. */
  protected readonly growing = computed(() => this.shown() < this.ayahs().length);
  /** A new entry each time all rows are on the page (its mark reports when they are). */
  protected readonly renderings = computed(() => {
    const rows = this.onPage();
    return rows.length > 0 && rows.length === this.ayahs().length ? [rows] : [];
  });
  private cancelStep: (() => void) | undefined;
  private rowCost = FIRST_ROW_COST_MS;
  private marks: Mark[] = [];
  private readonly windowWidth = signal(window.innerWidth);
  /** The row metrics the reserved heights are estimated from. */
  private readonly metrics = computed<RowMetrics>(() => ({
    line: this.secondLine(),
    width: this.windowWidth() - ROW_SIDES - (this.besideArrows() ? ARROW_GUTTER : 0),
    arabic: this.arabicFont()?.fontSize || DEFAULT_ARABIC_SIZE,
    english: this.englishFont()?.fontSize || DEFAULT_ENGLISH_SIZE,
  }));
  /**
   * The rows in groups, each reserving the height estimated from its rows' text until it is laid
   * out, so that a jump to a row lands close to it before the groups on the way have been laid
   * out. A group whose rows and metrics are unchanged is kept, so a growth of the list renders
   * only the group it changed.
   */
  protected readonly groups = linkedSignal<
    { ayahs: readonly SurahAyah[]; metrics: RowMetrics },
    readonly RowGroup[]
  >({
    source: () => ({ ayahs: this.onPage(), metrics: this.metrics() }),
    computation: ({ ayahs, metrics }, previous) => {
      const kept =
        previous && previous.source.metrics === metrics ? previous.value : ([] as RowGroup[]);
      const groups: RowGroup[] = [];
      for (let start = 0; start < ayahs.length; start += GROUP_SIZE) {
        const end = Math.min(start + GROUP_SIZE, ayahs.length);
        const old = kept[groups.length];
        // Compared in place: this runs for every row a growth adds.
        const same =
          old !== undefined &&
          old.ayahs.length === end - start &&
          old.ayahs.every((ayah, i) => ayah === ayahs[start + i]);
        if (same) {
          groups.push(old);
        } else {
          const members = ayahs.slice(start, end);
          groups.push({ first: start + 1, ayahs: members, reserved: reserve(members, metrics) });
        }
      }
      return groups;
    },
  });

  constructor() {
    effect(() => {
      if (this.shown() < this.ayahs().length) this.stepWhenIdle();
    });
    inject(DestroyRef).onDestroy(() => this.cancelStep?.());
    afterRenderEffect(() => {
      const rows = this.rowList().nativeElement.children;
      const bismillah = this.bismillah() ? this.bismillahRow()?.nativeElement : undefined;
      const count = this.onPage().length;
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
      // Only the marks that changed are touched: a class taken off and put back costs a restyle.
      const kept = (marks: Mark[], [element, name]: Mark) =>
        marks.some(([e, n]) => e === element && n === name);
      for (const old of this.marks) if (!kept(next, old)) old[0].classList.remove(old[1]);
      for (const now of next) if (!kept(this.marks, now)) now[0].classList.add(now[1]);
      this.marks = next;
    });
  }

  /**
   * Puts rows of a stepped growth on the page while the screen is idle, one at a time, each
   * rendered and laid out there and then, so the next frame only draws it; a step ends before the
   * idle period does and within a few milliseconds.
   */
  private stepWhenIdle(): void {
    this.cancelStep ??= afterIdle((idle) => {
      this.cancelStep = undefined;
      const stepEnd = performance.now() + STEP_MS;
      const left = () => Math.min(idle.timeRemaining(), stepEnd - performance.now());
      // One slow row (a collection, say) does not keep the next ones from shorter periods.
      const needed = () => Math.min(this.rowCost, STEP_MS / 2) + 1;
      let rows = 0;
      while (
        this.shown() < this.ayahs().length &&
        (left() > needed() || (idle.didTimeout && rows === 0))
      ) {
        rows++;
        const start = performance.now();
        this.shown.update((n) => n + 1);
        this.changes.detectChanges();
        void this.host.nativeElement.offsetHeight;
        this.rowCost = performance.now() - start;
      }
      if (this.shown() < this.ayahs().length) this.stepWhenIdle();
    }, IDLE_WAIT_MS);
  }

  protected resized(): void {
    this.windowWidth.set(window.innerWidth);
  }

  protected px(size: number | undefined): string | null {
    return size === undefined || Number.isNaN(size) ? null : `${size}px`;
  }
}
