import {
  ConstraintError,
  type DatabaseKey,
  type SqliteConnection,
  type SqlResult,
} from '../../platform/sqlite/sqlite';
import { deviceTimeZone } from '../dates/zoned-days';
import {
  type BackupCheck,
  BackupRefusedError,
  type CheckedBackup,
  checkBackup,
  type ExamineImage,
} from './backup-check';
import { keepCalendarDaysInZone, readRecordedZone } from './calendar-days-rebase';
import { ChangeHub } from './change-hub';
import { DataOperations } from './data-operations';
import { writes } from './entry-writes';
import { OpenedFile } from './opened-file';
import { backupAlias, liveObjectsStatement, restoreStatements } from './restore-statements';
import type { TableName } from './schema/tables';
import * as tables from './schema/tables';
import { schemaVersion } from './schema-version';
import { changesOf, type TableWrite } from './table-writes';
import { type DataReads, WriteBatches, type WritePlan } from './write-plans';

export type { DataReads, WritePlan } from './write-plans';

interface AppDatabaseOptions {
  /** The zone the device's clock follows now (IANA); the platform's by default. */
  readonly timeZone?: () => string | undefined;
}

/**
 * The app's one database: its reads and single writes (`data`), batches of writes, and what
 * concerns the file as a whole (opening, backups, the zone its days follow). The file is
 * opened by `open` or by the first statement (see `OpenedFile`). Every write wakes the
 * listeners of the tables it changed (`onTablesChanged`).
 */
export class AppDatabase {
  readonly schemaVersion = schemaVersion;
  readonly cycles = tables.cycles;
  readonly periodDays = tables.periodDays;
  readonly symptomLogs = tables.symptomLogs;
  readonly foodLogs = tables.foodLogs;
  readonly medications = tables.medications;
  readonly medicationLogs = tables.medicationLogs;
  readonly educationReads = tables.educationReads;
  readonly userSettings = tables.userSettings;
  readonly favouriteMeals = tables.favouriteMeals;

  /** The reads, and the writes made one at a time. */
  readonly data: DataOperations;
  /** Settles the first time the file has opened and passed its check; never fails. */
  readonly opened: Promise<void>;
  private readonly hub = new ChangeHub();
  private readonly file: OpenedFile;
  private readonly batches: WriteBatches;

  constructor(
    private readonly connection: SqliteConnection,
    options: AppDatabaseOptions = {},
  ) {
    const heard = (changed: readonly TableName[]) => this.hub.notify(changed);
    this.file = new OpenedFile(connection, options.timeZone ?? deviceTimeZone, (table) =>
      heard([table]),
    );
    this.data = new DataOperations(this.file.statements);
    this.batches = new WriteBatches(this.file.statements, heard);
    this.opened = this.file.opened;
  }

  /** Opens the file now instead of with the first statement; see `OpenedFile.open`. */
  open(): Promise<void> {
    return this.file.open();
  }

  /** The file's bytes as stored, also when it cannot be opened: nothing is checked or written. */
  copyFile(): Promise<Uint8Array> {
    return this.connection.copyFile();
  }

  /** Makes the writes as one batch: all of them take effect, or none. */
  writeTogether(planned: readonly TableWrite[]): Promise<void> {
    return this.batches.writeTogether(planned);
  }

  /**
   * Plans writes from reads, then makes them as one batch that lands only on the data the
   * plan read; see `WriteBatches.readThenWrite`.
   */
  readThenWrite<T>(plan: (reads: DataReads) => Promise<WritePlan<T>>): Promise<T> {
    return this.batches.readThenWrite(plan);
  }

  /** Erases all stored data in one batch; the schema and its version stay. */
  deleteAllData(): Promise<void> {
    return this.writeTogether(writes.deleteEveryRow());
  }

  /** The whole file as one image, taken between statements: a backup to keep elsewhere. */
  exportBackup(): Promise<Uint8Array> {
    return this.file.exclusively((connection) => connection.exportFile());
  }

  /**
   * Checks a candidate backup on a private copy of it; the stored data is not touched. A good
   * one comes back checked, for `restoreBackup`.
   */
  checkBackup(image: Uint8Array): Promise<BackupCheck> {
    return checkBackup(this.examine, image);
  }

  /** Runs statements on a private copy of an image, never on the stored file. */
  private readonly examine: ExamineImage = (copy, statements) =>
    this.connection.examineImage(copy, statements);

  /**
   * Replaces every stored row with a checked backup's, all or nothing: in one transaction the
   * file is made afresh from the app's own schema and the backup's rows are copied in, then
   * it is readied as at start. A crash before the commit leaves the previous data, SQLite's
   * journal rolling it back at the next start. A backup whose rows break the app's
   * constraints is refused with `BackupRefusedError` and nothing changes. `then` are writes
   * made in the same transaction on the restored rows, so that no crash can leave the
   * backup's rows without them; the result is how many rows they changed. Every table
   * listener hears of it.
   */
  async restoreBackup(backup: CheckedBackup, then: readonly TableWrite[] = []): Promise<number> {
    const changed = await this.file.exclusively(async (connection) => {
      const live = await connection.execute(liveObjectsStatement);
      const statements = restoreStatements(live.rows, backup.tables);
      const after = then.flatMap((write) => write.statements);
      let results: SqlResult[];
      try {
        results = await connection.executeBatchWithImage(backup.image, backupAlias, [
          ...statements,
          ...after,
        ]);
      } catch (error) {
        throw error instanceof ConstraintError ? new BackupRefusedError('damaged') : error;
      }
      await this.file.prepare();
      return changesOf(results.slice(statements.length));
    });
    this.hub.notify(tables.allTables.map(tables.tableName));
    return changed;
  }

  /**
   * Keeps the stored calendar days on their dates when the device's zone changed while the
   * app kept running (a flight with the app left open), as a start in the new zone would.
   * Every table listener hears of a move. A file not open yet is left to its start.
   */
  async followTimeZone(): Promise<void> {
    if (!this.file.isOpen) return;
    const zone = this.file.deviceZone();
    const moved = await this.file.exclusively(async (connection) => {
      const recorded = await readRecordedZone(connection);
      if (!zone || recorded === zone) return false;
      await keepCalendarDaysInZone(connection, zone, recorded);
      return true;
    });
    if (moved) this.hub.notify(tables.allTables.map(tables.tableName));
  }

  /**
   * Encrypts the file in place under `key`, or with `null` makes it plain again: one
   * transaction, taken between statements.
   */
  rekey(key: DatabaseKey | null): Promise<void> {
    return this.file.exclusively((connection) => connection.rekey(key));
  }

  close(): Promise<void> {
    return this.file.close();
  }

  /**
   * Calls `listener` after each write that changed rows of any of `tables` (once per
   * batch); returns the way to stop.
   */
  onTablesChanged(tables: readonly TableName[], listener: () => void): () => void {
    return this.hub.listen(tables, listener);
  }
}
