import { useEffect } from 'react';
import { backupReminderProvider } from '../../shared/backup-reminder/backup-reminder';
import { useEntry } from '../../shared/providers/container-context';
import { navigationProvider, useNavigationState } from '../../shared/providers/navigation-provider';

const todayPath = '/home';

/** Suggests a backup, where due, the first time in a run that Today is the page on top. */
export function useBackupReminder(): void {
  const reminder = useEntry(backupReminderProvider);
  const navigation = useEntry(navigationProvider);
  const onToday = useNavigationState().resolved?.path === todayPath;
  useEffect(() => {
    if (!onToday) return;
    void reminder.remindIfDue(() => navigation.getSnapshot().resolved?.path === todayPath);
  }, [onToday, reminder, navigation]);
}
