/**
 * Reading a zip archive entry by entry from its central directory, each entry inflated with its
 * declared size as a hard limit and checked against its CRC-32.
 */
import { Inflate } from 'fflate';

export interface ZipEntry {
  name: string;
  /** 0 stored, 8 deflated. */
  compression: number;
  /** External attributes: the top 16 bits a Unix mode, the low ones DOS attributes. */
  attrs: number;
  /** Bytes in the archive. */
  size: number;
  /** Declared bytes once unpacked. */
  originalSize: number;
  crc: number;
  /** Where the entry's data starts in the archive. */
  offset: number;
}

const u16 = (b: Uint8Array, at: number) => b[at] | (b[at + 1] << 8);
const u32 = (b: Uint8Array, at: number) => (u16(b, at) | (u16(b, at + 2) << 16)) >>> 0;
const latin1 = (b: Uint8Array) => String.fromCharCode(...b);

/** The entries of the central directory. Throws for what is no plain zip archive. */
export function zipEntries(bytes: Uint8Array): ZipEntry[] {
  let end = bytes.length - 22;
  while (end >= 0 && u32(bytes, end) !== 0x06054b50) {
    if (bytes.length - end > 65557) end = -1;
    else end--;
  }
  if (end < 0) throw new Error('no zip archive');
  const count = u16(bytes, end + 10);
  let at = u32(bytes, end + 16);
  if (count === 0xffff || at === 0xffffffff) throw new Error('a zip64 archive is not taken');
  const entries: ZipEntry[] = [];
  for (let i = 0; i < count; i++) {
    if (at + 46 > bytes.length || u32(bytes, at) !== 0x02014b50)
      throw new Error('a damaged zip directory');
    const flags = u16(bytes, at + 8);
    const size = u32(bytes, at + 20);
    const originalSize = u32(bytes, at + 24);
    const nameLength = u16(bytes, at + 28);
    const local = u32(bytes, at + 42);
    if (flags & 1) throw new Error('an encrypted entry');
    if (size === 0xffffffff || originalSize === 0xffffffff || local === 0xffffffff)
      throw new Error('a zip64 entry is not taken');
    if (local + 30 > bytes.length || u32(bytes, local) !== 0x04034b50)
      throw new Error('a damaged zip entry');
    const offset = local + 30 + u16(bytes, local + 26) + u16(bytes, local + 28);
    if (offset + size > bytes.length) throw new Error('a zip entry past the end of the archive');
    entries.push({
      name: latin1(bytes.subarray(at + 46, at + 46 + nameLength)),
      compression: u16(bytes, at + 10),
      attrs: u32(bytes, at + 38),
      size,
      originalSize,
      crc: u32(bytes, at + 16),
      offset,
    });
    at += 46 + nameLength + u16(bytes, at + 30) + u16(bytes, at + 32);
  }
  return entries;
}

/** Inflating stops within this many archive bytes of passing the declared size. */
const CHUNK = 16 * 1024;

/**
 * The entry's bytes: exactly its declared size, matching its CRC-32. An entry that inflates past
 * its declared size stops there and throws, as does one that ends short or fails its CRC.
 */
export function entryData(bytes: Uint8Array, entry: ZipEntry): Uint8Array {
  const packed = bytes.subarray(entry.offset, entry.offset + entry.size);
  let data: Uint8Array;
  if (entry.compression === 0) {
    if (entry.size !== entry.originalSize)
      throw new Error(`${entry.name} is not its declared size`);
    data = packed.slice();
  } else if (entry.compression === 8) {
    data = new Uint8Array(entry.originalSize);
    let length = 0;
    let past = false;
    const inflate = new Inflate((chunk) => {
      if (length + chunk.length > data.length) past = true;
      else data.set(chunk, length);
      length += chunk.length;
    });
    for (let at = 0; at < packed.length && !past; at += CHUNK)
      inflate.push(packed.subarray(at, at + CHUNK), at + CHUNK >= packed.length);
    if (past) throw new Error(`${entry.name} inflates past its declared size`);
    if (length !== data.length) throw new Error(`${entry.name} is shorter than declared`);
  } else {
    throw new Error(`${entry.name} has an unknown compression`);
  }
  if (crc32(data) !== entry.crc) throw new Error(`${entry.name} fails its CRC-32`);
  return data;
}

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

export function crc32(data: Uint8Array): number {
  let crc = 0xffffffff;
  for (let i = 0; i < data.length; i++) crc = CRC_TABLE[(crc ^ data[i]) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}
