/*
 * Exercises keys on the in-memory connection and the classification of stored bytes. One
 * connection goes from its first key to a second and then to none, with the same row read back
 * after each change. The other cases check that wrong-sized keys are refused and that a file's
 * kind follows from its opening bytes.
 */
import { describe, expect, it } from 'vitest';
import { storedFileKind } from './database-key';
import type { SqliteConnection } from './sqlite';
import { openTestingSqlite } from './sqlite.testing';

const sql = (text: string, ...params: string[]) => ({ sql: text, params });
const randomKey = () => crypto.getRandomValues(new Uint8Array(32));

async function bodies(connection: SqliteConnection) {
  return (await connection.execute(sql('SELECT body FROM notes'))).rows;
}

describe('a key on the in-memory engine', () => {
  it('encrypts from the start, changes key, and decrypts in place', async () => {
    const connection = openTestingSqlite(undefined, { key: randomKey() });
    await connection.execute(sql('CREATE TABLE notes (body TEXT)'));
    await connection.execute(sql('INSERT INTO notes VALUES (?)', 'kept'));
    await connection.rekey(randomKey());
    expect(await bodies(connection)).toEqual([['kept']]);
    // Dropping the key must come before the export below, whose bytes are opened with no key.
    await connection.rekey(null);
    expect(await bodies(connection)).toEqual([['kept']]);
    // A plain image reads the same with no cipher at all.
    expect(await bodies(openTestingSqlite(await connection.exportFile()))).toEqual([['kept']]);
    await connection.close();
  });

  it.each([
    ['31 bytes', new Uint8Array(31)],
    ['33 bytes', new Uint8Array(33)],
  ])('refuses a key of %s, which the cipher would take as a passphrase', async (_, key) => {
    // The refusal has to arrive as a rejected promise: an error thrown by the open itself would
    // escape `rejects`.
    await expect(openTestingSqlite(undefined, { key }).execute(sql('SELECT 1'))).rejects.toThrow(
      /32 bytes/,
    );
  });
});

describe('the kind of a stored file', () => {
  // All 16 bytes count, the closing NUL included. Flipping the low bit at index 3 turns `i` (0x69)
  // into `h` (0x68), which is enough to make the answer `sealed`.
  const header = new TextEncoder().encode('SQLite format 3\0');
  it.each([
    ['no bytes', new Uint8Array(), 'empty'],
    ['the SQLite header', header, 'plain'],
    [
      'random bytes, as a salt begins an encrypted file',
      crypto.getRandomValues(new Uint8Array(64)),
      'sealed',
    ],
    ['a header one byte off', header.map((byte, at) => (at === 3 ? byte ^ 1 : byte)), 'sealed'],
  ])('is told by its first bytes: %s', (_, bytes, kind) => {
    expect(storedFileKind(bytes)).toBe(kind);
  });
});
