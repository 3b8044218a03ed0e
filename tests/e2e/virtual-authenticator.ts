import type { Page } from '@playwright/test';
import {
  type VirtualAuthenticatorExtensions,
  virtualAuthenticatorOptions,
} from '../../src/platform/biometrics/virtual-authenticator-options';

/** Chromium's virtual platform authenticator: a fingerprint reader the test controls. */
export interface VirtualAuthenticator {
  /** Whether the next prompts find the owner verified (a matching finger) or not. */
  setUserVerified(verified: boolean): Promise<void>;
  credentialCount(): Promise<number>;
}

/**
 * Adds a platform authenticator with user verification to `page`, before it loads the app;
 * `{ hasPrf: true }` gives its passkeys a PRF output.
 */
export async function addVirtualAuthenticator(
  page: Page,
  extensions: VirtualAuthenticatorExtensions = {},
): Promise<VirtualAuthenticator> {
  const devtools = await page.context().newCDPSession(page);
  await devtools.send('WebAuthn.enable', { enableUI: false });
  const { authenticatorId } = await devtools.send('WebAuthn.addVirtualAuthenticator', {
    options: virtualAuthenticatorOptions(extensions),
  });
  return {
    async setUserVerified(verified) {
      await devtools.send('WebAuthn.setUserVerified', {
        authenticatorId,
        isUserVerified: verified,
      });
    },
    async credentialCount() {
      const { credentials } = await devtools.send('WebAuthn.getCredentials', { authenticatorId });
      return credentials.length;
    },
  };
}
