import { useSyncExternalStore } from 'react';
import { type LiveQuery, type LiveState, notLoaded } from '../../core/state/live-query';

const hearNothing = () => () => {};

/**
 * The state of a live query, redrawn at each change; listening starts its read unless its
 * value is there. Pass a query made once per set of arguments (useMemo): a new query object
 * is a new read. A query already running shows its value from the first render on.
 */
export function useLiveQuery<T>(query: LiveQuery<T> | undefined): LiveState<T> {
  return useSyncExternalStore(query?.subscribe ?? hearNothing, query?.state ?? notLoaded);
}

/** The query's value, or `fallback` while it has none. */
export function liveValue<T>(state: LiveState<T>, fallback: T): T {
  return state.status === 'ready' ? state.value : fallback;
}
