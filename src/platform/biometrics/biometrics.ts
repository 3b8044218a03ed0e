/** How the system's authentication prompt is asked for. */
export interface AuthenticationOptions {
  /** Why the app asks, shown in the prompt where the platform has a place for it. */
  readonly reason: string;
  /** False lets the owner use the device PIN, pattern or password as well. */
  readonly biometricOnly: boolean;
  /** The request survives the app going to the background while the prompt is shown. */
  readonly sticky: boolean;
  readonly sensitiveTransaction: boolean;
  /** Whether the platform may show its own error dialogs. */
  readonly useErrorDialogs: boolean;
}

/** What came of readying the device to authenticate its owner for this app. */
export type Enrolment = 'enrolled' | 'unavailable' | 'cancelled';

/** What the lock's passkey gave: its id and its PRF output for the app's fixed PRF input. */
export interface PasskeySecret {
  /** The credential's rawId, in base64url. */
  readonly credentialId: string;
  /** 32 bytes, the same at every assertion of this credential. */
  readonly prfOutput: Uint8Array<ArrayBuffer>;
}

/** What came of creating the lock's passkey to hold the data key. */
export type KeyPasskeyCreation =
  | { readonly kind: 'secret'; readonly secret: PasskeySecret }
  /** The passkey was made, but its authenticator has no PRF: it can hide the app only. */
  | { readonly kind: 'no-prf'; readonly credentialId: string }
  | { readonly kind: 'unavailable' }
  | { readonly kind: 'cancelled' };

/** A passkey's assertion was genuine yet held no PRF output, which its creation promised. */
export class MissingPrfOutputError extends Error {
  override readonly name = 'MissingPrfOutputError';

  constructor() {
    super("The lock's passkey gave no PRF output, so it cannot release the data key");
  }
}

/** The device owner's biometric or device-credential authentication. */
export interface Biometrics {
  /** Whether the device has biometric hardware usable for authentication. */
  canCheckBiometrics(): Promise<boolean>;
  /** Whether the device can authenticate its owner at all. */
  isDeviceSupported(): Promise<boolean>;
  /** True when the owner authenticated; false when the attempt failed or was cancelled. */
  authenticate(options: AuthenticationOptions): Promise<boolean>;
  /**
   * Readies authentication for this app, when switching the lock on. The web needs a
   * credential of its own first; a phone has the owner's lock already.
   */
  enrol(): Promise<Enrolment>;
  /**
   * Creates the lock's passkey (in place of the one `enrol` made) asking for its PRF output,
   * when switching on a lock that encrypts. One prompt, or two where the authenticator
   * gives the output only at an assertion.
   */
  createKeyPasskey(): Promise<KeyPasskeyCreation>;
  /**
   * The PRF output of the passkey `credentialId`, the owner verified. 'cancelled' when the
   * owner dismissed the prompt or failed to verify, or the answer was not this request's;
   * a `MissingPrfOutputError` when a genuine answer holds no output.
   */
  releaseKeyPasskey(credentialId: string): Promise<PasskeySecret | 'cancelled'>;
  /** Forgets whatever `enrol` or `createKeyPasskey` made. */
  forget(): Promise<void>;
}
