import { useEffect, useState } from 'react';
import type { AppDatabase } from './core/database/app-database';
import { DatabaseOpenElsewhereError } from './platform/sqlite/sqlite';

type Status = 'opening' | 'ready' | 'elsewhere' | 'failed';

const messages: Record<Status, string> = {
  opening: 'Opening your data…',
  ready: 'Your data is ready on this device.',
  elsewhere: 'Ombrine is already open in another tab or window. Close it there to use it here.',
  failed: 'Your data could not be opened.',
};

/** Opens the database and says how that went. */
export function DatabaseStatus({ database }: { readonly database: AppDatabase }) {
  const [status, setStatus] = useState<Status>('opening');
  useEffect(() => {
    let shown = true;
    database.getSetting('app_lock_enabled').then(
      () => shown && setStatus('ready'),
      (error: unknown) =>
        shown && setStatus(error instanceof DatabaseOpenElsewhereError ? 'elsewhere' : 'failed'),
    );
    return () => {
      shown = false;
    };
  }, [database]);
  return (
    <main style={{ fontFamily: 'system-ui, sans-serif', padding: 24 }}>
      <h1>Ombrine</h1>
      <p role="status" data-state={status}>
        {messages[status]}
      </p>
    </main>
  );
}
