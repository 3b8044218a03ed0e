import { SingleObjectStore } from '../indexed-db/indexed-db';
import type { KeyRecordStore } from './key-record-store';

const storeName = 'key-record';
const recordKey = 'data-key';

/**
 * The key record in IndexedDB: one object store, one key. Each change is a single request
 * in a transaction of its own, which IndexedDB commits whole or not at all, so a browser
 * killed mid-write leaves the old record or the new. Not the OPFS pool: the SQLite worker
 * holds its files through exclusive handles, while IndexedDB can be read by the page before
 * the worker opens the file, and by the worker too.
 */
export class WebKeyRecordStore implements KeyRecordStore {
  private readonly store: SingleObjectStore;

  /** `databaseName` is the IndexedDB database's; see `forFile`. */
  constructor(databaseName: string) {
    this.store = new SingleObjectStore(databaseName, storeName);
  }

  /** The record of the data file `fileName`: each file has a database of its own. */
  static forFile(fileName: string): WebKeyRecordStore {
    return new WebKeyRecordStore(`ombrine-key-record:${fileName}`);
  }

  async read(): Promise<string | undefined> {
    const kept: unknown = await this.store.read((store) => store.get(recordKey));
    // Anything but text was not written here; as text, the envelope's parser refuses it.
    return kept === undefined ? undefined : String(kept);
  }

  put(record: string): Promise<void> {
    return this.store.change((store) => store.put(record, recordKey));
  }

  delete(): Promise<void> {
    return this.store.change((store) => store.delete(recordKey));
  }

  close(): void {
    this.store.close();
  }
}
