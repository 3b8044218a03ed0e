import type { FileStanding } from '../../core/lock/data-file-access';
import { ListenerSet } from '../../core/state/listener-set';
import type { AuthenticationOptions, Biometrics } from '../../platform/biometrics/biometrics';
import type { AppLifecycle, LifecycleState } from '../../platform/lifecycle/app-lifecycle';
import { containerEntry } from '../../shared/providers/app-container';
import { appLockSettingProvider } from '../../shared/providers/app-lock-setting';
import { dataFileAccessProvider } from '../../shared/providers/data-file-access';
import { KeyUnlock } from './key-unlock';

/** Deciding while the setting is read; then the content (open) or the lock page (locked). */
export type LockPhase = 'deciding' | 'open' | 'locked';

interface LockSetting {
  readonly loaded: Promise<boolean | undefined>;
  current(): boolean | undefined;
}

const unlockRequest: AuthenticationOptions = {
  reason: 'Unlock Ombrine to access your health data',
  biometricOnly: false,
  sticky: true,
  sensitiveTransaction: true,
  useErrorDialogs: false,
};

// Long enough for the first screen's rows on a slow phone; the lock page stays up meanwhile.
const firstReadWaitMs = 1000;

const isAway = (state: LifecycleState) => state === 'hidden' || state === 'paused';

/** The data file's encryption, where the lock also holds its key. */
export interface FileLock {
  /** Whether the file is stored encrypted; known before anything of it is read. */
  readonly standing: Promise<FileStanding>;
  readonly unlock: KeyUnlock;
}

const plainFile: FileLock = {
  standing: Promise.resolve('plain'),
  unlock: new KeyUnlock(
    {
      keyRecord: undefined,
      openWithKey: () => Promise.reject(new Error('The data file is not encrypted')),
    },
    async () => 'cancelled',
  ),
};

/**
 * The one lock of the app. It locks at start and whenever the app goes to the background
 * while the setting is on (its current value, so a change counts at once), and opens when
 * the owner authenticates or the device has no way to authenticate anyone.
 */
export class LockController {
  private phase: LockPhase = 'deciding';
  private authenticating = false;
  private disposed = false;
  /** Whether the app went to the background since the lock last asked, or was answered. */
  private wentAway = false;
  private readonly listeners = new ListenerSet();
  private readonly stopListening: () => void;
  private lastState: LifecycleState;
  private markDecided: () => void = () => {};
  /** Settles once the lock has decided: open, or locked. */
  readonly decided = new Promise<void>((resolve) => {
    this.markDecided = resolve;
  });
  /** What the first screen reads; an encrypted file's first unlock waits for it. */
  private firstRead: Promise<unknown> | undefined;

  constructor(
    private readonly setting: LockSetting,
    private readonly biometrics: Biometrics,
    lifecycle: AppLifecycle,
    private readonly file: FileLock = plainFile,
  ) {
    this.lastState = lifecycle.state;
    this.stopListening = lifecycle.subscribe((state) => this.lifecycleChanged(state));
    // An encrypted file is locked before anything of it (the setting too) can be read.
    void file.standing.then(
      (standing) =>
        standing === 'encrypted' ? this.decide(true) : setting.loaded.then((on) => this.decide(on)),
      () => this.decide(true),
    );
  }

  /** Whether the lock is on: the file encrypted, or the hide-only lock's setting. */
  private get isOn(): boolean {
    return this.file.unlock.isNeeded || this.setting.current() === true;
  }

  readonly subscribe = this.listeners.subscribe;

  /**
   * Lets the first unlock of an encrypted file wait for `read`, the first screen's rows (read
   * once the key opened the file), so that screen is drawn once, with them, instead of empty
   * and then again. Waits at most `firstReadWaitMs`.
   */
  waitOnFirstUnlockFor(read: Promise<unknown>): void {
    this.firstRead = read.catch(() => undefined);
  }

  readonly current = (): LockPhase => this.phase;

  /** Asks the owner to authenticate; a request while one runs is ignored. */
  readonly authenticate = async (): Promise<void> => {
    if (this.authenticating) return;
    this.authenticating = true;
    try {
      const open = await this.answered();
      if (open) await this.firstReadOfFile();
      this.show(open ? 'open' : 'locked');
    } catch {
      // The lock stays as it is; "Unlock" or coming back tries again.
    } finally {
      this.authenticating = false;
      // The prompt may itself have sent the app to the background (a phone's passkey sheet):
      // its answer stands, and a failed one must not come straight back on return.
      this.wentAway = false;
    }
  };

  /**
   * Opens the encrypted file with the recovery key typed; a wrong one is refused with
   * `RecoveryKeyMismatchError` (or `RecoveryKeyFormatError`) and the lock stays.
   */
  readonly unlockWithRecoveryKey = async (text: string): Promise<void> => {
    await this.file.unlock.withRecoveryKey(text);
    await this.firstReadOfFile();
    this.wentAway = false;
    this.show('open');
  };

  /** Whether the encrypted file's recovery key can open the lock. */
  get takesRecoveryKey(): boolean {
    return this.file.unlock.isNeeded;
  }

  private async answered(): Promise<boolean> {
    // Only the data key opens an encrypted file.
    if (this.file.unlock.isNeeded) return this.file.unlock.withPasskey();
    const canAuthenticate =
      (await this.biometrics.canCheckBiometrics()) || (await this.biometrics.isDeviceSupported());
    // A device that cannot authenticate its owner is never kept locked.
    return !canAuthenticate || this.biometrics.authenticate(unlockRequest);
  }

  private async firstReadOfFile(): Promise<void> {
    const read = this.firstRead;
    this.firstRead = undefined;
    if (!read || !this.file.unlock.isNeeded) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeLimit = new Promise((resolve) => {
      timer = setTimeout(resolve, firstReadWaitMs);
    });
    await Promise.race([read, timeLimit]);
    clearTimeout(timer);
  }

  dispose(): void {
    this.disposed = true;
    this.stopListening();
  }

  private decide(enabled: boolean | undefined): void {
    if (this.phase !== 'deciding') return;
    this.show(enabled ? 'locked' : 'open');
    this.markDecided();
    if (enabled) void this.authenticate();
  }

  private lifecycleChanged(state: LifecycleState): void {
    // Coming back passes through hidden as well: only a move from the foreground is leaving.
    const leaving = isAway(state) && !isAway(this.lastState);
    this.lastState = state;
    if (this.phase === 'deciding') return;
    if (leaving) {
      this.wentAway = true;
      if (this.isOn) this.show('locked');
    } else if (state === 'resumed' && this.phase === 'locked' && this.wentAway) {
      // Only a return from the background asks again: the prompt itself takes the focus
      // away and gives it back, and a cancelled prompt must not come straight back.
      this.wentAway = false;
      void this.authenticate();
    }
  }

  private show(phase: LockPhase): void {
    // Answers that arrive after the lock was taken down touch nothing.
    if (this.disposed || this.phase === phase) return;
    this.phase = phase;
    this.listeners.notify();
  }
}

export const appLockProvider = containerEntry({
  name: 'appLockProvider',
  create: (container) => {
    const access = container.read(dataFileAccessProvider);
    const { biometrics } = container.platform;
    return new LockController(
      container.read(appLockSettingProvider),
      biometrics,
      container.platform.lifecycle,
      {
        standing: access.standing,
        unlock: new KeyUnlock(access, (credentialId) => biometrics.releaseKeyPasskey(credentialId)),
      },
    );
  },
  dispose: (lock) => lock.dispose(),
});
