import { Injectable, inject } from '@angular/core';
import type { GuideDocument } from '../guide-document/guide-document';
import { GuideDocuments } from '../guide-document/guide-documents.service';
import { GUIDE_SECTIONS } from '../islamic-guide.model';

/** The four caliphs, in picker order. */
export const CALIPH_KEYS = ['Abu-Bakr', 'Umar', 'Uthman', 'Ali'] as const;
export type CaliphKey = (typeof CALIPH_KEYS)[number];

export const caliphDocument = (key: CaliphKey): GuideDocument => ({
  section: GUIDE_SECTIONS.khulafaurRashid,
  key,
  path: `app/islamic-guide/khulafaur-rashid/docs/${key}.md`,
});

@Injectable({ providedIn: 'root' })
export class KhulafaurRashidDataService {
  private readonly documents = inject(GuideDocuments);

  getKhulafaurRashidDetails(key: CaliphKey): Promise<string | false> {
    return CALIPH_KEYS.includes(key)
      ? this.documents.read(caliphDocument(key))
      : Promise.resolve(false);
  }
}
