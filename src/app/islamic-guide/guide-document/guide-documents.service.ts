import { Injectable, inject } from '@angular/core';
import type { GuideDocument } from './guide-document';
import { GuideDocumentPersistenceDataService } from './guide-document-persistence-data.service';
import { GuideDocumentSqLiteDataService } from './guide-document-sqlite-data.service';

/**
 * The read of a guide document, cache first: a non-empty cached body, else the packaged file,
 * delivered and then cached. Reads of one document that miss the cache while it is being fetched
 * or stored share that fetch.
 */
@Injectable({ providedIn: 'root' })
export class GuideDocuments {
  private readonly sqlite = inject(GuideDocumentSqLiteDataService);
  private readonly persistence = inject(GuideDocumentPersistenceDataService);
  private readonly fetching = new Map<string, Promise<string | false>>();

  /** The document text, or false when it could not be had. Never rejects. */
  async read(doc: GuideDocument): Promise<string | false> {
    const cached = await this.sqlite.read(doc);
    if (cached) return cached;
    return this.fetchOnce(doc);
  }

  private fetchOnce(doc: GuideDocument): Promise<string | false> {
    const id = `${doc.section}\u0000${doc.key ?? ''}`;
    const running = this.fetching.get(id);
    if (running) return running;
    const text = this.persistence.fetch(doc);
    this.fetching.set(id, text);
    // The text goes to the screen first; the row follows.
    void text
      .then((fetched) => (fetched ? this.sqlite.store(doc, fetched) : false))
      .finally(() => this.fetching.delete(id));
    return text;
  }
}
