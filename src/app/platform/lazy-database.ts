import {
  DatabaseInstaller,
  SqlDatabase,
  type OpenNotices,
  type SqlConnection,
} from './sql-database';

/** A port made once, on first use, from a module loaded on demand. */
function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => (loading ??= load());
}

/** The database engine loaded with its first open: a device never loads sql.js, a browser never the SQLite plug-in. */
export function lazySqlDatabase(load: () => Promise<SqlDatabase>): SqlDatabase {
  const port = once(load);
  return new (class extends SqlDatabase {
    async open(name: string, location: number, notices?: OpenNotices): Promise<SqlConnection> {
      return (await port()).open(name, location, notices);
    }
  })();
}

/** The installer loaded as the app starts, so that it is there when the database opens. */
export function lazyDatabaseInstaller(load: () => Promise<DatabaseInstaller>): DatabaseInstaller {
  const port = once(load);
  void port().catch(() => undefined);
  return new (class extends DatabaseInstaller {
    async copyFromAssets(location: number, notices?: OpenNotices): Promise<void> {
      return (await port()).copyFromAssets(location, notices);
    }
    async remove(name: string, location: number): Promise<void> {
      return (await port()).remove(name, location);
    }
  })();
}
