import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CONFIG } from '../../config';
import { EnglishFontSettings } from '../directives/font-settings.directive';
import { FocusableScrollArea } from '../directives/layout.directive';
import { FrameHeader } from '../screen-parts';

/** The maker's self-presentation and the app version. */
@Component({
  selector: 'orva-about-us',
  imports: [
    IonContent,
    IonFooter,
    IonToolbar,
    FrameHeader,
    EnglishFontSettings,
    FocusableScrollArea,
  ],
  templateUrl: './about-us.controller.html',
  styleUrl: './about-us.controller.scss',
})
export class AboutUsController {
  readonly version = inject(CONFIG).version;
}
