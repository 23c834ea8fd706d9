import { Component, computed, inject, signal, viewChild, type ElementRef } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent, IonIcon, IonModal } from '@ionic/angular';
import { FocusableScrollArea } from '../../shared/directives/layout.directive';
import { addIcons } from 'ionicons';
import { caretUp, chevronForward, home } from 'ionicons/icons';
import { intParam } from '../../shared/routing/route-table';
import { DialogHeader, FrameHeader } from '../../shared/screen-parts';
import { GuideDocumentView } from '../guide-document/guide-document-view.component';
import { GuideDocumentScreen } from '../guide-screen/guide-document-screen';
import { GuideFooter } from '../guide-screen/guide-footer.component';
import { GUIDE_SECTIONS } from '../islamic-guide.model';
import { ProphetsInQuranDataService } from './prophets-in-quran-data.service';
import {
  PROPHET_COUNT,
  prophetMatches,
  withHonorific,
  type ProphetEntry,
} from './prophets-in-quran.model';

/**
 * The prophets list and a prophet's details (from the list, a search or the guide menu's "Life Of
 * Muhammed" entry, which comes without the picker).
 */
@Component({
  selector: 'orva-prophets-in-quran',
  imports: [
    FocusableScrollArea,

    DialogHeader,
    FrameHeader,
    GuideDocumentView,
    GuideFooter,
    IonContent,
    IonIcon,
    IonModal,
  ],
  templateUrl: './prophets-in-quran.controller.html',
  styleUrls: ['../guide-screen/guide-screens.scss', './prophets-in-quran.controller.scss'],
})
export class ProphetsInQuranController extends GuideDocumentScreen {
  private readonly data = inject(ProphetsInQuranDataService);
  private readonly detailsContent = viewChild<IonContent>('detailsContent');
  private readonly pickerContent = viewChild<IonContent>('pickerContent');
  private readonly pickerList = viewChild<ElementRef<HTMLElement>>('pickerList');

  protected override readonly searchSection = GUIDE_SECTIONS.prophetsInQuran;
  protected override readonly analyticsName = 'Prophets_in_Quran';
  protected readonly zoom = {
    elementId: 'prophets-content',
    textClasses: ['prophet-details-text'],
  };
  readonly modalPageName = 'Prophet';

  readonly title = signal('Prophets In Quran');
  readonly pageSubTitle = signal('');
  readonly prophets = signal<ProphetEntry[]>([]);
  /** Set on the details screen: the prophet whose document is shown. */
  readonly currentProphet = signal<ProphetEntry | undefined>(undefined);
  /** The details screen (a valid serial number in the address) rather than the list. */
  readonly isDetails: boolean;
  readonly showPicker: boolean;

  readonly pickerOpen = signal(false);
  readonly filterText = signal('');
  readonly noResults = signal(false);
  readonly filtered = computed(() =>
    this.prophets().filter((prophet) => prophetMatches(prophet, this.filterText())),
  );
  protected readonly withHonorific = withHonorific;

  get pageTitle(): string {
    return this.title();
  }

  constructor() {
    super();
    addIcons({ 'caret-up': caretUp, 'chevron-forward': chevronForward, home });
    const params = inject(ActivatedRoute).snapshot.paramMap;
    const serial = intParam(params.get('prophetSerialNumber'), 1, PROPHET_COUNT);
    this.isDetails = serial !== undefined;
    this.showPicker = !params.get('isFrom');
    void this.data.getProphetsInQuranList().then((list) => {
      this.prophets.set(list);
      if (serial !== undefined) this.showProphet(list[serial - 1]);
    });
  }

  /** The list has no document area to zoom or load. */
  override ionViewDidEnter(): void {
    if (this.isDetails) super.ionViewDidEnter();
  }

  /** Only a chosen prophet has a document. */
  protected override load(): void {
    if (this.currentProphet()) super.load();
  }

  protected readDocument(): Promise<string | false> {
    const prophet = this.currentProphet();
    return prophet ? this.data.getProphetsInQuran(prophet.serialNumber) : Promise.resolve(false);
  }

  getCurrentProphetDetail(): void {
    this.load();
  }

  private showProphet(prophet: ProphetEntry): void {
    this.currentProphet.set(prophet);
    this.title.set('Prophet Details');
    this.pageSubTitle.set(prophet.label);
    this.getCurrentProphetDetail();
  }

  openProphets(): void {
    this.filterText.set('');
    this.noResults.set(false);
    this.pickerOpen.set(true);
  }

  /** Once the picker is up, the current prophet's row is scrolled to its top. */
  pickerShown(): void {
    const row = this.pickerList()?.nativeElement.querySelector<HTMLElement>('.selected');
    if (row) void this.pickerContent()?.scrollToPoint(0, row.offsetTop, 100);
  }

  filter(text: string): void {
    this.filterText.set(text);
  }

  inputValidation(): void {
    this.noResults.set(this.filtered().length === 0);
  }

  goToDetailsOfProphet(prophet: ProphetEntry): void {
    void this.detailsContent()?.scrollToTop(1000);
    this.showProphet(prophet);
    this.pickerOpen.set(false);
  }

  openFromList(prophet: ProphetEntry): void {
    void this.navigator.go('eventmenu.filtered-prophets', {
      prophetSerialNumber: prophet.serialNumber,
    });
  }
}
