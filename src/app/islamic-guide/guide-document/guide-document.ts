import type { GuideSection } from '../islamic-guide.model';

/** One packaged guide document and where it is cached. */
export interface GuideDocument {
  section: GuideSection | string;
  /**
   * The document's key within its guide (its `sub_section`); null for a guide of one document,
   * which is cached under "" and read as its section's first row.
   */
  key: string | null;
  /** The packaged file, relative to the app root. */
  path: string;
}

export const APOSTROPHE_TOKEN = '!@#%';

/** The stored form of a document: apostrophes as "!@#%"; underscores stay as they are. */
export function encodeGuideBody(text: string): string {
  return text.replaceAll("'", APOSTROPHE_TOKEN);
}

export function decodeGuideBody(body: string): string {
  return body.replaceAll(APOSTROPHE_TOKEN, "'");
}
