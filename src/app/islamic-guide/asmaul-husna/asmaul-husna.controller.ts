import { Component, inject, signal } from '@angular/core';
import { IonContent, IonModal } from '@ionic/angular';
import { FocusableScrollArea } from '../../shared/directives/layout.directive';
import {
  ArabicFontSettings,
  EnglishFontSettings,
} from '../../shared/directives/font-settings.directive';
import { DataModelStructure } from '../../shared/data-model-structure';
import { DialogHeader, FrameHeader } from '../../shared/screen-parts';
import { GuideFooter } from '../guide-screen/guide-footer.component';
import { GuideScreen } from '../guide-screen/guide-screen';

type NameOfAllah = NonNullable<DataModelStructure['quran']['ninetyNineNameOfAllah']>[number];

/** The ninety-nine names with their meanings; a tap shows a name's explanation. */
@Component({
  selector: 'orva-asmaul-husna',
  imports: [
    FocusableScrollArea,

    ArabicFontSettings,
    DialogHeader,
    EnglishFontSettings,
    FrameHeader,
    GuideFooter,
    IonContent,
    IonModal,
  ],
  templateUrl: './asmaul-husna.controller.html',
  styleUrls: ['../guide-screen/guide-screens.scss', './asmaul-husna.controller.scss'],
})
export class AsmaulHusnaController extends GuideScreen {
  readonly pageTitle = 'Asmaul Husna';
  protected override readonly analyticsName = 'Asmaul_Husna';
  /** Read once, as the Quran data file left it; empty when it has not arrived yet. */
  readonly names: readonly NameOfAllah[] =
    inject(DataModelStructure).quran.ninetyNineNameOfAllah ?? [];
  readonly explanation = signal<NameOfAllah | undefined>(undefined);

  showExplanation(name: NameOfAllah): void {
    this.explanation.set(name);
  }
}
