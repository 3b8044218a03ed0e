/*
 * Follows one stored file through plain, encrypted and plain again, checking both its raw bytes
 * and what each connection can read. Every step opens a new connection, so the result comes from
 * the stored file and not from an earlier connection's state. Both tests start by writing the same
 * known text through a connection with no key, so the file must be plain whenever a test begins.
 */
import { describe, expect, it } from 'vitest';
import { storedFileKind } from './database-key';
import { DatabaseKeyError } from './sqlite';
import { openWebSqlite } from './sqlite.web';

// The OPFS pool has few slots: this file is shared with the connection tests.
const fileName = 'connection_test.sqlite';
const secret = 'a unique words here';
const sql = (text: string, ...params: string[]) => ({ sql: text, params });
const randomKey = () => crypto.getRandomValues(new Uint8Array(32));
const hexOf = (key: Uint8Array) =>
  Array.from(key, (byte) => byte.toString(16).padStart(2, '0')).join('');
/**
 * Decoding gives one character per byte, so ASCII text is found at any offset in binary data.
 */
const contains = (bytes: Uint8Array, text: string) =>
  new TextDecoder('latin1').decode(bytes).includes(text);

/** The stored file after writing `secret` into it, with no key anywhere. */
async function plainFileWithSecret(): Promise<Uint8Array> {
  const connection = openWebSqlite(fileName);
  await connection.execute(sql('CREATE TABLE IF NOT EXISTS sealed (body TEXT)'));
  // The file outlives a single test; clearing the table leaves exactly one row, which the later
  // `[[secret]]` comparisons rely on.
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
    // This also shows that the search finds the text when it is there, which gives the `false`
    // after encryption its meaning.
    expect(contains(stored, secret)).toBe(true);
  });

  it('is encrypted in place, opens with its key only, and turns plain again', async () => {
    await plainFileWithSecret();
    const key = randomKey();
    const encrypting = openWebSqlite(fileName);
    await encrypting.rekey(key);
    const sealed = await encrypting.copyFile();
    // The file takes one connection at a time, so each is closed before the next opens.
    await encrypting.close();
    expect(storedFileKind(sealed)).toBe('sealed');
    expect(contains(sealed, secret)).toBe(false);
    expect(contains(sealed, 'SQLite format 3')).toBe(false);

    const wrongKey = randomKey();
    const wrong = openWebSqlite(fileName, { key: wrongKey });
    // The rejection is caught as a value so that its name, message and stack can be searched
    // below.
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
    // Leaves the shared file plain, as later keyless opens need.
    await keyed.rekey(null);
    await keyed.close();

    const plain = openWebSqlite(fileName);
    expect((await plain.execute(sql('SELECT body FROM sealed'))).rows).toEqual([[secret]]);
    const stored = await plain.copyFile();
    await plain.close();
    expect(storedFileKind(stored)).toBe('plain');
  });
});
