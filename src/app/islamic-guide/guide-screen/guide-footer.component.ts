import { Component, output } from '@angular/core';
import { IonFooter, IonIcon, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { ellipsisHorizontal } from 'ionicons/icons';

/** A guide screen's footer: the screen's own controls on the left, the "more" button on the right. */
@Component({
  selector: 'orva-guide-footer',
  imports: [IonFooter, IonToolbar, IonIcon],
  host: { style: 'display: contents' },
  template: `
    <ion-footer class="guide-footer content-hide-on-menu-toggle">
      <ion-toolbar>
        <div class="guide-footer-row">
          <div class="guide-footer-start"><ng-content /></div>
          <button type="button" class="guide-more-button" aria-label="More" (click)="more.emit()">
            <ion-icon name="ellipsis-horizontal" aria-hidden="true"></ion-icon>
          </button>
        </div>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    @use '../../shared/screen-parts/parts';

    .guide-footer-row {
      display: flex;
      align-items: center;
      min-height: 44px;
      padding: 0 6px 0 10px;
    }
    .guide-footer-start {
      flex: 1;
      min-width: 0;
    }
    .guide-more-button {
      @include parts.icon-button(44px, 44px, 24px);
      border-radius: 50%;
    }
  `,
})
export class GuideFooter {
  readonly more = output();

  constructor() {
    addIcons({ 'ellipsis-horizontal': ellipsisHorizontal });
  }
}
