import { DOCUMENT, Injectable, inject } from '@angular/core';
import { SharedService } from '../../shared/shared.service';
import type { GuideDocument } from './guide-document';

/**
 * Reads a packaged guide document. The files ship inside the app, so the read does not wait for
 * a connection; a failed or cancelled read resolves false (`httpRequest` has told the user).
 */
@Injectable({ providedIn: 'root' })
export class GuideDocumentPersistenceDataService {
  private readonly shared = inject(SharedService);
  private readonly document = inject(DOCUMENT);

  async fetch(doc: GuideDocument): Promise<string | false> {
    const url = new URL(doc.path, this.document.baseURI).href;
    const result = await this.shared.httpRequest<unknown>({ url, packaged: true });
    if (!result.ok) return false;
    return typeof result.body === 'string' ? result.body : JSON.stringify(result.body);
  }
}
