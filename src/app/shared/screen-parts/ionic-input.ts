import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  forwardRef,
  inject,
  input,
  output,
  type AfterViewInit,
  type OnChanges,
  type OnDestroy,
  type SimpleChanges,
} from '@angular/core';
import { NG_VALUE_ACCESSOR, NgControl, type ControlValueAccessor } from '@angular/forms';
import type { InputChangeEventDetail, InputInputEventDetail } from '@ionic/core/components';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import type { Subscription } from 'rxjs';

/** The control's states from Angular's forms ("ng-touched"), under the names Ionic styles ("ion-touched"). */
const STATES = ['valid', 'invalid', 'touched', 'untouched', 'dirty', 'pristine'];

function mirrorStates(element: HTMLElement): void {
  requestAnimationFrame(() => {
    element.classList.remove(...STATES.map((state) => `ion-${state}`));
    element.classList.add(
      ...STATES.filter((state) => element.classList.contains(`ng-${state}`)).map(
        (state) => `ion-${state}`,
      ),
    );
  });
}

/**
 * Ionic's text field as a form control of its own, in the chunks of the screens that use it: the
 * package's wrapper would bring Angular's forms into the first download. Like that wrapper, it
 * reads a number field as a number (empty as null) and gives the field Ionic's state classes.
 * The element dispatches its events itself; the outputs only give templates their types.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element is Ionic's own
  selector: 'ion-input',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => TextInput), multi: true },
  ],
  host: {
    '(ionInput)': 'viewChanged()',
    '(ionBlur)': 'blurred()',
  },
})
export class TextInput implements ControlValueAccessor, OnChanges, AfterViewInit, OnDestroy {
  private readonly element = inject<ElementRef<HTMLIonInputElement>>(ElementRef).nativeElement;
  private readonly injector = inject(Injector);

  readonly type = input<string>();
  readonly fill = input<'outline' | 'solid'>();
  readonly label = input<string>();
  readonly labelPlacement = input<'start' | 'end' | 'floating' | 'stacked' | 'fixed'>();
  readonly placeholder = input<string>();
  readonly required = input<boolean>();
  readonly value = input<string | number | null>();
  readonly ionInput = output<CustomEvent<InputInputEventDetail>>();
  readonly ionChange = output<CustomEvent<InputChangeEventDetail>>();

  private lastValue: unknown;
  private onChange: (value: unknown) => void = () => undefined;
  private onTouched: () => void = () => undefined;
  private statusChanges: Subscription | undefined;

  constructor() {
    defineInput();
  }

  ngOnChanges(changes: SimpleChanges): void {
    const element = this.element as unknown as Record<string, unknown>;
    for (const [name, change] of Object.entries(changes)) element[name] = change.currentValue;
  }

  writeValue(value: unknown): void {
    this.element.value = this.lastValue = value as string | number | null;
    mirrorStates(this.element);
  }

  registerOnChange(fn: (value: unknown) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.element.disabled = disabled;
  }

  protected viewChanged(): void {
    const value = this.element.value;
    if (value !== this.lastValue) {
      this.lastValue = value;
      const text = value ?? '';
      this.onChange(
        this.type() === 'number' ? (text === '' ? null : parseFloat(String(text))) : value,
      );
    }
    mirrorStates(this.element);
  }

  protected blurred(): void {
    this.onTouched();
    mirrorStates(this.element);
  }

  /** The states also follow changes that come from the form rather than from the field. */
  ngAfterViewInit(): void {
    const control = this.injector.get(NgControl, null, { optional: true, self: true });
    if (!control) return;
    this.statusChanges = control.statusChanges?.subscribe(() => mirrorStates(this.element));
    const form = control.control as unknown as Record<string, unknown> | null;
    for (const method of [
      'markAsTouched',
      'markAllAsTouched',
      'markAsUntouched',
      'markAsDirty',
      'markAsPristine',
    ]) {
      const original = form?.[method];
      if (typeof original !== 'function') continue;
      form![method] = (...args: unknown[]) => {
        original.apply(form, args);
        mirrorStates(this.element);
      };
    }
  }

  ngOnDestroy(): void {
    this.statusChanges?.unsubscribe();
  }
}
