import { Injectable, inject } from '@angular/core';
import { CONFIG } from '../config';
import {
  isListOf,
  isOptionalNumber,
  isOptionalText,
  isRecord,
  isRecordOf,
} from '../shared/answer-shape';
import { SharedService } from '../shared/shared.service';
import { hadithPath, storedLevel } from './hadith-lookups';
import type { HadithPart } from './hadith-records';
import { HadithSqLiteDataService } from './hadith-sqlite-data.service';

const isHadithPart = isRecordOf({
  HadithNumber: isOptionalNumber,
  HadithSubNumber: isOptionalNumber,
  SectionHeading: isOptionalText,
  Arabic: isOptionalText,
  Text: isOptionalText,
  GradeValue: isOptionalText,
});

/** A hadith answer the reader can show: its parts, records whose texts are text (none without `Hadiths`). */
export const isHadithAnswer = isRecordOf({
  Hadiths: (list) => list === undefined || list === null || isListOf(isHadithPart)(list),
});

/**
 * The Hadith web layer: fetches one hadith, or in build mode a whole book, from the content
 * service and stores it. Resolves false when nothing was delivered (offline, a failed or cancelled
 * request, an answer of another shape); the user has already been told by `httpRequest`.
 */
@Injectable({ providedIn: 'root' })
export class HadithPersistenceDataService {
  private readonly config = inject(CONFIG);
  private readonly shared = inject(SharedService);
  private readonly sqlite = inject(HadithSqLiteDataService);

  /** The parts of one hadith as received (an answer without `Hadiths` gives none); storing them is not awaited. */
  async getHadith(
    code: string,
    apiEndpoint: string,
    volume: number,
    book: number,
    hadith: number,
  ): Promise<HadithPart[] | false> {
    const result = await this.shared.httpRequest<unknown>({
      url: `${this.config.persistenceHadithUrl}${hadithPath(apiEndpoint, volume, book, hadith)}`,
      accept: isHadithAnswer,
    });
    if (!result.ok) return false;
    const parts = (result.body as { Hadiths?: HadithPart[] }).Hadiths ?? [];
    const at = { volume: storedLevel(volume), book: storedLevel(book), hadith: String(hadith) };
    void this.sqlite.saveHadith(code, at, parts);
    return parts;
  }

  /** A book, or a volume without books, fetched and stored; true when every write committed. */
  async downloadBook(
    code: string,
    apiEndpoint: string,
    volume: number,
    book: number,
  ): Promise<boolean> {
    const result = await this.shared.httpRequest<unknown>({
      url: `${this.config.persistenceHadithUrl}${hadithPath(apiEndpoint, volume, book)}`,
    });
    if (!result.ok || !isRecord(result.body)) return false;
    const answer = result.body;
    const storedVolume = storedLevel(volume);
    if (book === -1) {
      const hadiths = answer['Hadiths'];
      return Array.isArray(hadiths) && this.sqlite.saveBook(hadiths, code, storedVolume, 0, '');
    }
    const books = Array.isArray(answer['Books']) ? answer['Books'].filter(isRecord) : [];
    const writes = books
      .filter(
        (record) =>
          Array.isArray(record['Hadiths']) && Number.isInteger(Number(record['BookNumber'])),
      )
      .map((record) =>
        this.sqlite.saveBook(
          record['Hadiths'] as unknown[],
          code,
          storedVolume,
          Number(record['BookNumber']),
          String(record['BookName'] ?? ''),
        ),
      );
    return writes.length > 0 && (await Promise.all(writes)).every(Boolean);
  }
}
