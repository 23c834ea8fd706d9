import { Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewWillEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { calculator, ellipsisHorizontal, help, settings, trash } from 'ionicons/icons';
import { FocusableScrollArea } from '../shared/directives/layout.directive';
import {
  ContentDialog,
  DialogHeader,
  FrameHeader,
  MoreMenu,
  type MoreMenuHost,
} from '../shared/screen-parts';
import { TextInput } from '../shared/screen-parts/ionic-input';
import { SharedService } from '../shared/shared.service';
import { ZakatCalculatorDataService } from './zakat-calculator-data.service';
import { toAmount, zakatTotal } from './zakat-computation';
import {
  ZAKAT_INPUTS,
  type ZakatInputValue,
  type ZakatItem,
  type ZakatSettingField,
  type ZakatSettingsDraft,
  type ZakatValueField,
} from './zakat.model';
import { onScreenLeft } from '../shared/routing/screen-left';

/** The rows of the settings dialog: label, hint and the field each edits. */
/** Shown when "Done" could not store the settings. */
const SETTINGS_NOT_SAVED = 'Settings could not be saved';

const SETTINGS_ROWS: readonly { label: string; hint: string; field: ZakatSettingField }[] = [
  { label: 'Gold Nisab in GMS', hint: 'Nisab in GMS', field: 'goldNisabValue' },
  { label: 'Gold Price Per GM', hint: 'Gold Price Per GM', field: 'goldItemPricePerGM' },
  { label: 'Silver Nisab in GMS', hint: 'Nisab in GMS', field: 'silverNisabValue' },
  { label: 'Silver Price Per GM', hint: 'Silver Price Per GM', field: 'silverItemPricePerGM' },
];

/** The zakat calculator: categories added by the user, the total due, and the stored settings. */
@Component({
  selector: 'orva-zakat-calculator',
  imports: [
    ContentDialog,
    FormsModule,
    DialogHeader,
    FrameHeader,
    IonButton,
    IonContent,
    FocusableScrollArea,
    IonFooter,
    IonIcon,
    IonModal,
    IonToolbar,
    TextInput,
  ],
  templateUrl: './zakat-calculator.controller.html',
  styleUrl: './zakat-calculator.controller.scss',
})
export class ZakatCalculatorController implements MoreMenuHost, ViewWillEnter {
  private readonly data = inject(ZakatCalculatorDataService);
  private readonly shared = inject(SharedService);
  private readonly moreMenu = new MoreMenu(this);

  readonly pageTitle = 'Zakat Calculator';
  readonly zakatItems = signal<ZakatItem[]>([]);
  readonly selectedZakatItems = signal<ZakatItem[]>([]);
  readonly zakat = signal<ZakatSettingsDraft>({});
  readonly totalZakat = signal<number | string>(0);

  readonly addMoreItemModalOpen = signal(false);
  readonly settingsModalOpen = signal(false);
  readonly calculationMethodModalOpen = signal(false);

  protected readonly inputs = ZAKAT_INPUTS;
  protected readonly settingsRows = SETTINGS_ROWS;

  /** Counts visits and leaves, so that a read or write for an earlier visit is dropped. */
  private visit = 0;

  /** Leaving by any way runs the leave work once. */
  readonly exit = onScreenLeft(() => this.leave());

  constructor() {
    addIcons({ calculator, ellipsisHorizontal, help, settings, trash });
  }

  /** Every visit starts an empty calculation with the stored settings; nothing is computed yet. */
  ionViewWillEnter(): void {
    const visit = ++this.visit;
    this.selectedZakatItems.set([]);
    this.zakat.set({});
    this.totalZakat.set(0);
    void this.data.getZakatItems().then((items) => {
      if (visit === this.visit) this.zakatItems.set(structuredClone(items));
    });
    void this.data.getZakatDefaultSettings().then((stored) => {
      if (visit !== this.visit) return;
      const loaded: ZakatSettingsDraft = {
        goldNisabValue: toAmount(stored.goldNisabValue),
        silverNisabValue: toAmount(stored.silverNisabValue),
      };
      for (const field of ['goldItemPricePerGM', 'silverItemPricePerGM'] as const) {
        const price = toAmount(stored[field]);
        if (price !== 0) loaded[field] = price;
      }
      this.zakat.update((zakat) => ({ ...zakat, ...loaded }));
    });
  }

  /** What arrives after the screen was left changes nothing. */
  private leave(): void {
    this.visit++;
  }

  openAddMoreItem(): void {
    this.addMoreItemModalOpen.set(true);
  }

  /** A pick adds a fresh copy at the top, unless the category is already there. */
  selectedZakatItem(item: ZakatItem): void {
    this.addMoreItemModalOpen.set(false);
    if (this.selectedZakatItems().some((selected) => selected.label === item.label)) return;
    this.selectedZakatItems.update((list) => [structuredClone(item), ...list]);
  }

  /** The chooser has been hidden, by a pick or its close button. */
  addMoreItemModalHidden(): void {
    this.addMoreItemModalOpen.set(false);
    if (this.selectedZakatItems().length > 0) this.zakatCalculate();
  }

  removeZakatItem(index: number): void {
    this.selectedZakatItems.update((list) => list.filter((_, i) => i !== index));
    this.zakatCalculate();
  }

  setItemValue(item: ZakatItem, field: ZakatValueField, value: ZakatInputValue): void {
    item[field] = value;
    this.zakatCalculate();
  }

  setSetting(field: ZakatSettingField, value: ZakatInputValue): void {
    this.zakat.update((zakat) => ({ ...zakat, [field]: value }));
  }

  /** Recomputes the footer; a missing price asks for the settings. */
  zakatCalculate(): void {
    const { totalZakat, settingsNeeded } = zakatTotal(this.selectedZakatItems(), this.zakat());
    this.totalZakat.set(totalZakat);
    if (settingsNeeded) this.openSettings();
  }

  openSettings(): void {
    this.settingsModalOpen.set(true);
  }

  settingsModalHidden(): void {
    this.settingsModalOpen.set(false);
  }

  /** "Done": both nisab values are needed; the dialog closes once the record is stored. */
  async saveZakatCalculatorSettings(): Promise<void> {
    const zakat = this.zakat();
    if (toAmount(zakat.goldNisabValue) === 0) {
      this.shared.messageDisplay('Gold Nisab value cannot be blank', 2000);
      return;
    }
    if (toAmount(zakat.silverNisabValue) === 0) {
      this.shared.messageDisplay('Silver Nisab value cannot be blank', 2000);
      return;
    }
    const visit = this.visit;
    const stored = await this.data.setZakatDefaultSettings({ ...zakat });
    if (visit !== this.visit) return;
    if (stored) this.settingsModalOpen.set(false);
    // The dialog stays open with the values typed, so the user can try again.
    else this.shared.messageDisplay(SETTINGS_NOT_SAVED, 2000);
  }

  openCalculationMethod(): void {
    this.calculationMethodModalOpen.set(true);
  }

  moreModalShow(): void {
    void this.moreMenu.show();
  }

  moreModalHide(): void {
    void this.moreMenu.hide();
  }
}
