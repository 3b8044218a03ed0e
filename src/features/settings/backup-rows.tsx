import BackupRounded from '@mui/icons-material/BackupRounded';
import SettingsBackupRestoreRounded from '@mui/icons-material/SettingsBackupRestoreRounded';
import { useRef } from 'react';
import { SettingsTile } from './settings-rows';
import { useBackupActions } from './use-backup-actions';

// Some pickers know a backup by its type rather than by its name.
const backupFileTypes = '.sqlite,application/vnd.sqlite3,application/x-sqlite3';

/** "Back Up Everything" and "Restore from Backup", which picks the file to restore. */
export function BackupRows() {
  const actions = useBackupActions();
  const picker = useRef<HTMLInputElement>(null);
  return (
    <>
      <SettingsTile
        icon={<BackupRounded />}
        title="Back Up Everything"
        subtitle="A complete copy you can restore later"
        onClick={() => void actions.backUpEverything()}
      />
      <SettingsTile
        icon={<SettingsBackupRestoreRounded />}
        title="Restore from Backup"
        subtitle="Replace this device's data with a backup"
        onClick={() => picker.current?.click()}
      />
      <input
        ref={picker}
        type="file"
        accept={backupFileTypes}
        aria-label="Backup file to restore"
        hidden
        onChange={(event) => {
          const file = event.target.files?.[0];
          // Cleared, so that picking the same file again is a change too.
          event.target.value = '';
          if (file) void actions.restoreFromFile(file);
        }}
      />
      {actions.recoveryKeyDialog}
    </>
  );
}
