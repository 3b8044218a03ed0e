import type { StoragePersistence } from './storage-persistence';

/**
 * Storage that is kept or not as the test says. Each ask takes the next of `answers` (and
 * the storage is then kept as it says); with none left, an ask changes nothing.
 */
export class TestingStoragePersistence implements StoragePersistence {
  persisted = false;
  readonly answers: boolean[] = [];
  asks = 0;

  async isPersisted(): Promise<boolean> {
    return this.persisted;
  }

  async requestPersistence(): Promise<boolean> {
    this.asks++;
    const answer = this.answers.shift();
    if (answer !== undefined) this.persisted = answer;
    return this.persisted;
  }
}
