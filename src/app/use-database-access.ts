import { useEffect, useState } from 'react';
import { DatabaseOpenElsewhereError } from '../platform/sqlite/sqlite';
import { useEntry } from '../shared/providers/container-context';
import { databaseProvider } from '../shared/providers/database-provider';

export type DatabaseAccess = 'opening' | 'ready' | 'elsewhere' | 'failed';

/** Opens the database right after the first frame and says whether this tab may use it. */
export function useDatabaseAccess(): DatabaseAccess {
  const database = useEntry(databaseProvider);
  const [access, setAccess] = useState<DatabaseAccess>('opening');
  useEffect(() => {
    let shown = true;
    database.getSetting('app_lock_enabled').then(
      () => shown && setAccess('ready'),
      (error: unknown) =>
        shown && setAccess(error instanceof DatabaseOpenElsewhereError ? 'elsewhere' : 'failed'),
    );
    return () => {
      shown = false;
    };
  }, [database]);
  return access;
}
