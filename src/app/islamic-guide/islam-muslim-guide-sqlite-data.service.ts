import { Injectable, inject } from '@angular/core';
import type { SqlTransaction, SqlValue } from '../platform/sql-database';
import { DBService } from '../shared/db.service';
import { APOSTROPHE_TOKEN, decodeGuideBody } from './guide-document/guide-document';
import type { GuideSearchHit } from './islamic-guide.model';

const SNIPPET_LENGTH = 150;

/** A LIKE pattern that matches the part literally: `%`, `_` and the escape character are escaped. */
function containsPattern(part: string): string {
  return `%${part.replace(/[\\%_]/g, '\\$&')}%`;
}

/** The body as the reader sees it: stored apostrophe tokens read back as apostrophes. */
const DECODED_BODY = `replace(body, '${APOSTROPHE_TOKEN}', '''')`;

/** The snippet of a hit: the decoded body without "#", cut to 150 characters, then "...". */
export function guideSnippet(body: string): string {
  return `${decodeGuideBody(body).replaceAll('#', '').slice(0, SNIPPET_LENGTH)}...`;
}

/**
 * Cached documents whose text contains any of the parts (ASCII letters in any case), limited to the
 * sections when some are given, in stored order.
 */
export async function searchGuideDocuments(
  tx: SqlTransaction,
  parts: readonly string[],
  sections?: readonly string[],
): Promise<GuideSearchHit[]> {
  const params: SqlValue[] = [];
  const conditions: string[] = [];
  if (sections && sections.length > 0) {
    conditions.push(`section IN (${sections.map(() => '?').join(', ')})`);
    params.push(...sections.map(String));
  }
  const patterns = (parts.length === 0 ? [''] : parts).map((part) => containsPattern(String(part)));
  conditions.push(`(${patterns.map(() => `${DECODED_BODY} LIKE ? ESCAPE '\\'`).join(' OR ')})`);
  params.push(...patterns);
  const result = await tx.executeSql(
    `SELECT section, body FROM PHASE_THREE WHERE ${conditions.join(' AND ')} ORDER BY rowid`,
    params,
  );
  return result.rows.map((row) => ({
    body: guideSnippet(String(row['body'])),
    category: 'Islamic Guide',
    section: String(row['section']),
  }));
}

/** The guide search over the cached documents of `PHASE_THREE`. */
@Injectable({ providedIn: 'root' })
export class IslamMuslimGuideSqLiteDataService {
  private readonly dbService = inject(DBService);

  /**
   * Cached documents whose text contains any of the parts (ASCII letters in any case), limited to the
   * sections when some are given, in stored order. An empty list for no match, false when the
   * database reports an error.
   */
  async getAdvancedIslamicGuideSearchResult(
    parts: readonly string[],
    sections?: readonly string[],
  ): Promise<GuideSearchHit[] | false> {
    const done = await this.dbService.transaction(
      (tx) => searchGuideDocuments(tx, parts, sections),
      'SELECT not worked',
    );
    return done.ok ? done.value : false;
  }
}
