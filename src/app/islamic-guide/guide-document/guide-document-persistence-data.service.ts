import { DOCUMENT, Injectable, inject } from '@angular/core';
import { isWebPage } from '../../shared/file-kind';
import { SERVER_ERROR, SharedService } from '../../shared/shared.service';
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
    const text = typeof result.body === 'string' ? result.body : JSON.stringify(result.body);
    // A network's sign-in page answered in place of the file is neither shown nor cached.
    if (isWebPage(text)) {
      this.shared.messageDisplay(SERVER_ERROR, 2000);
      console.log('Server error:', doc.path, 'a web page came in place of the document');
      return false;
    }
    return text;
  }
}
