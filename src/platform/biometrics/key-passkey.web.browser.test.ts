import { afterEach, describe, expect, it } from 'vitest';
import { cdp } from 'vitest/browser';
import { type KeyPasskeyCreation, MissingPrfOutputError, type PasskeySecret } from './biometrics';
import { webBiometrics } from './biometrics.web';
import { forgetLockCredential, readLockCredential } from './lock-credential';
import {
  type VirtualAuthenticatorExtensions,
  virtualAuthenticatorOptions,
} from './virtual-authenticator-options';

// Chromium's virtual authenticator on the test page's origin (localhost, as the app's):
// real passkeys and real PRF outputs, from the browser's own WebAuthn.
const devtools = cdp();
const added: string[] = [];
const unlockReason = {
  reason: 'Unlock',
  biometricOnly: false,
  sticky: true,
  sensitiveTransaction: false,
  useErrorDialogs: true,
};

async function addAuthenticator(extensions?: VirtualAuthenticatorExtensions) {
  await devtools.send('WebAuthn.enable', { enableUI: false });
  const { authenticatorId } = await devtools.send('WebAuthn.addVirtualAuthenticator', {
    options: virtualAuthenticatorOptions(extensions),
  });
  added.push(authenticatorId);
  return {
    setUserVerified: (isUserVerified: boolean) =>
      devtools.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified }),
  };
}

function secretOf(creation: KeyPasskeyCreation): PasskeySecret {
  if (creation.kind !== 'secret') throw new Error(`Expected a secret, got ${creation.kind}`);
  return creation.secret;
}

describe("the lock's key passkey on the web", () => {
  afterEach(async () => {
    for (const authenticatorId of added.splice(0)) {
      await devtools.send('WebAuthn.removeVirtualAuthenticator', { authenticatorId });
    }
    forgetLockCredential();
  });

  it.each([
    ['gives its PRF output at creation', { hasPrf: true }],
    ['gives its PRF output at assertions only', { hasHmacSecret: true }],
  ])(
    'an authenticator that %s: the same 32 bytes at creation and every release',
    async (_, extensions) => {
      await addAuthenticator(extensions);
      const secret = secretOf(await webBiometrics.createKeyPasskey());
      expect(secret.prfOutput).toBeInstanceOf(Uint8Array);
      expect(secret.prfOutput).toHaveLength(32);
      expect(secret.prfOutput.some((byte) => byte !== 0)).toBe(true);
      expect(readLockCredential()).toBe(secret.credentialId);

      const release = () => webBiometrics.releaseKeyPasskey(secret.credentialId);
      expect([await release(), await release()]).toEqual([secret, secret]);
    },
  );

  it('a new passkey replaces the old: another output, and the old one releases nothing', async () => {
    await addAuthenticator({ hasPrf: true });
    const old = secretOf(await webBiometrics.createKeyPasskey());
    const replacing = secretOf(await webBiometrics.createKeyPasskey());
    expect(replacing.credentialId).not.toBe(old.credentialId);
    expect(replacing.prfOutput).not.toEqual(old.prfOutput);
    expect(await webBiometrics.releaseKeyPasskey(old.credentialId)).toBe('cancelled');
    expect(await webBiometrics.releaseKeyPasskey(replacing.credentialId)).toEqual(replacing);
  });

  it('without a PRF: the passkey is kept for the hide-only lock, and a release is an error', async () => {
    await addAuthenticator();
    const creation = await webBiometrics.createKeyPasskey();
    if (creation.kind !== 'no-prf') throw new Error(`Expected no-prf, got ${creation.kind}`);
    expect(readLockCredential()).toBe(creation.credentialId);
    expect(await webBiometrics.authenticate(unlockReason)).toBe(true);
    await expect(webBiometrics.releaseKeyPasskey(creation.credentialId)).rejects.toThrow(
      MissingPrfOutputError,
    );
  });

  it('an owner who fails to verify creates and releases nothing', async () => {
    const authenticator = await addAuthenticator({ hasPrf: true });
    const secret = secretOf(await webBiometrics.createKeyPasskey());
    await authenticator.setUserVerified(false);
    expect(await webBiometrics.releaseKeyPasskey(secret.credentialId)).toBe('cancelled');
    expect(await webBiometrics.createKeyPasskey()).toEqual({ kind: 'cancelled' });
    expect(readLockCredential()).toBe(secret.credentialId);
  });

  it('is unavailable without a platform authenticator', async () => {
    expect(await webBiometrics.createKeyPasskey()).toEqual({ kind: 'unavailable' });
  });
});
