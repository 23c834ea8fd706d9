import {
  Component,
  DOCUMENT,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonContent, IonFooter, IonIcon, IonToolbar, type ViewWillEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import {
  arrowForward,
  bookmark,
  bookmarkOutline,
  caretDown,
  caretUp,
  chevronBack,
  chevronForward,
  shareSocial,
  trash,
} from 'ionicons/icons';
import { CONFIG } from '../config';
import { DataService } from '../shared/data.service';
import { FocusableScrollArea, SHARED_DIRECTIVES, type ScrollWindow } from '../shared/directives';
import { GestureService } from '../shared/gesture/gesture.service';
import { SideMenu } from '../shared/home/side-menu.service';
import { BusyIndicator } from '../shared/root-scope';
import { Navigator } from '../shared/routing/navigator';
import { ScreenAnalytics } from '../shared/screen-analytics';
import {
  FrameHeader,
  ActionSheet,
  MoreButton,
  MoreMenu,
  PickDialog,
  PickList,
  PleaseWait,
  type MoreMenuHost,
} from '../shared/screen-parts';
import { SharedService } from '../shared/shared.service';
import { TextRowClicks, endsMouseSelection } from '../shared/text-clicks';
import type { HadithDataModel } from './hadith-data.model';
import { HadithDataService } from './hadith-data.service';
import {
  bookmarkIdOf,
  checkedPosition,
  firstOfCollection,
  reporterCodes,
  reporterOf,
  wholeNumber,
} from './hadith-lookups';
import {
  backDisabled,
  entriesOf,
  filterRows,
  pickerOf,
  stepHadith,
  typedNumberMessage,
  type NavigationMessage,
  type PickerRow,
  type PickerSection,
  type Step,
} from './hadith-navigation';
import type { HadithBookmarks, HadithPart, HadithPosition } from './hadith-records';
import { hadithLabel, hadithShareText, partHeading, plainText } from './hadith-text';
import { onScreenLeft } from '../shared/routing/screen-left';

const PICKER_SCROLL_DELAY_MS = 600;
const SWIPE_MIN_PX = 60;

/**
 * The Hadith reader: one hadith of one collection at a time, stepped through by buttons, swipes,
 * the selection lists and a typed number, with the bookmark and share actions.
 */
@Component({
  selector: 'orva-hadith',
  imports: [
    ActionSheet,
    FocusableScrollArea,
    FormsModule,
    ...SHARED_DIRECTIVES,
    FrameHeader,
    IonContent,
    IonFooter,
    IonIcon,
    IonToolbar,
    MoreButton,
    PickDialog,
    PickList,
    PleaseWait,
  ],
  templateUrl: './hadith.controller.html',
  styleUrl: './hadith.controller.scss',
})
export class HadithController implements MoreMenuHost, ViewWillEnter {
  private readonly config = inject(CONFIG);
  private readonly hadithData = inject(HadithDataService);
  private readonly data = inject(DataService);
  private readonly shared = inject(SharedService);
  private readonly gesture = inject(GestureService);
  private readonly sideMenu = inject(SideMenu);
  private readonly busy = inject(BusyIndicator);
  private readonly navigator = inject(Navigator);
  private readonly route = inject(ActivatedRoute);
  private readonly document = inject(DOCUMENT);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly analytics = inject(ScreenAnalytics);
  private readonly moreMenu = new MoreMenu(this);

  private readonly content = viewChild.required<IonContent>('hadithContent');
  /** The selection list, wherever its dialog puts it (an open dialog leaves the page). */
  private readonly pickList = viewChild(PickList, { read: ElementRef });

  readonly pageTitle = 'Hadith';

  /** The copy of the data file that the screen reads. */
  readonly hadithModel = signal<Partial<HadithDataModel>>({});
  readonly position = signal<HadithPosition | undefined>(undefined);
  readonly currentHadith = signal<HadithPart[]>([]);
  readonly hadithBookmarks = signal<HadithBookmarks>({});
  /** The id of the hadith shown, set when its parts arrive. */
  readonly selectedHadithBookmarkId = signal('');
  readonly newArabicFontSize = signal<string | undefined>(undefined);
  readonly newEnglishFontSize = signal<string | undefined>(undefined);
  readonly pleaseWait = signal(false);

  private readonly entries = computed(() => {
    const position = this.position();
    return position ? entriesOf(this.hadithModel(), position) : undefined;
  });
  readonly reporter = computed(() => this.entries()?.reporter);
  readonly bookName = computed(() => this.entries()?.book.bookName);
  readonly bookLastHadith = computed(() => this.entries()?.book.lastHadith);
  readonly hasVolumes = computed(() => (this.reporter()?.volumeCount ?? 0) > 0);
  readonly hasBooks = computed(() => (this.entries()?.volume.bookCount ?? 0) > 0);
  readonly previousDisabled = computed(() => backDisabled(this.position()));
  readonly bookmarked = computed(
    () =>
      this.selectedHadithBookmarkId() !== '' &&
      this.selectedHadithBookmarkId() in this.hadithBookmarks(),
  );
  readonly hadithText = computed(() => {
    const hadith = this.position()?.hadith;
    return hadith === undefined ? 'Hadith' : hadithLabel(hadith);
  });
  /** The parts as the page shows them: plain text, headings built. */
  readonly shownParts = computed(() => {
    const position = this.position();
    if (!position) return [];
    return this.currentHadith().map((part) => ({
      heading: partHeading(part, position),
      arabic: plainText(part.Arabic),
      english: plainText(part.Text),
      grade: plainText(part.GradeValue),
    }));
  });

  // The selection list.
  readonly pickerSection = signal<PickerSection>('Reporters');
  readonly pickerOpen = signal(false);
  readonly typedNumber = signal('');
  readonly rangeMessage = signal<string | undefined>(undefined);
  readonly renderLimit = signal(0);
  readonly scrollWindow: ScrollWindow = {};
  readonly picker = computed(() => {
    const position = this.position();
    return position ? pickerOf(this.hadithModel(), position, this.pickerSection()) : undefined;
  });
  readonly pickerRows = computed(() => {
    const picker = this.picker();
    if (!picker || this.rangeMessage()) return [];
    return filterRows(picker.rows.slice(0, this.renderLimit()), this.typedNumber());
  });

  readonly actionsOpen = signal(false);

  /** Counts entries and leaves; what arrives for an earlier visit is dropped. */
  private visit = 0;
  /** Counts hadith loads; only the latest may show its parts. */
  private load = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly textClicks = new TextRowClicks();
  private touchStart: { x: number; y: number } | undefined;

  /** Leaving by any way runs the leave work once. */
  readonly exit = onScreenLeft(() => this.leave());

  constructor() {
    addIcons({
      'arrow-forward': arrowForward,
      bookmark,
      'bookmark-outline': bookmarkOutline,
      'caret-down': caretDown,
      'caret-up': caretUp,
      'chevron-back': chevronBack,
      'chevron-forward': chevronForward,
      'share-social': shareSocial,
      trash,
    });
  }

  /**
   * An opening starts afresh from the route or the stored default collection; a return to the
   * kept page (Back) shows the hadith the user left.
   */
  ionViewWillEnter(): void {
    const visit = ++this.visit;
    const kept = this.exit.returned() ? this.position() : undefined;
    this.sideMenu.close();
    this.analytics.record('Hadith_Page', 'Hadith_Page', 'Hadith');
    this.position.set(kept);
    this.currentHadith.set([]);
    this.selectedHadithBookmarkId.set('');
    this.hadithBookmarks.set({});
    this.gesture.setZoomElements(
      this.host.nativeElement,
      'hadith-content',
      ['arabic-text', 'english-text'],
      (sizes) => {
        this.newArabicFontSize.set(sizes['arabic-text'] || this.newArabicFontSize());
        this.newEnglishFontSize.set(sizes['english-text'] || this.newEnglishFontSize());
      },
    );
    void this.open(visit, kept);
  }

  /** Leaving drops pending loads, timers and dialogs. */
  private leave(): void {
    this.visit++;
    this.load++;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.textClicks.cancel();
    this.pleaseWait.set(false);
    this.pickerOpen.set(false);
    this.actionsOpen.set(false);
    void this.moreMenu.hide();
  }

  private async open(visit: number, kept?: HadithPosition): Promise<void> {
    let model = await this.hadithData.getAllHadith();
    // Opened before the start-up load of the data file has arrived: read it here.
    if (reporterCodes(model).length === 0 && (await this.shared.whenHadithLoaded())) {
      model = await this.hadithData.getAllHadith();
    }
    if (visit !== this.visit) return;
    this.hadithModel.set(model);
    void this.hadithData.getHadithBookmarks().then((bookmarks) => {
      if (visit === this.visit) this.hadithBookmarks.set(bookmarks || {});
    });
    if (kept) {
      this.updateHadith(kept);
      return;
    }
    const params = this.route.snapshot.paramMap;
    const given = ['reporter', 'key', 'volume', 'book', 'hadith'].every(
      (name) => (params.get(name) ?? '') !== '',
    );
    const opening = given
      ? checkedPosition(
          model,
          params.get('key'),
          params.get('volume'),
          params.get('book'),
          params.get('hadith'),
        )
      : undefined;
    if (opening) {
      this.updateReporter(opening);
      return;
    }
    const settings = await this.hadithData.getDefaultHadithSettings();
    if (visit !== this.visit) return;
    const reporter =
      reporterOf(model, settings.hadithReporterKey) ??
      reporterOf(model, this.config.settings.hadith.hadithReporterKey);
    const first = reporter && firstOfCollection(reporter);
    if (first) this.updateReporter(first);
  }

  /** Opens a collection at a position; in build mode its books are downloaded first. */
  private updateReporter(position: HadithPosition): void {
    if (this.config.downloadHadithBooks) {
      const visit = this.visit;
      this.pleaseWait.set(true);
      void this.hadithData.downloadReporter(position.code).finally(() => {
        if (visit === this.visit) this.pleaseWait.set(false);
      });
    }
    this.updateHadith(position);
  }

  /** Shows a position: the fields change at once, the parts when their load is the latest. */
  private updateHadith(position: HadithPosition): void {
    this.position.set(position);
    const load = ++this.load;
    this.later(0, () => {
      if (load !== this.load) return;
      void this.content()
        .scrollToTop(0)
        .catch(() => undefined);
      this.currentHadith.set([]);
      this.busy.show();
      void this.hadithData
        .getHadith(position.code, position.volume, position.book, position.hadith)
        .then((parts) => {
          if (load !== this.load) return;
          this.busy.hide();
          this.currentHadith.set(parts || []);
          this.selectedHadithBookmarkId.set(bookmarkIdOf(this.hadithModel(), position));
        });
    });
  }

  private later(delay: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, delay);
    this.timers.add(timer);
  }

  private showLater(message: NavigationMessage): void {
    this.later(message.delay, () => this.shared.messageDisplay(message.text, message.duration));
  }

  private step(step: Step): void {
    const position = this.position();
    if (!position) return;
    const result = stepHadith(this.hadithModel(), position, step);
    if (result.position !== position) this.updateHadith(result.position);
    if (result.message) this.showLater(result.message);
  }

  nextHadith(): void {
    this.step('next');
  }

  previousHadith(): void {
    this.step('previous');
  }

  onTouchStart(event: TouchEvent): void {
    const touch = event.touches[0];
    this.touchStart =
      event.touches.length === 1 && touch ? { x: touch.clientX, y: touch.clientY } : undefined;
  }

  /** A left swipe steps forward, a right swipe back. */
  onTouchEnd(event: TouchEvent): void {
    const start = this.touchStart;
    const touch = event.changedTouches[0];
    this.touchStart = undefined;
    if (!start || !touch) return;
    const dx = touch.clientX - start.x;
    const dy = touch.clientY - start.y;
    if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dy) > Math.abs(dx) / 2) return;
    this.step(dx < 0 ? 'next' : 'previous');
  }

  // The selection list.

  openSelectItemModal(section: PickerSection): void {
    if (!this.position()) return;
    this.pickerSection.set(section);
    this.typedNumber.set('');
    this.rangeMessage.set(undefined);
    this.renderLimit.set(this.picker()?.initialLimit ?? 0);
    this.pickerOpen.set(true);
    const visit = this.visit;
    this.later(PICKER_SCROLL_DELAY_MS, () => {
      if (visit === this.visit) this.scrollToCurrentRow();
    });
  }

  /** The list starts at the row of the current item (the first row when there is none). */
  private scrollToCurrentRow(): void {
    const current = Math.max(0, this.picker()?.current ?? 0);
    const list = this.pickList()?.nativeElement as HTMLElement | undefined;
    const row = list?.querySelector(`[id="pick-row-${current}"]`);
    row?.scrollIntoView({ block: 'center' });
  }

  /** Each time the last shown row is drawn, twice as many rows may show. */
  renderComplete(): void {
    const total = this.picker()?.rows.length ?? 0;
    if (this.renderLimit() < total) this.renderLimit.set(Math.min(total, this.renderLimit() * 2));
  }

  setTypedNumber(text: string): void {
    this.typedNumber.set(String(text ?? ''));
  }

  inputValidation(section: PickerSection): void {
    const position = this.position();
    if (!position) return;
    this.rangeMessage.set(
      typedNumberMessage(this.hadithModel(), position, section, this.typedNumber()),
    );
  }

  /** The typed number within the book opens it; outside, the range message shows for 2 s. */
  goToHadith(): void {
    const position = this.position();
    const typed = this.typedNumber().trim();
    if (!position || typed === '') return;
    const message = typedNumberMessage(this.hadithModel(), position, 'Hadith', typed);
    const hadith = wholeNumber(typed);
    if (!message && hadith !== undefined) {
      this.pickerOpen.set(false);
      this.updateHadith({ ...position, hadith });
      return;
    }
    this.rangeMessage.set(message);
    this.later(2000, () => {
      this.typedNumber.set('');
      this.rangeMessage.set(undefined);
    });
  }

  onModalItemSelect(section: PickerSection, row: PickerRow): void {
    this.pickerOpen.set(false);
    const position = this.position();
    const model = this.hadithModel();
    if (!position) return;
    let next: HadithPosition | undefined;
    if (section === 'Reporters') {
      const reporter = reporterOf(model, row.value);
      next = reporter && firstOfCollection(reporter);
    } else if (section === 'Volume') {
      next = checkedPosition(model, position.code, row.value, undefined, undefined);
    } else if (section === 'Book') {
      next = checkedPosition(model, position.code, position.volume, row.value, undefined);
    } else {
      next = { ...position, hadith: Number(row.value) };
    }
    if (!next) return;
    if (section === 'Reporters') this.updateReporter(next);
    else this.updateHadith(next);
  }

  // Actions.

  openHadithOptions(): void {
    if (this.currentHadith().length > 0) this.actionsOpen.set(true);
  }

  /** A tap on the text opens the actions; a click of the mouse that selects text opens nothing. */
  onTextClick(event: MouseEvent): void {
    const position = this.position();
    this.textClicks.click(event, () => {
      if (this.position() === position) this.openHadithOptions();
    });
  }

  /** Adds the bookmark; the mark shows once the row is stored. */
  async addBookmark(): Promise<void> {
    this.actionsOpen.set(false);
    const position = this.position();
    const reporter = this.reporter();
    if (!position || !reporter) return;
    const id = bookmarkIdOf(this.hadithModel(), position);
    const record = {
      reporterName: reporter.name,
      reporterKey: reporter.code,
      reporterShortName: reporter.shortName,
      volumeIndex: position.volume,
      bookIndex: position.book,
      hadithIndex: position.hadith,
      bookmarkedAt: Date.now(),
    };
    const visit = this.visit;
    const stored = await this.hadithData.setHadithBookmark(record);
    if (!stored || visit !== this.visit) return;
    this.hadithBookmarks.update((map) => ({ ...map, [id]: { ...record, bookmark_id: id } }));
  }

  /** Removes the bookmark; the mark goes once the row is deleted. */
  async removeBookmark(): Promise<void> {
    this.actionsOpen.set(false);
    const position = this.position();
    if (!position) return;
    const id = bookmarkIdOf(this.hadithModel(), position);
    // The row's own id: one stored before shared numbers carried their book has the older form.
    const rowId = this.hadithBookmarks()[id]?.bookmark_id ?? id;
    const visit = this.visit;
    const removed = await this.data.removeBookmark(rowId);
    if (!removed) return;
    this.shared.messageDisplay('Bookmark Deleted', 2000);
    if (visit !== this.visit) return;
    this.hadithBookmarks.update((map) => {
      const rest = { ...map };
      delete rest[id];
      return rest;
    });
  }

  share(): void {
    this.actionsOpen.set(false);
    const position = this.position();
    const reporter = this.reporter();
    if (!position || !reporter) return;
    this.shared.socialShare(
      hadithShareText(
        reporter.name,
        position,
        this.currentHadith(),
        this.config.siteDisplayAddress,
      ),
    );
  }

  textCopyToClipBoard(): void {
    this.shared.messageDisplay('Text copied to Clipboard', 2000);
  }

  /** A tap on the content clears the selection; the click of the mouse that made one keeps it. */
  deselectSelectedText(event?: MouseEvent): void {
    if (event && endsMouseSelection(event)) return;
    const selection = this.document.getSelection();
    if (selection && !selection.isCollapsed) selection.removeAllRanges();
  }

  // The more menu.

  moreModalShow(): void {
    void this.moreMenu.show();
  }

  moreModalHide(): void {
    void this.moreMenu.hide();
  }

  goToSearchPage(): void {
    void this.moreMenu.hide();
    const position = this.position();
    if (!position) return;
    void this.navigator.go('eventmenu.filtered-search', {
      module: this.pageTitle,
      mainFilter: position.code,
      subFilter: JSON.stringify({ volume: position.volume, book: position.book }),
    });
  }
}
