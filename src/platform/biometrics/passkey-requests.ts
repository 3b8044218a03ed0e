import { fromBase64Url, toBase64Url } from './base64url';

const promptTimeoutMs = 60_000;
// One owner per device: a platform authenticator replaces its passkey for this handle
// instead of adding another each time the lock is switched on.
const ownerHandle = new TextEncoder().encode('ombrine-device-owner');

// Flags byte of the authenticator data: the user was present, and was verified.
const flagsOffset = 32;
const userPresent = 0x01;
const userVerified = 0x04;

const randomChallenge = () => crypto.getRandomValues(new Uint8Array(32));

/** The owner dismissed the prompt, let it time out, or failed to verify. */
const isRefusal = (error: unknown) =>
  error instanceof DOMException &&
  (error.name === 'NotAllowedError' || error.name === 'AbortError');

/** A platform authenticator that verifies the owner (fingerprint, face, screen lock). */
export async function hasPlatformAuthenticator(): Promise<boolean> {
  if (!window.isSecureContext || typeof PublicKeyCredential === 'undefined') return false;
  try {
    return await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
  } catch {
    return false;
  }
}

/** An assertion for this very request, from the lock's passkey, with the owner verified. */
function isGenuine(
  assertion: Credential | null,
  challenge: Uint8Array,
  expectedId: string | undefined,
): assertion is PublicKeyCredential {
  if (!(assertion instanceof PublicKeyCredential)) return false;
  const response = assertion.response as AuthenticatorAssertionResponse;
  const flags = new Uint8Array(response.authenticatorData)[flagsOffset] ?? 0;
  const clientData = JSON.parse(new TextDecoder().decode(response.clientDataJSON)) as {
    readonly type?: unknown;
    readonly challenge?: unknown;
    readonly origin?: unknown;
  };
  return (
    (flags & userPresent) !== 0 &&
    (flags & userVerified) !== 0 &&
    clientData.type === 'webauthn.get' &&
    clientData.challenge === toBase64Url(challenge) &&
    clientData.origin === window.location.origin &&
    (expectedId === undefined || toBase64Url(assertion.rawId) === expectedId)
  );
}

/**
 * The lock's passkey made anew on the platform authenticator, the owner verified; 'cancelled'
 * when the owner declined.
 */
export async function createLockPasskey(
  extensions?: AuthenticationExtensionsClientInputs,
): Promise<PublicKeyCredential | 'cancelled'> {
  try {
    const credential = await navigator.credentials.create({
      publicKey: {
        challenge: randomChallenge(),
        rp: { name: 'Ombrine' },
        user: { id: ownerHandle, name: 'Ombrine', displayName: 'Ombrine app lock' },
        pubKeyCredParams: [
          { type: 'public-key', alg: -7 },
          { type: 'public-key', alg: -257 },
        ],
        authenticatorSelection: {
          authenticatorAttachment: 'platform',
          userVerification: 'required',
          residentKey: 'preferred',
        },
        attestation: 'none',
        timeout: promptTimeoutMs,
        ...(extensions && { extensions }),
      },
    });
    return credential instanceof PublicKeyCredential ? credential : 'cancelled';
  } catch (error) {
    if (isRefusal(error)) return 'cancelled';
    throw error;
  }
}

/**
 * A genuine assertion of the passkey `expectedId` (of any passkey of this site, without
 * one), the owner verified; 'refused' when the owner declined or failed, or the answer
 * was not this request's.
 */
export async function assertLockPasskey(
  expectedId: string | undefined,
  extensions?: AuthenticationExtensionsClientInputs,
): Promise<PublicKeyCredential | 'refused'> {
  const challenge = randomChallenge();
  try {
    const assertion = await navigator.credentials.get({
      publicKey: {
        challenge,
        userVerification: 'required',
        timeout: promptTimeoutMs,
        allowCredentials: expectedId
          ? [{ type: 'public-key', id: fromBase64Url(expectedId), transports: ['internal'] }]
          : [],
        ...(extensions && { extensions }),
      },
    });
    return isGenuine(assertion, challenge, expectedId) ? assertion : 'refused';
  } catch (error) {
    if (isRefusal(error)) return 'refused';
    throw error;
  }
}
