#!/usr/bin/env node
// Builds the web app for one platform ("android", "ios" or "web") into dist/<platform>.
// Outside roots, store pages, native activity names and the geocoding key come from the
// environment (ORVA_* variables); without them the build uses same-origin paths, served by
// the local content service, and that service's test key for geocoding.
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { withContentSecurityPolicy } from './csp.mjs';
import { withEntryPreload } from './entry-preload.mjs';
import { withIconSprite } from './icon-sprite.mjs';

const LOCAL_GEOCODING_KEY = 'local-content-service-test-key';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const platform = process.argv[2] ?? 'android';
if (!['android', 'ios', 'web'].includes(platform)) {
  console.error(`unknown platform: ${platform}`);
  process.exit(2);
}

const names = {
  contentRoot: 'ORVA_CONTENT_ROOT',
  siteRoot: 'ORVA_SITE_ROOT',
  recitationRoot: 'ORVA_RECITATION_ROOT',
  siteSearchUrl: 'ORVA_SITE_SEARCH_URL',
  geocodingRoot: 'ORVA_GEOCODING_ROOT',
  geocodingKey: 'ORVA_GEOCODING_KEY',
  androidStoreUrl: 'ORVA_ANDROID_STORE_URL',
  iosStoreUrl: 'ORVA_IOS_STORE_URL',
  nativePackage: 'ORVA_NATIVE_PACKAGE',
  prayerActivity: 'ORVA_PRAYER_ACTIVITY',
  qiblaActivity: 'ORVA_QIBLA_ACTIVITY',
  rightsNotice: 'ORVA_RIGHTS_NOTICE',
  siteDisplayAddress: 'ORVA_SITE_DISPLAY_ADDRESS',
};
const settings = {};
for (const [key, env] of Object.entries(names)) {
  if (process.env[env]) settings[key] = process.env[env];
}
// Geocoding through the local content service takes a test key of its own (the service takes
// any key; this one is no secret). A build for the real service brings its own root and key.
if (!settings.geocodingRoot && !settings.geocodingKey) settings.geocodingKey = LOCAL_GEOCODING_KEY;

const status = spawnSync(
  join(root, 'node_modules', '.bin', 'ng'),
  [
    'build',
    `--configuration=${platform}`,
    `--define=ORVA_BUILD_SETTINGS=${JSON.stringify(settings)}`,
  ],
  { cwd: root, stdio: 'inherit' },
).status;
if (status === 0) {
  // The policy names this build's roots and hashes the build's own inline scripts.
  const index = join(root, 'dist', platform, 'index.html');
  const html = withIconSprite(readFileSync(index, 'utf8'), root);
  writeFileSync(index, withEntryPreload(withContentSecurityPolicy(html, settings)));
  markEagerCompile(join(root, 'dist', platform));
}

/**
 * The screens' code is loaded in idle time before it runs (the home screen preloads it). Marked
 * for eager compilation, its functions are compiled then, off the page's thread, instead of one by
 * one on the thread when a screen first opens. The first download is left lazily compiled, so that
 * start-up compiles only what it runs.
 */
function markEagerCompile(dir) {
  for (const name of readdirSync(dir)) {
    if (!/^chunk-.*\.js$/.test(name)) continue;
    const file = join(dir, name);
    writeFileSync(file, `//# allFunctionsCalledOnLoad\n${readFileSync(file, 'utf8')}`);
  }
}
process.exit(status ?? 1);
