/**
 * A surah's recitation archive into the reciter's folder: download, unpack into a temporary
 * folder, check that every ayah file is there, move it into place, record the state. Any fault
 * leaves neither the archive, nor a partial folder, nor a downloaded state.
 */
import { unzipSync } from 'fflate';
import type { AppFiles } from '../platform/app-files';
import { zeroPad } from '../shared/text-helpers';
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
  const url = `${places.audioRoot}mobile/zips2/${reciter.value}/${nnn}.zip`;
  const { files } = deps;
  if (!(await deps.download(url, archive, progress, archiveTransferId(reciter, surah), surah))) {
    console.log('Downloading failed');
    return false;
  }
  try {
    const bytes = await files.read(archive);
    const refused: string[] = [];
    const entries = unzipSync(bytes, {
      filter: (entry) => {
        if (entry.name.endsWith('/')) return false;
        if (!SAFE_ENTRY.test(entry.name)) refused.push(entry.name);
        return SAFE_ENTRY.test(entry.name);
      },
    });
    if (refused.length > 0) throw new Error(`unsafe entries in the archive: ${refused.join(', ')}`);
    for (let ayah = 1; ayah <= totalVerses; ayah++) {
      const name = `${nnn}${zeroPad(ayah)}.mp3`;
      if (!entries[name]) throw new Error(`the archive lacks ${name}`);
    }
    await files.remove(temporary);
    for (const [name, data] of Object.entries(entries)) {
      if (name.startsWith(nnn)) await files.write(`${temporary}/${name}`, data);
    }
    if (deps.stopped?.()) throw new Error('stopped while unpacking');
    await files.rename(temporary, `${reciterFolder}${nnn}`);
  } catch (error) {
    console.log('Recitation archive refused:', error instanceof Error ? error.message : error);
    await files.remove(temporary).catch(() => undefined);
    await files.remove(archive).catch(() => undefined);
    return false;
  }
  // Only the removal of a verified archive failing still counts the surah as downloaded.
  await files.remove(archive).catch((error: unknown) => console.log('Archive not removed:', error));
  return deps.record(surah, reciter.key);
}
