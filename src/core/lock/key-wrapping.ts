import type { DataKey } from './data-key';
import { KeyEnvelopeError } from './key-envelope-errors';

type Bytes = Uint8Array<ArrayBuffer>;

export const passkeySaltLength = 32;
export const recoverySaltLength = 16;
export const ivLength = 12;
/** The data key sealed with AES-GCM: its 32 bytes and a 16-byte tag. */
export const wrappedKeyLength = 48;

/** OWASP's figure for PBKDF2-HMAC-SHA256; the recovery key has only 128 bits to stretch. */
export const defaultRecoveryIterations = 600_000;
// A wrap asking for more would hold the owner for minutes; one asking for fewer than the
// default was never written by the app.
export const maximumRecoveryIterations = 10_000_000;

/** Whether a stored iteration count is one the app wrote and may spend time on. */
export const isRecoveryIterationCount = (value: unknown): value is number =>
  typeof value === 'number' &&
  Number.isSafeInteger(value) &&
  value >= defaultRecoveryIterations &&
  value <= maximumRecoveryIterations;

// Fixed and ours alone, so the passkey's PRF output yields a key for this use only.
const passkeyInfo = new TextEncoder().encode('Ombrine app lock: data key wrap, passkey PRF');
const wrappingAlgorithm = { name: 'AES-GCM', length: 256 } as const;

/** Refuses an input of the wrong length, naming it but never showing it. */
export function requireLength(bytes: Bytes, length: number, what: string): void {
  if (bytes.length !== length) throw new KeyEnvelopeError(`${what} must be ${length} bytes`);
}

export const randomBytes = (length: number): Bytes =>
  crypto.getRandomValues(new Uint8Array(length));

/** An AES-GCM key derived by HKDF-SHA256 from a secret that is already random. */
export async function hkdfAesKey(secret: Bytes, salt: Bytes, info: Bytes): Promise<CryptoKey> {
  const material = await crypto.subtle.importKey('raw', secret, 'HKDF', false, ['deriveKey']);
  return crypto.subtle.deriveKey(
    { name: 'HKDF', hash: 'SHA-256', salt, info },
    material,
    wrappingAlgorithm,
    false,
    ['encrypt', 'decrypt'],
  );
}

/** The AES-GCM key derived by HKDF-SHA256 from a passkey's PRF output. */
export const passkeyWrappingKey = (prfOutput: Bytes, salt: Bytes): Promise<CryptoKey> =>
  hkdfAesKey(prfOutput, salt, passkeyInfo);

/** The AES-GCM key derived by PBKDF2-SHA256 from a recovery key's 16 bytes. */
export async function recoveryWrappingKey(
  recoveryKey: Bytes,
  salt: Bytes,
  iterations: number,
): Promise<CryptoKey> {
  const material = await crypto.subtle.importKey('raw', recoveryKey, 'PBKDF2', false, [
    'deriveKey',
  ]);
  return crypto.subtle.deriveKey(
    { name: 'PBKDF2', hash: 'SHA-256', salt, iterations },
    material,
    wrappingAlgorithm,
    false,
    ['encrypt', 'decrypt'],
  );
}

export interface Sealed {
  readonly iv: Bytes;
  readonly wrappedKey: Bytes;
}

/**
 * Seals the data key under `key`. `context` is authenticated with it, so the record's
 * other fields cannot be changed without the wrap refusing to open.
 */
export async function sealDataKey(key: CryptoKey, dataKey: DataKey, context: Bytes) {
  const iv = randomBytes(ivLength);
  const sealed = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: context },
    key,
    dataKey,
  );
  return { iv, wrappedKey: new Uint8Array(sealed) } satisfies Sealed;
}

/** The data key, or undefined when `key` or the sealed bytes or `context` are not the ones sealed. */
export async function openDataKey(
  key: CryptoKey,
  sealed: Sealed,
  context: Bytes,
): Promise<DataKey | undefined> {
  try {
    const opened = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv, additionalData: context },
      key,
      sealed.wrappedKey,
    );
    return new Uint8Array(opened);
  } catch {
    // AES-GCM's one failure: the tag does not match. The reason is the caller's to name.
    return undefined;
  }
}
