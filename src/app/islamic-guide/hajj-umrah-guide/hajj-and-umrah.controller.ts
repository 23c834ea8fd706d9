import { Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { FocusableScrollArea } from '../../shared/directives/layout.directive';
import { FrameHeader } from '../../shared/screen-parts';
import { GuideDocumentView } from '../guide-document/guide-document-view.component';
import { GuideDocumentScreen } from '../guide-screen/guide-document-screen';
import { GuideTabBar } from '../guide-screen/guide-tab-bar.component';
import { GUIDE_SECTIONS } from '../islamic-guide.model';
import { HajjUmrahGuideService, type HajjUmrahKey } from './hajj-umrah-guide.service';

interface HajjUmrahTab {
  key: HajjUmrahKey;
  label: string;
  subheader: string;
}

const TABS: readonly HajjUmrahTab[] = [
  { key: 'umrah-guide', label: 'Umrah', subheader: 'Umrah Guide' },
  { key: 'hajj-guide', label: 'Hajj', subheader: 'Hajj Guide' },
];

/** The Umrah and Hajj guides in two tabs; both documents are read when the screen opens. */
@Component({
  selector: 'orva-hajj-and-umrah',
  imports: [FocusableScrollArea, FrameHeader, GuideDocumentView, GuideTabBar, IonContent],
  templateUrl: './hajj-and-umrah.controller.html',
  styleUrls: ['../guide-screen/guide-screens.scss', './hajj-and-umrah.controller.scss'],
})
export class HajjAndUmrahController extends GuideDocumentScreen {
  private readonly data = inject(HajjUmrahGuideService);
  private readonly hajjRead = this.latest();

  readonly pageTitle = 'Hajj And Umrah Guide';
  protected override readonly searchSection = GUIDE_SECTIONS.hajjUmrah;
  protected override readonly analyticsName = 'Hajj_Umrah_Page';
  protected readonly zoom = { elementId: 'hajj-umrah-view', textClasses: ['hajj-guide-details'] };
  protected readonly tabs = TABS;

  readonly activeTab = signal<string>('umrah-guide');
  /** The Hajj document; the Umrah one is the screen's `documentText`. */
  readonly hajjText = signal<string | false | undefined>(undefined);

  protected readDocument(): Promise<string | false> {
    return this.data.getHajjUmrahGuideData('umrah-guide');
  }

  override ionViewWillEnter(): void {
    super.ionViewWillEnter();
    if (!this.hajjText()) {
      this.hajjRead.take(this.data.getHajjUmrahGuideData('hajj-guide'), (text) =>
        this.hajjText.set(text),
      );
    }
  }

  textOf(key: HajjUmrahKey): string | false | undefined {
    return key === 'umrah-guide' ? this.documentText() : this.hajjText();
  }
}
