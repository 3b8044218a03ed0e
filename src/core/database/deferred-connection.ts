import type { SqliteConnection } from '../../platform/sqlite/sqlite';

/**
 * A connection to a file that is opened later, once it is known how (with a key, or plain):
 * requests wait, in order, until `connect` gives the connection that serves them.
 */
export class DeferredConnection implements SqliteConnection {
  private connected: SqliteConnection | undefined;
  private closed = false;
  private resolve: (connection: SqliteConnection) => void = () => {};
  private readonly ready = new Promise<SqliteConnection>((resolve) => {
    this.resolve = resolve;
  });

  get isConnected(): boolean {
    return this.connected !== undefined;
  }

  /** Serves every request, waiting or to come, through `connection`. Once only. */
  connect(connection: SqliteConnection): void {
    if (this.connected) throw new Error('The connection is already made');
    this.connected = connection;
    // Closed before it was made: nothing may use it.
    if (this.closed) void connection.close();
    this.resolve(connection);
  }

  // Always through the one promise, so that requests reach the connection in the order made.
  private through<T>(use: (connection: SqliteConnection) => Promise<T>): Promise<T> {
    return this.ready.then(use);
  }

  execute: SqliteConnection['execute'] = (statement) =>
    this.through((connection) => connection.execute(statement));
  executeBatch: SqliteConnection['executeBatch'] = (statements) =>
    this.through((connection) => connection.executeBatch(statements));
  exportFile: SqliteConnection['exportFile'] = () =>
    this.through((connection) => connection.exportFile());
  executeBatchWithImage: SqliteConnection['executeBatchWithImage'] = (image, alias, statements) =>
    this.through((connection) => connection.executeBatchWithImage(image, alias, statements));
  examineImage: SqliteConnection['examineImage'] = (image, statements) =>
    this.through((connection) => connection.examineImage(image, statements));
  copyFile: SqliteConnection['copyFile'] = () =>
    this.through((connection) => connection.copyFile());
  rekey: SqliteConnection['rekey'] = (key) => this.through((connection) => connection.rekey(key));

  async close(): Promise<void> {
    this.closed = true;
    await this.connected?.close();
  }
}
