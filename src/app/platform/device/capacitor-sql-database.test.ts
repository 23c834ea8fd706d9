import type { SQLiteDBConnection } from '@capacitor-community/sqlite';
import { removeDatabase, type SqliteConnections } from './capacitor-sql-database';

/** Behaves as the SQLite plug-in does: a database is deleted only through its open connection. */
class FakeSqlitePlugin {
  readonly files = new Set<string>();
  readonly connections = new Map<string, { open: boolean }>();

  connectionsApi(): SqliteConnections {
    const connectionOf = (name: string) => {
      const state = this.connections.get(name)!;
      return {
        open: async () => {
          this.files.add(name);
          state.open = true;
        },
        delete: async () => {
          if (!state.open) throw new Error(`database ${name} not opened`);
          this.files.delete(name);
        },
      } as unknown as SQLiteDBConnection;
    };
    return {
      isDatabase: async (name) => ({ result: this.files.has(name) }),
      isConnection: async (name) => ({ result: this.connections.has(name) }),
      retrieveConnection: async (name) => {
        if (!this.connections.has(name)) throw new Error(`no connection to ${name}`);
        return connectionOf(name);
      },
      createConnection: async (name) => {
        if (this.connections.has(name)) throw new Error(`connection to ${name} exists`);
        this.connections.set(name, { open: false });
        return connectionOf(name);
      },
      closeConnection: async (name) => {
        if (!this.connections.delete(name)) throw new Error(`no connection to ${name}`);
      },
    };
  }
}

describe('removing an old database through the SQLite plug-in', () => {
  it('deletes it through an open connection and lets the connection go', async () => {
    const plugin = new FakeSqlitePlugin();
    plugin.files.add('OrvaDb6');
    plugin.files.add('OrvaDb7');
    await removeDatabase(plugin.connectionsApi(), 'OrvaDb6');
    expect([...plugin.files]).toEqual(['OrvaDb7']);
    expect(plugin.connections.size).toBe(0);
  });

  it('reports a missing file without creating it', async () => {
    const plugin = new FakeSqlitePlugin();
    await expect(removeDatabase(plugin.connectionsApi(), 'OrvaDb6')).rejects.toThrow(
      'OrvaDb6 does not exist',
    );
    expect(plugin.files.size).toBe(0);
  });
});
