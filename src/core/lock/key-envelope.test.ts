import { describe, expect, it } from 'vitest';
import { toBase64Url } from '../../platform/biometrics/base64url';
import { newDataKey } from './data-key';
import {
  createKeyRecord,
  type KeyRecord,
  type PasskeySecret,
  rewrapForPasskey,
  unwrapWithPasskey,
  unwrapWithRecoveryKey,
} from './key-envelope';
import {
  KeyEnvelopeError,
  KeyRecordFormatError,
  PasskeyMismatchError,
  RecoveryKeyMismatchError,
} from './key-envelope-errors';
import { parseKeyRecord, serialiseKeyRecord } from './key-record-format';
import { defaultRecoveryIterations } from './key-wrapping';
import { formatRecoveryKey, newRecoveryKey, parseRecoveryKey } from './recovery-key';
import { expectNoneWritten, refusal, spellings, watchConsole } from './test-support';

// Few iterations keep the tests quick; the default is checked once on its own.
const testIterations = 1_000;
const random = (length: number) => crypto.getRandomValues(new Uint8Array(length));
const newPasskey = (): PasskeySecret => ({
  credentialId: toBase64Url(random(16)),
  prfOutput: random(32),
});

/** A copy of `bytes` with one bit changed. */
const flipped = (bytes: Uint8Array<ArrayBuffer>) => {
  const copy = bytes.slice();
  copy[copy.length - 1] = (copy[copy.length - 1] ?? 0) ^ 0x01;
  return copy;
};

async function fixture() {
  const dataKey = newDataKey();
  const recoveryKey = newRecoveryKey();
  const passkey = newPasskey();
  const record = await createKeyRecord(dataKey, passkey, recoveryKey, testIterations);
  return { dataKey, recoveryKey, passkey, record };
}

describe('the key envelope', () => {
  it('releases the same data key to the passkey and to the recovery key', async () => {
    const { dataKey, recoveryKey, passkey, record } = await fixture();
    expect(record.credentialId).toBe(passkey.credentialId);
    expect(await unwrapWithPasskey(record, passkey.prfOutput)).toEqual(dataKey);
    expect(await unwrapWithRecoveryKey(record, recoveryKey)).toEqual(dataKey);
    // The recovery key as the owner types it back from the screen.
    const typed = parseRecoveryKey(formatRecoveryKey(recoveryKey).toLowerCase());
    expect(await unwrapWithRecoveryKey(record, typed)).toEqual(dataKey);
  });

  it('salts and seals afresh each time, so two records of one key share no bytes', async () => {
    const { dataKey, recoveryKey, passkey, record } = await fixture();
    const again = await createKeyRecord(dataKey, passkey, recoveryKey, testIterations);
    for (const [first, second] of [
      [record.passkey.salt, again.passkey.salt],
      [record.passkey.wrappedKey, again.passkey.wrappedKey],
      [record.recovery.salt, again.recovery.salt],
      [record.recovery.wrappedKey, again.recovery.wrappedKey],
    ]) {
      expect(first).not.toEqual(second);
    }
  });

  it('refuses another recovery key with the text the lock page shows', async () => {
    const { record } = await fixture();
    const error = await refusal(unwrapWithRecoveryKey(record, newRecoveryKey()));
    expect(error).toBeInstanceOf(RecoveryKeyMismatchError);
    expect(error).toBeInstanceOf(KeyEnvelopeError);
    expect(error.message).toBe('That recovery key does not match');
  });

  it("refuses another passkey's secret", async () => {
    const { record } = await fixture();
    const error = await refusal(unwrapWithPasskey(record, newPasskey().prfOutput));
    expect(error).toBeInstanceOf(PasskeyMismatchError);
  });

  type Tamper = (record: KeyRecord) => KeyRecord;
  it.each<[string, Tamper]>([
    ['passkey salt', (r) => ({ ...r, passkey: { ...r.passkey, salt: flipped(r.passkey.salt) } })],
    ['passkey iv', (r) => ({ ...r, passkey: { ...r.passkey, iv: flipped(r.passkey.iv) } })],
    [
      'passkey wrapped key',
      (r) => ({ ...r, passkey: { ...r.passkey, wrappedKey: flipped(r.passkey.wrappedKey) } }),
    ],
    ['credential id', (r) => ({ ...r, credentialId: newPasskey().credentialId })],
  ])('refuses the passkey when the %s was changed', async (_, tamper) => {
    const { passkey, record } = await fixture();
    const error = await refusal(unwrapWithPasskey(tamper(record), passkey.prfOutput));
    expect(error).toBeInstanceOf(PasskeyMismatchError);
  });

  it.each<[string, Tamper]>([
    [
      'recovery salt',
      (r) => ({ ...r, recovery: { ...r.recovery, salt: flipped(r.recovery.salt) } }),
    ],
    ['recovery iv', (r) => ({ ...r, recovery: { ...r.recovery, iv: flipped(r.recovery.iv) } })],
    [
      'recovery wrapped key',
      (r) => ({ ...r, recovery: { ...r.recovery, wrappedKey: flipped(r.recovery.wrappedKey) } }),
    ],
    [
      'iteration count',
      (r) => ({ ...r, recovery: { ...r.recovery, iterations: r.recovery.iterations + 1 } }),
    ],
  ])('refuses the recovery key when the %s was changed', async (_, tamper) => {
    const { recoveryKey, record } = await fixture();
    const error = await refusal(unwrapWithRecoveryKey(tamper(record), recoveryKey));
    expect(error).toBeInstanceOf(RecoveryKeyMismatchError);
  });

  it('moves to a new passkey and keeps the recovery wrap as it was', async () => {
    const { dataKey, recoveryKey, passkey, record } = await fixture();
    const replacement = newPasskey();
    const moved = await rewrapForPasskey(record, dataKey, replacement);
    expect(moved.credentialId).toBe(replacement.credentialId);
    expect(moved.recovery).toEqual(record.recovery);
    expect(await unwrapWithPasskey(moved, replacement.prfOutput)).toEqual(dataKey);
    expect(await unwrapWithRecoveryKey(moved, recoveryKey)).toEqual(dataKey);
    await expect(unwrapWithPasskey(moved, passkey.prfOutput)).rejects.toThrow(PasskeyMismatchError);
  });

  const inputs = () => ({
    dataKey: newDataKey(),
    passkey: newPasskey(),
    recoveryKey: newRecoveryKey(),
  });
  it.each<[string, Partial<ReturnType<typeof inputs>>]>([
    ['a short PRF output', { passkey: { ...newPasskey(), prfOutput: random(16) } }],
    [
      'a credential id that is not base64url',
      { passkey: { ...newPasskey(), credentialId: 'an id!' } },
    ],
    ['an empty credential id', { passkey: { ...newPasskey(), credentialId: '' } }],
    ['a long data key', { dataKey: random(33) }],
    ['a short recovery key', { recoveryKey: random(15) }],
  ])('makes no record from %s', async (_, wrong) => {
    const { dataKey, passkey, recoveryKey } = { ...inputs(), ...wrong };
    const error = await refusal(createKeyRecord(dataKey, passkey, recoveryKey, testIterations));
    expect(error).toBeInstanceOf(KeyEnvelopeError);
  });

  it(`stretches the recovery key with ${defaultRecoveryIterations} iterations unless told otherwise, and reads its record back`, async () => {
    expect(defaultRecoveryIterations).toBeGreaterThanOrEqual(600_000);
    const dataKey = newDataKey();
    const recoveryKey = newRecoveryKey();
    const record = await createKeyRecord(dataKey, newPasskey(), recoveryKey);
    expect(record.recovery.iterations).toBe(defaultRecoveryIterations);
    const stored = parseKeyRecord(serialiseKeyRecord(record));
    expect(await unwrapWithRecoveryKey(stored, recoveryKey)).toEqual(dataKey);
  });

  it('refuses, when read back, a record made with fewer iterations than the default', async () => {
    const { record } = await fixture();
    expect(() => parseKeyRecord(serialiseKeyRecord(record))).toThrow(KeyRecordFormatError);
  });
});

describe('the key envelope keeps key material out of its messages and logs', () => {
  const logs = watchConsole();

  it('in every refusal and in the console', async () => {
    const { dataKey, recoveryKey, passkey, record } = await fixture();
    const otherRecoveryKey = newRecoveryKey();
    const otherPrf = newPasskey().prfOutput;
    const tampered = { ...record, passkey: { ...record.passkey, iv: flipped(record.passkey.iv) } };
    const text = serialiseKeyRecord(record);
    const errors = [
      await refusal(unwrapWithRecoveryKey(record, otherRecoveryKey)),
      await refusal(unwrapWithPasskey(record, otherPrf)),
      await refusal(unwrapWithPasskey(tampered, passkey.prfOutput)),
      await refusal(unwrapWithPasskey(record, passkey.prfOutput.slice(1))),
      await refusal(Promise.resolve().then(() => parseKeyRecord(text))),
      await refusal(
        Promise.resolve().then(() =>
          parseKeyRecord(text.replace(toBase64Url(record.passkey.salt), toBase64Url(dataKey))),
        ),
      ),
      await refusal(
        Promise.resolve().then(() => parseRecoveryKey(formatRecoveryKey(recoveryKey).slice(1))),
      ),
    ];
    const secrets = [dataKey, recoveryKey, otherRecoveryKey, passkey.prfOutput, otherPrf];
    expectNoneWritten(errors, logs(), [
      ...secrets.flatMap(spellings),
      formatRecoveryKey(recoveryKey),
      formatRecoveryKey(recoveryKey).replace(/-/g, ''),
      formatRecoveryKey(recoveryKey).slice(6),
      formatRecoveryKey(otherRecoveryKey),
    ]);
  });
});
