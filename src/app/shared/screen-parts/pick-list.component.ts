import { NgTemplateOutlet } from '@angular/common';
import {
  Component,
  TemplateRef,
  booleanAttribute,
  contentChild,
  input,
  output,
} from '@angular/core';
import { OnFinishRender } from '../directives/render-events.directive';

/**
 * The rows of a selection list in a pick dialog, one button a row; the element itself is the
 * list's scroll area (`pick-list`). The screen keeps the filtering: it passes the rows to show and
 * lays out a row's content in an `ng-template` (`let-item`, `let-index="index"`).
 *
 *   <orva-pick-list label="Reciters" [items]="filteredReciters()" [key]="(r) => r.key"
 *     [active]="(r) => r.label === current()" emptyText="No results" (picked)="pick($event)">
 *     <ng-template let-reciter> {{ reciter.label }} </ng-template>
 *   </orva-pick-list>
 */
@Component({
  selector: 'orva-pick-list',
  imports: [NgTemplateOutlet, OnFinishRender],
  host: {
    class: 'pick-list',
    '[attr.role]': 'label() ? "group" : null',
    '[attr.tabindex]': 'label() ? 0 : null',
    '[attr.aria-label]': 'label() || null',
  },
  styleUrl: './pick-list.component.scss',
  template: `
    @for (item of items(); track key()(item); let i = $index, last = $last) {
      <button
        type="button"
        class="pick-row"
        [class]="rowClass()"
        [class.active]="active()(item)"
        [attr.id]="rowId()?.(item, i) ?? null"
        [on-finish-render]="last && renderEvents()"
        (renderComplete)="renderComplete.emit()"
        (click)="picked.emit(item)"
      >
        <ng-container
          [ngTemplateOutlet]="row() ?? null"
          [ngTemplateOutletContext]="{ $implicit: item, index: i }"
        />
      </button>
    } @empty {
      @if (emptyText(); as text) {
        <p class="no-results">{{ text }}</p>
      }
    }
  `,
})
export class PickList<T> {
  readonly items = input.required<readonly T[]>();
  /** What tells the rows apart across renderings; the item itself by default. */
  readonly key = input<(item: T) => unknown>((item) => item);
  readonly active = input<(item: T) => boolean>(() => false);
  /** The list's accessible name; a named list is a focusable group. */
  readonly label = input<string>();
  /** Shown when there are no rows; nothing when left out. */
  readonly emptyText = input<string | null>();
  /** Further classes of each row (those the screen's styles and tests select on). */
  readonly rowClass = input('');
  readonly rowId = input<(item: T, index: number) => string | number>();
  /** The last row drawn reports `renderComplete` and hides the busy indicator. */
  readonly renderEvents = input(false, { transform: booleanAttribute });

  readonly picked = output<T>();
  readonly renderComplete = output<void>();

  protected readonly row = contentChild<TemplateRef<{ $implicit: T; index: number }>>(TemplateRef);
}
