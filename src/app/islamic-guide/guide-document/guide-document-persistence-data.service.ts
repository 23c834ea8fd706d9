import { DOCUMENT, Injectable, inject } from '@angular/core';
import { isWebPage } from '../../shared/file-kind';
import { SharedService } from '../../shared/shared.service';
import type { GuideDocument } from './guide-document';

/**
 * Reads a packaged guide document. The files ship inside the app, so the read does not wait for
 * a connection; a failed or cancelled read resolves false (`httpRequest` has told the user).
 */
const asText = (body: unknown): string => (typeof body === 'string' ? body : JSON.stringify(body));

@Injectable({ providedIn: 'root' })
export class GuideDocumentPersistenceDataService {
  private readonly shared = inject(SharedService);
  private readonly document = inject(DOCUMENT);

  async fetch(doc: GuideDocument): Promise<string | false> {
    const url = new URL(doc.path, this.document.baseURI).href;
    const result = await this.shared.httpRequest<unknown>({
      url,
      packaged: true,
      // A network's sign-in page answered in place of the file is neither shown nor cached.
      accept: (body) => !isWebPage(asText(body)),
    });
    return result.ok && asText(result.body);
  }
}
