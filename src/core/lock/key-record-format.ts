import { toBase64Url } from '../../platform/biometrics/base64url';
import { type KeyRecord, keyPhases, keyRecordVersion } from './key-envelope';
import { KeyRecordFormatError } from './key-envelope-errors';
import {
  defaultRecoveryIterations,
  isRecoveryIterationCount,
  ivLength,
  maximumRecoveryIterations,
  passkeySaltLength,
  recoverySaltLength,
  wrappedKeyLength,
} from './key-wrapping';
import { decodeBase64Url, isCredentialId } from './record-encoding';

type Bytes = Uint8Array<ArrayBuffer>;

/**
 * The record as JSON, bytes in unpadded base64url:
 * `{"version":1,"phase":"encrypted","credentialId":"…","passkey":{"salt":"…","iv":"…","wrappedKey":"…"},
 *   "recovery":{"iterations":600000,"salt":"…","iv":"…","wrappedKey":"…"}}`
 */
export function serialiseKeyRecord(record: KeyRecord): string {
  const { passkey, recovery } = record;
  return JSON.stringify({
    version: record.version,
    phase: record.phase,
    credentialId: record.credentialId,
    passkey: {
      salt: toBase64Url(passkey.salt),
      iv: toBase64Url(passkey.iv),
      wrappedKey: toBase64Url(passkey.wrappedKey),
    },
    recovery: {
      iterations: recovery.iterations,
      salt: toBase64Url(recovery.salt),
      iv: toBase64Url(recovery.iv),
      wrappedKey: toBase64Url(recovery.wrappedKey),
    },
  });
}

type Fields = Readonly<Record<string, unknown>>;

const refuse = (what: string): never => {
  // Names the field only: its value may be a key's bytes.
  throw new KeyRecordFormatError(`The key record is not readable: ${what}`);
};

/** `value` as an object with exactly `names` for keys. */
function objectWith(value: unknown, names: readonly string[], what: string): Fields {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return refuse(`${what} is not an object`);
  }
  const keys = Object.keys(value);
  const unknown = keys.find((key) => !names.includes(key));
  if (unknown !== undefined) return refuse(`${what} has a field it should not have`);
  const missing = names.find((name) => !keys.includes(name));
  if (missing !== undefined) return refuse(`${what} has no ${missing}`);
  return value as Fields;
}

function bytesOf(fields: Fields, name: string, length: number, what: string): Bytes {
  const value = fields[name];
  const bytes = typeof value === 'string' ? decodeBase64Url(value) : undefined;
  if (bytes?.length !== length)
    return refuse(`${what}.${name} is not ${length} bytes of base64url`);
  return bytes;
}

function iterationsOf(fields: Fields): number {
  const value = fields.iterations;
  if (isRecoveryIterationCount(value)) return value;
  return refuse(
    `recovery.iterations is not a whole number from ${defaultRecoveryIterations} to ${maximumRecoveryIterations}`,
  );
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return refuse('it is not JSON');
  }
}

/** The record from its text, every field checked; anything else is `KeyRecordFormatError`. */
export function parseKeyRecord(text: string): KeyRecord {
  const record = objectWith(
    parseJson(text),
    ['version', 'phase', 'credentialId', 'passkey', 'recovery'],
    'the record',
  );
  if (record.version !== keyRecordVersion) refuse('its version is not one this app reads');
  const phase = keyPhases.find((known) => known === record.phase) ?? refuse('phase is not known');
  const credentialId =
    typeof record.credentialId === 'string' && isCredentialId(record.credentialId)
      ? record.credentialId
      : refuse('credentialId is not a credential id in base64url');
  const passkey = objectWith(record.passkey, ['salt', 'iv', 'wrappedKey'], 'passkey');
  const recovery = objectWith(
    record.recovery,
    ['iterations', 'salt', 'iv', 'wrappedKey'],
    'recovery',
  );
  return {
    version: keyRecordVersion,
    phase,
    credentialId,
    passkey: {
      salt: bytesOf(passkey, 'salt', passkeySaltLength, 'passkey'),
      iv: bytesOf(passkey, 'iv', ivLength, 'passkey'),
      wrappedKey: bytesOf(passkey, 'wrappedKey', wrappedKeyLength, 'passkey'),
    },
    recovery: {
      iterations: iterationsOf(recovery),
      salt: bytesOf(recovery, 'salt', recoverySaltLength, 'recovery'),
      iv: bytesOf(recovery, 'iv', ivLength, 'recovery'),
      wrappedKey: bytesOf(recovery, 'wrappedKey', wrappedKeyLength, 'recovery'),
    },
  };
}
