import { useCallback, useEffect, useRef, useState } from 'react';
import { NewerDatabaseError } from '../core/database/file-check';
import { DatabaseOpenElsewhereError, StorageFullError } from '../platform/sqlite/sqlite';
import { useEntry } from '../shared/providers/container-context';
import { databaseProvider } from '../shared/providers/database-provider';

/**
 * Whether this tab may use the data. 'unreadable', 'newer' and 'full' (no room to ready the
 * file) mean the file was left as it is; every other failure to open counts as 'unreadable'
 * too, so that data that could not be read is never shown as if there were none.
 */
export type DatabaseAccess = 'opening' | 'ready' | 'elsewhere' | 'unreadable' | 'newer' | 'full';

const accessAfter = (error: unknown): DatabaseAccess => {
  if (error instanceof DatabaseOpenElsewhereError) return 'elsewhere';
  if (error instanceof StorageFullError) return 'full';
  return error instanceof NewerDatabaseError ? 'newer' : 'unreadable';
};

/** Waits for the database to open (start-up has begun it) and says whether this tab may use it. */
export function useDatabaseAccess(): {
  readonly access: DatabaseAccess;
  /** Opens once more, as "Try again" asks; settles when the answer is in. */
  readonly retry: () => Promise<void>;
} {
  const database = useEntry(databaseProvider);
  const [access, setAccess] = useState<DatabaseAccess>('opening');
  const shown = useRef(false);
  const probe = useCallback(
    () =>
      database.open().then(
        () => {
          if (shown.current) setAccess('ready');
        },
        (error: unknown) => {
          if (shown.current) setAccess(accessAfter(error));
        },
      ),
    [database],
  );
  useEffect(() => {
    shown.current = true;
    void probe();
    return () => {
      shown.current = false;
    };
  }, [probe]);
  return { access, retry: probe };
}
