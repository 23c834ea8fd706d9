import { Component } from '@angular/core';
import { IonContent, IonFooter, IonToolbar } from '@ionic/angular';
import { FocusableScrollArea } from '../../shared/directives';
import { FrameHeader } from '../../shared/screen-parts';

/** An empty screen titled "Thajweed" with an empty footer. */
@Component({
  selector: 'orva-thajweed',
  imports: [FocusableScrollArea, FrameHeader, IonContent, IonFooter, IonToolbar],
  template: `
    <orva-frame-header title="Thajweed" />
    <ion-content></ion-content>
    <ion-footer><ion-toolbar></ion-toolbar></ion-footer>
  `,
})
export class ThajweedController {}
