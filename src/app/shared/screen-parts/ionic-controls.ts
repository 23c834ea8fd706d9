import {
  ChangeDetectionStrategy,
  Component,
  Directive,
  ElementRef,
  inject,
  input,
  output,
  type OnChanges,
  type SimpleChanges,
} from '@angular/core';
import type {
  CheckboxChangeEventDetail,
  SegmentChangeEventDetail,
  SegmentValue,
  ToggleChangeEventDetail,
} from '@ionic/core/components';
import { defineCustomElement as defineCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js';

/**
 * Ionic's check box, toggle and segment for screens that bind them by property and event. The
 * package's own wrappers are form controls: through them Angular's forms would join the first
 * download. The element dispatches its events itself; each output only gives templates the
 * event's type, and never emits.
 */
@Directive()
abstract class IonicControl implements OnChanges {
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
abstract class CheckedControl<Detail> extends IonicControl {
  readonly checked = input<boolean>();
  readonly disabled = input<boolean>();
  readonly justify = input<Justify>();
  readonly labelPlacement = input<LabelPlacement>();
  readonly ionChange = output<CustomEvent<Detail>>();
}

@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element is Ionic's own
  selector: 'ion-checkbox',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Checkbox extends CheckedControl<CheckboxChangeEventDetail> {
  constructor() {
    super();
    defineCheckbox();
  }
}

@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element is Ionic's own
  selector: 'ion-toggle',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Toggle extends CheckedControl<ToggleChangeEventDetail> {
  constructor() {
    super();
    defineToggle();
  }
}

@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element is Ionic's own
  selector: 'ion-segment',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Segment extends IonicControl {
  readonly value = input<SegmentValue>();
  readonly scrollable = input<boolean>();
  readonly disabled = input<boolean>();
  readonly ionChange = output<CustomEvent<SegmentChangeEventDetail>>();

  constructor() {
    super();
    defineSegment();
  }
}
