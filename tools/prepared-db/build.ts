/**
 * Builds the prepared database shipped in the app package: the app's own build-mode code run under
 * Node on sql.js, plus the prayer seed rows. Writes src/assets/databases/OrvaDb7.db, which the web
 * build copies to assets/databases/ and `npx cap sync` into the Android and iOS packages.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import initSqlJs from 'sql.js';
import { buildConfig } from '../../src/app/config';
import { SqlJsConnection } from '../../src/app/platform/sqljs-connection';
import { DB_NAME, buildPreparedDatabase as buildTables } from '../../src/app/shared/db-schema';

export const PREPARED_DB_PATH = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  '..',
  'src',
  'assets',
  'databases',
  `${DB_NAME}.db`,
);

export async function buildPreparedDatabase(): Promise<Uint8Array> {
  const SQL = await initSqlJs();
  const connection = new SqlJsConnection(new SQL.Database());
  const config = buildConfig('android', {}, { buildDB: true, buildPhase3Table: true });
  await connection.transaction((tx) => buildTables(tx, config));
  connection.db.exec('VACUUM');
  return connection.db.export();
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const bytes = await buildPreparedDatabase();
  mkdirSync(dirname(PREPARED_DB_PATH), { recursive: true });
  writeFileSync(PREPARED_DB_PATH, bytes);
  console.log(`wrote ${PREPARED_DB_PATH} (${bytes.length} bytes)`);
}
