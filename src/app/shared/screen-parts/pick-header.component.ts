import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

/**
 * The header bar of a pick dialog (`pick-header`): its title and a Close button (`closed`). The
 * dialog's own buttons are projected: those marked `header-start` before the title, the others
 * between the title and Close.
 */
@Component({
  selector: 'orva-pick-header',
  imports: [IonIcon],
  host: { class: 'pick-header' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './pick-header.component.scss',
  template: `
    <ng-content select="[header-start]" />
    <h2>{{ title() }}</h2>
    <ng-content />
    <button type="button" class="dialog-close" aria-label="Close" (click)="closed.emit()">
      <ion-icon name="close" aria-hidden="true"></ion-icon>
    </button>
  `,
})
export class PickHeader {
  readonly title = input('');
  readonly closed = output();

  constructor() {
    addIcons({ close });
  }
}
