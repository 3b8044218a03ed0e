/*
 * Checks that a sealed backup opens to the same image with its recovery key, and that changed,
 * shortened or foreign bytes are refused with the right kind of error. One fixture is built before
 * the tests and shared by them; tests that need a different file change a copy, so their order
 * does not matter. Changes are aimed at fixed byte offsets, which must follow the header layout
 * `sealBackup` writes. A last block gathers refusals and searches them and the console for key
 * material.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { hasSqliteHeader } from '../database/backup-check';
import { day, openTestDatabase } from '../database/test-support';
import { newDataKey } from './data-key';
import { createKeyRecord, type KeyRecord } from './key-envelope';
import {
  KeyEnvelopeError,
  RecoveryKeyMismatchError,
  type SealedBackupFault,
  SealedBackupFormatError,
} from './key-envelope-errors';
import { formatRecoveryKey, newRecoveryKey, type RecoveryKey } from './recovery-key';
import {
  checkSealedBackup,
  isSealedBackup,
  openSealedBackup,
  type SealingKey,
  sealBackup,
} from './sealed-backup';
import { expectNoneWritten, refusal, spellings, watchConsole } from './test-support';

/**
 * Plain ASCII, so the Latin-1 searches below find it wherever its bytes lie unencrypted.
 */
const meal = 'Lentil soup with a secret ingredient';

// The header's fields, where they lie: magic 0-7, version 8, iterations 9-12, the recovery
// wrap's salt 13-28, iv 29-40, wrapped key 41-88, the image key's salt 89-120, image iv
// 121-132; the image from 133 on.
const offsets = {
  version: 8,
  iterations: 9,
  recoverySalt: 13,
  recoveryIv: 29,
  wrappedKey: 41,
  imageSalt: 89,
  imageIv: 121,
  image: 133,
};

/**
 * `sealed` is `image` sealed with `sealing`, whose recovery wrap opens with `recoveryKey`; the
 * tests hold only while the four belong together.
 */
interface Fixture {
  readonly image: Uint8Array<ArrayBuffer>;
  readonly recoveryKey: RecoveryKey;
  readonly sealing: SealingKey;
  readonly sealed: Uint8Array<ArrayBuffer>;
}

let fixture: Fixture;

/**
 * A backup carries the recovery wrap alone, so these passkey values serve only to let a record be
 * made.
 */
const passkeyOf = () => ({
  credentialId: 'AAAAAAAAAAAAAAAAAAAAAA',
  prfOutput: crypto.getRandomValues(new Uint8Array(32)),
});

// One record at the full iteration count, as the app writes it: a backup with fewer is
// refused. Each open below stretches the recovery key once.
beforeAll(async () => {
  const { db } = openTestDatabase();
  // Stored before the export so that the image holds the meal's text; without it the search for
  // leaked text would prove nothing.
  await db.data.insertFoodLog({ date: day(2026, 5, 4), mealType: 'lunch', description: meal });
  const image = new Uint8Array(await db.exportBackup());
  const recoveryKey = newRecoveryKey();
  const dataKey = newDataKey();
  const record: KeyRecord = await createKeyRecord(dataKey, passkeyOf(), recoveryKey);
  const sealing = { dataKey, record };
  fixture = { image, recoveryKey, sealing, sealed: await sealBackup(image, sealing) };
});

/** A copy of `bytes` with the bits of `mask` flipped at `offset`. */
function flippedAt(bytes: Uint8Array<ArrayBuffer>, offset: number, mask = 0x01) {
  const copy = bytes.slice();
  // XOR with a mask other than zero changes the byte whatever it held. The offset must lie inside
  // the array: a typed array ignores a write outside it, and the copy would equal the original.
  copy[offset] = (copy[offset] ?? 0) ^ mask;
  return copy;
}

async function faultOf(attempt: Promise<unknown>): Promise<SealedBackupFault> {
  const error = await refusal(attempt);
  // Any other error is thrown on, so the test fails with the real cause instead of a wrong fault.
  if (!(error instanceof SealedBackupFormatError)) throw error;
  return error.fault;
}

describe('a sealed backup', () => {
  it('opens with the recovery key to the very image sealed, and shows none of it', async () => {
    const { image, recoveryKey, sealed } = fixture;
    expect(await openSealedBackup(sealed, recoveryKey)).toEqual(image);
    expect(isSealedBackup(sealed)).toBe(true);
    expect(hasSqliteHeader(sealed)).toBe(false);
    // Latin-1 gives one character for each byte and never fails, so a run of ASCII anywhere in the
    // file would show up.
    const text = new TextDecoder('latin1').decode(sealed);
    expect(text).not.toContain('SQLite format 3');
    expect(text).not.toContain(meal);
    // The same search does find the meal in the plain image, which gives the misses above their
    // meaning.
    expect(new TextDecoder('latin1').decode(image)).toContain(meal);
  });

  it('is sealed afresh each time, yet carries the record wrap that the recovery key opens', async () => {
    const { image, recoveryKey, sealing, sealed } = fixture;
    const again = await sealBackup(image, sealing);
    // Bytes 0 to 88 are the magic, version and the record's own wrap, so they repeat. From 89 on
    // come a new random salt and iv, and an image encrypted under the key they give.
    expect(again.subarray(0, offsets.imageSalt)).toEqual(sealed.subarray(0, offsets.imageSalt));
    expect(again.subarray(offsets.imageSalt)).not.toEqual(sealed.subarray(offsets.imageSalt));
    const { recovery } = sealing.record;
    expect(sealed.subarray(offsets.recoverySalt, offsets.recoveryIv)).toEqual(recovery.salt);
    expect(await openSealedBackup(again, recoveryKey)).toEqual(image);
  });

  it('refuses another recovery key with the text the restore shows', async () => {
    const error = await refusal(openSealedBackup(fixture.sealed, newRecoveryKey()));
    expect(error).toBeInstanceOf(RecoveryKeyMismatchError);
    expect(error.message).toBe('That recovery key does not match');
  });

  // A mismatch is an error class of its own, not one of the format faults, so the table needs a
  // word for it.
  type Expected = SealedBackupFault | 'mismatch';
  // Each row is a name, an offset, a mask and the outcome. The version is 1: mask 0x02 makes it 3,
  // a newer one, and 0x01 makes it 0. A count of 600,000 is 0x000927C0: flipping its top bit gives
  // 2,148,083,648, beyond the maximum, while its last bit gives 600,001, which is allowed but
  // derives another key. The wrap is opened before the image, so changes within it are mismatches
  // and later ones are damage.
  it.each<[string, number, number, Expected]>([
    ['its magic', 0, 0x01, 'not sealed'],
    ['its version, to a later one', offsets.version, 0x02, 'newer'],
    ['its version, to none', offsets.version, 0x01, 'damaged'],
    ['its iteration count, beyond the bounds', offsets.iterations, 0x80, 'damaged'],
    ['its iteration count, within them', offsets.iterations + 3, 0x01, 'mismatch'],
    ["the recovery wrap's salt", offsets.recoverySalt, 0x01, 'mismatch'],
    ["the recovery wrap's iv", offsets.recoveryIv + 11, 0x01, 'mismatch'],
    ['the wrapped key', offsets.wrappedKey + 20, 0x01, 'mismatch'],
    ["the image key's salt", offsets.imageSalt, 0x01, 'damaged'],
    ["the image's iv", offsets.imageIv + 11, 0x01, 'damaged'],
    ['the image', offsets.image + 4000, 0x01, 'damaged'],
    ["the image's tag", -1, 0x80, 'damaged'],
  ])('refuses the right key when %s was changed', async (_, offset, mask, expected) => {
    const { sealed, recoveryKey } = fixture;
    // A negative offset counts from the end: -1 is the last byte, which belongs to the image's
    // tag.
    const changed = flippedAt(sealed, offset < 0 ? sealed.length + offset : offset, mask);
    const opening = openSealedBackup(changed, recoveryKey);
    if (expected === 'mismatch') {
      await expect(opening).rejects.toThrow(RecoveryKeyMismatchError);
    } else {
      expect(await faultOf(opening)).toBe(expected);
    }
  });

  it('refuses a header given another wrap, even one of the same data key', async () => {
    const { image, sealing, sealed } = fixture;
    // Another record of the same data key: its wrap opens with its own recovery key.
    const otherRecoveryKey = newRecoveryKey();
    // The wrap taken from this record yields the same data key, and the image salt and iv stay as
    // they were, so the image key comes out right. Only the additional data differs, and that
    // alone must make the image's tag fail.
    const other = await createKeyRecord(sealing.dataKey, passkeyOf(), otherRecoveryKey);
    const header = (await sealBackup(image, { ...sealing, record: other })).subarray(
      0,
      offsets.imageSalt,
    );
    const swapped = sealed.slice();
    swapped.set(header);
    expect(await faultOf(openSealedBackup(swapped, otherRecoveryKey))).toBe('damaged');
  });

  // A file needs the 133-byte header and a 16-byte tag, 149 bytes in all, to pass the header
  // check. Cuts to 8, 121 and 133 bytes fall short of it; the last two cuts leave enough, so only
  // decryption notices them.
  it.each<[string, (length: number) => number, boolean]>([
    ['to its magic', () => 8, true],
    ['within its header', () => offsets.imageIv, true],
    ['to its header alone', () => offsets.image, true],
    ['within its image', (length) => Math.floor(length / 2), false],
    ['by its last byte', (length) => length - 1, false],
  ])('refuses a file cut short %s', async (_, cut, seenUnopened) => {
    const { sealed, recoveryKey } = fixture;
    const short = sealed.slice(0, cut(sealed.length));
    // Eight bytes still hold the whole magic, which is why even the shortest cut counts as damaged
    // and not as unsealed.
    expect(isSealedBackup(short)).toBe(true);
    // A header cut short is refused before any key is asked for.
    if (seenUnopened) expect(() => checkSealedBackup(short)).toThrow(SealedBackupFormatError);
    else expect(() => checkSealedBackup(short)).not.toThrow();
    expect(await faultOf(openSealedBackup(short, recoveryKey))).toBe('damaged');
  });

  it('is not what a plain SQLite image is taken for', async () => {
    const { image, recoveryKey } = fixture;
    expect(isSealedBackup(image)).toBe(false);
    expect(isSealedBackup(new Uint8Array())).toBe(false);
    expect(() => checkSealedBackup(image)).toThrow(SealedBackupFormatError);
    // The magic is checked before the recovery key is used, so a plain image is not reported as a
    // key mismatch.
    expect(await faultOf(openSealedBackup(image, recoveryKey))).toBe('not sealed');
  });

  it('is made only from a data key and a wrap the app could open again', async () => {
    const { image, sealing } = fixture;
    const { recovery } = sealing.record;
    // A data key one byte short, a count below the 600,000 minimum and a salt one byte short. The
    // header has no length fields, so a short salt would shift every field after it.
    const wrong: SealingKey[] = [
      { ...sealing, dataKey: sealing.dataKey.slice(1) },
      { ...sealing, record: { recovery: { ...recovery, iterations: 1_000 } } },
      { ...sealing, record: { recovery: { ...recovery, salt: recovery.salt.slice(1) } } },
    ];
    for (const key of wrong) {
      expect(await refusal(sealBackup(image, key))).toBeInstanceOf(KeyEnvelopeError);
    }
  });
});

describe('a sealed backup keeps key material out of its messages and logs', () => {
  // Called in the block's body because it registers hooks. It returns a function since the spies
  // are replaced before each test; `logs()` must be read inside one.
  const logs = watchConsole();

  it('in every refusal and in the console', async () => {
    const { image, recoveryKey, sealing, sealed } = fixture;
    const otherRecoveryKey = newRecoveryKey();
    // One refusal from each stage: opening the wrap, decrypting the image, reading the header (100
    // bytes is under 149) and checking the input to a seal.
    const errors = [
      await refusal(openSealedBackup(sealed, otherRecoveryKey)),
      await refusal(openSealedBackup(flippedAt(sealed, offsets.image), recoveryKey)),
      await refusal(openSealedBackup(sealed.slice(0, 100), recoveryKey)),
      await refusal(sealBackup(image, { ...sealing, dataKey: sealing.dataKey.slice(1) })),
    ];
    const secrets = [sealing.dataKey, recoveryKey, otherRecoveryKey];
    // The dashed form shown to the owner is added by hand, as `spellings` covers only hex and
    // base64.
    expectNoneWritten(errors, logs(), [
      ...secrets.flatMap(spellings),
      formatRecoveryKey(recoveryKey),
      formatRecoveryKey(otherRecoveryKey),
    ]);
  });
});
