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
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModal } from '@ionic/angular/ion-modal';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';

/**
 * The sheet of actions on what the reader selected (`ion-modal.sheet-modal`): a row of round
 * buttons, the first of them Close, then the screen's own, laid out in an `ng-template`. Close
 * and any other way out set `open` to false; `dismissed` follows once the sheet is gone.
 */
@Component({
  selector: 'orva-action-sheet',
  imports: [IonIcon, IonModal, NgTemplateOutlet],
  host: { style: 'display: contents' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './action-sheet.component.scss',
  template: `
    <ion-modal
      class="sheet-modal"
      [id]="modalId()"
      [attr.aria-label]="label()"
      [isOpen]="open()"
      (didDismiss)="open.set(false); dismissed.emit()"
    >
      <ng-template>
        <div class="action-sheet" role="toolbar" [attr.aria-label]="label()">
          <button type="button" aria-label="Close" (click)="open.set(false)">
            <ion-icon name="checkmark" aria-hidden="true"></ion-icon>
          </button>
          <ng-container [ngTemplateOutlet]="actions() ?? null" />
        </div>
      </ng-template>
    </ion-modal>
  `,
})
export class ActionSheet {
  /** The id of the dialog element. */
  readonly modalId = input.required<string>();
  /** The sheet's accessible name. */
  readonly label = input.required<string>();
  readonly open = model(false);
  readonly dismissed = output();

  protected readonly actions = contentChild(TemplateRef);

  constructor() {
    addIcons({ checkmark });
  }
}
