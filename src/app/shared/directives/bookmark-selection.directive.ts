import { Directive, ElementRef, inject, input, type OnInit } from '@angular/core';
import { quranBookmarkId } from '../bookmark-id';

export type BookmarkIds =
  | Readonly<Record<string, unknown>>
  | ReadonlyMap<number | string, unknown>
  | ReadonlySet<number | string>;

export interface AyahBadge {
  /** The row's position in the ayah list, from 0 (ayah number index + 1). */
  index: number | string;
  quranBookmarks?: BookmarkIds | null;
  /** The Quran type's position, from 0. */
  activeQuranTypeIndex: number | string;
  currentSurahIndex: number | string;
  juzList?: readonly { surah: number | string; ayah: number | string }[] | null;
}

function holds(ids: BookmarkIds, id: number): boolean {
  if (ids instanceof Map || ids instanceof Set) return ids.has(id) || ids.has(String(id));
  return Object.prototype.hasOwnProperty.call(ids, String(id));
}

/**
 * The class of an ayah-number badge: `bookmarked-ayah` when the ayah is bookmarked in the current
 * Quran type, else `juz-start-ayah` when a juz after the first starts there.
 */
export function ayahBadgeClass(badge: AyahBadge): string | undefined {
  const ayah = Number(badge.index) + 1;
  const surah = Number(badge.currentSurahIndex);
  const id = quranBookmarkId({
    typeIndex: Number(badge.activeQuranTypeIndex) + 1,
    surahIndex: surah,
    ayahIndex: ayah,
  });
  if (badge.quranBookmarks && holds(badge.quranBookmarks, id)) return 'bookmarked-ayah';
  const juzStarts = badge.juzList ?? [];
  for (let i = 1; i < juzStarts.length; i++) {
    if (Number(juzStarts[i].surah) === surah && Number(juzStarts[i].ayah) === ayah) {
      return 'juz-start-ayah';
    }
  }
  return undefined;
}

/** `[bookmark-selection]="$index"` on the ayah-number badge of a reader row; decided once. */
@Directive({ selector: '[bookmark-selection]' })
export class BookmarkSelection implements OnInit {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly index = input.required<number | string>({ alias: 'bookmark-selection' });
  readonly quranBookmarks = input<BookmarkIds | null>();
  readonly activeQuranTypeIndex = input.required<number | string>();
  readonly currentSurahIndex = input.required<number | string>();
  readonly juzList = input<AyahBadge['juzList']>();

  ngOnInit(): void {
    const badgeClass = ayahBadgeClass({
      index: this.index(),
      quranBookmarks: this.quranBookmarks(),
      activeQuranTypeIndex: this.activeQuranTypeIndex(),
      currentSurahIndex: this.currentSurahIndex(),
      juzList: this.juzList(),
    });
    if (badgeClass) this.element.nativeElement.classList.add(badgeClass);
  }
}
