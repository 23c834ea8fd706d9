import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent, IonFooter, IonToolbar } from '@ionic/angular';
import { FocusableScrollArea } from '../../shared/directives/layout.directive';
import { EnglishFontSettings } from '../../shared/directives/font-settings.directive';
import { Navigator } from '../../shared/routing/navigator';
import { FrameHeader } from '../../shared/screen-parts';
import { DuasInQuranDataService } from './duas-in-quran-data.service';
import type { DuaReference } from './duas.model';

/** A theme's verse references; each opens the Quran reader at its (first) ayah. */
@Component({
  selector: 'orva-duas-details',
  imports: [
    FocusableScrollArea,
    EnglishFontSettings,
    FrameHeader,
    IonContent,
    IonFooter,
    IonToolbar,
  ],
  templateUrl: './duas-details.controller.html',
  styleUrls: ['../guide-screen/guide-screens.scss', './duas.scss'],
})
export class DuasDetailsController {
  private readonly navigator = inject(Navigator);

  readonly pageTitle = 'Quran Duas';
  readonly category = inject(ActivatedRoute).snapshot.paramMap.get('category') ?? '';
  readonly references = signal<DuaReference[]>([]);

  constructor() {
    void inject(DuasInQuranDataService)
      .getDuasInQuran(this.category)
      .then((list) => this.references.set(list));
  }

  /** The reader's address: Arabic (type 1), the surah, the ayah text, from the Duas of this theme. */
  href(reference: DuaReference): string {
    return this.navigator.href('eventmenu.quran-from-islamic-guide', {
      quranTypeIndex: 1,
      surahIndex: reference.surahIndex,
      ayahOrPageIndex: reference.ayahIndex,
      isFromSearch: 'false',
      isFromModule: 'duas',
      isFrom: this.category,
    });
  }

  open(event: Event, reference: DuaReference): void {
    event.preventDefault();
    void this.navigator.open(this.href(reference));
  }
}
