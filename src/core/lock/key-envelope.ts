import type { PasskeySecret } from '../../platform/biometrics/biometrics';
import { type DataKey, dataKeyLength } from './data-key';
import {
  KeyEnvelopeError,
  PasskeyMismatchError,
  RecoveryKeyMismatchError,
} from './key-envelope-errors';
import {
  defaultRecoveryIterations,
  openDataKey,
  passkeySaltLength,
  passkeyWrappingKey,
  randomBytes,
  recoverySaltLength,
  recoveryWrappingKey,
  requireLength,
  type Sealed,
  sealDataKey,
} from './key-wrapping';
import { isCredentialId } from './record-encoding';
import { type RecoveryKey, recoveryKeyLength } from './recovery-key';

type Bytes = Uint8Array<ArrayBuffer>;

// The platform's biometrics give it; the record is made from it.
export type { PasskeySecret };

export const keyRecordVersion = 1;

/** The data key sealed under a passkey's PRF output. */
export interface PasskeyWrap extends Sealed {
  readonly salt: Bytes;
}

/** The data key sealed under the recovery key. */
export interface RecoveryWrap extends Sealed {
  readonly salt: Bytes;
  readonly iterations: number;
}

/**
 * Where the file stands: being encrypted (its journal, if a crash left one, is plain), encrypted,
 * or being decrypted (its journal is encrypted). A file interrupted mid-way is opened the way it
 * was before, so SQLite plays its journal back with the key that wrote it.
 */
export type KeyPhase = 'encrypting' | 'encrypted' | 'decrypting';

export const keyPhases: readonly KeyPhase[] = ['encrypting', 'encrypted', 'decrypting'];

/** The data key, wrapped twice, and the passkey whose PRF output opens the first wrap. */
export interface KeyRecord {
  readonly version: typeof keyRecordVersion;
  readonly phase: KeyPhase;
  /** The passkey's credential id, base64url as WebAuthn's rawId is kept. */
  readonly credentialId: string;
  readonly passkey: PasskeyWrap;
  readonly recovery: RecoveryWrap;
}

const prfOutputLength = 32;
const encoder = new TextEncoder();

// Each wrap authenticates what it depends on. The recovery wrap leaves out the credential
// id, so that a new passkey can be set without the recovery key.
const passkeyContext = (credentialId: string) =>
  encoder.encode(`ombrine-key-record/${keyRecordVersion}/passkey/${credentialId}`);
const recoveryContext = (iterations: number) =>
  encoder.encode(`ombrine-key-record/${keyRecordVersion}/recovery/${iterations}`);

async function wrapForPasskey(dataKey: DataKey, passkey: PasskeySecret): Promise<PasskeyWrap> {
  requireLength(dataKey, dataKeyLength, 'A data key');
  requireLength(passkey.prfOutput, prfOutputLength, "A passkey's PRF output");
  if (!isCredentialId(passkey.credentialId)) {
    throw new KeyEnvelopeError('A credential id must be a WebAuthn id in base64url');
  }
  const salt = randomBytes(passkeySaltLength);
  const key = await passkeyWrappingKey(passkey.prfOutput, salt);
  return { salt, ...(await sealDataKey(key, dataKey, passkeyContext(passkey.credentialId))) };
}

/**
 * A new record for `dataKey`, opened by `passkey` or by `recoveryKey`, for a file about to be
 * encrypted. Only tests lower
 * `recoveryIterations`; a record with fewer than the default is refused when read back.
 */
export async function createKeyRecord(
  dataKey: DataKey,
  passkey: PasskeySecret,
  recoveryKey: RecoveryKey,
  recoveryIterations = defaultRecoveryIterations,
): Promise<KeyRecord> {
  // The passkey's wrap checks the inputs first, before the slow stretching.
  const passkeyWrap = await wrapForPasskey(dataKey, passkey);
  requireLength(recoveryKey, recoveryKeyLength, 'A recovery key');
  const recoverySalt = randomBytes(recoverySaltLength);
  const key = await recoveryWrappingKey(recoveryKey, recoverySalt, recoveryIterations);
  const sealed = await sealDataKey(key, dataKey, recoveryContext(recoveryIterations));
  return {
    version: keyRecordVersion,
    phase: 'encrypting',
    credentialId: passkey.credentialId,
    passkey: passkeyWrap,
    recovery: { salt: recoverySalt, iterations: recoveryIterations, ...sealed },
  };
}

/** The data key, released by the record's passkey; any other secret is refused. */
export async function unwrapWithPasskey(record: KeyRecord, prfOutput: Bytes): Promise<DataKey> {
  requireLength(prfOutput, prfOutputLength, "A passkey's PRF output");
  const key = await passkeyWrappingKey(prfOutput, record.passkey.salt);
  const dataKey = await openDataKey(key, record.passkey, passkeyContext(record.credentialId));
  if (!dataKey) throw new PasskeyMismatchError();
  return dataKey;
}

/**
 * The data key, released from a recovery wrap (a key record's or a sealed backup's copy of
 * it); another key, or a changed wrap, is `RecoveryKeyMismatchError`.
 */
export async function unwrapRecoveryWrap(
  wrap: RecoveryWrap,
  recoveryKey: RecoveryKey,
): Promise<DataKey> {
  const { salt, iterations } = wrap;
  const key = await recoveryWrappingKey(recoveryKey, salt, iterations);
  const dataKey = await openDataKey(key, wrap, recoveryContext(iterations));
  if (!dataKey) throw new RecoveryKeyMismatchError();
  return dataKey;
}

/** The data key, released by the recovery key; another key is `RecoveryKeyMismatchError`. */
export const unwrapWithRecoveryKey = (
  record: KeyRecord,
  recoveryKey: RecoveryKey,
): Promise<DataKey> => unwrapRecoveryWrap(record.recovery, recoveryKey);

/**
 * The record for a new passkey, the recovery wrap kept as it is. `dataKey` must be the one
 * this record released (by either unwrap).
 */
export async function rewrapForPasskey(
  record: KeyRecord,
  dataKey: DataKey,
  passkey: PasskeySecret,
): Promise<KeyRecord> {
  return {
    ...record,
    credentialId: passkey.credentialId,
    passkey: await wrapForPasskey(dataKey, passkey),
  };
}
