import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonModal } from '@ionic/angular/ion-modal';
import { InlineDialog } from './inline-dialog';
import { PickHeader } from './pick-header.component';

/**
 * A pick dialog (`ion-modal.pick-modal`): the header bar with its title and Close, and below it
 * the screen's own content.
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
      (didDismiss)="gone()"
    >
      <ng-template>
        <div class="pick-dialog">
          <orva-pick-header [title]="title()" (closed)="close()" />
          <ng-container [ngTemplateOutlet]="content() ?? null" />
        </div>
      </ng-template>
    </ion-modal>
  `,
})
export class PickDialog extends InlineDialog {
  readonly title = input('');
  /** The dialog's accessible name; the title by default. */
  readonly label = input<string>();
  /** The dialog's height (a CSS length); Ionic's own by default. */
  readonly height = input<string>();
}
