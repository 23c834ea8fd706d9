import { Component, input, model, output } from '@angular/core';
import { IonFooter, IonIcon, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { ellipsisHorizontal } from 'ionicons/icons';

export interface GuideTab {
  key: string;
  label: string;
}

/**
 * Tabs along the bottom of a guide screen with the "more" button at their side. Each tab's panel
 * carries the id `<key>-panel` and is labelled by the tab (`<key>-tab`).
 */
@Component({
  selector: 'orva-guide-tab-bar',
  imports: [IonFooter, IonIcon, IonToolbar],
  host: { style: 'display: contents' },
  template: `
    <ion-footer class="content-hide-on-menu-toggle">
      <ion-toolbar>
        <div class="tab-bar">
          <div class="tabs" role="tablist" [attr.aria-label]="label()">
            @for (tab of tabs(); track tab.key) {
              <button
                type="button"
                role="tab"
                class="tab"
                [id]="tab.key + '-tab'"
                [attr.aria-controls]="tab.key + '-panel'"
                [attr.aria-selected]="active() === tab.key"
                [class.active]="active() === tab.key"
                (click)="active.set(tab.key)"
              >
                {{ tab.label }}
              </button>
            }
          </div>
          <button type="button" class="more-button" aria-label="More" (click)="more.emit()">
            <ion-icon name="ellipsis-horizontal" aria-hidden="true"></ion-icon>
          </button>
        </div>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    @use '../../shared/screen-parts/parts';

    .tab-bar {
      display: flex;
      align-items: center;
      padding: 0 6px;
    }
    .tabs {
      display: flex;
      flex: 1;
    }
    .tab {
      flex: 1;
      min-height: 48px;
      border: 0;
      border-top: 3px solid transparent;
      background: transparent;
      /* Dimmer than the active tab, still AA on every theme's footer. */
      color: rgba(255, 255, 255, 0.86);
      font: inherit;
      font-size: 15px;
      font-weight: 600;
    }
    .tab.active {
      border-top-color: var(--orva-accent);
      color: var(--orva-main-contrast);
    }
    .more-button {
      @include parts.icon-button(44px, 44px, 24px);
      border-radius: 50%;
      background: rgba(255, 255, 255, 0.14);
    }
  `,
})
export class GuideTabBar {
  readonly label = input.required<string>();
  readonly tabs = input.required<readonly GuideTab[]>();
  readonly active = model.required<string>();
  readonly more = output();

  constructor() {
    addIcons({ 'ellipsis-horizontal': ellipsisHorizontal });
  }
}
