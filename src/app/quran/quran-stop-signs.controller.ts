import { Component, inject, signal } from '@angular/core';
import { IonContent, IonFooter, IonToolbar, type ViewWillEnter } from '@ionic/angular';
import { ArabicFontSettings } from '../shared/directives';
import { FrameHeader } from '../shared/home/menu-toggle.component';
import type { StopSign } from './quran-data.model';
import { QuranDataService } from './quran-data.service';

/** The recitation stop signs and what each asks of the reciter. */
@Component({
  selector: 'orva-quran-stop-signs',
  imports: [ArabicFontSettings, FrameHeader, IonContent, IonFooter, IonToolbar],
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
