/**
 * A surah's recitation archive into the reciter's folder: download, unpack into a temporary
 * folder, check that every ayah file is there, move it into place, record the state. Any fault
 * leaves neither the archive, nor a partial folder, nor a downloaded state.
 */
import type { AppFiles } from '../platform/app-files';
import { isExpectedFile } from '../shared/file-kind';
import { zeroPad } from '../shared/text-helpers';
import { entryData, zipEntries, type ZipEntry } from '../shared/zip-archive';
import type { Reciter } from './quran-data.model';

export type SpeakerAction =
  | 'play'
  /** Play now and download the archive beside it. */
  | 'play-and-download'
  /** Play what is on the device and say that the rest needs a connection. */
  | 'play-offline'
  | 'ask'
  | 'download-then-play'
  | 'offline';

/** What the speaker button does for a surah by the stored download option. */
export function speakerAction(
  option: string,
  webMode: boolean,
  ayahOnePresent: boolean,
  online: boolean,
): SpeakerAction {
  if (option === 'play-with-download' || webMode) {
    if (ayahOnePresent) return 'play';
    return online ? 'play-and-download' : 'play-offline';
  }
  if (ayahOnePresent) return 'play';
  if (!online) return 'offline';
  if (option === 'live-user-selection') return 'ask';
  if (option === 'play-after-download') return 'download-then-play';
  return 'play';
}

/** An archive entry is taken only as a six-digit ".mp3" name at its top level. */
const SAFE_ENTRY = /^\d{6}\.mp3$/;

const UNITS: Record<string, number> = { KB: 1024, MB: 1024 ** 2, GB: 1024 ** 3 };

/** The bytes of a size of the data file ("239 MB"); 0 when the text is no size. */
export function sizeInBytes(text: unknown): number {
  const found = /^\s*(\d+(?:\.\d+)?)\s*(KB|MB|GB)\s*$/i.exec(String(text));
  return found ? Number(found[1]) * UNITS[found[2].toUpperCase()] : 0;
}

/** How many times its listed size an archive may unpack to. */
const UNPACK_FACTOR = 4;

/**
 * The most the surah's archive of the reciter may unpack to: a few times the size the data file
 * lists for that surah (the reciter's largest, or any reciter's, when that size is missing).
 */
export function unpackBound(
  reciter: Pick<Reciter, 'fileSizes'>,
  surah: number,
  reciters: readonly Pick<Reciter, 'fileSizes'>[],
): number {
  const sizes = (r: Pick<Reciter, 'fileSizes'>) => (Array.isArray(r.fileSizes) ? r.fileSizes : []);
  const largest = (r: Pick<Reciter, 'fileSizes'>) => Math.max(0, ...sizes(r).map(sizeInBytes));
  const listed = sizeInBytes(sizes(reciter)[surah - 1]);
  const fallback = largest(reciter) || Math.max(0, ...reciters.map(largest));
  return UNPACK_FACTOR * (listed || fallback);
}

const S_IFMT = 0o170000;
const S_IFREG = 0o100000;

/** A regular file: its Unix mode says so, or it has none (a DOS archive) and is no folder. */
const isRegularFile = (entry: ZipEntry) => {
  const mode = (entry.attrs >>> 16) & S_IFMT;
  return (
    mode === S_IFREG || (mode === 0 && (entry.attrs & 0x10) === 0 && !entry.name.endsWith('/'))
  );
};

/**
 * The ayah files of an archive, each checked before anything is unpacked: a regular file under a
 * safe name, no name twice, and all of them together within `limit` bytes as declared; then each
 * must inflate to exactly its declared size with the archive's CRC-32, and be the whole file its
 * name says. Throws for any other archive.
 */
export function unpackArchive(bytes: Uint8Array, limit: number): Map<string, Uint8Array> {
  if (bytes.length > limit) throw new Error(`the archive is larger than ${limit} bytes`);
  const entries = zipEntries(bytes);
  const names = new Set<string>();
  let total = 0;
  for (const entry of entries) {
    if (!SAFE_ENTRY.test(entry.name)) throw new Error(`unsafe entry in the archive: ${entry.name}`);
    if (names.has(entry.name)) throw new Error(`the archive holds ${entry.name} twice`);
    names.add(entry.name);
    if (!isRegularFile(entry)) throw new Error(`${entry.name} is not a regular file`);
    total += entry.originalSize;
    if (total > limit) throw new Error(`the archive unpacks to more than ${limit} bytes`);
  }
  const files = new Map<string, Uint8Array>();
  for (const entry of entries) {
    const data = entryData(bytes, entry);
    if (!isExpectedFile(entry.name, data))
      throw new Error(`${entry.name} in the archive is not a whole ayah file`);
    files.set(entry.name, data);
  }
  return files;
}

/** Beside a surah folder while an unpacked archive moves into it. */
const MOVING = '.moving';

/**
 * What a run left unfinished in a reciter's folder, by surah: an archive ("002.zip"), an unpacking
 * ("002.unpacking") or a move into place ("002.moving", with the folder "002" it was filling).
 */
export function unfinishedPaths(folder: string, name: string): { surah: number; paths: string[] } {
  const found = /^(\d{3})\.(unpacking|zip|moving)$/.exec(name);
  if (!found) return { surah: 0, paths: [] };
  const path = `${folder}${name}`;
  // The folder goes before its mark, so that a sweep cut off is taken up again by the next run.
  return {
    surah: Number(found[1]),
    paths: found[2] === 'moving' ? [`${folder}${found[1]}`, path] : [path],
  };
}

export interface ArchivePlaces {
  /** "Orva/Recitation/". */
  recitationFolder: string;
  /** The recitation host root + "recitation/". */
  audioRoot: string;
}

export const archiveTransferId = (reciter: Pick<Reciter, 'value'>, surah: number): string =>
  `${reciter.value}${surah}`;

export const ayahOnePath = (
  recitationFolder: string,
  reciter: Pick<Reciter, 'value'>,
  surah: number,
): string => `${recitationFolder}${reciter.value}/${zeroPad(surah)}/${zeroPad(surah)}001.mp3`;

/**
 * Whether every ayah file of the surah is in the reciter's folder. Files the reader fetched one by
 * one ahead of playback do not make a surah's archive count as downloaded.
 */
export async function hasAllAyahFiles(
  files: Pick<AppFiles, 'exists'>,
  recitationFolder: string,
  reciter: Pick<Reciter, 'value'>,
  surah: number,
  totalVerses: number,
): Promise<boolean> {
  if (!(totalVerses >= 1)) return false;
  const folder = `${recitationFolder}${reciter.value}/${zeroPad(surah)}/`;
  for (let ayah = 1; ayah <= totalVerses; ayah++) {
    const found = await files
      .exists(`${folder}${zeroPad(surah)}${zeroPad(ayah)}.mp3`)
      .catch(() => false);
    if (!found) return false;
  }
  return true;
}

export interface ArchiveDeps {
  files: AppFiles;
  download(
    url: string,
    path: string,
    progress: (percent: number) => void,
    transferId: string,
    bismi: number,
  ): Promise<boolean>;
  record(surah: number, reciterKey: string): Promise<boolean>;
  /** The most the archive may unpack to (bounded by the free space the platform reports). */
  unpackLimit(): Promise<number>;
  /** A stop that came after the transfer itself had ended: the unpacked files are not kept. */
  stopped?(): boolean;
}

/** Downloads and installs one surah's archive; true once the surah is recorded as downloaded. */
export async function downloadSurahRecitation(
  deps: ArchiveDeps,
  places: ArchivePlaces,
  reciter: Pick<Reciter, 'value' | 'key'>,
  surah: number,
  totalVerses: number,
  progress: (percent: number) => void,
): Promise<boolean> {
  const nnn = zeroPad(surah);
  const reciterFolder = `${places.recitationFolder}${reciter.value}/`;
  const archive = `${reciterFolder}${nnn}.zip`;
  const temporary = `${reciterFolder}${nnn}.unpacking`;
  const target = `${reciterFolder}${nnn}`;
  const moving = `${target}${MOVING}`;
  let marked = false;
  const url = `${places.audioRoot}mobile/zips2/${reciter.value}/${nnn}.zip`;
  const { files } = deps;
  if (!(await deps.download(url, archive, progress, archiveTransferId(reciter, surah), surah))) {
    console.log('Downloading failed');
    return false;
  }
  try {
    const entries = unpackArchive(await files.read(archive), await deps.unpackLimit());
    for (let ayah = 1; ayah <= totalVerses; ayah++) {
      const name = `${nnn}${zeroPad(ayah)}.mp3`;
      if (!entries.has(name)) throw new Error(`the archive lacks ${name}`);
    }
    await files.remove(temporary);
    for (const [name, data] of entries) {
      if (name.startsWith(nnn)) await files.write(`${temporary}/${name}`, data);
    }
    if (deps.stopped?.()) throw new Error('stopped while unpacking');
    // The folder moves file by file: a run cut off part way leaves the mark, and the next run
    // removes the surah's folder with it.
    await files.write(moving, new Uint8Array(0));
    marked = true;
    await files.rename(temporary, target);
    await files.remove(moving);
  } catch (error) {
    console.log('Recitation archive refused:', error instanceof Error ? error.message : error);
    if (marked) {
      await files.remove(target).catch(() => undefined);
      await files.remove(moving).catch(() => undefined);
    }
    await files.remove(temporary).catch(() => undefined);
    await files.remove(archive).catch(() => undefined);
    return false;
  }
  // Only the removal of a verified archive failing still counts the surah as downloaded.
  await files.remove(archive).catch((error: unknown) => console.log('Archive not removed:', error));
  return deps.record(surah, reciter.key);
}
