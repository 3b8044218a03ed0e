import type { SqliteConnection } from '../../platform/sqlite/sqlite';
import { keepCalendarDaysInZone, readRecordedZone } from './calendar-days-rebase';
import { ConnectionGate } from './connection-gate';
import { checkDatabaseFile, refusalOf } from './file-check';
import { migrate } from './migration';
import type { TableName } from './schema/tables';
import { createStatementPath, type StatementPath } from './statement-path';

/**
 * The data file behind one connection. Before the app's first statement runs, it is opened,
 * checked, migrated and its calendar days kept on their dates in the device's zone; work
 * that needs the file to itself (an export, a restore, a move of the days) holds it while
 * every other statement waits. A file that cannot be read, or was written by a newer
 * version, is left as it is: every statement then fails with the refusal.
 */
export class OpenedFile {
  /** The path of the app's statements: each waits until the file is open and not held. */
  readonly statements: StatementPath;
  /** Settles the first time the file has opened and passed its check; never fails. */
  readonly opened: Promise<void>;
  private readonly gate = new ConnectionGate();
  private opening: Promise<void> | undefined;
  private markOpened: () => void = () => {};
  private hasOpened = false;

  constructor(
    private readonly connection: SqliteConnection,
    private readonly timeZone: () => string | undefined,
    onWrite: (table: TableName) => void,
  ) {
    this.opened = new Promise((resolve) => {
      this.markOpened = resolve;
    });
    this.statements = createStatementPath(
      (statement) => this.whenOpenAndFree(() => connection.execute(statement)),
      (statements) => this.whenOpenAndFree(() => connection.executeBatch(statements)),
      onWrite,
    );
  }

  /** Whether the file has opened and passed its check at least once. */
  get isOpen(): boolean {
    return this.hasOpened;
  }

  /** The zone the device's clock follows now. */
  deviceZone(): string | undefined {
    return this.timeZone();
  }

  /**
   * Opens the file now instead of with the first statement. Fails as that statement would: with
   * `UnreadableDatabaseError`, `NewerDatabaseError` or the connection's own error. After a
   * failure the next call, or statement, tries again.
   */
  open(): Promise<void> {
    this.opening ??= this.prepare().then(
      () => {
        this.hasOpened = true;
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

  /**
   * Runs `work` on the opened file while no other statement can run. The work talks to the
   * connection it is handed, never through `statements`, which would wait for it.
   */
  exclusively<T>(work: (connection: SqliteConnection) => Promise<T>): Promise<T> {
    return this.gate.hold(async () => {
      await this.open();
      return work(this.connection);
    });
  }

  /** What start-up does to the file before its first statement; a restored file too. */
  async prepare(): Promise<void> {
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

  /** Closes the connection once no work holds the file. */
  async close(): Promise<void> {
    await this.gate.whenFree();
    await this.connection.close();
  }

  private async whenOpenAndFree<T>(run: () => Promise<T>): Promise<T> {
    await this.open();
    if (this.gate.isHeld) await this.gate.whenFree();
    return run();
  }
}
