// Serves a built app with the local content service: tsx tools/content-service/main.ts <appDir> [--port N]
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { startContentService, type ContentService } from './server';

// A fixed port keeps the origin, and with it the app's stored data, from one run to the next.
const DEFAULT_PORT = 8100;

function usage(message: string): never {
  console.error(`${message}\nusage: tsx tools/content-service/main.ts <appDir> [--port N]`);
  process.exit(2);
}

const args = process.argv.slice(2);
let appDir: string | undefined;
let port: number | undefined;
for (let i = 0; i < args.length; i++) {
  if (args[i] === '--port') {
    const value = Number(args[++i]);
    if (!Number.isInteger(value) || value < 0 || value > 65535) usage(`bad port: ${args[i]}`);
    port = value;
  } else if (!appDir) {
    appDir = resolve(args[i]);
  } else {
    usage(`unexpected argument: ${args[i]}`);
  }
}
if (!appDir) usage('no app folder given');
if (!existsSync(join(appDir, 'index.html')))
  usage(`${appDir} holds no index.html: build the app first`);

let service: ContentService;
try {
  service = await startContentService({ appDir, port: port ?? DEFAULT_PORT });
} catch (error) {
  if (port !== undefined || (error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
  console.error(`Port ${DEFAULT_PORT} is in use; using a free port instead.`);
  service = await startContentService({ appDir, port: 0 });
}
console.log(`Orva Mobile is running at ${service.url} (Ctrl-C stops it)`);
if (new URL(service.url).port !== String(DEFAULT_PORT)) {
  console.log(
    `Not the default port ${DEFAULT_PORT}: the browser keeps stored data per origin, so this ` +
      'address starts with none (no bookmarks, settings or downloads of the usual one).',
  );
}

const stop = (): void => {
  void service.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
