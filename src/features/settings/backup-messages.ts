import { format } from 'date-fns';
import type { BackupRefusal, BackupSummary } from '../../core/database/backup-check';
import { counted } from '../../core/text/counted';
import type { ConfirmationRequest } from '../../shared/views/confirmations';
import type { RestoreOutcome } from './backup-restore';

const refusalTexts: Record<BackupRefusal, string> = {
  'not a backup': 'This file is not an Ombrine backup',
  damaged: 'This backup is damaged',
  newer: 'This backup was made by a newer version of Ombrine',
};

/** Names what is wrong with a file that cannot be restored. */
export const refusalText = (refusal: BackupRefusal): string => refusalTexts[refusal];

/** The question before a restore: what the backup holds, and that it replaces everything. */
export function restoreConfirmation(summary: BackupSummary): ConfirmationRequest {
  const newest = summary.newestEntry
    ? `The backup's newest entry is from ${format(summary.newestEntry, 'MMMM d, yyyy')}.`
    : 'The backup has no dated entries.';
  const contents =
    `It holds ${counted(summary.cycles, 'cycle')}, ${counted(summary.symptoms, 'symptom')}, ` +
    `${counted(summary.meals, 'meal')} and ${counted(summary.supplements, 'supplement')}.`;
  return {
    title: 'Replace all data?',
    message: `${newest} ${contents} Everything stored on this device now will be replaced by it.`,
    confirmLabel: 'Restore',
  };
}

/** Said once the backup is in place. */
export const restoredText = ({ lockSwitchedOff }: RestoreOutcome): string =>
  lockSwitchedOff
    ? 'Backup restored. App Lock is off on this device: switch it on again if you want it'
    : 'Backup restored';
