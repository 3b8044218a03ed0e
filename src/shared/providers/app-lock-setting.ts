import { useSyncExternalStore } from 'react';
import { readSetting, writeSetting } from '../../core/database/settings';
import { HeldSetting, type WatchedSettingsStore } from '../../core/state/held-setting';
import { containerEntry } from './app-container';
import { useEntry } from './container-context';
import { databaseProvider } from './database-provider';

/**
 * Whether the app lock is on, or nothing while it is still read: the lock and the switch
 * share this one value, so a change counts at once. The lock decides on the stored value,
 * never on a guess: a file that could not be opened at first is read once it opens ("Try
 * again"), and one that opens and still cannot give it counts as off.
 */
export class AppLockSetting extends HeldSetting<boolean | undefined> {
  constructor(store: WatchedSettingsStore) {
    super(store, {
      read: (settings) => readSetting(settings, 'app_lock_enabled'),
      initial: undefined,
      unreadable: false,
    });
  }

  set(enabled: boolean): Promise<void> {
    return this.change(
      (settings) => writeSetting(settings, 'app_lock_enabled', enabled),
      () => enabled,
    );
  }
}

export const appLockSettingProvider = containerEntry({
  name: 'appLockSettingProvider',
  create: (container) => new AppLockSetting(container.read(databaseProvider)),
  dispose: (setting) => setting.dispose(),
});

export function useAppLockSetting(): boolean | undefined {
  const setting = useEntry(appLockSettingProvider);
  return useSyncExternalStore(setting.subscribe, setting.current);
}
