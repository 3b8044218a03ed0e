import type { StoragePersistence } from './storage-persistence';

// A browser without the Storage API, or one that throws (some private modes), keeps nothing
// for sure: that counts as not persisted.
async function answerOf(ask: (() => Promise<boolean>) | undefined): Promise<boolean> {
  if (!ask) return false;
  try {
    return (await ask()) === true;
  } catch {
    return false;
  }
}

export const webStoragePersistence: StoragePersistence = {
  isPersisted: () => answerOf(navigator.storage?.persisted?.bind(navigator.storage)),
  requestPersistence: () => answerOf(navigator.storage?.persist?.bind(navigator.storage)),
};
