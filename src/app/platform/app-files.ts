/** Added to a file's name while its bytes are written: the file takes its name only once whole. */
export const WRITING = '.writing';

/**
 * The app's data folder. Paths are relative to it and use "/" ("Orva/Mushaf/QPAGE001.GIF").
 * Folders are created as needed when writing.
 */
export abstract class AppFiles {
  /** The native address of the data folder, or null when the platform reports none. */
  abstract dataFolder(): Promise<string | null>;
  abstract exists(path: string): Promise<boolean>;
  /** Names of the entries directly in a folder; empty when the folder is missing. */
  abstract list(folder: string): Promise<string[]>;
  /** The file's bytes, or only its first `length` bytes. */
  abstract read(path: string, length?: number): Promise<Uint8Array>;
  /** No file stands under the path until all the bytes are there. */
  abstract write(path: string, data: Uint8Array): Promise<void>;
  /** Removes a file or a whole folder; a missing path is not an error. */
  abstract remove(path: string): Promise<void>;
  /** Moves a file or folder, replacing what stood at the target; each file arrives whole. */
  abstract rename(from: string, to: string): Promise<void>;
  /** An address the page can play or show the file from. */
  abstract urlFor(path: string): Promise<string>;
  /** The bytes the platform says may still be written; null where it does not say. */
  freeSpace(): Promise<number | null> {
    return Promise.resolve(null);
  }
}
