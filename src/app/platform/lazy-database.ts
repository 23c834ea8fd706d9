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

/**
 * Keeps the database engines out of the first download: a device never loads sql.js and a
 * browser never the SQLite plug-in. Loading starts when the app starts, so the ports (and the
 * installer's look for a database already in place) are ready by the time the database opens.
 */
export class LazyDatabasePorts {
  private loading: Promise<DatabasePorts> | undefined;

  constructor(private readonly load: () => Promise<DatabasePorts>) {}

  ports(): Promise<DatabasePorts> {
    this.loading ??= this.load();
    return this.loading;
  }

  readonly database = new (class extends SqlDatabase {
    constructor(private readonly lazy: LazyDatabasePorts) {
      super();
    }
    async open(name: string, location: number, notices?: OpenNotices): Promise<SqlConnection> {
      return (await this.lazy.ports()).database.open(name, location, notices);
    }
  })(this);

  readonly installer = new (class extends DatabaseInstaller {
    constructor(private readonly lazy: LazyDatabasePorts) {
      super();
      void lazy.ports().catch(() => undefined);
    }
    async copyFromAssets(location: number): Promise<void> {
      return (await this.lazy.ports()).installer.copyFromAssets(location);
    }
    async remove(name: string, location: number): Promise<void> {
      return (await this.lazy.ports()).installer.remove(name, location);
    }
  })(this);
}
