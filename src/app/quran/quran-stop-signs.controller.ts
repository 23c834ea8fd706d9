import { Component, inject, signal } from '@angular/core';
import { IonContent, IonFooter, IonToolbar, type ViewWillEnter } from '@ionic/angular';
import { ArabicFontSettings, FocusableScrollArea } from '../shared/directives';
import { FrameHeader } from '../shared/screen-parts';
import type { StopSign } from './quran-data.model';
import { QuranDataService } from './quran-data.service';

/** The recitation stop signs and what each asks of the reciter. */
@Component({
  selector: 'orva-quran-stop-signs',
  imports: [
    FocusableScrollArea,
    ArabicFontSettings,
    FrameHeader,
    IonContent,
    IonFooter,
    IonToolbar,
  ],
  templateUrl: './quran-stop-signs.controller.html',
  styleUrl: './quran-lists.scss',
})
export class QuranStopSignsController implements ViewWillEnter {
  private readonly quran = inject(QuranDataService);
  readonly pageTitle = 'Quran Stop Sign Rules';
  readonly stopSigns = signal<StopSign[]>([]);

  async ionViewWillEnter(): Promise<void> {
    this.stopSigns.set(await this.quran.getQuranStopSigns());
  }
}
