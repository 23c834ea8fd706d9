import { Injectable, inject } from '@angular/core';
import type { GuideDocument } from '../guide-document/guide-document';
import { GuideDocuments } from '../guide-document/guide-documents.service';
import { GUIDE_SECTIONS } from '../islamic-guide.model';

export const LEARN_ISLAM_DOCUMENT: GuideDocument = {
  section: GUIDE_SECTIONS.learnIslam,
  key: null,
  path: 'app/islamic-guide/learn-islam/docs/template.md',
};

@Injectable({ providedIn: 'root' })
export class LearnIslamDataService {
  private readonly documents = inject(GuideDocuments);

  getLearnIslamData(): Promise<string | false> {
    return this.documents.read(LEARN_ISLAM_DOCUMENT);
  }
}
