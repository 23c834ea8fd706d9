import {
  Directive,
  ElementRef,
  inject,
  input,
  output,
  type OnChanges,
  type SimpleChanges,
} from '@angular/core';

/**
 * Ionic's check box, toggle and segment for screens that bind them by property and event. The
 * package's own wrappers are form controls: through them Angular's forms would join the first
 * download. The element dispatches its events itself; each output only gives templates the
 * event's type, and never emits. Each control has a file of its own, so a screen's code carries
 * only the Ionic elements it uses.
 */
@Directive()
export abstract class IonicControl implements OnChanges {
  protected readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  /** Bound inputs go to the element's own properties; unbound ones keep its defaults. */
  ngOnChanges(changes: SimpleChanges): void {
    const element = this.element as unknown as Record<string, unknown>;
    for (const [name, change] of Object.entries(changes)) element[name] = change.currentValue;
  }
}

type LabelPlacement = 'start' | 'end' | 'fixed' | 'stacked';
type Justify = 'start' | 'end' | 'space-between';

/** The check box and the toggle take the same inputs and tell a change the same way. */
@Directive()
export abstract class CheckedControl<Detail> extends IonicControl {
  readonly checked = input<boolean>();
  readonly disabled = input<boolean>();
  readonly justify = input<Justify>();
  readonly labelPlacement = input<LabelPlacement>();
  readonly ionChange = output<CustomEvent<Detail>>();
}
