import { Injectable, inject } from '@angular/core';
import type { GuideDocument } from '../guide-document/guide-document';
import { GuideDocuments } from '../guide-document/guide-documents.service';
import { GUIDE_SECTIONS } from '../islamic-guide.model';

export const FIVE_PILLARS_DOCUMENT: GuideDocument = {
  section: GUIDE_SECTIONS.fivePillars,
  key: null,
  path: 'app/islamic-guide/five-pillars/docs/five-pillars.md',
};

@Injectable({ providedIn: 'root' })
export class FivePillarsOfIslamService {
  private readonly documents = inject(GuideDocuments);

  getFivePillarsOfIslamData(): Promise<string | false> {
    return this.documents.read(FIVE_PILLARS_DOCUMENT);
  }
}
