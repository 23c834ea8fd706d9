import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModal } from '@ionic/angular/ion-modal';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import { InlineDialog } from './inline-dialog';

/**
 * The sheet of actions on what the reader selected (`ion-modal.sheet-modal`): a row of round
 * buttons, the first of them Close, then the screen's own.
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
      (didDismiss)="gone()"
    >
      <ng-template>
        <div class="action-sheet" role="toolbar" [attr.aria-label]="label()">
          <button type="button" aria-label="Close" (click)="close()">
            <ion-icon name="checkmark" aria-hidden="true"></ion-icon>
          </button>
          <ng-container [ngTemplateOutlet]="content() ?? null" />
        </div>
      </ng-template>
    </ion-modal>
  `,
})
export class ActionSheet extends InlineDialog {
  /** The sheet's accessible name. */
  readonly label = input.required<string>();

  constructor() {
    super();
    addIcons({ checkmark });
  }
}
