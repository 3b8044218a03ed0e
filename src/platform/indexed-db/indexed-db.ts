/** Settles when `transaction` is committed, or rejects when it fails or is aborted. */
export const completion = (transaction: IDBTransaction) =>
  new Promise<void>((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () =>
      reject(transaction.error ?? new Error('The transaction was aborted'));
  });

/**
 * One object store of an IndexedDB database of its own, opened on first use. Each read or
 * change is one transaction.
 */
export class SingleObjectStore {
  private opening: Promise<IDBDatabase> | undefined;

  constructor(
    private readonly databaseName: string,
    private readonly storeName: string,
    private readonly options?: IDBObjectStoreParameters,
  ) {}

  async transaction(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    return (await this.database()).transaction(this.storeName, mode).objectStore(this.storeName);
  }

  /** The result of `request` once its transaction is committed. */
  async read<T>(request: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const store = await this.transaction('readonly');
    const pending = request(store);
    await completion(store.transaction);
    return pending.result;
  }

  /** Runs `write` in a transaction of its own; resolves once it is committed. */
  async change(write: (store: IDBObjectStore) => IDBRequest): Promise<void> {
    const store = await this.transaction('readwrite');
    write(store);
    await completion(store.transaction);
  }

  close(): void {
    void this.opening?.then((database) => database.close());
    this.opening = undefined;
  }

  private database(): Promise<IDBDatabase> {
    this.opening ??= new Promise((resolve, reject) => {
      const request = indexedDB.open(this.databaseName, 1);
      request.onupgradeneeded = () =>
        request.result.createObjectStore(this.storeName, this.options);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    return this.opening;
  }
}
