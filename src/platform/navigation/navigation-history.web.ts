import type { HistoryEntry, NavigationExtra, NavigationHistory } from './navigation-history';

interface StoredState {
  readonly ombrine: true;
  readonly path: string;
  readonly extra?: NavigationExtra;
  readonly depth?: number;
  readonly overlay?: true;
}

const isStored = (state: unknown): state is StoredState =>
  typeof state === 'object' && state !== null && (state as StoredState).ombrine === true;

const stored = (entry: HistoryEntry): StoredState => ({ ombrine: true, ...entry });

/** The entry as the app wrote it, without keys that were left out. */
const entryOf = ({ path, extra, depth, overlay }: StoredState): HistoryEntry => ({
  path,
  ...(extra && { extra }),
  ...(depth !== undefined && { depth }),
  ...(overlay && { overlay }),
});

/** The browser's session history; the back gesture lands on the entry beneath. */
export function createWebHistory(): NavigationHistory {
  const listeners = new Set<(entry: HistoryEntry) => void>();
  let arrived: (() => void) | undefined;
  const current = (): HistoryEntry => {
    const state: unknown = window.history.state;
    if (isStored(state)) return entryOf(state);
    return { path: window.location.pathname };
  };

  window.addEventListener('popstate', () => {
    if (arrived) {
      const done = arrived;
      arrived = undefined;
      done();
      return;
    }
    const entry = current();
    for (const listener of listeners) listener(entry);
  });

  return {
    initial: current(),
    replace(entry) {
      window.history.replaceState(stored(entry), '', entry.path);
    },
    push(entry) {
      window.history.pushState(stored(entry), '', entry.path);
    },
    back(count) {
      if (count <= 0) return Promise.resolve();
      return new Promise((resolve) => {
        arrived = resolve;
        window.history.go(-count);
      });
    },
    onBack(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
