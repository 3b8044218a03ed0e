import { type ReactNode, useEffect, useState } from 'react';
import type { AppDatabase } from '../../core/database/app-database';
import { useEntry } from '../../shared/providers/container-context';
import { databaseProvider } from '../../shared/providers/database-provider';

/** Test harness: shows `children` once `seed` has written the stored data they open on. */
export function Seeded({
  seed,
  children,
}: {
  readonly seed: (database: AppDatabase) => Promise<unknown>;
  readonly children: ReactNode;
}) {
  const database = useEntry(databaseProvider);
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void seed(database).then(() => setReady(true));
  }, [database, seed]);
  return ready ? children : null;
}
