import { Injectable, inject } from '@angular/core';
import type { SqlTransaction } from '../../platform/sql-database';
import { DBService } from '../../shared/db.service';
import { decodeGuideBody, encodeGuideBody, type GuideDocument } from './guide-document';

/** Rows of the document: its section, and its key unless the guide has one document. */
function documentFilter(doc: GuideDocument): { where: string; params: string[] } {
  return doc.key === null
    ? { where: 'section = ?', params: [doc.section] }
    : { where: 'section = ? AND sub_section = ?', params: [doc.section, doc.key] };
}

/**
 * The guide document cache in `PHASE_THREE`, shared by the six document guides. Rows are only
 * added; an empty body counts as missing.
 */
@Injectable({ providedIn: 'root' })
export class GuideDocumentSqLiteDataService {
  private readonly dbService = inject(DBService);

  /** The decoded body of the first stored row, or false when there is none (or no database). */
  async read(doc: GuideDocument): Promise<string | false> {
    const { where, params } = documentFilter(doc);
    const done = await this.dbService.transaction(
      (tx) =>
        tx.executeSql(`SELECT body FROM PHASE_THREE WHERE ${where} ORDER BY rowid LIMIT 1`, params),
      'SELECT not worked',
    );
    const body = done.ok ? done.value.rows[0]?.['body'] : undefined;
    return typeof body === 'string' ? decodeGuideBody(body) : false;
  }

  /**
   * Caches a fetched document in one transaction: empty rows of the document go, and a row is
   * added only when no non-empty one is there yet. Resolves whether the transaction committed.
   */
  async store(doc: GuideDocument, text: string): Promise<boolean> {
    if (text === '') return false;
    const done = await this.dbService.transaction(
      (tx) => this.replaceEmpty(tx, doc, text),
      'DBService.db.transaction not defined',
    );
    return done.ok;
  }

  private async replaceEmpty(tx: SqlTransaction, doc: GuideDocument, text: string): Promise<void> {
    const { where, params } = documentFilter(doc);
    await tx.executeSql(`DELETE FROM PHASE_THREE WHERE ${where} AND body = ''`, params);
    const kept = await tx.executeSql(`SELECT 1 FROM PHASE_THREE WHERE ${where} LIMIT 1`, params);
    if (kept.rows.length > 0) return;
    await tx.executeSql('INSERT INTO PHASE_THREE (section, sub_section, body) VALUES (?, ?, ?)', [
      doc.section,
      doc.key ?? '',
      encodeGuideBody(text),
    ]);
  }
}
