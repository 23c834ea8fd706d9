// The built web app: files by path, the app page for app routes, nothing for missing files;
// compressed, with validators, and hashed build files cached for good.
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, relative, resolve, sep } from 'node:path';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';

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

// Build files whose name carries a content hash (main-XXXXXXXX.js, chunk-Xxxxxxxx.js,
// media/font-XXXXXXXX.woff2): a new build gives new names, so they never need asking again.
const HASHED =
  /^(?:media\/)?[\w.-]+-[A-Za-z0-9_-]{8}\.(?:js|mjs|css|woff2?|ttf|otf|svg|png|jpe?g|gif|webp)$/;
const COMPRESSIBLE =
  /^(?:text\/|application\/(?:json|javascript|manifest\+json|wasm|vnd\.sqlite3)|image\/svg\+xml)/;

interface Encoded {
  key: string;
  body: Buffer;
}
const encodedFiles = new Map<string, Encoded>();

/** The file compressed for the request's Accept-Encoding (brotli, else gzip), kept per version. */
async function encodedBody(
  file: string,
  version: string,
  accepted: string,
): Promise<Encoded | undefined> {
  const encoding = /\bbr\b/.test(accepted) ? 'br' : /\bgzip\b/.test(accepted) ? 'gzip' : undefined;
  if (!encoding) return undefined;
  const key = `${encoding} ${file} ${version}`;
  let encoded = encodedFiles.get(key);
  if (!encoded) {
    const raw = await readFile(file);
    const body =
      encoding === 'br'
        ? brotliCompressSync(raw, {
            params: {
              [zlibConstants.BROTLI_PARAM_QUALITY]: 9,
              [zlibConstants.BROTLI_PARAM_SIZE_HINT]: raw.length,
            },
          })
        : gzipSync(raw, { level: 9 });
    encoded = { key: encoding, body };
    encodedFiles.set(key, encoded);
  }
  return encoded;
}

/**
 * Answers with a file of the app: an ETag from its size and time (304 for a matching
 * If-None-Match), compressed when the client accepts it, and hashed build files as immutable.
 */
export async function sendAppFile(
  req: IncomingMessage,
  res: ServerResponse,
  found: { file: string; size: number },
  appDir: string,
): Promise<void> {
  const info = await stat(found.file);
  const version = `${info.size.toString(36)}-${Math.floor(info.mtimeMs).toString(36)}`;
  const etag = `W/"${version}"`;
  const type = contentType(found.file);
  const name = relative(resolve(appDir), found.file).split(sep).join('/');
  const headers: Record<string, string | number> = {
    'Content-Type': type,
    ETag: etag,
    'Cache-Control': HASHED.test(name) ? 'public, max-age=31536000, immutable' : 'no-cache',
  };
  if (COMPRESSIBLE.test(type)) headers['Vary'] = 'Accept-Encoding';
  if (res.destroyed || req.socket.destroyed) return;
  const asked = req.headers['if-none-match'];
  if (asked && asked.split(',').some((tag) => tag.trim() === etag || tag.trim() === '*')) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  const encoded = COMPRESSIBLE.test(type)
    ? await encodedBody(found.file, version, String(req.headers['accept-encoding'] ?? ''))
    : undefined;
  if (res.destroyed || req.socket.destroyed) return;
  if (encoded) {
    headers['Content-Encoding'] = encoded.key;
    headers['Content-Length'] = encoded.body.length;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : encoded.body);
    return;
  }
  headers['Content-Length'] = info.size;
  res.writeHead(200, headers);
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  const stream = createReadStream(found.file);
  stream.on('error', () => res.destroy());
  res.on('close', () => stream.destroy());
  stream.pipe(res);
}
