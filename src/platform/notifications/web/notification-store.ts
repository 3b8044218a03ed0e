import { completion, SingleObjectStore } from '../../indexed-db/indexed-db';
import { settle } from './occurrences';
import type { ScheduledNotification } from './scheduled-notification';

const databaseName = 'ombrine-notifications';
const storeName = 'scheduled';

/**
 * The receiver's own storage, outside the app's SQLite file: the scheduled notifications
 * by id. The page and the service worker both use it; each change is one transaction, so
 * an occurrence is claimed by only one of them.
 */
export class NotificationStore {
  private readonly store: SingleObjectStore;

  constructor(name = databaseName) {
    this.store = new SingleObjectStore(name, storeName, { keyPath: 'id' });
  }

  /** Keeps `notification`, replacing one with the same id. */
  put(notification: ScheduledNotification): Promise<void> {
    return this.store.change((store) => store.put(notification));
  }

  /** Forgets the notification with `id`; an id with nothing kept is no error. */
  delete(id: number): Promise<void> {
    return this.store.change((store) => store.delete(id));
  }

  async all(): Promise<ScheduledNotification[]> {
    return (await this.store.read((store) => store.getAll())) as ScheduledNotification[];
  }

  /**
   * Settles every notification due at `now` in one transaction: a daily one moves to its
   * next occurrence, a one-off goes. Resolves with those to show, once stored.
   */
  async claimDue(now: number): Promise<ScheduledNotification[]> {
    const store = await this.store.transaction('readwrite');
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
    await completion(store.transaction);
    return toShow;
  }

  close(): void {
    this.store.close();
  }
}
