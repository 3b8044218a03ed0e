import type { KeyRecordStore } from './key-record-store';

/** The key record in memory; `record` is what a real store would hold. */
export class TestingKeyRecordStore implements KeyRecordStore {
  record: string | undefined;

  async read(): Promise<string | undefined> {
    return this.record;
  }

  async put(record: string): Promise<void> {
    this.record = record;
  }

  async delete(): Promise<void> {
    this.record = undefined;
  }
}
