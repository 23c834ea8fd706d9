import { Component, inject } from '@angular/core';
import { IonContent, IonFooter, IonToolbar } from '@ionic/angular';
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
