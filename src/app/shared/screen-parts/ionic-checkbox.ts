import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { CheckboxChangeEventDetail } from '@ionic/core/components';
import { defineCustomElement as defineCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { CheckedControl } from './ionic-controls';

@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element is Ionic's own
  selector: 'ion-checkbox',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Checkbox extends CheckedControl<CheckboxChangeEventDetail> {
  constructor() {
    super();
    defineCheckbox();
  }
}
