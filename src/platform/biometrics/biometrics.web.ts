import { toBase64Url } from './base64url';
import type { Biometrics, Enrolment } from './biometrics';
import { createKeyPasskey, releaseKeyPasskey } from './key-passkey.web';
import { forgetLockCredential, keepLockCredential, readLockCredential } from './lock-credential';
import { assertLockPasskey, createLockPasskey, hasPlatformAuthenticator } from './passkey-requests';

/**
 * The device owner's verification through WebAuthn: a passkey of this site on the
 * platform authenticator, asked for with user verification required. `authenticate` proves
 * that the owner is present; the key passkey's PRF output is what a data key is wrapped under.
 */
export const webBiometrics: Biometrics = {
  canCheckBiometrics: hasPlatformAuthenticator,
  isDeviceSupported: hasPlatformAuthenticator,

  // WebAuthn shows the browser's own prompt texts; it has no place for the reason.
  // Without a remembered passkey, any passkey of this site verifies the owner.
  async authenticate() {
    return (await assertLockPasskey(readLockCredential())) !== 'refused';
  },

  async enrol(): Promise<Enrolment> {
    if (!(await hasPlatformAuthenticator())) return 'unavailable';
    const credential = await createLockPasskey();
    if (credential === 'cancelled') return 'cancelled';
    keepLockCredential(toBase64Url(credential.rawId));
    return 'enrolled';
  },

  createKeyPasskey,
  releaseKeyPasskey,

  async forget() {
    forgetLockCredential();
  },
};
