import { fromBase64Url, toBase64Url } from './base64url';
import type { Biometrics, Enrolment } from './biometrics';
import { forgetLockCredential, keepLockCredential, readLockCredential } from './lock-credential';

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
async function hasPlatformAuthenticator(): Promise<boolean> {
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
) {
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
 * The device owner's verification through WebAuthn: a passkey of this site on the
 * platform authenticator, asked for with user verification required. It proves that the
 * owner is present; it encrypts nothing.
 */
export const webBiometrics: Biometrics = {
  canCheckBiometrics: hasPlatformAuthenticator,
  isDeviceSupported: hasPlatformAuthenticator,

  // WebAuthn shows the browser's own prompt texts; it has no place for the reason.
  async authenticate() {
    const expectedId = readLockCredential();
    const challenge = randomChallenge();
    try {
      const assertion = await navigator.credentials.get({
        publicKey: {
          challenge,
          userVerification: 'required',
          timeout: promptTimeoutMs,
          // Without a remembered passkey, any passkey of this site verifies the owner.
          allowCredentials: expectedId
            ? [{ type: 'public-key', id: fromBase64Url(expectedId), transports: ['internal'] }]
            : [],
        },
      });
      return isGenuine(assertion, challenge, expectedId);
    } catch (error) {
      if (isRefusal(error)) return false;
      throw error;
    }
  },

  async enrol(): Promise<Enrolment> {
    if (!(await hasPlatformAuthenticator())) return 'unavailable';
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
        },
      });
      if (!(credential instanceof PublicKeyCredential)) return 'cancelled';
      keepLockCredential(toBase64Url(credential.rawId));
      return 'enrolled';
    } catch (error) {
      if (isRefusal(error)) return 'cancelled';
      throw error;
    }
  },

  async forget() {
    forgetLockCredential();
  },
};
