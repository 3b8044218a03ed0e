import {
  ConstraintError,
  type SqliteConnection,
  type SqlResult,
  type SqlStatement,
  StaleReadError,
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
import { ConnectionGate } from './connection-gate';
import { DataOperations } from './data-operations';
import { writes } from './entry-writes';
import { checkDatabaseFile, refusalOf } from './file-check';
import { createLane } from './lane';
import { migrate } from './migration';
import { backupAlias, liveObjectsStatement, restoreStatements } from './restore-statements';
import type { TableName } from './schema/tables';
import * as tables from './schema/tables';
import { schemaVersion } from './schema-version';
import { changesOf, type TableWrite } from './table-writes';

type WriteName = Extract<
  keyof DataOperations,
  `${'insert' | 'update' | 'upsert' | 'delete' | 'set'}${string}`
>;

/** The reads a write plan is made from. */
export type DataReads = Omit<DataOperations, WriteName>;

/** The writes a plan settled on, and what the save tells its caller. */
export interface WritePlan<T> {
  readonly writes: readonly TableWrite[];
  readonly value: T;
}

/** Plans made again on changed data before a save gives up; each needs a write in between. */
const plansBeforeGivingUp = 5;

const planReadsOnlyMessage = 'A write plan only reads; its writes go in the plan it returns';

const isRead = (statement: SqlStatement) => /^\s*select\b/i.test(statement.sql);

/** The tables whose rows the writes changed, given each statement's result in order. */
function changedTables(planned: readonly TableWrite[], results: readonly SqlResult[]): TableName[] {
  let next = 0;
  const changed: TableName[] = [];
  for (const write of planned) {
    const own = results.slice(next, next + write.statements.length);
    next += write.statements.length;
    if (changesOf(own) > 0) changed.push(write.table);
  }
  return changed;
}

interface AppDatabaseOptions {
  /** The zone the device's clock follows now (IANA); the platform's by default. */
  readonly timeZone?: () => string | undefined;
}

/**
 * The app's one database. The file is opened by `open` or by the first statement: checked,
 * migrated and its calendar days kept on their dates in the device's zone, before any other
 * statement runs. A file that cannot be read, or was written by a newer version, is left as
 * it is: every statement then fails with the refusal. Every write wakes the listeners of
 * the tables it changed (`onTablesChanged`).
 */
export class AppDatabase extends DataOperations {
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

  private readonly hub: ChangeHub;
  private readonly gate: ConnectionGate;
  private readonly connection: SqliteConnection;
  private readonly timeZone: () => string | undefined;
  private opening: Promise<void> | undefined;
  private markOpened: () => void = () => {};
  private isOpen = false;
  /** Settles the first time the file has opened and passed its check; never fails. */
  readonly opened: Promise<void>;

  constructor(connection: SqliteConnection, options: AppDatabaseOptions = {}) {
    const hub = new ChangeHub();
    const gate = new ConnectionGate();
    let ready = (): Promise<void> => Promise.resolve();
    const outside = async <T>(run: () => Promise<T>): Promise<T> => {
      await ready();
      if (gate.isHeld) await gate.whenFree();
      return run();
    };
    super(
      createLane(
        (statement) => outside(() => connection.execute(statement)),
        (statements) => outside(() => connection.executeBatch(statements)),
        (table) => hub.notify([table]),
      ),
    );
    this.hub = hub;
    this.gate = gate;
    this.connection = connection;
    this.timeZone = options.timeZone ?? deviceTimeZone;
    ready = () => this.open();
    this.opened = new Promise((resolve) => {
      this.markOpened = resolve;
    });
  }

  /**
   * Opens the file now instead of with the first statement. Fails as that statement would: with
   * `UnreadableDatabaseError`, `NewerDatabaseError` or the connection's own error. After a
   * failure the next call, or statement, tries again.
   */
  open(): Promise<void> {
    this.opening ??= this.prepareFile().then(
      () => {
        this.isOpen = true;
        this.markOpened();
      },
      (error: unknown) => {
        // Let a later statement try again, e.g. once another tab has let go of the file.
        this.opening = undefined;
        throw error;
      },
    );
    return this.opening;
  }

  /** The file's bytes as stored, also when it cannot be opened: nothing is checked or written. */
  copyFile(): Promise<Uint8Array> {
    return this.connection.copyFile();
  }

  /**
   * Makes the writes as one batch: all of them take effect, or none. Change streams hear
   * of the tables they changed once, after.
   */
  async writeTogether(planned: readonly TableWrite[]): Promise<void> {
    await this.runBatch([], planned);
  }

  /**
   * Plans writes from reads, then makes them as one batch that first reads again what the
   * plan read and takes effect only when every read still gives the same rows: writes never
   * land on data that changed in between. When it changed, the plan is made again. The
   * plan only reads (`reads` refuses writes), so it may take its time.
   */
  async readThenWrite<T>(plan: (reads: DataReads) => Promise<WritePlan<T>>): Promise<T> {
    for (let attempt = 1; ; attempt++) {
      const seen: SqlStatement[] = [];
      const reads = new DataOperations(
        createLane(
          async (statement) => {
            if (!isRead(statement)) throw new Error(planReadsOnlyMessage);
            const result = await this.lane.execute(statement);
            seen.push({ ...statement, expectRows: result.rows });
            return result;
          },
          () => Promise.reject(new Error(planReadsOnlyMessage)),
          () => {},
        ),
      );
      const { writes, value } = await plan(reads);
      try {
        await this.runBatch(seen, writes);
        return value;
      } catch (error) {
        if (!(error instanceof StaleReadError) || attempt >= plansBeforeGivingUp) throw error;
      }
    }
  }

  /** Erases all stored data in one batch; the schema and its version stay. */
  deleteAllData(): Promise<void> {
    return this.writeTogether(writes.deleteEveryRow());
  }

  /** The whole file as one image, taken between statements: a backup to keep elsewhere. */
  exportBackup(): Promise<Uint8Array> {
    return this.alone(() => this.connection.exportFile());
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
   * constraints is refused with `BackupRefusedError` and nothing changes. Every table
   * listener hears of it.
   */
  async restoreBackup(backup: CheckedBackup): Promise<void> {
    await this.alone(async () => {
      const { connection } = this;
      const live = await connection.execute(liveObjectsStatement);
      const statements = restoreStatements(live.rows, backup.tables);
      try {
        await connection.executeBatchWithImage(backup.image, backupAlias, statements);
      } catch (error) {
        throw error instanceof ConstraintError ? new BackupRefusedError('damaged') : error;
      }
      await this.prepareFile();
    });
    this.hub.notify(tables.allTables.map(tables.tableName));
  }

  /**
   * Keeps the stored calendar days on their dates when the device's zone changed while the
   * app kept running (a flight with the app left open), as a start in the new zone would.
   * Every table listener hears of a move. A file not open yet is left to its start.
   */
  async followTimeZone(): Promise<void> {
    if (!this.isOpen) return;
    const zone = this.timeZone();
    const moved = await this.alone(async () => {
      const recorded = await readRecordedZone(this.connection);
      if (!zone || recorded === zone) return false;
      await keepCalendarDaysInZone(this.connection, zone, recorded);
      return true;
    });
    if (moved) this.hub.notify(tables.allTables.map(tables.tableName));
  }

  async close(): Promise<void> {
    await this.gate.whenFree();
    await this.connection.close();
  }

  /**
   * Calls `listener` after each write that changed rows of any of `tables` (once per
   * batch); returns the way to stop.
   */
  onTablesChanged(tables: readonly TableName[], listener: () => void): () => void {
    return this.hub.listen(tables, listener);
  }

  /** Runs `work` on the opened file while no other statement can run. */
  private alone<T>(work: () => Promise<T>): Promise<T> {
    return this.gate.hold(async () => {
      await this.open();
      return work();
    });
  }

  /** Runs `guards` then the writes' statements as one batch; tells who changed. */
  private async runBatch(
    guards: readonly SqlStatement[],
    planned: readonly TableWrite[],
  ): Promise<void> {
    if (planned.length === 0) return;
    const statements = [...guards, ...planned.flatMap((write) => write.statements)];
    const results = await this.lane.executeBatch(statements);
    this.hub.notify(changedTables(planned, results.slice(guards.length)));
  }

  /** What start-up does to the file before its first statement; a restored file too. */
  private async prepareFile(): Promise<void> {
    const { connection } = this;
    // Both reads go out at once: a returning user's start then waits for one round trip,
    // not two. The zone is used only once the file has passed its check.
    const [check, recordedZone] = await Promise.all([
      checkDatabaseFile(connection),
      readRecordedZone(connection),
    ]);
    if (check.kind !== 'readable') throw refusalOf(check);
    await migrate(connection, check.userVersion);
    await keepCalendarDaysInZone(connection, this.timeZone(), recordedZone);
  }
}
