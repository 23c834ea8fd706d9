import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  TemplateRef,
  contentChild,
  input,
  model,
  output,
} from '@angular/core';
import { IonModal } from '@ionic/angular/ion-modal';
import { PickHeader } from './pick-header.component';

/**
 * A pick dialog (`ion-modal.pick-modal`): the header bar with its title and Close, and below it
 * the screen's own content, laid out in an `ng-template` and drawn only while the dialog is open.
 * Close and any other way out set `open` to false; `dismissed` follows once the dialog is gone.
 *
 *   <orva-pick-dialog modalId="reciterModal" title="Select Reciter" [(open)]="reciterOpen">
 *     <ng-template> <orva-pick-list … /> </ng-template>
 *   </orva-pick-dialog>
 */
@Component({
  selector: 'orva-pick-dialog',
  imports: [IonModal, NgTemplateOutlet, PickHeader],
  host: { style: 'display: contents' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './pick-dialog.component.scss',
  template: `
    <ion-modal
      class="pick-modal"
      [id]="modalId()"
      [attr.aria-label]="label() ?? title()"
      [isOpen]="open()"
      [style.--height]="height()"
      (didDismiss)="open.set(false); dismissed.emit()"
    >
      <ng-template>
        <div class="pick-dialog">
          <orva-pick-header [title]="title()" (closed)="open.set(false)" />
          <ng-container [ngTemplateOutlet]="body() ?? null" />
        </div>
      </ng-template>
    </ion-modal>
  `,
})
export class PickDialog {
  /** The id of the dialog element. */
  readonly modalId = input.required<string>();
  readonly title = input('');
  /** The dialog's accessible name; the title by default. */
  readonly label = input<string>();
  readonly open = model(false);
  /** The dialog's height (a CSS length); Ionic's own by default. */
  readonly height = input<string>();
  readonly dismissed = output();

  protected readonly body = contentChild(TemplateRef);
}
