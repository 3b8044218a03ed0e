import { fromBase64Url, toBase64Url } from '../../platform/biometrics/base64url';

// How the record's fields are written: bytes as unpadded base64url, one spelling each.

type Bytes = Uint8Array<ArrayBuffer>;

// WebAuthn's bounds for a credential id.
const credentialIdBytes = { least: 16, most: 1023 };

/** Bytes as canonical unpadded base64url, or undefined for any other text. */
export function decodeBase64Url(text: string): Bytes | undefined {
  // A length of 4n + 1 is no base64 at all: the decoder throws on it.
  if (!/^[A-Za-z0-9_-]*$/.test(text) || text.length % 4 === 1) return undefined;
  const bytes = fromBase64Url(text);
  return toBase64Url(bytes) === text ? bytes : undefined;
}

/** Whether `id` is a credential id as WebAuthn gives it, in base64url. */
export function isCredentialId(id: string): boolean {
  const bytes = decodeBase64Url(id);
  return (
    bytes !== undefined &&
    bytes.length >= credentialIdBytes.least &&
    bytes.length <= credentialIdBytes.most
  );
}
