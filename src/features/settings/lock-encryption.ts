import type { AppDatabase } from '../../core/database/app-database';
import type { DataFileAccess } from '../../core/lock/data-file-access';
import { newDataKey } from '../../core/lock/data-key';
import { createKeyRecord, type PasskeySecret } from '../../core/lock/key-envelope';
import { formatRecoveryKey, newRecoveryKey } from '../../core/lock/recovery-key';

/** A fresh key, its record and its recovery key, made before the owner agrees to them. */
export interface PreparedEncryption {
  /** The recovery key as it is shown, once, to be kept by the owner. */
  readonly recoveryKeyText: string;
  /** Encrypts the file under the prepared key. */
  readonly encrypt: () => Promise<void>;
}

/** Prepares encrypting the file under a new data key, wrapped for `passkey` and a new recovery key. */
export async function prepareEncryption(
  access: Pick<DataFileAccess, 'encrypt'>,
  database: Pick<AppDatabase, 'rekey'>,
  passkey: PasskeySecret,
): Promise<PreparedEncryption> {
  const dataKey = newDataKey();
  const recoveryKey = newRecoveryKey();
  const record = await createKeyRecord(dataKey, passkey, recoveryKey);
  return {
    recoveryKeyText: formatRecoveryKey(recoveryKey),
    encrypt: () => access.encrypt(record, dataKey, (key) => database.rekey(key)),
  };
}
