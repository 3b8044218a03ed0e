import { describe, expect, it } from 'vitest';
import { DatabaseOpenElsewhereError, type SqliteConnection } from './sqlite';
import { openWebSqlite } from './sqlite.web';

const fileName = () => `test_${crypto.randomUUID()}.sqlite`;
const sql = (text: string, ...params: (string | number)[]) => ({ sql: text, params });

async function rows(connection: SqliteConnection, text: string) {
  return (await connection.execute(sql(text))).rows;
}

describe('web sqlite connection', () => {
  it('keeps the file in OPFS after the worker that wrote it is gone', async () => {
    const name = fileName();
    const first = openWebSqlite(name);
    await first.execute(sql('CREATE TABLE notes (body TEXT)'));
    await first.execute(sql('INSERT INTO notes VALUES (?)', 'kept'));
    await first.close();

    const second = openWebSqlite(name);
    expect(await rows(second, 'SELECT body FROM notes')).toEqual([['kept']]);
    await second.close();
  });

  it('refuses a second connection with a typed error while the first is open', async () => {
    const name = fileName();
    const first = openWebSqlite(name);
    await first.execute(sql('SELECT 1'));
    const second = openWebSqlite(name);
    const failures = await Promise.allSettled([
      second.execute(sql('SELECT 1')),
      second.execute(sql('SELECT 2')),
    ]);
    for (const failure of failures) {
      expect(failure.status).toBe('rejected');
      expect((failure as PromiseRejectedResult).reason).toBeInstanceOf(DatabaseOpenElsewhereError);
    }
    await first.close();
    // Once the other holder lets go, the next request opens the file.
    expect(await rows(second, 'SELECT 3')).toEqual([[3]]);
    await second.close();
  });

  it('runs requests in issue order and reports changes', async () => {
    const connection = openWebSqlite(fileName());
    const pending = [
      connection.execute(sql('CREATE TABLE t (n INTEGER)')),
      connection.execute(sql('INSERT INTO t VALUES (1), (2)')),
      connection.execute(sql('UPDATE t SET n = n + 10')),
      connection.execute(sql('SELECT n FROM t ORDER BY n')),
    ];
    const results = await Promise.all(pending);
    expect(results.map((r) => r.changes)).toEqual([0, 2, 2, 0]);
    expect(results[3]?.rows).toEqual([[11], [12]]);
    await connection.close();
  });

  it('applies a batch entirely or not at all', async () => {
    const connection = openWebSqlite(fileName());
    await connection.execute(sql('CREATE TABLE t (n INTEGER UNIQUE)'));
    const failed = connection.executeBatch([
      sql('INSERT INTO t VALUES (1)'),
      sql('INSERT INTO t VALUES (1)'),
    ]);
    await expect(failed).rejects.toThrow(/UNIQUE/);
    expect(await rows(connection, 'SELECT count(*) FROM t')).toEqual([[0]]);
    await connection.close();
  });
});
