/** Extensions of a virtual authenticator beyond what every test's has. */
export interface VirtualAuthenticatorExtensions {
  /** The PRF, evaluated at creation already (Chromium's own PRF support). */
  readonly hasPrf?: boolean;
  /** CTAP's hmac-secret alone: the browser then gives the PRF output at assertions only. */
  readonly hasHmacSecret?: boolean;
}

/**
 * The tests' platform authenticator for Chromium's DevTools protocol
 * (`WebAuthn.addVirtualAuthenticator`): a fingerprint reader that verifies the owner.
 */
export function virtualAuthenticatorOptions(extensions: VirtualAuthenticatorExtensions = {}) {
  return {
    protocol: 'ctap2' as const,
    transport: 'internal' as const,
    hasResidentKey: true,
    hasUserVerification: true,
    isUserVerified: true,
    automaticPresenceSimulation: true,
    ...extensions,
  };
}
