import { describe, expect, it } from 'vitest';
import { toBase64Url } from '../../platform/biometrics/base64url';
import { TestingKeyRecordStore } from '../../platform/key-record/key-record-store.testing';
import { newDataKey } from './data-key';
import { createKeyRecord } from './key-envelope';
import { KeyRecordFormatError } from './key-envelope-errors';
import { newRecoveryKey } from './recovery-key';
import { keepKeyRecord, readKeyRecord } from './stored-key-record';

describe('the kept key record', () => {
  it('is none until kept, then the record as it was, and none once forgotten', async () => {
    const store = new TestingKeyRecordStore();
    expect(await readKeyRecord(store)).toBeUndefined();
    const passkey = {
      credentialId: toBase64Url(crypto.getRandomValues(new Uint8Array(16))),
      prfOutput: crypto.getRandomValues(new Uint8Array(32)),
    };
    const record = await createKeyRecord(newDataKey(), passkey, newRecoveryKey());
    await keepKeyRecord(store, record);
    expect(await readKeyRecord(store)).toEqual(record);
    await store.delete();
    expect(await readKeyRecord(store)).toBeUndefined();
  });

  it('refuses a damaged record rather than taking it for no lock', async () => {
    const store = new TestingKeyRecordStore();
    store.record = '{"version":1,';
    await expect(readKeyRecord(store)).rejects.toThrow(KeyRecordFormatError);
  });
});
