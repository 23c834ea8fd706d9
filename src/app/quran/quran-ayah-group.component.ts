import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { SurahAyah } from './quran-records';

/** A run of the reader's rows, with the height it reserves until it is laid out. */
export interface RowGroup {
  /** The ayah number of the first row. */
  first: number;
  ayahs: readonly SurahAyah[];
  reserved: string;
}

/**
 * One group of ayah rows. Its own view, so that a growth of the list checks the group that
 * changed and leaves the others alone.
 */
@Component({
  selector: 'orva-quran-ayah-group',
  templateUrl: './quran-ayah-group.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './quran-ayah-group.component.scss',
  host: {
    class: 'ayah-group',
    '[class.growing]': 'growing()',
    '[style.contain-intrinsic-block-size]': 'group().reserved',
  },
})
export class QuranAyahGroup {
  readonly group = input.required<RowGroup>();
  /** The text under the Arabic: the transliteration, a translation, or none for the Arabic. */
  readonly secondLine = input<'Transliteration' | 'Translation' | undefined>(undefined);
  /** Rows are still being added to it, a few at a time. */
  readonly growing = input(false);
}
