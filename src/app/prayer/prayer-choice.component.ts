import { ChangeDetectionStrategy, Component, computed, input, model, output } from '@angular/core';
import { PickDialog, PickList } from '../shared/screen-parts';

/** One entry of a section: what a pick hands back, and the name shown. */
export interface PrayerChoice {
  key: string;
  label: string;
}

const ROW_HEIGHT = 49;
const HEADER_HEIGHT = 54;

/**
 * The prayer screens' choice modal in one section ("Method", "Juristic", "HighLats", "City"):
 * titled "Select " + the section, one row per entry, the selected entry highlighted; Close
 * leaves everything as it was.
 */
@Component({
  selector: 'orva-prayer-choice',
  imports: [PickDialog, PickList],
  host: { style: 'display: contents' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <orva-pick-dialog
      [modalId]="modalId()"
      [title]="'Select ' + section()"
      [height]="height()"
      [(open)]="open"
    >
      <ng-template>
        <orva-pick-list
          [label]="section()"
          [items]="choices()"
          [key]="keyOf"
          [active]="isSelected"
          rowClass="prayer-choice"
          (picked)="pick($event)"
        >
          <ng-template let-choice> {{ choice.label }} </ng-template>
        </orva-pick-list>
      </ng-template>
    </orva-pick-dialog>
  `,
})
export class PrayerChoiceModal {
  readonly modalId = input.required<string>();
  readonly section = input.required<string>();
  readonly choices = input.required<readonly PrayerChoice[]>();
  /** The label of the selected entry. */
  readonly selected = input<string | undefined>();
  readonly open = model(false);
  readonly picked = output<string>();

  protected readonly keyOf = (choice: PrayerChoice) => choice.key;
  protected readonly isSelected = (choice: PrayerChoice) => choice.label === this.selected();
  protected readonly height = computed(
    () => `min(86%, ${this.choices().length * ROW_HEIGHT + HEADER_HEIGHT}px)`,
  );

  protected pick(choice: PrayerChoice): void {
    this.open.set(false);
    this.picked.emit(choice.key);
  }
}

export const CURRENT_LOCATION = 'Current Location';

/** The "City" section: the current position first, then the listed places in list order. */
export function cityChoices(cities: readonly { id: number; cityName: string }[]): PrayerChoice[] {
  return [
    { key: CURRENT_LOCATION, label: CURRENT_LOCATION },
    ...cities.map((city) => ({ key: String(city.id), label: city.cityName })),
  ];
}
