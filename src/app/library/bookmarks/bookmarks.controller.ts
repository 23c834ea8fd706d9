import { Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewWillEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowUndo, caretDown, ellipsisHorizontal, trash } from 'ionicons/icons';
import type { HadithReporter } from '../../hadith/hadith-data.model';
import { HadithDataService } from '../../hadith/hadith-data.service';
import type { QuranType } from '../../quran/quran-data.model';
import { QuranDataService } from '../../quran/quran-data.service';
import { DataService } from '../../shared/data.service';
import { EnglishFontSettings } from '../../shared/directives';
import { Navigator } from '../../shared/routing/navigator';
import { onScreenLeft } from '../../shared/routing/screen-left';
import {
  FrameHeader,
  MoreMenu,
  PickDialog,
  PickList,
  type MoreMenuHost,
} from '../../shared/screen-parts';
import { SharedService } from '../../shared/shared.service';
import {
  ALL_HADITH,
  ALL_QURAN,
  hadithDetail,
  hadithLink,
  hadithShown,
  newestFirst,
  quranDetail,
  quranLink,
  quranShown,
  reportersByCode,
  type HadithBookmarkFilter,
  type HadithBookmarkRow,
  type QuranBookmarkFilter,
  type QuranBookmarkRow,
} from './bookmark-list';

/** Shown when a marked bookmark stayed in the store. */
export const NOT_DELETED = 'Bookmark could not be deleted';

type Tab = 'quran' | 'hadith';

/**
 * The stored bookmarks of one tab, newest first, filtered by Quran type or collection. Rows are
 * marked with the trash control and deleted once the screen is left.
 */
@Component({
  selector: 'orva-bookmarks',
  imports: [
    EnglishFontSettings,
    FrameHeader,
    IonContent,
    IonFooter,
    IonIcon,
    IonToolbar,
    PickDialog,
    PickList,
  ],
  templateUrl: './bookmarks.controller.html',
  styleUrl: './bookmarks.controller.scss',
})
export class BookmarksController implements MoreMenuHost, ViewWillEnter {
  private readonly quran = inject(QuranDataService);
  private readonly hadith = inject(HadithDataService);
  private readonly data = inject(DataService);
  private readonly shared = inject(SharedService);
  private readonly navigator = inject(Navigator);
  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly moreMenu = new MoreMenu(this);

  readonly pageTitle = 'Bookmarks';
  readonly bookmarksFrom = signal('');
  readonly tab = computed<Tab>(() => (this.bookmarksFrom() === 'quran' ? 'quran' : 'hadith'));

  readonly quranType = signal<QuranType[]>([]);
  readonly quranBookmarksArray = signal<QuranBookmarkRow[]>([]);
  readonly hadithReporters = signal<HadithReporter[]>([]);
  readonly hadithBookmarksArray = signal<HadithBookmarkRow[]>([]);
  readonly quranBookmarkFilter = signal<QuranBookmarkFilter>(ALL_QURAN);
  readonly hadithBookmarkFilter = signal<HadithBookmarkFilter>(ALL_HADITH);
  readonly filterListOpen = signal(false);
  /** The rows of the filter dialog: "All" (no choice) first. */
  readonly quranChoices = computed(() => [undefined, ...this.quranType()]);
  readonly hadithChoices = computed(() => [undefined, ...this.hadithReporters()]);
  /** Until both stores were read, the empty texts stay hidden. */
  readonly loaded = signal(false);

  readonly quranRows = computed(() =>
    this.quranBookmarksArray().filter((row) => quranShown(row, this.quranBookmarkFilter())),
  );
  readonly hadithRows = computed(() =>
    this.hadithBookmarksArray().filter((row) => hadithShown(row, this.hadithBookmarkFilter())),
  );
  readonly noQuranBookmark = computed(() => this.loaded() && this.quranRows().length === 0);
  readonly noHadithBookmark = computed(() => this.loaded() && this.hadithRows().length === 0);

  /** The open tab's rows with their texts, so that one list draws either tab. */
  protected readonly shown = computed(() =>
    this.tab() === 'quran'
      ? {
          label: 'Quran bookmarks',
          emptyText: 'No Quran Bookmarks Found',
          empty: this.noQuranBookmark(),
          items: this.quranRows().map((row) => ({
            row,
            title: row.surahName,
            detail: quranDetail(row),
            link: quranLink(row),
          })),
        }
      : {
          label: 'Hadith bookmarks',
          emptyText: 'No Hadith Bookmarks Found',
          empty: this.noHadithBookmark(),
          items: this.hadithRows().map((row) => ({
            row,
            title: row.reporterName,
            detail: hadithDetail(row),
            link: hadithLink(row),
          })),
        },
  );

  private visit = 0;
  /** Ids whose deletion has started, so that a second leave does not repeat it. */
  private readonly deleting = new Set<string>();

  /** The screen that opens next reads the stores at once: the deletions are queued before it. */
  readonly exit = onScreenLeft(() => this.leave());

  constructor() {
    addIcons({
      'arrow-undo': arrowUndo,
      'caret-down': caretDown,
      'ellipsis-horizontal': ellipsisHorizontal,
      trash,
    });
  }

  ionViewWillEnter(): void {
    const visit = ++this.visit;
    this.bookmarksFrom.set(this.route?.snapshot.paramMap.get('bookmarksFrom') ?? '');
    this.quranBookmarkFilter.set(ALL_QURAN);
    this.hadithBookmarkFilter.set(ALL_HADITH);
    this.loaded.set(false);
    void Promise.all([
      this.quran.getQuranTypes(),
      this.quran.getQuranBookmarks(),
      this.hadith.getAllHadith(),
      this.hadith.getHadithBookmarks(),
    ]).then(([types, quranBookmarks, hadithData, hadithBookmarks]) => {
      if (visit !== this.visit) return;
      this.quranType.set(types);
      this.quranBookmarksArray.set(newestFirst(quranBookmarks || {}));
      this.hadithReporters.set(reportersByCode(hadithData.reporters));
      this.hadithBookmarksArray.set(newestFirst(hadithBookmarks || {}));
      this.loaded.set(true);
    });
  }

  private leave(): void {
    this.visit++;
    this.deleteMarked();
    this.filterListOpen.set(false);
  }

  selectBookmarkType(): void {
    this.filterListOpen.set(true);
  }

  /** No argument: the "All" row. */
  filterBookmarkType(choice?: QuranType | HadithReporter): void {
    if (this.tab() === 'quran') {
      const type = choice as QuranType | undefined;
      this.quranBookmarkFilter.set(
        type ? { label: type.label, name: type.name, key: type.key } : ALL_QURAN,
      );
    } else {
      const reporter = choice as HadithReporter | undefined;
      this.hadithBookmarkFilter.set(
        reporter ? { name: reporter.name, key: reporter.code } : ALL_HADITH,
      );
    }
    this.filterListOpen.set(false);
  }

  removeBookmark(row: QuranBookmarkRow | HadithBookmarkRow): void {
    this.mark(row, true);
  }

  undoRemovedBookmark(row: QuranBookmarkRow | HadithBookmarkRow): void {
    this.mark(row, false);
  }

  /** Opens the reader; the marked rows are deleted first, by the navigation's start. */
  protected follow(event: Event, href: string): void {
    event.preventDefault();
    void this.navigator.open(href, { animated: false });
  }

  moreModalShow(): void {
    void this.moreMenu.show();
  }

  moreModalHide(): void {
    void this.moreMenu.hide();
  }

  private mark(row: QuranBookmarkRow | HadithBookmarkRow, deleted: boolean): void {
    row.deleted = deleted;
    // New arrays of the same records, so that the rows redraw.
    this.quranBookmarksArray.update((rows) => [...rows]);
    this.hadithBookmarksArray.update((rows) => [...rows]);
  }

  /**
   * Deletes every marked bookmark of both tabs. A deleted row leaves the list; one that could not
   * be deleted loses its mark, stays, and the user is told.
   */
  private deleteMarked(): void {
    const marked = [...this.quranBookmarksArray(), ...this.hadithBookmarksArray()].filter(
      (row) => row.deleted && !this.deleting.has(String(row.bookmark_id)),
    );
    if (marked.length === 0) return;
    const deletions = marked.map(async (row) => {
      const id = String(row.bookmark_id);
      this.deleting.add(id);
      const deleted = await this.data.removeBookmark(row.bookmark_id);
      this.deleting.delete(id);
      row.deleted = false;
      if (deleted) {
        this.quranBookmarksArray.update((rows) => rows.filter((r) => r !== row));
        this.hadithBookmarksArray.update((rows) => rows.filter((r) => r !== row));
      } else {
        this.mark(row, false);
      }
      return deleted;
    });
    void Promise.all(deletions).then((results) => {
      if (results.includes(false)) this.shared.messageDisplay(NOT_DELETED, 2000);
    });
  }
}
