import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent, IonFooter, IonToolbar, type ViewWillEnter } from '@ionic/angular';
import { FocusableScrollArea } from '../../shared/directives/layout.directive';
import { EnglishFontSettings } from '../../shared/directives/font-settings.directive';
import { Navigator } from '../../shared/routing/navigator';
import { FrameHeader } from '../../shared/screen-parts';
import { DuasInQuranDataService } from './duas-in-quran-data.service';
import type { DuaReference } from './duas.model';

/**
 * A theme's verse references; each opens the Quran reader at its (first) ayah. An address with a
 * name that is no theme hands over to the Duas screen's own list.
 */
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
export class DuasDetailsController implements ViewWillEnter {
  private readonly navigator = inject(Navigator);
  private readonly duas = inject(DuasInQuranDataService);

  readonly pageTitle = 'Quran Duas';
  readonly category = inject(ActivatedRoute).snapshot.paramMap.get('category') ?? '';
  /** Set once the address names a theme: nothing of an unknown name is shown. */
  readonly known = signal(false);
  readonly references = signal<DuaReference[]>([]);

  async ionViewWillEnter(): Promise<void> {
    const themes = await this.duas.getDuasInQuranCategoryList();
    if (!themes.some((theme) => theme.category === this.category)) {
      // A hand-off: Back from the list leaves for the screen before, not for this address again.
      void this.navigator.go('eventmenu.duas', undefined, { replace: true });
      return;
    }
    this.known.set(true);
    this.references.set(await this.duas.getDuasInQuran(this.category));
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
