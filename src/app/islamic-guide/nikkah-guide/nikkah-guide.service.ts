import { Injectable, inject } from '@angular/core';
import type { GuideDocument } from '../guide-document/guide-document';
import { GuideDocuments } from '../guide-document/guide-documents.service';
import { GUIDE_SECTIONS } from '../islamic-guide.model';

export const NIKKAH_DOCUMENT: GuideDocument = {
  section: GUIDE_SECTIONS.nikkahGuide,
  key: null,
  path: 'app/islamic-guide/nikkah-guide/docs/template.md',
};

@Injectable({ providedIn: 'root' })
export class NikkahGuideService {
  private readonly documents = inject(GuideDocuments);

  getNikkahGuideData(): Promise<string | false> {
    return this.documents.read(NIKKAH_DOCUMENT);
  }
}
