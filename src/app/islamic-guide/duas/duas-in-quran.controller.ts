import { Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { FocusableScrollArea } from '../../shared/directives/layout.directive';
import { ArabicFontSettings } from '../../shared/directives/font-settings.directive';
import { FrameHeader } from '../../shared/screen-parts';
import { GuideScreen } from '../guide-screen/guide-screen';
import { GuideTabBar, type GuideTab } from '../guide-screen/guide-tab-bar.component';
import { DuasInQuranDataService } from './duas-in-quran-data.service';
import { buildRamadanDuas, type DuaCategory } from './duas.model';

/** The Duas guide: the themes of supplications from the Quran, and those for Ramadan. */
@Component({
  selector: 'orva-duas',
  imports: [FocusableScrollArea, ArabicFontSettings, FrameHeader, GuideTabBar, IonContent],
  templateUrl: './duas-in-quran.controller.html',
  styleUrls: ['../guide-screen/guide-screens.scss', './duas.scss'],
})
export class DuasInQuranController extends GuideScreen {
  private readonly data = inject(DuasInQuranDataService);

  readonly pageTitle = 'Du-as';
  protected override readonly analyticsName = 'Du_as';
  readonly categories = signal<DuaCategory[]>([]);
  readonly ramadanDuas = buildRamadanDuas();
  readonly activeTab = signal('quran');
  protected readonly tabs: readonly GuideTab[] = [
    { key: 'quran', label: 'From Quran' },
    { key: 'ramadan', label: 'For Ramadan' },
  ];

  constructor() {
    super();
    void this.data.getDuasInQuranCategoryList().then((list) => this.categories.set(list));
  }

  openCategory(category: DuaCategory): void {
    void this.navigator.go('eventmenu.duas-details', {
      type: 'Quran',
      category: category.category,
    });
  }
}
