// The built web app: files by path, the app page for app routes, nothing for missing files.
import { stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.md': 'text/markdown; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.mp3': 'audio/mpeg',
  '.zip': 'application/zip',
  '.db': 'application/vnd.sqlite3',
};

export const contentType = (path: string): string =>
  TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';

// Folders that only hold files: a missing path below them is a missing file, not an app route.
const FILE_FOLDERS = ['assets/', 'app/', 'themes/', 'img/', 'media/'];

async function fileSize(path: string): Promise<number | undefined> {
  try {
    const info = await stat(path);
    return info.isFile() ? info.size : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The file for `pathname` (decoded, starting with "/") in the app folder: the file itself, the app's
 * index.html for an app route, or undefined for a missing file.
 */
export async function resolveAppFile(
  appDir: string | undefined,
  pathname: string,
): Promise<{ file: string; size: number } | undefined> {
  if (!appDir) return undefined;
  const root = resolve(appDir);
  const relative = pathname.replace(/^\/+/, '');
  const file = resolve(root, relative === '' ? 'index.html' : relative);
  if (file !== root && !file.startsWith(root + sep)) return undefined;
  const size = await fileSize(file);
  if (size !== undefined) return { file, size };
  const lastSegment = relative.split('/').pop() ?? '';
  if (
    relative === '' ||
    lastSegment.includes('.') ||
    FILE_FOLDERS.some((f) => relative.startsWith(f))
  ) {
    return undefined;
  }
  const index = join(root, 'index.html');
  const indexSize = await fileSize(index);
  return indexSize === undefined ? undefined : { file: index, size: indexSize };
}
