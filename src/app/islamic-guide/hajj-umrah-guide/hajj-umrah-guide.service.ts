import { Injectable, inject } from '@angular/core';
import type { GuideDocument } from '../guide-document/guide-document';
import { GuideDocuments } from '../guide-document/guide-documents.service';
import { GUIDE_SECTIONS } from '../islamic-guide.model';

export const HAJJ_UMRAH_KEYS = ['umrah-guide', 'hajj-guide'] as const;
export type HajjUmrahKey = (typeof HAJJ_UMRAH_KEYS)[number];

export const hajjUmrahDocument = (key: HajjUmrahKey): GuideDocument => ({
  section: GUIDE_SECTIONS.hajjUmrah,
  key,
  path: `app/islamic-guide/hajj-umrah-guide/docs/${key}.md`,
});

@Injectable({ providedIn: 'root' })
export class HajjUmrahGuideService {
  private readonly documents = inject(GuideDocuments);

  getHajjUmrahGuideData(key: HajjUmrahKey): Promise<string | false> {
    return HAJJ_UMRAH_KEYS.includes(key)
      ? this.documents.read(hajjUmrahDocument(key))
      : Promise.resolve(false);
  }
}
