import { Directive, TemplateRef, contentChild, input, model, output } from '@angular/core';

/**
 * What the dialogs laid out in a screen's template share: the dialog element's id, `open` (which
 * Close and any other way out set to false), `dismissed` once the dialog has gone, and the
 * screen's content, in an `ng-template` drawn only while the dialog is open.
 */
@Directive()
export abstract class InlineDialog {
  readonly modalId = input.required<string>();
  readonly open = model(false);
  readonly dismissed = output();

  protected readonly content = contentChild(TemplateRef);

  protected close(): void {
    this.open.set(false);
  }

  /** Ionic's `didDismiss`: the dialog has gone, however it was closed. */
  protected gone(): void {
    this.open.set(false);
    this.dismissed.emit();
  }
}
