import { type ComponentType, lazy, Suspense, useRef, useSyncExternalStore } from 'react';
import { useEntry } from '../providers/container-context';
import { confirmationsProvider } from './confirmations';
import { transientMessagesProvider } from './transient-messages';

interface Store {
  subscribe(listener: () => void): () => void;
  current(): unknown;
}

const loadMessages = () => import('./transient-message-host');
const loadConfirmations = () => import('./confirmation-host');

const LazyMessageHost: ComponentType = lazy(async () => ({
  default: (await loadMessages()).TransientMessageHost,
}));
const LazyConfirmationHost: ComponentType = lazy(async () => ({
  default: (await loadConfirmations()).ConfirmationHost,
}));

/** True from the moment `store` first has something to show. */
function useNeededOnce(store: Store): boolean {
  const needed = useRef(false);
  const showing = useSyncExternalStore(store.subscribe, () => store.current() !== undefined);
  needed.current ||= showing;
  return needed.current;
}

/**
 * The transient messages, drawn by code that loads with the first message: nothing on the
 * first screen waits for it.
 */
export function MessageHostOnDemand() {
  const needed = useNeededOnce(useEntry(transientMessagesProvider));
  return needed ? (
    <Suspense>
      <LazyMessageHost />
    </Suspense>
  ) : null;
}

/** The confirmation dialog, drawn by code that loads with the first question. */
export function ConfirmationHostOnDemand() {
  const needed = useNeededOnce(useEntry(confirmationsProvider));
  return needed ? (
    <Suspense>
      <LazyConfirmationHost />
    </Suspense>
  ) : null;
}

/** Fetches both hosts' code ahead of their first use. */
export async function preloadHosts(): Promise<void> {
  await Promise.all([loadMessages(), loadConfirmations()]);
}
