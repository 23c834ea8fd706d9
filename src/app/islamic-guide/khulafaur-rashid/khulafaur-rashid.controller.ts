import { Component, inject, signal, viewChild } from '@angular/core';
import { IonContent, IonIcon } from '@ionic/angular';
import { FocusableScrollArea } from '../../shared/directives/layout.directive';
import { addIcons } from 'ionicons';
import { caretUp } from 'ionicons/icons';
import { ContentDialog, FrameHeader } from '../../shared/screen-parts';
import { GuideDocumentView } from '../guide-document/guide-document-view.component';
import { GuideDocumentScreen } from '../guide-screen/guide-document-screen';
import { GuideFooter } from '../guide-screen/guide-footer.component';
import { GUIDE_SECTIONS } from '../islamic-guide.model';
import {
  CALIPH_KEYS,
  KhulafaurRashidDataService,
  type CaliphKey,
} from './khulafaur-rashid-data.service';

/** The four rightly guided caliphs, one document each, chosen in a picker. */
@Component({
  selector: 'orva-khulafaur-rashid',
  imports: [
    FocusableScrollArea,

    ContentDialog,
    FrameHeader,
    GuideDocumentView,
    GuideFooter,
    IonContent,
    IonIcon,
  ],
  templateUrl: './khulafaur-rashid.controller.html',
  styleUrl: '../guide-screen/guide-screens.scss',
})
export class KhulafaurRashidController extends GuideDocumentScreen {
  private readonly data = inject(KhulafaurRashidDataService);
  private readonly content = viewChild(IonContent);

  readonly pageTitle = 'Khulafaur Rashid';
  protected override readonly searchSection = GUIDE_SECTIONS.khulafaurRashid;
  protected override readonly analyticsName = 'Khulafaul_Rashid_Page';
  protected readonly zoom = { elementId: 'khulafaur-rashid-details' };
  protected readonly caliphs = CALIPH_KEYS;

  readonly current = signal<CaliphKey>('Abu-Bakr');
  readonly modalHeader = signal('');
  readonly pickerOpen = signal(false);

  constructor() {
    super();
    addIcons({ 'caret-up': caretUp });
  }

  protected readDocument(): Promise<string | false> {
    return this.data.getKhulafaurRashidDetails(this.current());
  }

  openSelectNameAndCategoryModal(name: 'Name'): void {
    if (name === 'Name') this.modalHeader.set('Select a Khalifa');
    this.pickerOpen.set(true);
  }

  selectedNameAndCategoryModal(key: CaliphKey): void {
    this.current.set(key);
    void this.content()?.scrollToTop(1000);
    this.load();
    this.pickerOpen.set(false);
  }
}
