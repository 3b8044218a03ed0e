import { useMemo, useRef } from 'react';
import { hasSqliteHeader } from '../../core/database/backup-check';
import { isSealedBackup } from '../../core/lock/sealed-backup';
import { NotificationService } from '../../core/services/notification-service';
import { errorText } from '../../core/text/error-text';
import { useEntry, usePlatform } from '../../shared/providers/container-context';
import { databaseProvider } from '../../shared/providers/database-provider';
import { releasedKeyProvider } from '../../shared/providers/released-key';
import { todayClockProvider } from '../../shared/providers/today-clock';
import { useConfirm } from '../../shared/views/use-confirm';
import {
  refusalText,
  restoreConfirmation,
  restoredText,
  restoreErrorText,
} from './backup-messages';
import { restoreBackup } from './backup-restore';
import { backUpEverything } from './data-backup';
import { useScreenMessages } from './use-screen-messages';
import { useSealedBackupOpener } from './use-sealed-backup-opener';

/** The header's worth of bytes: enough to turn away a file that is no database unread. */
const headerLength = 100;

/**
 * What the backup rows do: hand over the whole file (sealed while the store is encrypted),
 * or put a checked backup in its place, a sealed one opened first with its recovery key.
 * Render `recoveryKeyDialog` where that question may appear.
 */
export function useBackupActions() {
  const database = useEntry(databaseProvider);
  const todayClock = useEntry(todayClockProvider);
  const releasedKey = useEntry(releasedKeyProvider);
  const { sharing, biometrics } = usePlatform();
  const confirm = useConfirm();
  const say = useScreenMessages();
  const sealedBackup = useSealedBackupOpener();
  const openSealed = sealedBackup.open;
  // One backup or restore at a time: a second tap while one runs does nothing.
  const busy = useRef(false);

  const actions = useMemo(() => {
    const alone = async (work: () => Promise<void>) => {
      if (busy.current) return;
      busy.current = true;
      try {
        await work();
      } finally {
        busy.current = false;
      }
    };

    /**
     * The file's bytes once they look like a database, a sealed file's once opened; nothing
     * after telling why not, or once the owner cancels.
     */
    const readCandidate = async (file: File): Promise<Uint8Array | undefined> => {
      const start = new Uint8Array(await file.slice(0, headerLength).arrayBuffer());
      if (isSealedBackup(start)) return openSealed(new Uint8Array(await file.arrayBuffer()));
      if (!hasSqliteHeader(start)) {
        say(refusalText('not a backup'), 'error');
        return undefined;
      }
      return new Uint8Array(await file.arrayBuffer());
    };

    const restore = async (file: File) => {
      const image = await readCandidate(file);
      if (!image) return;
      const check = await database.checkBackup(image);
      if (!check.ok) {
        say(refusalText(check.refusal), 'error');
        return;
      }
      if (!(await confirm(restoreConfirmation(check.summary)))) return;
      const outcome = await restoreBackup(
        {
          database,
          notifications: NotificationService.instance,
          biometrics,
        },
        check.backup,
      );
      say(restoredText(outcome), 'success');
    };

    return {
      // The share sheet is the confirmation: success says nothing.
      backUpEverything: () =>
        alone(async () => {
          try {
            const sealingKey = releasedKey.current();
            await backUpEverything(database, sharing, todayClock.current(), sealingKey);
          } catch (error) {
            say(`Backup error: ${errorText(error)}`, 'error');
          }
        }),

      restoreFromFile: (file: File) =>
        alone(async () => {
          try {
            await restore(file);
          } catch (error) {
            say(restoreErrorText(error), 'error');
          }
        }),
    };
  }, [database, todayClock, releasedKey, sharing, biometrics, confirm, say, openSealed]);
  return { ...actions, recoveryKeyDialog: sealedBackup.dialog };
}
