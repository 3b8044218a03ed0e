import { type DataKey, dataKeyLength } from './data-key';
import { type KeyRecord, type RecoveryWrap, unwrapRecoveryWrap } from './key-envelope';
import { KeyEnvelopeError, SealedBackupFormatError } from './key-envelope-errors';
import {
  hkdfAesKey,
  isRecoveryIterationCount,
  ivLength,
  randomBytes,
  recoverySaltLength,
  requireLength,
  wrappedKeyLength,
} from './key-wrapping';
import type { RecoveryKey } from './recovery-key';

type Bytes = Uint8Array<ArrayBuffer>;

/**
 * A sealed backup, every number big-endian:
 *
 *   magic (8) · version (1) · the recovery wrap: iterations (4), salt (16), iv (12),
 *   wrapped data key (48) · image key salt (32) · image iv (12) · the image, AES-GCM
 *   encrypted, with its 16-byte tag
 *
 * The recovery wrap is the key record's own, so the owner's one recovery key opens both.
 * The image is encrypted under a key derived from the data key, with the whole header as
 * additional data: no byte before the image can change unnoticed.
 */

// 0x89 is no text and no "S" of "SQLite format 3": no file SQLite writes can begin so.
const magic = Uint8Array.of(0x89, ...new TextEncoder().encode('Ombrine'));
/** Version 1 carries the recovery wrap of key record version 1. */
const sealedBackupVersion = 1;
const iterationsLength = 4;
const imageSaltLength = 32;
const tagLength = 16;
const headerLength =
  magic.length +
  1 +
  iterationsLength +
  recoverySaltLength +
  ivLength +
  wrappedKeyLength +
  imageSaltLength +
  ivLength;

// Fixed and ours alone: the data key yields a key for backups only, never the file's.
const imageInfo = new TextEncoder().encode('Ombrine sealed backup: image key from the data key');

/** What seals a backup: the data key an unlock released, and the record it came from. */
export interface SealingKey {
  readonly dataKey: DataKey;
  readonly record: Pick<KeyRecord, 'recovery'>;
}

interface SealedHeader {
  readonly recovery: RecoveryWrap;
  readonly imageSalt: Bytes;
  readonly imageIv: Bytes;
}

// WebCrypto reads only bytes over a plain ArrayBuffer; a shared one is copied.
const onArrayBuffer = (bytes: Uint8Array): Bytes =>
  bytes.buffer instanceof ArrayBuffer ? (bytes as Bytes) : new Uint8Array(bytes);

function concatenated(parts: readonly Uint8Array[]): Bytes {
  const whole = new Uint8Array(parts.reduce((length, part) => length + part.length, 0));
  let at = 0;
  for (const part of parts) {
    whole.set(part, at);
    at += part.length;
  }
  return whole;
}

function uint32(value: number): Bytes {
  const bytes = new Uint8Array(iterationsLength);
  new DataView(bytes.buffer).setUint32(0, value);
  return bytes;
}

const writeHeader = ({ recovery, imageSalt, imageIv }: SealedHeader): Bytes =>
  concatenated([
    magic,
    Uint8Array.of(sealedBackupVersion),
    uint32(recovery.iterations),
    recovery.salt,
    recovery.iv,
    recovery.wrappedKey,
    imageSalt,
    imageIv,
  ]);

/** Whether `bytes` (the whole file, or its first bytes) begin as a sealed backup. */
export const isSealedBackup = (bytes: Uint8Array): boolean =>
  bytes.length >= magic.length && magic.every((byte, index) => bytes[index] === byte);

/**
 * The header of a sealed backup, every field checked before any key is asked for; anything
 * else is `SealedBackupFormatError`.
 */
function readHeader(bytes: Bytes): SealedHeader {
  if (!isSealedBackup(bytes)) throw new SealedBackupFormatError('not sealed');
  if (bytes.length < headerLength + tagLength) throw new SealedBackupFormatError('damaged');
  let at = magic.length;
  const take = (length: number) => {
    const field = bytes.slice(at, at + length);
    at += length;
    return field;
  };
  const version = take(1)[0] ?? 0;
  if (version > sealedBackupVersion) throw new SealedBackupFormatError('newer');
  if (version !== sealedBackupVersion) throw new SealedBackupFormatError('damaged');
  const iterations = new DataView(take(iterationsLength).buffer).getUint32(0);
  // A changed count within bounds fails the wrap; one beyond them would stall the owner.
  if (!isRecoveryIterationCount(iterations)) throw new SealedBackupFormatError('damaged');
  return {
    recovery: {
      iterations,
      salt: take(recoverySaltLength),
      iv: take(ivLength),
      wrappedKey: take(wrappedKeyLength),
    },
    imageSalt: take(imageSaltLength),
    imageIv: take(ivLength),
  };
}

/** Refuses a sealed backup that no key could open (cut short, or of a newer version). */
export function checkSealedBackup(bytes: Uint8Array): void {
  readHeader(onArrayBuffer(bytes));
}

const imageKey = (dataKey: DataKey, salt: Bytes) => hkdfAesKey(dataKey, salt, imageInfo);

/**
 * The plain database image sealed for a backup. `key.dataKey` must be the one its record's
 * recovery wrap holds, as an unlock releases them together.
 */
export async function sealBackup(image: Uint8Array, key: SealingKey): Promise<Bytes> {
  requireLength(key.dataKey, dataKeyLength, 'A data key');
  const { recovery } = key.record;
  requireLength(recovery.salt, recoverySaltLength, "A recovery wrap's salt");
  requireLength(recovery.iv, ivLength, "A recovery wrap's iv");
  requireLength(recovery.wrappedKey, wrappedKeyLength, "A recovery wrap's key");
  // A backup no recovery key could open would be found out only when it is needed.
  if (!isRecoveryIterationCount(recovery.iterations)) {
    throw new KeyEnvelopeError("A recovery wrap's iteration count is not one a backup carries");
  }
  const imageSalt = randomBytes(imageSaltLength);
  const imageIv = randomBytes(ivLength);
  const header = writeHeader({ recovery, imageSalt, imageIv });
  const encrypted = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv: imageIv, additionalData: header },
    await imageKey(key.dataKey, imageSalt),
    onArrayBuffer(image),
  );
  return concatenated([header, new Uint8Array(encrypted)]);
}

/**
 * The plain image of a sealed backup. Another recovery key (or a changed wrap) is
 * `RecoveryKeyMismatchError`; a file cut short, changed or of a newer version is
 * `SealedBackupFormatError`.
 */
export async function openSealedBackup(
  bytes: Uint8Array,
  recoveryKey: RecoveryKey,
): Promise<Bytes> {
  const sealed = onArrayBuffer(bytes);
  const header = readHeader(sealed);
  const dataKey = await unwrapRecoveryWrap(header.recovery, recoveryKey);
  try {
    const image = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: header.imageIv, additionalData: sealed.subarray(0, headerLength) },
      await imageKey(dataKey, header.imageSalt),
      sealed.subarray(headerLength),
    );
    return new Uint8Array(image);
  } catch {
    // The tag does not match: the image or the header after the wrap was changed or cut.
    throw new SealedBackupFormatError('damaged');
  }
}
