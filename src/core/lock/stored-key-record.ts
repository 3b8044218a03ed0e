import type { KeyRecordStore } from '../../platform/key-record/key-record-store';
import type { KeyRecord } from './key-envelope';
import { parseKeyRecord, serialiseKeyRecord } from './key-record-format';

/**
 * The kept record, or undefined when there is none: the file is plain. A record that cannot
 * be read is refused (`KeyRecordFormatError`), never taken for "no lock": the file is then
 * encrypted all the same, and only the recovery key of a sound record could open it.
 */
export async function readKeyRecord(store: KeyRecordStore): Promise<KeyRecord | undefined> {
  const text = await store.read();
  return text === undefined ? undefined : parseKeyRecord(text);
}

export function keepKeyRecord(store: KeyRecordStore, record: KeyRecord): Promise<void> {
  return store.put(serialiseKeyRecord(record));
}
