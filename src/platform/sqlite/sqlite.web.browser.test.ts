import { describe, expect, it } from 'vitest';
import { storedFileKind } from './database-key';
import {
  ConstraintError,
  DatabaseKeyError,
  DatabaseOpenElsewhereError,
  type SqliteConnection,
} from './sqlite';
import { openWebSqlite } from './sqlite.web';

// The OPFS pool has few slots, so the tests share one file and keep apart by table name; they
// run one after another, as one of them encrypts the file for a while.
const fileName = 'connection_test.sqlite';
const freshTable = () => `t_${crypto.randomUUID().replaceAll('-', '')}`;
const sql = (text: string, ...params: (string | number)[]) => ({ sql: text, params });

async function rows(connection: SqliteConnection, text: string) {
  return (await connection.execute(sql(text))).rows;
}

/** Retries while a page that just went away still holds the file. */
async function rowsOnceFree(connection: SqliteConnection, text: string) {
  for (let attempt = 0; ; attempt++) {
    try {
      return await rows(connection, text);
    } catch (error) {
      if (!(error instanceof DatabaseOpenElsewhereError) || attempt > 50) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

describe('web sqlite connection', () => {
  it('keeps the file in OPFS after the worker that wrote it is gone', async () => {
    const table = freshTable();
    const first = openWebSqlite(fileName);
    await first.execute(sql(`CREATE TABLE ${table} (body TEXT)`));
    await first.execute(sql(`INSERT INTO ${table} VALUES (?)`, 'kept'));
    await first.close();

    const second = openWebSqlite(fileName);
    expect(await rows(second, `SELECT body FROM ${table}`)).toEqual([['kept']]);
    await second.close();
  });

  it('keeps a committed row when the page holding the file goes away without closing it', async () => {
    const table = freshTable();
    const frame = document.createElement('iframe');
    const written = new Promise<void>((resolve) => {
      window.addEventListener('message', function onMessage(event) {
        if (event.data !== 'written') return;
        window.removeEventListener('message', onMessage);
        resolve();
      });
    });
    frame.src = `/src/platform/sqlite/fixtures/writer-page.html?file=${fileName}&table=${table}&body=survived`;
    document.body.append(frame);
    await written;
    frame.remove();

    const reader = openWebSqlite(fileName);
    expect(await rowsOnceFree(reader, `SELECT body FROM ${table}`)).toEqual([['survived']]);
    await reader.close();
  });

  it('refuses a second connection with a typed error while the first is open', async () => {
    const first = openWebSqlite(fileName);
    await first.execute(sql('SELECT 1'));
    const second = openWebSqlite(fileName);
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
    const table = freshTable();
    const connection = openWebSqlite(fileName);
    const results = await Promise.all([
      connection.execute(sql(`CREATE TABLE ${table} (n INTEGER)`)),
      connection.execute(sql(`INSERT INTO ${table} VALUES (1), (2)`)),
      connection.execute(sql(`UPDATE ${table} SET n = n + 10`)),
      connection.execute(sql(`SELECT n FROM ${table} ORDER BY n`)),
    ]);
    expect(results.map((r) => r.changes)).toEqual([0, 2, 2, 0]);
    expect(results[3]?.rows).toEqual([[11], [12]]);
    await connection.close();
  });

  it('applies a batch entirely or not at all', async () => {
    const table = freshTable();
    const connection = openWebSqlite(fileName);
    await connection.execute(sql(`CREATE TABLE ${table} (n INTEGER UNIQUE)`));
    const failed = connection.executeBatch([
      sql(`INSERT INTO ${table} VALUES (1)`),
      sql(`INSERT INTO ${table} VALUES (1)`),
    ]);
    await expect(failed).rejects.toThrow(/UNIQUE/);
    expect(await rows(connection, `SELECT count(*) FROM ${table}`)).toEqual([[0]]);
    await connection.close();
  });

  it('copies rows from an attached image in one unit, refuses a broken constraint whole, and keeps the image read-only', async () => {
    const table = freshTable();
    const connection = openWebSqlite(fileName);
    await connection.execute(sql(`CREATE TABLE ${table} (body TEXT NOT NULL)`));
    await connection.execute(sql(`INSERT INTO ${table} VALUES ('kept')`));
    const image = await connection.exportFile();
    await connection.execute(sql(`INSERT INTO ${table} VALUES ('later')`));

    const examined = await connection
      .examineImage(image, [sql(`DELETE FROM ${table}`)])
      .catch((error: Error) => error.message);
    expect(examined).toMatch(/readonly/);

    const copy = sql(`INSERT INTO main.${table} SELECT body FROM backup.${table}`);
    const broken = connection.executeBatchWithImage(image, 'backup', [
      copy,
      sql(`INSERT INTO main.${table} VALUES (NULL)`),
    ]);
    await expect(broken).rejects.toBeInstanceOf(ConstraintError);
    const written = connection.executeBatchWithImage(image, 'backup', [
      sql(`DELETE FROM backup.${table}`),
    ]);
    await expect(written).rejects.toThrow(/readonly/);
    expect(await rows(connection, `SELECT body FROM ${table}`)).toEqual([['kept'], ['later']]);

    await connection.executeBatchWithImage(image, 'backup', [sql(`DELETE FROM ${table}`), copy]);
    expect(await rows(connection, `SELECT body FROM ${table}`)).toEqual([['kept']]);
    // The image is let go: the name is free for the next one.
    await connection.executeBatchWithImage(image, 'backup', []);
    await connection.close();

    const reopened = openWebSqlite(fileName);
    expect(await rowsOnceFree(reopened, `SELECT body FROM ${table}`)).toEqual([['kept']]);
    await reopened.close();
  });
});

/** The stored path of each slot of the pool, read past the pool. */
async function slotPaths(): Promise<string[]> {
  const paths: string[] = [];
  for (const slot of await slotFiles()) {
    const head = new Uint8Array(await (await slot.getFile()).slice(0, 512).arrayBuffer());
    const end = head.indexOf(0);
    paths.push(new TextDecoder().decode(head.subarray(0, end < 0 ? 512 : end)));
  }
  return paths;
}

async function slotFiles(): Promise<FileSystemFileHandle[]> {
  const root = await navigator.storage.getDirectory();
  const pool = await root.getDirectoryHandle('.opfs-sahpool');
  const opaque = await pool.getDirectoryHandle('.opaque');
  const files: FileSystemFileHandle[] = [];
  for await (const handle of opaque.values()) {
    if (handle.kind === 'file') files.push(handle as FileSystemFileHandle);
  }
  return files;
}

/** Changes one byte of the header of the slot holding `path`, as a flipped bit would. */
async function damageHeaderOf(path: string, at: number, change: (byte: number) => number) {
  for (const slot of await slotFiles()) {
    const file = await slot.getFile();
    const head = new Uint8Array(await file.slice(0, 512).arrayBuffer());
    const end = head.indexOf(0);
    if (new TextDecoder().decode(head.subarray(0, end)) !== path) continue;
    const byte = new Uint8Array(await file.slice(at, at + 1).arrayBuffer())[0] ?? 0;
    const writable = await slot.createWritable({ keepExistingData: true });
    await writable.write({ type: 'write', position: at, data: new Uint8Array([change(byte)]) });
    await writable.close();
    return;
  }
  throw new Error(`No slot holds ${path}`);
}

describe('a damaged slot header in the pool', () => {
  const damagedFile = 'slot_test.sqlite';

  it.each<[string, number, (byte: number) => number]>([
    ['its name cleared', 0, () => 0],
    ['a bit of its name flipped', 6, (byte) => byte ^ 0x01],
    ['its flags marking it a temporary file', 515, (byte) => byte | 0x08],
  ])('with %s: the database is found again with its rows', async (_, at, change) => {
    const bystander = openWebSqlite(fileName);
    await bystander.execute(sql('CREATE TABLE IF NOT EXISTS bystander (n INTEGER)'));
    await bystander.close();
    const first = openWebSqlite(damagedFile);
    await first.execute(sql('CREATE TABLE IF NOT EXISTS entries (body TEXT)'));
    await first.execute(sql('DELETE FROM entries'));
    await first.execute(sql("INSERT INTO entries VALUES ('kept')"));
    await first.close();

    await damageHeaderOf(`/${damagedFile}`, at, change);

    const reopened = openWebSqlite(damagedFile);
    expect(await rowsOnceFree(reopened, 'SELECT body FROM entries')).toEqual([['kept']]);
    await reopened.close();
    // Another file's intact slot is never taken for it.
    const paths = await slotPaths();
    expect(paths.filter((path) => path === `/${damagedFile}`)).toHaveLength(1);
    expect(paths).toContain(`/${fileName}`);
  });
});

const secret = 'a unique words here';
const randomKey = () => crypto.getRandomValues(new Uint8Array(32));
const hexOf = (key: Uint8Array) =>
  Array.from(key, (byte) => byte.toString(16).padStart(2, '0')).join('');
const contains = (bytes: Uint8Array, text: string) =>
  new TextDecoder('latin1').decode(bytes).includes(text);

/** The stored file after writing `secret` into it, with no key anywhere. */
async function plainFileWithSecret(): Promise<Uint8Array> {
  const connection = openWebSqlite(fileName);
  await connection.execute(sql('CREATE TABLE IF NOT EXISTS sealed (body TEXT)'));
  await connection.execute(sql('DELETE FROM sealed'));
  await connection.execute(sql('INSERT INTO sealed VALUES (?)', secret));
  const stored = await connection.copyFile();
  await connection.close();
  return stored;
}

describe('the file through the cipher layer', () => {
  it('stays a plain SQLite file when no key is given', async () => {
    const stored = await plainFileWithSecret();
    expect(new TextDecoder('latin1').decode(stored.subarray(0, 16))).toBe('SQLite format 3\0');
    expect(storedFileKind(stored)).toBe('plain');
    // No bytes are reserved at the end of each page: the layout of a file written without it.
    expect(stored[20]).toBe(0);
    expect(contains(stored, secret)).toBe(true);
  });

  it('is encrypted in place, opens with its key only, and turns plain again', async () => {
    await plainFileWithSecret();
    const key = randomKey();
    const encrypting = openWebSqlite(fileName);
    await encrypting.rekey(key);
    const sealed = await encrypting.copyFile();
    await encrypting.close();
    expect(storedFileKind(sealed)).toBe('sealed');
    expect(contains(sealed, secret)).toBe(false);
    expect(contains(sealed, 'SQLite format 3')).toBe(false);

    const wrongKey = randomKey();
    const wrong = openWebSqlite(fileName, { key: wrongKey });
    const refused = (await wrong.execute(sql('SELECT 1')).catch((error: Error) => error)) as Error;
    expect(refused).toBeInstanceOf(DatabaseKeyError);
    await wrong.close();
    const told = `${refused.name} ${refused.message} ${refused.stack}`;
    for (const someKey of [key, wrongKey]) expect(told).not.toContain(hexOf(someKey));
    const keyless = openWebSqlite(fileName);
    await expect(keyless.execute(sql('SELECT body FROM sealed'))).rejects.toThrow(/NOTADB/);
    await keyless.close();

    const keyed = openWebSqlite(fileName, { key });
    expect((await keyed.execute(sql('SELECT body FROM sealed'))).rows).toEqual([[secret]]);
    await keyed.rekey(null);
    await keyed.close();

    const plain = openWebSqlite(fileName);
    expect((await plain.execute(sql('SELECT body FROM sealed'))).rows).toEqual([[secret]]);
    const stored = await plain.copyFile();
    await plain.close();
    expect(storedFileKind(stored)).toBe('plain');
  });
});
