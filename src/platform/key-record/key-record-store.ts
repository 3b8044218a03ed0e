/**
 * Where the wrapped data key is kept: outside the database, which cannot be read before
 * the key is released. Whether a record is kept is the one answer to "is the data file
 * encrypted (the lock on, with a key)"; the app's setting cannot say, being inside the file.
 * The text is opaque here: its format and its checks belong to the lock's key envelope.
 */
export interface KeyRecordStore {
  /** The record kept, or undefined when there is none (the file is plain). */
  read(): Promise<string | undefined>;
  /** Keeps `record` in place of any other, all at once: a reader sees the old or the new. */
  put(record: string): Promise<void>;
  /** Forgets the record; with none kept, nothing happens. */
  delete(): Promise<void>;
}
