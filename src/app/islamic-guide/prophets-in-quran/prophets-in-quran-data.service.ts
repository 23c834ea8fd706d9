import { Injectable, inject } from '@angular/core';
import { DataModelStructure } from '../../shared/data-model-structure';
import type { GuideDocument } from '../guide-document/guide-document';
import { GuideDocuments } from '../guide-document/guide-documents.service';
import { GUIDE_SECTIONS } from '../islamic-guide.model';
import { buildProphetList, type ProphetEntry } from './prophets-in-quran.model';

/** The prophet's document: the file is named by the serial number, the row by the name key. */
export const prophetDocument = (prophet: ProphetEntry): GuideDocument => ({
  section: GUIDE_SECTIONS.prophetsInQuran,
  key: prophet.name,
  path: `app/islamic-guide/prophets-in-quran/docs/prophet-${prophet.serialNumber}.md`,
});

@Injectable({ providedIn: 'root' })
export class ProphetsInQuranDataService {
  private readonly model = inject(DataModelStructure);
  private readonly documents = inject(GuideDocuments);

  constructor() {
    this.model.silsilahAdamToMohammedList ??= buildProphetList();
  }

  private get list(): ProphetEntry[] {
    return (this.model.silsilahAdamToMohammedList ??= buildProphetList());
  }

  async getProphetsInQuranList(): Promise<ProphetEntry[]> {
    return this.list;
  }

  /** The document of the prophet at that serial number (1 to 25); false for any other number. */
  getProphetsInQuran(serialNumber: number | string): Promise<string | false> {
    const n = Number(serialNumber);
    const prophet = Number.isInteger(n) ? this.list[n - 1] : undefined;
    return prophet ? this.documents.read(prophetDocument(prophet)) : Promise.resolve(false);
  }
}
