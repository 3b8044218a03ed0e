import { format } from 'date-fns';
import {
  type BackupRefusal,
  BackupRefusedError,
  type BackupSummary,
} from '../../core/database/backup-check';
import {
  type SealedBackupFault,
  SealedBackupFormatError,
} from '../../core/lock/key-envelope-errors';
import { counted } from '../../core/text/counted';
import { errorText } from '../../core/text/error-text';
import type { ConfirmationRequest } from '../../shared/views/confirmations';
import type { RestoreOutcome } from './backup-restore';

const refusalTexts: Record<BackupRefusal, string> = {
  'not a backup': 'This file is not an Ombrine backup',
  damaged: 'This backup is damaged',
  newer: 'This backup was made by a newer version of Ombrine',
};

/** Names what is wrong with a file that cannot be restored. */
export const refusalText = (refusal: BackupRefusal): string => refusalTexts[refusal];

// A sealed file is refused in the words of a plain one: to the owner, both are backups.
const sealedRefusals: Record<SealedBackupFault, BackupRefusal> = {
  'not sealed': 'not a backup',
  damaged: 'damaged',
  newer: 'newer',
};

/** Said when a restore stops: why the file was refused, or what went wrong. */
export function restoreErrorText(error: unknown): string {
  if (error instanceof BackupRefusedError) return refusalText(error.refusal);
  if (error instanceof SealedBackupFormatError) return refusalText(sealedRefusals[error.fault]);
  return `Restore error: ${errorText(error)}`;
}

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
