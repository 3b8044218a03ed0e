import { useSyncExternalStore } from 'react';
import { type OpenedSettingsStore, readSetting, writeSetting } from '../../core/database/settings';
import { ListenerSet } from '../../core/state/listener-set';
import { containerEntry } from './app-container';
import { useEntry } from './container-context';
import { databaseProvider } from './database-provider';

/**
 * Whether the app lock is on: read once at start, then changed only through `set`, so the
 * lock and the switch always agree and a change counts at once. A file that could not be
 * opened at first is read once it opens ("Try again"): the lock decides on the stored
 * value, never on a guess, before anything is shown.
 */
export class AppLockSetting {
  private value: boolean | undefined;
  private readonly listeners = new ListenerSet();
  /**
   * Settles once the stored value has been read: at once, or once a file that could not be
   * opened has opened. A file that opens and still cannot give it counts as off.
   */
  readonly loaded: Promise<boolean>;

  constructor(private readonly store: OpenedSettingsStore) {
    const read = () => readSetting(store, 'app_lock_enabled');
    this.loaded = read().then(
      (enabled) => this.settle(enabled),
      // Unopened, the file has nothing to show; opened and still unreadable, the lock is off.
      () =>
        store.opened.then(read).then(
          (enabled) => this.settle(enabled),
          () => this.settle(false),
        ),
    );
  }

  readonly subscribe = this.listeners.subscribe;

  /** The value, or nothing while it is still being read. */
  readonly current = (): boolean | undefined => this.value;

  /** Stores the new value first; a failing write reaches the caller and changes nothing. */
  async set(enabled: boolean): Promise<void> {
    await writeSetting(this.store, 'app_lock_enabled', enabled);
    this.replace(enabled);
  }

  /** Off, as after the stored key was erased. */
  reset(): void {
    this.replace(false);
  }

  private settle(enabled: boolean): boolean {
    // A value set while the first read ran is the newer one.
    if (this.value === undefined) this.replace(enabled);
    return this.value ?? enabled;
  }

  private replace(enabled: boolean): void {
    this.value = enabled;
    this.listeners.notify();
  }
}

export const appLockSettingProvider = containerEntry({
  name: 'appLockSettingProvider',
  create: (container) => new AppLockSetting(container.read(databaseProvider)),
});

export function useAppLockSetting(): boolean | undefined {
  const setting = useEntry(appLockSettingProvider);
  return useSyncExternalStore(setting.subscribe, setting.current);
}
