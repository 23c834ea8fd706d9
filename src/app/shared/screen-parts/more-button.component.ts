import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { ellipsisHorizontal } from 'ionicons/icons';

/** The footer's "More" button (`footer-more`), which opens the screen's more menu (`pressed`). */
@Component({
  selector: 'orva-more-button',
  imports: [IonIcon],
  host: { style: 'display: contents' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './more-button.component.scss',
  template: `
    <button type="button" class="footer-more" aria-label="More" (click)="pressed.emit()">
      <ion-icon name="ellipsis-horizontal" aria-hidden="true"></ion-icon>
    </button>
  `,
})
export class MoreButton {
  readonly pressed = output();

  constructor() {
    addIcons({ 'ellipsis-horizontal': ellipsisHorizontal });
  }
}
