import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonModal } from '@ionic/angular/ion-modal';
import { DialogHeader } from './dialog-header.component';
import { InlineDialog } from './inline-dialog';

/**
 * A dialog with a header bar (its title and Close) over the screen's own content, which scrolls.
 *
 *   <orva-content-dialog modalId="cityModal" title="Select City" [(open)]="cityOpen">
 *     <ng-template> <div class="cities">…</div> </ng-template>
 *   </orva-content-dialog>
 */
@Component({
  selector: 'orva-content-dialog',
  imports: [DialogHeader, IonContent, IonModal, NgTemplateOutlet],
  host: { style: 'display: contents' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-modal
      [class]="modalClass()"
      [id]="modalId()"
      [attr.aria-label]="label() ?? title()"
      [isOpen]="open()"
      (didDismiss)="gone()"
    >
      <ng-template>
        <orva-dialog-header [title]="title()" (closed)="close()" />
        <ion-content>
          <ng-container [ngTemplateOutlet]="content() ?? null" />
        </ion-content>
      </ng-template>
    </ion-modal>
  `,
})
export class ContentDialog extends InlineDialog {
  /** Further classes of the dialog element (those the screen's tests select on). */
  readonly modalClass = input('');
  readonly title = input('');
  /** The dialog's accessible name, fixed when the dialog is created; the title by default. */
  readonly label = input<string>();
}
