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
  const test = KINDS[extensionOf(path)];
  return !test || test(leadingBytes);
}

const extensionOf = (path: string) => /\.([a-z0-9]+)$/i.exec(path)?.[1]?.toLowerCase() ?? '';

/**
 * Whether a GIF ends with its trailer byte. An answer cut short without a declared length looks
 * complete to the transfer; only the format can tell.
 */
export function isCompleteGif(bytes: Uint8Array): boolean {
  return bytes.length > 13 && hasExpectedKind('.gif', bytes) && bytes[bytes.length - 1] === 0x3b;
}

// Bit rates in kbit/s by [MPEG-1 or not][layer 1..3][index]; sample rates by version.
const BIT_RATES = [
  [
    [0, 32, 64, 96, 128, 160, 192, 224, 256, 288, 320, 352, 384, 416, 448],
    [0, 32, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320, 384],
    [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  ],
  [
    [0, 32, 48, 56, 64, 80, 96, 112, 128, 144, 160, 176, 192, 224, 256],
    [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
    [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
  ],
];
const SAMPLE_RATES: Record<number, number[]> = {
  3: [44100, 48000, 32000], // MPEG-1
  2: [22050, 24000, 16000], // MPEG-2
  0: [11025, 12000, 8000], // MPEG-2.5
};

/** The length of the MPEG audio frame whose header starts at `at`, or 0 when none starts there. */
function frameLength(b: Uint8Array, at: number): number {
  if (at + 4 > b.length || b[at] !== 0xff || (b[at + 1] & 0xe0) !== 0xe0) return 0;
  const version = (b[at + 1] >> 3) & 3;
  const layer = 4 - ((b[at + 1] >> 1) & 3);
  const bitIndex = b[at + 2] >> 4;
  const rateIndex = (b[at + 2] >> 2) & 3;
  const padding = (b[at + 2] >> 1) & 1;
  if (version === 1 || layer === 4 || bitIndex === 0 || bitIndex === 15 || rateIndex === 3)
    return 0;
  const bitRate = BIT_RATES[version === 3 ? 0 : 1][layer - 1][bitIndex] * 1000;
  const sampleRate = SAMPLE_RATES[version][rateIndex];
  if (layer === 1) return (Math.floor((12 * bitRate) / sampleRate) + padding) * 4;
  const perFrame = layer === 3 && version !== 3 ? 72 : 144;
  return Math.floor((perFrame * bitRate) / sampleRate) + padding;
}

/**
 * Whether an MP3 is whole: after its ID3 tag, its frames run to the end of the file, the last one
 * complete (an ID3v1 tag may follow). A file cut short without a declared length fails here.
 */
export function isCompleteMp3(bytes: Uint8Array): boolean {
  let at = 0;
  if (startsWith(bytes, ...ascii('ID3')) && bytes.length >= 10) {
    const size =
      ((bytes[6] & 0x7f) << 21) |
      ((bytes[7] & 0x7f) << 14) |
      ((bytes[8] & 0x7f) << 7) |
      (bytes[9] & 0x7f);
    at = 10 + size + (bytes[5] & 0x10 ? 10 : 0);
  }
  let end = bytes.length;
  if (end - 128 >= at && startsWith(bytes.subarray(end - 128), ...ascii('TAG'))) end -= 128;
  let frames = 0;
  while (at < end) {
    const length = frameLength(bytes, at);
    if (length === 0 || at + length > end) return false;
    at += length;
    frames++;
  }
  return frames > 0;
}

/** Formats whose end can be told from their bytes; other kinds are taken as the transfer gives them. */
const WHOLE: Record<string, (bytes: Uint8Array) => boolean> = {
  gif: isCompleteGif,
  mp3: isCompleteMp3,
};

/** Whether the path's kind can tell a whole file from a cut one (the file must then be read whole). */
export function canTellWhole(path: string): boolean {
  return extensionOf(path) in WHOLE;
}

/**
 * Whether the bytes are the file the path names: of its kind, and whole where the format can
 * tell. An entry of an archive is checked the same way as a download.
 */
export function isExpectedFile(path: string, bytes: Uint8Array): boolean {
  const whole = WHOLE[extensionOf(path)];
  return hasExpectedKind(path, bytes) && (!whole || whole(bytes));
}

/**
 * Whether a text answer is a web page (a network's sign-in page, an error page sent with 200)
 * rather than the document asked for: it opens with markup of a page.
 */
export function isWebPage(text: string): boolean {
  return /^\s*</.test(text) && /<(!doctype\s+html|html|head|body|meta|script|title)\b/i.test(text);
}
