import type { KeyRecordStore } from '../../platform/key-record/key-record-store';
import {
  type DatabaseKey,
  DatabaseKeyError,
  type OpenSqlite,
  type OpenSqliteOptions,
} from '../../platform/sqlite/sqlite';
import { DeferredConnection } from '../database/deferred-connection';
import type { DataKey } from './data-key';
import type { KeyRecord } from './key-envelope';
import { keepKeyRecord, readKeyRecord } from './stored-key-record';

/** How the data file is stored: plain, or encrypted (opened only with its key). */
export type FileStanding = 'plain' | 'encrypted';

/** The data key an unlock released, with the record it came from. */
export interface ReleasedKey {
  readonly dataKey: DataKey;
  readonly record: KeyRecord;
}

export interface DataFileAccessOptions {
  readonly openSqlite: OpenSqlite;
  readonly fileName: string;
  readonly records: KeyRecordStore;
  /** Told of the key while the file is encrypted and open, and of undefined once it is plain. */
  readonly hold: (released: ReleasedKey | undefined) => void;
  /** Forgets the lock's passkey once no record needs it. */
  readonly forgetPasskey: () => Promise<void>;
}

const schemaRead = { sql: 'SELECT count(*) FROM sqlite_schema', params: [] };

/**
 * Opens the data file the way it is stored, and moves it between plain and encrypted. Its
 * `connection` serves the app once the file is open: at once for a plain file, after
 * `openWithKey` for an encrypted one. A crash while the file was being encrypted or decrypted
 * leaves it as it was before or after, never in between (SQLite's journal, played back with
 * the key that wrote it); the record's phase says which key that is.
 */
export class DataFileAccess {
  readonly connection = new DeferredConnection();
  /** Settles once it is known whether a key is needed; a plain file is open by then. */
  readonly standing: Promise<FileStanding>;
  private record: KeyRecord | undefined;

  constructor(private readonly options: DataFileAccessOptions) {
    this.standing = this.start();
  }

  /** The record of an encrypted file; undefined for a plain one. */
  get keyRecord(): KeyRecord | undefined {
    return this.record;
  }

  /** Opens the encrypted file with the key its record released. */
  async openWithKey(dataKey: DataKey): Promise<void> {
    const record = this.record;
    if (!record) throw new Error('The data file is not encrypted');
    if (this.connection.isConnected) {
      this.options.hold({ dataKey, record });
      return;
    }
    if (await this.tryOpen({ key: dataKey })) {
      // A decryption cut short was rolled back: the file is still encrypted.
      if (record.phase !== 'encrypted') await this.keep({ ...record, phase: 'encrypted' });
      this.options.hold({ dataKey, record: this.record ?? record });
      return;
    }
    // Only a finished decryption leaves a plain file behind an encrypted record.
    if (record.phase === 'decrypting' && (await this.tryOpen({ despiteKeyRecord: true }))) {
      await this.becamePlain();
      return;
    }
    throw new DatabaseKeyError();
  }

  /**
   * Encrypts the open plain file in place under `dataKey`, kept in `record` (phase
   * "encrypting"): the record is kept first, so the key is never lost to a crash.
   */
  async encrypt(
    record: KeyRecord,
    dataKey: DataKey,
    rekey: (key: DatabaseKey | null) => Promise<void>,
  ): Promise<void> {
    if (this.record) throw new Error('The data file is already encrypted');
    // Opened before the record exists: with one kept, a keyless open is refused.
    await this.connection.execute(schemaRead);
    await this.keep({ ...record, phase: 'encrypting' });
    await rekey(dataKey);
    await this.keep({ ...record, phase: 'encrypted' });
    this.options.hold({ dataKey, record: this.record ?? record });
  }

  /** Decrypts the open encrypted file in place, then forgets its record and passkey. */
  async decrypt(rekey: (key: DatabaseKey | null) => Promise<void>): Promise<void> {
    const record = this.record;
    if (!record) return;
    await this.keep({ ...record, phase: 'decrypting' });
    await rekey(null);
    await this.becamePlain();
  }

  private async start(): Promise<FileStanding> {
    const { openSqlite, fileName, records } = this.options;
    const record = await readKeyRecord(records);
    if (!record) {
      this.connection.connect(openSqlite(fileName));
      return 'plain';
    }
    this.record = record;
    // An encryption cut short was rolled back to plain, or never began: the lock is off.
    if (record.phase === 'encrypting' && (await this.tryOpen({ despiteKeyRecord: true }))) {
      await this.becamePlain();
      return 'plain';
    }
    return 'encrypted';
  }

  /** Opens the file so; false when it cannot be read so (another key, or none). */
  private async tryOpen(options: OpenSqliteOptions): Promise<boolean> {
    const candidate = this.options.openSqlite(this.options.fileName, options);
    try {
      await candidate.execute(schemaRead);
    } catch (error) {
      await candidate.close();
      if (error instanceof DatabaseKeyError) return false;
      throw error;
    }
    this.connection.connect(candidate);
    return true;
  }

  private async keep(record: KeyRecord): Promise<void> {
    await keepKeyRecord(this.options.records, record);
    this.record = record;
  }

  private async becamePlain(): Promise<void> {
    await this.options.records.delete();
    this.record = undefined;
    this.options.hold(undefined);
    await this.options.forgetPasskey();
  }
}
