import type { Page, Worker } from '@playwright/test';

/** Reads the receiver's store where it runs: each id with its next moment, as a local text. */
const readStore = () =>
  new Promise<string[]>((resolve, reject) => {
    const opening = indexedDB.open('ombrine-notifications', 1);
    opening.onerror = () => reject(opening.error);
    opening.onsuccess = () => {
      const database = opening.result;
      const reading = database.transaction('scheduled').objectStore('scheduled').getAll();
      reading.onsuccess = () => {
        database.close();
        resolve(
          (reading.result as { id: number; dueAt: number }[]).map(
            ({ id, dueAt }) => `${id} at ${new Date(dueAt).toLocaleString('en-US')}`,
          ),
        );
      };
    };
  });

/**
 * What the web receiver keeps scheduled: each id with its next moment, as a local text. Read
 * by a page of the app or by its service worker.
 */
export function scheduledNotifications(reader: Page | Worker): Promise<string[]> {
  return 'mainFrame' in reader ? reader.evaluate(readStore) : reader.evaluate(readStore);
}
