import type { Page } from '@playwright/test';

/** What the web receiver keeps scheduled: each id with its next moment, as a local text. */
export function scheduledNotifications(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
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
      }),
  );
}
