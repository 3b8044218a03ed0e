import type { DataFileAccess } from '../../core/lock/data-file-access';
import {
  type PasskeySecret,
  unwrapWithPasskey,
  unwrapWithRecoveryKey,
} from '../../core/lock/key-envelope';
import { parseRecoveryKey } from '../../core/lock/recovery-key';

/** Asks the lock's passkey for its PRF output; 'cancelled' when the owner did not verify. */
export type ReleasePasskey = (credentialId: string) => Promise<PasskeySecret | 'cancelled'>;

/** Releases the encrypted file's data key, by the lock's passkey or the recovery key. */
export class KeyUnlock {
  constructor(
    private readonly access: Pick<DataFileAccess, 'keyRecord' | 'openWithKey'>,
    private readonly releasePasskey: ReleasePasskey,
  ) {}

  /** Whether the file is encrypted, so that only its key opens it. */
  get isNeeded(): boolean {
    return this.access.keyRecord !== undefined;
  }

  /** True once the passkey released the key and the file is open; false when cancelled. */
  async withPasskey(): Promise<boolean> {
    const record = this.requireRecord();
    const secret = await this.releasePasskey(record.credentialId);
    if (secret === 'cancelled') return false;
    await this.access.openWithKey(await unwrapWithPasskey(record, secret.prfOutput));
    return true;
  }

  /**
   * Opens the file with the recovery key typed as `text`; a key of the wrong shape is
   * `RecoveryKeyFormatError`, another key `RecoveryKeyMismatchError`, and nothing changes.
   */
  async withRecoveryKey(text: string): Promise<void> {
    const record = this.requireRecord();
    const dataKey = await unwrapWithRecoveryKey(record, parseRecoveryKey(text));
    await this.access.openWithKey(dataKey);
  }

  private requireRecord() {
    const record = this.access.keyRecord;
    if (!record) throw new Error('The data file is not encrypted');
    return record;
  }
}
