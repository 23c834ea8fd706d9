import { Component } from '@angular/core';
import { IonContent, IonFooter, IonToolbar } from '@ionic/angular';
import { FocusableScrollArea } from '../../shared/directives/layout.directive';
import { EnglishFontSettings } from '../../shared/directives/font-settings.directive';
import { FrameHeader } from '../../shared/screen-parts';

/** The fixed Janaza page that the Five Pillars document links to; it is not a cached document. */
@Component({
  selector: 'orva-janaza-namaz',
  imports: [
    FocusableScrollArea,
    EnglishFontSettings,
    FrameHeader,
    IonContent,
    IonFooter,
    IonToolbar,
  ],
  templateUrl: './janaza-namaz.controller.html',
  styleUrl: './janaza-namaz.controller.scss',
})
export class JanazaNamazController {
  readonly pageTitle = 'Janaza Namaz Guide';
}
