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
  /** Forgets whatever `enrol` made. */
  forget(): Promise<void>;
}
