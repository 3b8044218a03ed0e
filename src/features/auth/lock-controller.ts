import { ListenerSet } from '../../core/state/listener-set';
import type { AuthenticationOptions, Biometrics } from '../../platform/biometrics/biometrics';
import type { AppLifecycle, LifecycleState } from '../../platform/lifecycle/app-lifecycle';
import { containerEntry } from '../../shared/providers/app-container';
import { appLockSettingProvider } from '../../shared/providers/app-lock-setting';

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

const isAway = (state: LifecycleState) => state === 'hidden' || state === 'paused';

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

  constructor(
    private readonly setting: LockSetting,
    private readonly biometrics: Biometrics,
    lifecycle: AppLifecycle,
  ) {
    this.lastState = lifecycle.state;
    this.stopListening = lifecycle.subscribe((state) => this.lifecycleChanged(state));
    void setting.loaded.then((enabled) => this.decide(enabled));
  }

  readonly subscribe = this.listeners.subscribe;

  readonly current = (): LockPhase => this.phase;

  /** Asks the owner to authenticate; a request while one runs is ignored. */
  readonly authenticate = async (): Promise<void> => {
    if (this.authenticating) return;
    this.authenticating = true;
    try {
      const canAuthenticate =
        (await this.biometrics.canCheckBiometrics()) || (await this.biometrics.isDeviceSupported());
      // A device that cannot authenticate its owner is never kept locked.
      if (!canAuthenticate) this.show('open');
      else this.show((await this.biometrics.authenticate(unlockRequest)) ? 'open' : 'locked');
    } catch {
      // The lock stays as it is; "Unlock" or coming back tries again.
    } finally {
      this.authenticating = false;
      // The prompt may itself have sent the app to the background (a phone's passkey sheet):
      // its answer stands, and a failed one must not come straight back on return.
      this.wentAway = false;
    }
  };

  dispose(): void {
    this.disposed = true;
    this.stopListening();
  }

  private decide(enabled: boolean | undefined): void {
    if (this.phase !== 'deciding') return;
    this.show(enabled ? 'locked' : 'open');
    if (enabled) void this.authenticate();
  }

  private lifecycleChanged(state: LifecycleState): void {
    // Coming back passes through hidden as well: only a move from the foreground is leaving.
    const leaving = isAway(state) && !isAway(this.lastState);
    this.lastState = state;
    if (this.phase === 'deciding') return;
    if (leaving) {
      this.wentAway = true;
      if (this.setting.current() === true) this.show('locked');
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
  create: (container) =>
    new LockController(
      container.read(appLockSettingProvider),
      container.platform.biometrics,
      container.platform.lifecycle,
    ),
  dispose: (lock) => lock.dispose(),
});
