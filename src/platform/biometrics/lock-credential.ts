// The lock's passkey id: not a secret (the private key never leaves the authenticator),
// kept beside the app rather than in its data file.
const storageKey = 'ombrine.app-lock.credential';

interface PasskeySignals {
  signalUnknownCredential?(options: { rpId: string; credentialId: string }): Promise<void>;
}

export function readLockCredential(): string | undefined {
  try {
    return localStorage.getItem(storageKey) ?? undefined;
  } catch {
    return undefined;
  }
}

export function keepLockCredential(id: string): void {
  localStorage.setItem(storageKey, id);
}

/** Forgets the passkey, and tells the passkey manager, where it listens, that it is unused. */
export function forgetLockCredential(): void {
  const id = readLockCredential();
  try {
    localStorage.removeItem(storageKey);
  } catch {
    // Storage that cannot be written holds nothing of ours either.
  }
  if (!id || typeof PublicKeyCredential === 'undefined') return;
  const signals = PublicKeyCredential as unknown as PasskeySignals;
  void signals
    .signalUnknownCredential?.({ rpId: location.hostname, credentialId: id })
    .catch(() => undefined);
}
