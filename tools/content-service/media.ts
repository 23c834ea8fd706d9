// Generated media: a short silent MP3, per-surah recitation archives and labelled Mushaf page GIFs.
import { zipSync, type Zippable } from 'fflate';

/**
 * Half a second of silence: MPEG-1 Layer III frames, 32 kbit/s, 48 kHz, mono, without CRC.
 * Side info and main data are all zero, so every frame decodes to silence.
 */
function buildSilentMp3(): Uint8Array {
  const frameLength = (144 * 32000) / 48000; // 96 bytes, 1152 samples (24 ms)
  const frames = 21;
  const out = new Uint8Array(frameLength * frames);
  for (let i = 0; i < frames; i++) out.set([0xff, 0xfb, 0x14, 0xc0], i * frameLength);
  return out;
}

export const SILENT_MP3 = buildSilentMp3();

/** Three-digit form of a surah, ayah or page number. */
const pad3 = (n: number): string => String(n).padStart(3, '0');

const archives = new Map<number, Uint8Array>();

/**
 * The archive of one surah: its ayah files at the top level, named by surah and ayah ("002001.mp3").
 * Stored without compression, like recorded audio, and with a fixed date so the bytes never change.
 */
export function surahArchive(surah: number, ayahCount: number): Uint8Array {
  let archive = archives.get(surah);
  if (!archive) {
    const files: Zippable = {};
    for (let ayah = 1; ayah <= ayahCount; ayah++) {
      files[`${pad3(surah)}${pad3(ayah)}.mp3`] = [SILENT_MP3, { level: 0 }];
    }
    archive = zipSync(files, { mtime: new Date(Date.UTC(2020, 0, 1)) });
    archives.set(surah, archive);
  }
  return archive;
}

// 5x7 bitmap glyphs for the page label.
const GLYPHS: Record<string, string[]> = {
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11111', '00010', '00100', '00010', '00001', '10001', '01110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  G: ['01110', '10001', '10000', '10111', '10001', '10001', '01111'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  ' ': ['00000', '00000', '00000', '00000', '00000', '00000', '00000'],
};

const PAGE_WIDTH = 240;
const PAGE_HEIGHT = 360;
// Palette: paper, frame, ink, unused.
const PALETTE = [0xfb, 0xf7, 0xea, 0x2e, 0x7d, 0x32, 0x21, 0x21, 0x21, 0xff, 0xff, 0xff];

function drawText(
  pixels: Uint8Array,
  text: string,
  scale: number,
  centreY: number,
  colour: number,
): void {
  const width = text.length * 6 * scale - scale;
  let x0 = Math.floor((PAGE_WIDTH - width) / 2);
  const y0 = Math.floor(centreY - (7 * scale) / 2);
  for (const ch of text) {
    const glyph = GLYPHS[ch] ?? GLYPHS[' '];
    for (let gy = 0; gy < 7; gy++) {
      for (let gx = 0; gx < 5; gx++) {
        if (glyph[gy][gx] !== '1') continue;
        for (let dy = 0; dy < scale; dy++) {
          const row = (y0 + gy * scale + dy) * PAGE_WIDTH;
          pixels.fill(colour, row + x0 + gx * scale, row + x0 + gx * scale + scale);
        }
      }
    }
    x0 += 6 * scale;
  }
}

function pagePixels(page: number): Uint8Array {
  const pixels = new Uint8Array(PAGE_WIDTH * PAGE_HEIGHT);
  const frame = 6;
  for (let y = 0; y < PAGE_HEIGHT; y++) {
    for (let x = 0; x < PAGE_WIDTH; x++) {
      const edge = Math.min(x, y, PAGE_WIDTH - 1 - x, PAGE_HEIGHT - 1 - y);
      if (edge >= 2 && edge < frame) pixels[y * PAGE_WIDTH + x] = 1;
    }
  }
  drawText(pixels, 'SAMPLE PAGE', 2, 90, 2);
  drawText(pixels, pad3(page), 8, PAGE_HEIGHT / 2, 2);
  return pixels;
}

/** GIF variable-length-code compression of palette indices, packed into data sub-blocks. */
function lzw(indices: Uint8Array, minCodeSize: number): number[] {
  const clearCode = 1 << minCodeSize;
  const endCode = clearCode + 1;
  let nextCode = endCode + 1;
  let codeSize = minCodeSize + 1;
  let table = new Map<number, number>();
  const bytes: number[] = [];
  let bitBuffer = 0;
  let bitCount = 0;
  const emit = (code: number): void => {
    bitBuffer |= code << bitCount;
    bitCount += codeSize;
    while (bitCount >= 8) {
      bytes.push(bitBuffer & 0xff);
      bitBuffer >>>= 8;
      bitCount -= 8;
    }
  };
  emit(clearCode);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const key = (prefix << 8) | k;
    const known = table.get(key);
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    emit(prefix);
    if (nextCode === 4096) {
      emit(clearCode);
      table = new Map();
      nextCode = endCode + 1;
      codeSize = minCodeSize + 1;
    } else {
      if (nextCode >= 1 << codeSize) codeSize++;
      table.set(key, nextCode++);
    }
    prefix = k;
  }
  emit(prefix);
  emit(endCode);
  if (bitCount > 0) bytes.push(bitBuffer & 0xff);

  const blocks: number[] = [];
  for (let i = 0; i < bytes.length; i += 255) {
    const chunk = bytes.slice(i, i + 255);
    blocks.push(chunk.length, ...chunk);
  }
  blocks.push(0);
  return blocks;
}

function encodeGif(width: number, height: number, pixels: Uint8Array): Uint8Array {
  const le16 = (n: number): number[] => [n & 0xff, n >> 8];
  const header = [
    ...Array.from('GIF89a', (c) => c.charCodeAt(0)),
    ...le16(width),
    ...le16(height),
    0x91, // global palette of 4 entries
    0,
    0,
    ...PALETTE,
    0x2c,
    ...le16(0),
    ...le16(0),
    ...le16(width),
    ...le16(height),
    0,
    2, // minimum code size
  ];
  return Uint8Array.from([...header, ...lzw(pixels, 2), 0x3b]);
}

const pages = new Map<number, Uint8Array>();

/** A small page image that reads "SAMPLE PAGE" over its three-digit page number. */
export function mushafPageGif(page: number): Uint8Array {
  let gif = pages.get(page);
  if (!gif) {
    gif = encodeGif(PAGE_WIDTH, PAGE_HEIGHT, pagePixels(page));
    pages.set(page, gif);
  }
  return gif;
}
