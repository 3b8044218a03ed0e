import { toBase64Url } from './base64url';
import { type KeyPasskeyCreation, MissingPrfOutputError, type PasskeySecret } from './biometrics';
import { keepLockCredential } from './lock-credential';
import { assertLockPasskey, createLockPasskey, hasPlatformAuthenticator } from './passkey-requests';
import { prfRequest, readPrfAnswer } from './prf-extension';

/** The PRF output of the passkey `credentialId`, from an assertion of that passkey alone. */
export async function releaseKeyPasskey(
  credentialId: string,
): Promise<PasskeySecret | 'cancelled'> {
  const assertion = await assertLockPasskey(credentialId, await prfRequest());
  if (assertion === 'refused') return 'cancelled';
  const { output } = readPrfAnswer(assertion);
  if (!output) throw new MissingPrfOutputError();
  return { credentialId, prfOutput: output };
}

/** The lock's passkey made anew, asking for its PRF output from the start. */
export async function createKeyPasskey(): Promise<KeyPasskeyCreation> {
  if (!(await hasPlatformAuthenticator())) return { kind: 'unavailable' };
  const credential = await createLockPasskey(await prfRequest());
  if (credential === 'cancelled') return { kind: 'cancelled' };
  // Kept at once, as the passkey now exists and has replaced any older one.
  const credentialId = toBase64Url(credential.rawId);
  keepLockCredential(credentialId);
  const { output, enabled } = readPrfAnswer(credential);
  if (output) return { kind: 'secret', secret: { credentialId, prfOutput: output } };
  if (!enabled) return { kind: 'no-prf', credentialId };
  // Most authenticators evaluate the PRF only at an assertion, having said at creation
  // that they can.
  try {
    const released = await releaseKeyPasskey(credentialId);
    return released === 'cancelled' ? { kind: 'cancelled' } : { kind: 'secret', secret: released };
  } catch (error) {
    // One that promised the PRF and then gave none can only hide the app.
    if (error instanceof MissingPrfOutputError) return { kind: 'no-prf', credentialId };
    throw error;
  }
}
