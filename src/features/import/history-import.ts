import type { AppDatabase } from '../../core/database/app-database';
import { BackupRefusedError } from '../../core/database/backup-check';
import { type ImportSummary, planImport } from './import-plan';
import type { ImportedHistory } from './imported-history';

export type ImportingDatabase = Pick<
  AppDatabase,
  'readThenWrite' | 'exportBackup' | 'checkBackup' | 'restoreBackup' | 'data'
>;

/** The summary of what importing `history` would add now; nothing is written. */
export async function summariseImport(
  database: Pick<AppDatabase, 'data'>,
  history: ImportedHistory,
  today: Date,
): Promise<ImportSummary> {
  return (await planImport(database.data, history, today)).summary;
}

/**
 * Imports on a copy: the whole file is taken first, so the import can be undone exactly, then
 * the import is one batch planned from the data as it is at that moment.
 */
export class HistoryImport {
  private before?: Uint8Array;

  constructor(private readonly database: ImportingDatabase) {}

  /** Adds what the file has that the data lacks; the copy of the data before it is kept. */
  async run(history: ImportedHistory, today: Date): Promise<ImportSummary> {
    const before = await this.database.exportBackup();
    const summary = await this.database.readThenWrite(async (reads) => {
      const plan = await planImport(reads, history, today);
      return { writes: plan.writes(), value: plan.summary };
    });
    this.before = before;
    return summary;
  }

  /** Puts back the data as it was before the last import. */
  async undo(): Promise<void> {
    const before = this.before;
    if (!before) throw new Error('There is no import to undo');
    const check = await this.database.checkBackup(before);
    if (!check.ok) throw new BackupRefusedError(check.refusal);
    await this.database.restoreBackup(check.backup);
    this.before = undefined;
  }
}
