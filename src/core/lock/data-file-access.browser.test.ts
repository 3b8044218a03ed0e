import { afterEach, describe, expect, it } from 'vitest';
import { toBase64Url } from '../../platform/biometrics/base64url';
import { WebKeyRecordStore } from '../../platform/key-record/key-record-store.web';
import { storedFileKind } from '../../platform/sqlite/database-key';
import { DatabaseKeyError, DatabaseLockedError } from '../../platform/sqlite/sqlite';
import { openWebSqlite } from '../../platform/sqlite/sqlite.web';
import { DataFileAccess, type ReleasedKey } from './data-file-access';
import { newDataKey } from './data-key';
import { createKeyRecord, type KeyPhase, type KeyRecord } from './key-envelope';
import { newRecoveryKey } from './recovery-key';
import { keepKeyRecord, readKeyRecord } from './stored-key-record';

// One file for all: the pool has few slots. The tests run one after another.
const fileName = 'file_access_test.sqlite';
const records = WebKeyRecordStore.forFile(fileName);
const passkey = {
  credentialId: toBase64Url(crypto.getRandomValues(new Uint8Array(16))),
  prfOutput: crypto.getRandomValues(new Uint8Array(32)),
};
const read = { sql: 'SELECT body FROM notes', params: [] };

interface Opened {
  readonly access: DataFileAccess;
  readonly held: (ReleasedKey | undefined)[];
  forgotten: number;
}

const opened: DataFileAccess[] = [];

function openAccess(): Opened {
  const result: Opened = {
    access: new DataFileAccess({
      openSqlite: openWebSqlite,
      fileName,
      records,
      hold: (key) => result.held.push(key),
      forgetPasskey: async () => {
        result.forgotten++;
      },
    }),
    held: [],
    forgotten: 0,
  };
  opened.push(result.access);
  return result;
}

// The key the file was last encrypted under, to make it plain for the next test.
let lastKey: Uint8Array | undefined;

async function decryptLeftOver(): Promise<void> {
  const plain = openWebSqlite(fileName, { despiteKeyRecord: true });
  try {
    await plain.execute(read);
    return;
  } catch (error) {
    if (!(error instanceof DatabaseKeyError) || !lastKey) return;
  } finally {
    await plain.close();
  }
  const sealed = openWebSqlite(fileName, { key: lastKey });
  await sealed.rekey(null);
  await sealed.close();
}

/** A plain file holding one note, and no record. */
async function plainFileWithNote(): Promise<void> {
  await decryptLeftOver();
  await records.delete();
  const { access } = openAccess();
  expect(await access.standing).toBe('plain');
  await access.connection.executeBatch([
    { sql: 'DROP TABLE IF EXISTS notes', params: [] },
    { sql: 'CREATE TABLE notes (body TEXT)', params: [] },
    { sql: "INSERT INTO notes VALUES ('kept')", params: [] },
  ]);
  await access.connection.close();
}

/** The plain file encrypted under a new key, its record left at `phase`. */
async function encryptedFile(phase: KeyPhase = 'encrypted') {
  await plainFileWithNote();
  const dataKey = newDataKey();
  lastKey = dataKey;
  const record = await createKeyRecord(dataKey, passkey, newRecoveryKey());
  const { access } = openAccess();
  await access.standing;
  await access.encrypt(record, dataKey, (key) => access.connection.rekey(key));
  await access.connection.close();
  await keepKeyRecord(records, { ...record, phase });
  return { dataKey, record };
}

/** What the file is as stored; an encrypted one is opened with `key` to copy it. */
async function storedKind(key?: Uint8Array) {
  const connection = openWebSqlite(fileName, key ? { key } : { despiteKeyRecord: true });
  try {
    return storedFileKind(await connection.copyFile());
  } finally {
    await connection.close();
  }
}

const phaseKept = async () => (await readKeyRecord(records))?.phase;

describe('opening the data file as it is stored', () => {
  afterEach(async () => {
    for (const access of opened.splice(0)) await access.connection.close();
  });

  it('opens a plain file at once and encrypts it in place, keeping the record first', async () => {
    await plainFileWithNote();
    const { access, held } = openAccess();
    expect(await access.standing).toBe('plain');
    const dataKey = newDataKey();
    lastKey = dataKey;
    const record = await createKeyRecord(dataKey, passkey, newRecoveryKey());
    const phases: (KeyPhase | undefined)[] = [];
    await access.encrypt(record, dataKey, async (key) => {
      phases.push(await phaseKept());
      await access.connection.rekey(key);
    });
    expect(phases).toEqual(['encrypting']);
    expect(await phaseKept()).toBe('encrypted');
    expect(held.at(-1)?.dataKey).toEqual(dataKey);
    expect((await access.connection.execute(read)).rows).toEqual([['kept']]);
    await access.connection.close();
    expect(await storedKind(dataKey)).toBe('sealed');
  });

  it('keeps an encrypted file shut until its key: no keyless open, a wrong key refused', async () => {
    const { dataKey } = await encryptedFile();
    await expect(openWebSqlite(fileName).execute(read)).rejects.toBeInstanceOf(DatabaseLockedError);
    const { access, held } = openAccess();
    expect(await access.standing).toBe('encrypted');
    await expect(access.openWithKey(newDataKey())).rejects.toBeInstanceOf(DatabaseKeyError);
    expect(await phaseKept()).toBe('encrypted');
    await access.openWithKey(dataKey);
    expect((await access.connection.execute(read)).rows).toEqual([['kept']]);
    expect(held).toHaveLength(1);
  });

  it('decrypts in place, then forgets the record and the passkey', async () => {
    const { dataKey } = await encryptedFile();
    const opening = openAccess();
    await opening.access.standing;
    await opening.access.openWithKey(dataKey);
    await opening.access.decrypt((key) => opening.access.connection.rekey(key));
    expect(await readKeyRecord(records)).toBeUndefined();
    expect(opening.forgotten).toBe(1);
    expect(opening.held.at(-1)).toBeUndefined();
    await opening.access.connection.close();
    expect(await storedKind()).toBe('plain');
  });

  // Where a crash left the file: the record's phase and the file as it was found.
  it.each<[string, KeyPhase, 'plain' | 'sealed', 'plain' | 'encrypted']>([
    ['encrypting, cut short before the file changed', 'encrypting', 'plain', 'plain'],
    [
      'encrypting, the file encrypted but the phase not yet kept',
      'encrypting',
      'sealed',
      'encrypted',
    ],
    ['decrypting, rolled back to encrypted', 'decrypting', 'sealed', 'encrypted'],
    ['decrypting, the file plain but the record not yet forgotten', 'decrypting', 'plain', 'plain'],
  ])('after a crash while %s, opens as it was before or after', async (_, phase, file, outcome) => {
    let record: KeyRecord;
    let dataKey = newDataKey();
    if (file === 'sealed') {
      ({ dataKey, record } = await encryptedFile(phase));
    } else {
      await plainFileWithNote();
      record = await createKeyRecord(dataKey, passkey, newRecoveryKey());
      await keepKeyRecord(records, { ...record, phase });
    }
    const opening = openAccess();
    const { access } = opening;
    const standing = await access.standing;
    // Only an encryption that never happened is settled before the key is asked for.
    expect(standing).toBe(phase === 'encrypting' && file === 'plain' ? 'plain' : 'encrypted');
    if (standing === 'encrypted') await access.openWithKey(dataKey);
    expect((await access.connection.execute(read)).rows).toEqual([['kept']]);
    expect(await phaseKept()).toBe(outcome === 'plain' ? undefined : 'encrypted');
    expect(opening.forgotten === 0).toBe(outcome === 'encrypted');
    await access.connection.close();
    expect(await storedKind(outcome === 'encrypted' ? dataKey : undefined)).toBe(
      outcome === 'encrypted' ? 'sealed' : 'plain',
    );
  });
});
