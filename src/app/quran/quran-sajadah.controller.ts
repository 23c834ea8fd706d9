import { Component, inject, signal } from '@angular/core';
import { IonContent, IonFooter, IonToolbar, type ViewWillEnter } from '@ionic/angular';
import { EnglishFontSettings, FocusableScrollArea } from '../shared/directives';
import { FrameHeader } from '../shared/screen-parts';
import { Navigator } from '../shared/routing/navigator';
import { QuranDataService } from './quran-data.service';
import { sajadahLink, type QuranLink } from './quran-links';

/** The verses of prostration, each a link into the reader at its ayah. */
@Component({
  selector: 'orva-quran-sajadah',
  imports: [
    FocusableScrollArea,
    EnglishFontSettings,
    FrameHeader,
    IonContent,
    IonFooter,
    IonToolbar,
  ],
  templateUrl: './quran-sajadah.controller.html',
  styleUrl: './quran-lists.scss',
})
export class QuranSajadahController implements ViewWillEnter {
  private readonly quran = inject(QuranDataService);
  private readonly navigator = inject(Navigator);
  readonly pageTitle = 'Quran Sajdah Tilawat';
  readonly links = signal<QuranLink[]>([]);

  async ionViewWillEnter(): Promise<void> {
    const surahs = await this.quran.getAllSurah();
    const sajadahs = await this.quran.getQuranSajadahs();
    this.links.set(sajadahs.map((sajadah) => sajadahLink(sajadah, surahs)));
  }

  /** The reader opens without the screen-change animation. */
  protected follow(event: Event, link: QuranLink): void {
    event.preventDefault();
    void this.navigator.open(link.href, { animated: false });
  }
}
