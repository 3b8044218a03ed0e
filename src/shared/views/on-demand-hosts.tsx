import { useRef, useSyncExternalStore } from 'react';
import { useEntry } from '../providers/container-context';
import { confirmationsProvider } from './confirmations';
import { OnDemandCode, useOnDemandCode } from './on-demand-code';
import { transientMessagesProvider } from './transient-messages';

interface Store {
  subscribe(listener: () => void): () => void;
  current(): unknown;
}

const messageHost = new OnDemandCode(
  async () => (await import('./transient-message-host')).TransientMessageHost,
);
const confirmationHost = new OnDemandCode(
  async () => (await import('./confirmation-host')).ConfirmationHost,
);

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
  const Host = useOnDemandCode(messageHost, useNeededOnce(useEntry(transientMessagesProvider)));
  return Host ? <Host /> : null;
}

/** The confirmation dialog, drawn by code that loads with the first question. */
export function ConfirmationHostOnDemand() {
  const Host = useOnDemandCode(confirmationHost, useNeededOnce(useEntry(confirmationsProvider)));
  return Host ? <Host /> : null;
}

/** Fetches both hosts' code ahead of their first use. */
export async function preloadHosts(): Promise<void> {
  await Promise.all([messageHost.preload(), confirmationHost.preload()]);
}
