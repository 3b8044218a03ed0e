import { useCallback, useState } from 'react';
import { errorText } from '../../core/text/error-text';
import { appLockSettingProvider } from '../../shared/providers/app-lock-setting';
import { useEntry, usePlatform } from '../../shared/providers/container-context';
import { dataFileAccessProvider } from '../../shared/providers/data-file-access';
import { databaseProvider } from '../../shared/providers/database-provider';
import { type PreparedEncryption, prepareEncryption } from './lock-encryption';
import { useScreenMessages } from './use-screen-messages';

export const encryptedLockMessage = 'App lock on. Your data is encrypted on this device';
export const hiddenLockMessage =
  "App lock on. This device's passkey cannot hold a key, so your data is hidden, not encrypted";

/** The recovery key waiting for the owner to keep it, before the file is encrypted. */
export interface RecoveryKeyStep {
  readonly recoveryKeyText: string;
  readonly encrypting: boolean;
  readonly confirm: () => void;
  readonly cancel: () => void;
}

export interface AppLockToggle {
  readonly toggle: (enabled: boolean) => Promise<void>;
  /** Shown while a new recovery key waits to be kept; undefined otherwise. */
  readonly recoveryStep: RecoveryKeyStep | undefined;
  /** True while an encrypted file is made plain: the lock is on until that is done. */
  readonly decrypting: boolean;
}

/**
 * Switches the app lock. Switching it on creates the lock's passkey; when the passkey can
 * hold a key (its PRF extension), the owner keeps a recovery key and the file is encrypted,
 * otherwise the lock hides the app only. Switching it off decrypts an encrypted file. When
 * something cannot be done the switch keeps its position and says why.
 */
export function useAppLockToggle(): AppLockToggle {
  const setting = useEntry(appLockSettingProvider);
  const access = useEntry(dataFileAccessProvider);
  const database = useEntry(databaseProvider);
  const { biometrics } = usePlatform();
  const say = useScreenMessages();
  const [prepared, setPrepared] = useState<PreparedEncryption>();
  const [encrypting, setEncrypting] = useState(false);
  const [decrypting, setDecrypting] = useState(false);

  const switchOn = useCallback(async () => {
    const created = await biometrics.createKeyPasskey();
    if (created.kind === 'unavailable') {
      say('App lock needs a fingerprint, face or screen lock on this device', 'warning');
    } else if (created.kind === 'cancelled') {
      say('App lock stays off: the passkey to unlock with was not created', 'warning');
    } else if (created.kind === 'no-prf') {
      try {
        await setting.set(true);
        say(hiddenLockMessage, 'success');
      } catch {
        await biometrics.forget();
      }
    } else {
      setPrepared(await prepareEncryption(access, database, created.secret));
    }
  }, [biometrics, setting, access, database, say]);

  const switchOff = useCallback(async () => {
    // A plain file with the setting left on still opens: the lock only hides it.
    const setOff = () => setting.set(false).catch(() => undefined);
    if (access.keyRecord === undefined) {
      await setOff();
      await biometrics.forget();
      return;
    }
    // Off first: while the record is kept, it alone locks the app. Written after the
    // decrypt, a browser killed between the two would wake to a lock hiding a plain file,
    // behind a passkey the decrypt has forgotten. The switch stays on until it is done.
    setDecrypting(true);
    try {
      await setOff();
      // Decrypting forgets the record and its passkey.
      await access.decrypt((key) => database.rekey(key));
    } catch (error) {
      // Still encrypted, so still locked: the switch says so again.
      await setting.set(true).catch(() => undefined);
      throw error;
    } finally {
      setDecrypting(false);
    }
  }, [access, database, setting, biometrics]);

  const toggle = useCallback(
    async (enabled: boolean) => {
      try {
        await (enabled ? switchOn() : switchOff());
      } catch (error) {
        say(
          `App lock could not be turned ${enabled ? 'on' : 'off'}: ${errorText(error)}`,
          'warning',
        );
      }
    },
    [switchOn, switchOff, say],
  );

  const confirm = useCallback(async () => {
    if (!prepared) return;
    setEncrypting(true);
    try {
      await prepared.encrypt();
      await setting.set(true);
      say(encryptedLockMessage, 'success');
    } catch (error) {
      say(`App lock could not be turned on: ${errorText(error)}`, 'warning');
    } finally {
      setEncrypting(false);
      setPrepared(undefined);
    }
  }, [prepared, setting, say]);

  const cancel = useCallback(() => {
    setPrepared(undefined);
    void biometrics.forget();
    say('App lock stays off', 'primary');
  }, [biometrics, say]);

  const recoveryStep = prepared && {
    recoveryKeyText: prepared.recoveryKeyText,
    encrypting,
    confirm: () => void confirm(),
    cancel,
  };
  return { toggle, recoveryStep, decrypting };
}
