import { containerEntry } from './app-container';
import { databaseProvider } from './database-provider';

/**
 * Each time the app comes back, the stored calendar days follow the device's zone: a phone
 * that flew with the app left open finds its days where it left them.
 */
export const timeZoneKeeperProvider = containerEntry({
  name: 'timeZoneKeeperProvider',
  create: (container) => {
    const database = container.read(databaseProvider);
    return container.platform.lifecycle.subscribe((state) => {
      if (state === 'resumed') database.followTimeZone().catch(() => undefined);
    });
  },
  dispose: (stop) => stop(),
});
