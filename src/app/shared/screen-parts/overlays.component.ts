import { Component, inject } from '@angular/core';
import { BusyIndicator, MessageOverlay } from '../root-scope';

/** The page's one busy indicator (`orva-loader`) and one short-message overlay. */
@Component({
  selector: 'orva-overlays',
  host: { style: 'display: contents' },
  template: `
    <div class="orva-loader" [class.hide]="!busy.visible()" aria-label="Loading" role="progressbar">
      <img src="assets/img/loading.svg" alt="" width="72" height="72" />
    </div>
    <div class="orva-message" [class.hide]="overlay.message() === null" role="status">
      <span>{{ overlay.message() }}</span>
    </div>
  `,
})
export class Overlays {
  protected readonly busy = inject(BusyIndicator);
  protected readonly overlay = inject(MessageOverlay);
}
