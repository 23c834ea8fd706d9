import { Component } from '@angular/core';
import { IonContent, IonFooter, IonToolbar } from '@ionic/angular';
import { EnglishFontSettings } from '../shared/directives/font-settings.directive';
import { FocusableScrollArea } from '../shared/directives/layout.directive';
import { FrameHeader } from '../shared/screen-parts';

/** What the method, juristic and high-latitude choices of the prayer settings mean. */
@Component({
  selector: 'orva-prayer-help',
  imports: [
    FocusableScrollArea,
    FrameHeader,
    IonContent,
    IonFooter,
    IonToolbar,
    EnglishFontSettings,
  ],
  templateUrl: './prayer-help.controller.html',
  styleUrl: './prayer-help.controller.scss',
})
export class PrayerHelp {
  readonly pageTitle = 'Prayer Help';
}
