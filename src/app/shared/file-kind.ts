import { isSqliteFile } from '../platform/sqlite-file';

/** Bytes to read from a downloaded file to tell its kind. */
export const KIND_PROBE_LENGTH = 100;

const startsWith = (bytes: Uint8Array, ...prefix: number[]) =>
  prefix.every((b, i) => bytes[i] === b);
const ascii = (text: string) => Array.from(text, (c) => c.charCodeAt(0));

/** Leading-byte tests of the kinds of file the app downloads, by file-name extension. */
const KINDS: Record<string, (bytes: Uint8Array) => boolean> = {
  // An ID3 tag or an MPEG audio frame sync.
  mp3: (b) => startsWith(b, ...ascii('ID3')) || (b[0] === 0xff && (b[1] & 0xe0) === 0xe0),
  gif: (b) => startsWith(b, ...ascii('GIF87a')) || startsWith(b, ...ascii('GIF89a')),
  // A local file header, or the end record of an empty archive.
  zip: (b) => startsWith(b, 0x50, 0x4b, 0x03, 0x04) || startsWith(b, 0x50, 0x4b, 0x05, 0x06),
  db: isSqliteFile,
  sqlite: isSqliteFile,
};

/**
 * Whether the leading bytes fit the kind that the path's extension names. A path of another
 * kind is not checked. A web page answered in place of the file (a portal, an error page with
 * status 200) fails here.
 */
export function hasExpectedKind(path: string, leadingBytes: Uint8Array): boolean {
  const extension = /\.([a-z0-9]+)$/i.exec(path)?.[1]?.toLowerCase() ?? '';
  const test = KINDS[extension];
  return !test || test(leadingBytes);
}

/**
 * Whether a GIF ends with its trailer byte. An answer cut short without a declared length looks
 * complete to the transfer; only the format can tell.
 */
export function isCompleteGif(bytes: Uint8Array): boolean {
  return bytes.length > 13 && hasExpectedKind('.gif', bytes) && bytes[bytes.length - 1] === 0x3b;
}
