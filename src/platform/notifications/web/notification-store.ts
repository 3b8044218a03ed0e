import { settle } from './occurrences';
import type { ScheduledNotification } from './scheduled-notification';

const databaseName = 'ombrine-notifications';
const storeName = 'scheduled';

const completion = (transaction: IDBTransaction) =>
  new Promise<void>((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () =>
      reject(transaction.error ?? new Error('The transaction was aborted'));
  });

/**
 * The receiver's own storage, outside the app's SQLite file: the scheduled notifications
 * by id. The page and the service worker both use it; each change is one transaction, so
 * an occurrence is claimed by only one of them.
 */
export class NotificationStore {
  private opening: Promise<IDBDatabase> | undefined;

  constructor(private readonly name = databaseName) {}

  /** Keeps `notification`, replacing one with the same id. */
  put(notification: ScheduledNotification): Promise<void> {
    return this.change((store) => store.put(notification));
  }

  /** Forgets the notification with `id`; an id with nothing kept is no error. */
  delete(id: number): Promise<void> {
    return this.change((store) => store.delete(id));
  }

  async all(): Promise<ScheduledNotification[]> {
    const transaction = (await this.database()).transaction(storeName, 'readonly');
    const request = transaction.objectStore(storeName).getAll();
    await completion(transaction);
    return request.result as ScheduledNotification[];
  }

  /**
   * Settles every notification due at `now` in one transaction: a daily one moves to its
   * next occurrence, a one-off goes. Resolves with those to show, once stored.
   */
  async claimDue(now: number): Promise<ScheduledNotification[]> {
    const transaction = (await this.database()).transaction(storeName, 'readwrite');
    const store = transaction.objectStore(storeName);
    const toShow: ScheduledNotification[] = [];
    const request = store.getAll();
    request.onsuccess = () => {
      for (const notification of request.result as ScheduledNotification[]) {
        const settlement = settle(notification, now);
        if (!settlement) continue;
        if (settlement.show) toShow.push(notification);
        if (settlement.next) store.put(settlement.next);
        else store.delete(notification.id);
      }
    };
    await completion(transaction);
    return toShow;
  }

  close(): void {
    void this.opening?.then((database) => database.close());
    this.opening = undefined;
  }

  private async change(write: (store: IDBObjectStore) => IDBRequest): Promise<void> {
    const transaction = (await this.database()).transaction(storeName, 'readwrite');
    write(transaction.objectStore(storeName));
    await completion(transaction);
  }

  private database(): Promise<IDBDatabase> {
    this.opening ??= new Promise((resolve, reject) => {
      const request = indexedDB.open(this.name, 1);
      request.onupgradeneeded = () =>
        request.result.createObjectStore(storeName, { keyPath: 'id' });
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    return this.opening;
  }
}
