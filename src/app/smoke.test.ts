import initSqlJs from 'sql.js';
import { inject } from 'vitest';

describe('smoke', () => {
  it('runs sql.js', async () => {
    const SQL = await initSqlJs();
    const db = new SQL.Database();
    db.run('CREATE TABLE t(a)');
    db.run('INSERT INTO t VALUES (?)', [1]);
    expect(db.exec('SELECT a FROM t')[0].values[0][0]).toBe(1);
    expect(inject('contentServiceUrl')).toContain('127.0.0.1');
    expect(typeof fetch).toBe('function');
  });
});
