import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';

/** The overlay over a screen while it prepares a long view: "Please Wait..." beside an image. */
@Component({
  selector: 'orva-please-wait',
  host: { class: 'render-overlay', role: 'status' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './please-wait.component.scss',
  template: `
    <div class="render-message">
      <img [src]="image()" alt="" width="40" height="40" [class.round]="round()" />
      <span>Please Wait...</span>
    </div>
  `,
})
export class PleaseWait {
  readonly image = input.required<string>();
  /** Shows the image in a circle (one drawn on a square ground). */
  readonly round = input(false, { transform: booleanAttribute });
}
