import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { ToggleChangeEventDetail } from '@ionic/core/components';
import { defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js';
import { CheckedControl } from './ionic-controls';

@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element is Ionic's own
  selector: 'ion-toggle',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Toggle extends CheckedControl<ToggleChangeEventDetail> {
  constructor() {
    super();
    defineToggle();
  }
}
