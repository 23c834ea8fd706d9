import { Injectable, signal } from '@angular/core';
import { Subject } from 'rxjs';
import type { Platform } from '../config';

export type RootEvent = 'connectionFailureOnAudioLoad';

/** Root-scope fields shared by the screens, and the root-scope events. */
@Injectable({ providedIn: 'root' })
export class RootScope {
  /** Unset until the platform is ready; unset counts as offline. */
  readonly online = signal<boolean | undefined>(undefined);
  readonly isAudioLoading = signal(false);
  readonly orvaTheme = signal<string | undefined>(undefined);
  readonly platform = signal<Platform | undefined>(undefined);
  readonly searchResults = signal<Record<string, unknown>>({});
  readonly clickedSearchResult = signal<unknown>(undefined);
  readonly updateDisplayed = signal(false);

  private readonly bus = new Subject<RootEvent>();
  readonly events = this.bus.asObservable();

  emit(event: RootEvent): void {
    this.bus.next(event);
  }
}

/** The busy indicator (the page's one `orva-loader` element): no counter, the last call wins. */
@Injectable({ providedIn: 'root' })
export class BusyIndicator {
  readonly visible = signal(false);
  private shows = 0;
  show(): void {
    this.shows++;
    this.visible.set(true);
  }
  hide(): void {
    this.visible.set(false);
  }
  /** A mark for `hideIfShownSince`: the showings so far. */
  mark(): number {
    return this.shows;
  }
  /** Hides the indicator when it was shown after `mark` (by the screen that took the mark). */
  hideIfShownSince(mark: number): void {
    if (this.shows > mark) this.hide();
  }
}

/** The short-message overlay. One overlay and no counter: an earlier timer may hide a later message. */
@Injectable({ providedIn: 'root' })
export class MessageOverlay {
  readonly message = signal<string | null>(null);

  show(text: string, durationMs: number): void {
    this.message.set(text);
    setTimeout(() => this.message.set(null), durationMs);
  }

  private held: { text: string; turn: number } | undefined;
  private holds = 0;

  /** Shows a message until `release` of the same text (or a later message replaces it). */
  hold(text: string): void {
    this.held = { text, turn: ++this.holds };
    this.message.set(text);
  }

  release(text: string): void {
    if (this.message() === text) this.message.set(null);
  }

  /** A mark for `releaseIfHeldSince`: the holds so far. */
  mark(): number {
    return this.holds;
  }

  /** Takes down a held message still shown that was held after `mark`. */
  releaseIfHeldSince(mark: number): void {
    const held = this.held;
    if (held && held.turn > mark) this.release(held.text);
  }
}
