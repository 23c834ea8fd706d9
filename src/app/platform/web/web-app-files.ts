import { Injectable } from '@angular/core';
import { AppFiles, WRITING } from '../app-files';

/** A file handle that can move itself (the origin-private file system of current browsers). */
type MovableHandle = FileSystemFileHandle & {
  move(parent: FileSystemDirectoryHandle, name: string): Promise<void>;
};
const canMove = (handle: FileSystemFileHandle): handle is MovableHandle =>
  typeof (handle as Partial<MovableHandle>).move === 'function';

/** The data folder in the browser's origin-private file system. */
@Injectable()
export class WebAppFiles extends AppFiles {
  private readonly blobUrls = new Map<string, string>();

  private async root(): Promise<FileSystemDirectoryHandle | null> {
    try {
      return await navigator.storage.getDirectory();
    } catch {
      return null;
    }
  }

  private async folder(
    parts: string[],
    create: boolean,
  ): Promise<FileSystemDirectoryHandle | null> {
    let dir = await this.root();
    try {
      for (const part of parts) {
        if (!dir) return null;
        dir = await dir.getDirectoryHandle(part, { create });
      }
      return dir;
    } catch {
      return null;
    }
  }

  private split(path: string): { parents: string[]; name: string } {
    const parts = path.split('/').filter((p) => p.length > 0);
    return { parents: parts.slice(0, -1), name: parts[parts.length - 1] ?? '' };
  }

  async dataFolder(): Promise<string | null> {
    return (await this.root()) ? 'opfs:/' : null;
  }

  async exists(path: string): Promise<boolean> {
    const { parents, name } = this.split(path);
    const dir = await this.folder(parents, false);
    if (!dir || !name) return !!dir;
    for (const kind of ['file', 'directory'] as const) {
      try {
        if (kind === 'file') await dir.getFileHandle(name);
        else await dir.getDirectoryHandle(name);
        return true;
      } catch {
        // try the other kind
      }
    }
    return false;
  }

  async list(folder: string): Promise<string[]> {
    const dir = await this.folder(folder.split('/').filter(Boolean), false);
    if (!dir) return [];
    const names: string[] = [];
    for await (const key of (dir as unknown as { keys(): AsyncIterable<string> }).keys())
      names.push(key);
    return names.sort();
  }

  async read(path: string, length?: number): Promise<Uint8Array> {
    const { parents, name } = this.split(path);
    const dir = await this.folder(parents, false);
    if (!dir) throw new Error(`no such file: ${path}`);
    const file = await (await dir.getFileHandle(name)).getFile();
    const part = length === undefined ? file : file.slice(0, length);
    return new Uint8Array(await part.arrayBuffer());
  }

  async write(path: string, data: Uint8Array): Promise<void> {
    const { parents, name } = this.split(path);
    const dir = await this.folder(parents, true);
    if (!dir) throw new Error('no data folder');
    this.forgetUrl(path);
    // Creating the file under its name would show it empty until the bytes are in.
    const temporary = await dir.getFileHandle(`${name}${WRITING}`, { create: true });
    try {
      await fill(temporary, data);
      if (canMove(temporary)) await temporary.move(dir, name);
      else await fill(await dir.getFileHandle(name, { create: true }), data);
    } finally {
      await dir.removeEntry(`${name}${WRITING}`).catch(() => undefined);
    }
  }

  async remove(path: string): Promise<void> {
    const { parents, name } = this.split(path);
    const dir = await this.folder(parents, false);
    this.forgetUrl(path);
    if (!dir || !name) return;
    try {
      await dir.removeEntry(name, { recursive: true });
    } catch {
      // already gone
    }
  }

  async rename(from: string, to: string): Promise<void> {
    const { parents, name } = this.split(from);
    const dir = await this.folder(parents, false);
    if (!dir) throw new Error(`no such path: ${from}`);
    const file = await dir.getFileHandle(name).catch(() => null);
    this.forgetUrl(from);
    this.forgetUrl(to);
    if (file) {
      const target = this.split(to);
      const targetDir = await this.folder(target.parents, true);
      if (!targetDir) throw new Error('no data folder');
      // A move takes the file whole to its new name, over a file that stood there.
      if (canMove(file)) await file.move(targetDir, target.name);
      else await this.write(to, await this.read(from));
    } else {
      // Folders cannot move: their files do, one by one, each whole at once.
      await this.remove(to);
      await this.folder(to.split('/').filter(Boolean), true);
      for (const child of await this.list(from))
        await this.rename(`${from}/${child}`, `${to}/${child}`);
    }
    await this.remove(from);
  }

  override async freeSpace(): Promise<number | null> {
    try {
      const { quota, usage } = await navigator.storage.estimate();
      return quota === undefined ? null : Math.max(0, quota - (usage ?? 0));
    } catch {
      return null;
    }
  }

  async urlFor(path: string): Promise<string> {
    const known = this.blobUrls.get(path);
    if (known) return known;
    const bytes = await this.read(path);
    const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    this.blobUrls.set(path, url);
    return url;
  }

  private forgetUrl(path: string): void {
    const url = this.blobUrls.get(path);
    if (url) URL.revokeObjectURL(url);
    this.blobUrls.delete(path);
  }
}

async function fill(handle: FileSystemFileHandle, data: Uint8Array): Promise<void> {
  const writable = await handle.createWritable();
  await writable.write(data as Uint8Array<ArrayBuffer>);
  await writable.close();
}
