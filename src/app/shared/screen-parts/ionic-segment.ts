import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { SegmentChangeEventDetail, SegmentValue } from '@ionic/core/components';
import { defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js';
import { IonicControl } from './ionic-controls';

@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element is Ionic's own
  selector: 'ion-segment',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Segment extends IonicControl {
  readonly value = input<SegmentValue>();
  readonly scrollable = input<boolean>();
  readonly disabled = input<boolean>();
  readonly ionChange = output<CustomEvent<SegmentChangeEventDetail>>();

  constructor() {
    super();
    defineSegment();
  }
}
