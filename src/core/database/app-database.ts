import {
  ConstraintError,
  type SqliteConnection,
  type SqlStatement,
} from '../../platform/sqlite/sqlite';
import { deviceTimeZone } from '../dates/zoned-days';
import {
  type BackupCheck,
  BackupRefusedError,
  checkBackup,
  type ExamineImage,
  inspectBackup,
} from './backup-check';
import { keepCalendarDaysInZone, readRecordedZone } from './calendar-days-rebase';
import { ChangeHub } from './change-hub';
import { ConnectionGate } from './connection-gate';
import { DataOperations } from './data-operations';
import { checkDatabaseFile, refusalOf } from './file-check';
import { createLane } from './lane';
import { migrate } from './migration';
import { backupAlias, liveObjectsStatement, restoreStatements } from './restore-statements';
import type { TableName } from './schema/tables';
import * as tables from './schema/tables';
import { schemaVersion } from './schema-version';
import { WorkTurns } from './work-turns';

/** The operations available inside `transaction`. */
export type Transaction = DataOperations;

const plain = (sql: string): SqlStatement => ({ sql, params: [] });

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
      if (gate.isHeld) await gate.pass();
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
   * Runs `work` with the connection to itself: statements of other callers wait until it
   * ends. Change streams hear of its writes once, after commit; an error rolls back. The
   * work uses `tx` only: a call it makes on this database fails and rolls the work back.
   */
  async transaction<T>(work: (tx: Transaction) => Promise<T>): Promise<T> {
    const changed = new Set<TableName>();
    // The work's own calls on this database are refused: they would wait for it forever.
    const turns = new WorkTurns();
    const result = await this.gate.hold(turns, async () => {
      await this.open();
      const { connection } = this;
      const tx = new DataOperations(
        createLane(
          (statement) => turns.resume(connection.execute(statement)),
          (statements) => turns.resume(connection.executeBatch(statements)),
          (table) => changed.add(table),
        ),
      );
      await connection.execute(plain('BEGIN'));
      try {
        const value = await turns.run(() => work(tx));
        await connection.execute(plain('COMMIT'));
        return value;
      } catch (error) {
        changed.clear();
        await connection.execute(plain('ROLLBACK')).catch(() => undefined);
        throw error;
      }
    });
    this.hub.notify(changed);
    return result;
  }

  /** Erases all stored data in one transaction; the schema and its version stay. */
  deleteAllData(): Promise<void> {
    return this.transaction((tx) => tx.deleteEveryRow());
  }

  /** The whole file as one image, taken between statements: a backup to keep elsewhere. */
  exportBackup(): Promise<Uint8Array> {
    return this.alone(() => this.connection.exportFile());
  }

  /** Checks a candidate backup on a private copy of it; the stored data is not touched. */
  checkBackup(image: Uint8Array): Promise<BackupCheck> {
    return checkBackup(this.examine, image);
  }

  /** Runs statements on a private copy of an image, never on the stored file. */
  private readonly examine: ExamineImage = (copy, statements) =>
    this.connection.examineImage(copy, statements);

  /**
   * Replaces every stored row with the backup's, all or nothing: in one transaction the file
   * is made afresh from the app's own schema and the backup's rows are copied in, then it is
   * readied as at start. A crash before the commit leaves the previous data, SQLite's journal
   * rolling it back at the next start. A backup that fails its checks, or whose rows break
   * the app's constraints, is refused with `BackupRefusedError` and nothing changes. Every
   * table listener hears of it.
   */
  async restoreBackup(image: Uint8Array): Promise<void> {
    await this.alone(async () => {
      const { connection } = this;
      const inspection = await inspectBackup(this.examine, image);
      if (!inspection.ok) throw new BackupRefusedError(inspection.refusal);
      const live = await connection.execute(liveObjectsStatement);
      const statements = restoreStatements(live.rows, inspection.tables);
      try {
        await connection.executeBatchWithImage(image, backupAlias, statements);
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
    await this.gate.pass();
    await this.connection.close();
  }

  /**
   * Calls `listener` after each write that changed rows of any of `tables` (once per
   * transaction); returns the way to stop.
   */
  onTablesChanged(tables: readonly TableName[], listener: () => void): () => void {
    return this.hub.listen(tables, listener);
  }

  /** Runs `work` on the opened file while no other statement can run. */
  private alone<T>(work: () => Promise<T>): Promise<T> {
    return this.gate.hold(new WorkTurns(), async () => {
      await this.open();
      return work();
    });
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
