import { useCallback } from 'react';
import { errorText } from '../../core/text/error-text';
import { appLockSettingProvider } from '../../shared/providers/app-lock-setting';
import { useEntry, usePlatform } from '../../shared/providers/container-context';
import { useScreenMessages } from './use-screen-messages';

/**
 * Switches the app lock. Switching it on first readies the device's authentication (on the
 * web: creates the lock's passkey); when that cannot be done the switch stays off and says
 * why. A failing write is swallowed: the switch keeps its position.
 */
export function useAppLockToggle(): (enabled: boolean) => Promise<void> {
  const setting = useEntry(appLockSettingProvider);
  const { biometrics } = usePlatform();
  const say = useScreenMessages();

  return useCallback(
    async (enabled: boolean) => {
      if (enabled) {
        let enrolment: Awaited<ReturnType<typeof biometrics.enrol>>;
        try {
          enrolment = await biometrics.enrol();
        } catch (error) {
          say(`App lock could not be turned on: ${errorText(error)}`, 'warning');
          return;
        }
        if (enrolment === 'unavailable') {
          say('App lock needs a fingerprint, face or screen lock on this device', 'warning');
          return;
        }
        if (enrolment === 'cancelled') {
          say('App lock stays off: the passkey to unlock with was not created', 'warning');
          return;
        }
      }
      try {
        await setting.set(enabled);
      } catch {
        if (enabled) await biometrics.forget();
        return;
      }
      if (!enabled) await biometrics.forget();
    },
    [setting, biometrics, say],
  );
}
