import { useMemo } from 'react';
import { NotificationService } from '../../core/services/notification-service';
import { errorText } from '../../core/text/error-text';
import { useEntry, usePlatform } from '../../shared/providers/container-context';
import { dataFileAccessProvider } from '../../shared/providers/data-file-access';
import { databaseProvider } from '../../shared/providers/database-provider';
import { useConfirm } from '../../shared/views/use-confirm';
import { exportData } from './data-export';
import { deleteAllData } from './delete-all-data';
import { useScreenMessages } from './use-screen-messages';

/** What the "Your Data" rows do: export the data, or erase it after asking. */
export function useDataActions() {
  const database = useEntry(databaseProvider);
  const access = useEntry(dataFileAccessProvider);
  const { sharing, biometrics } = usePlatform();
  const confirm = useConfirm();
  const say = useScreenMessages();

  return useMemo(
    () => ({
      // The share sheet is the confirmation: success says nothing.
      async exportData() {
        try {
          await exportData(database.data, sharing);
        } catch (error) {
          say(`Export error: ${errorText(error)}`, 'error');
        }
      },

      async deleteAllData() {
        const confirmed = await confirm({
          title: 'Delete All Data?',
          message:
            'Every period, symptom, meal, supplement and setting stored on this device will be erased. This cannot be undone.',
          confirmLabel: 'Delete Everything',
        });
        if (!confirmed) return;
        try {
          await deleteAllData({
            database,
            notifications: NotificationService.instance,
            biometrics,
            decrypt: () => access.decrypt((key) => database.rekey(key)),
          });
        } catch (error) {
          say(`Error: ${errorText(error)}`, 'error');
          return;
        }
        say('All data deleted', 'primary');
      },
    }),
    [database, access, sharing, biometrics, confirm, say],
  );
}
