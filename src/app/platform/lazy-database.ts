import {
  DatabaseInstaller,
  SqlDatabase,
  type OpenNotices,
  type SqlConnection,
} from './sql-database';

/** The database ports of one runtime, loaded together with their engine. */
export interface DatabasePorts {
  database: SqlDatabase;
  installer: DatabaseInstaller;
}

class LazySqlDatabase extends SqlDatabase {
  constructor(private readonly ports: () => Promise<DatabasePorts>) {
    super();
  }
  async open(name: string, location: number, notices?: OpenNotices): Promise<SqlConnection> {
    return (await this.ports()).database.open(name, location, notices);
  }
}

class LazyDatabaseInstaller extends DatabaseInstaller {
  constructor(private readonly ports: () => Promise<DatabasePorts>) {
    super();
  }
  async copyFromAssets(location: number): Promise<void> {
    return (await this.ports()).installer.copyFromAssets(location);
  }
  async remove(name: string, location: number): Promise<void> {
    return (await this.ports()).installer.remove(name, location);
  }
}

/**
 * Keeps the database engines out of the first download: a device never loads sql.js and a
 * browser never the SQLite plug-in. Loading starts with the app, so the ports (and the
 * installer's look for a database already in place) are ready by the time the database opens.
 */
export function lazyDatabasePorts(load: () => Promise<DatabasePorts>): DatabasePorts {
  let loading: Promise<DatabasePorts> | undefined;
  const ports = () => (loading ??= load());
  void ports().catch(() => undefined);
  return { database: new LazySqlDatabase(ports), installer: new LazyDatabaseInstaller(ports) };
}
