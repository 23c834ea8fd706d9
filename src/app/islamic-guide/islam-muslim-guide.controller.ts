import { Component, inject, signal } from '@angular/core';
import { IonContent, IonIcon } from '@ionic/angular';
import { FocusableScrollArea } from '../shared/directives/layout.directive';
import { addIcons } from 'ionicons';
import { chevronForward, people } from 'ionicons/icons';
import { FrameHeader } from '../shared/screen-parts';
import { GuideFooter } from './guide-screen/guide-footer.component';
import { GuideScreen } from './guide-screen/guide-screen';
import { IslamMuslimGuideDataService } from './islam-muslim-guide-data.service';
import { PEOPLE_ICON, type GuideCategory } from './islamic-guide.model';

/** The guide menu: the nine guide entries. */
@Component({
  selector: 'orva-islamic-guide',
  imports: [FocusableScrollArea, FrameHeader, GuideFooter, IonContent, IonIcon],
  templateUrl: './islam-muslim-guide.controller.html',
  styleUrls: ['./guide-screen/guide-screens.scss', './islam-muslim-guide.controller.scss'],
})
export class IslamMuslimGuideController extends GuideScreen {
  private readonly data = inject(IslamMuslimGuideDataService);

  readonly pageTitle = 'Islamic Guide';
  readonly categories = signal<readonly GuideCategory[]>([]);
  protected readonly peopleIcon = PEOPLE_ICON;

  constructor() {
    super();
    addIcons({ 'chevron-forward': chevronForward, people });
    void this.data.getIslamMuslimGuideCategoryList().then((list) => this.categories.set([...list]));
  }

  open(category: GuideCategory): void {
    void this.navigator.open(`#/event/${category.href}`);
  }
}
