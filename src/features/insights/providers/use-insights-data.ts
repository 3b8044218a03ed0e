import { useCallback, useSyncExternalStore } from 'react';
import type { AsyncState } from '../../../core/state/keyed-async-values';
import { useEntry } from '../../../shared/providers/container-context';
import type { DateRange, InsightsData } from './insights-data';
import { insightsDataProvider } from './insights-data-provider';

/** The insights of `range`, watched: computed when first needed, redrawn as it changes. */
export function useInsightsData(range: DateRange): AsyncState<InsightsData> {
  const { values } = useEntry(insightsDataProvider);
  // Compared by instants: the caller builds a fresh range on every redraw.
  const startMs = range.start.getTime();
  const endMs = range.end.getTime();
  const subscribe = useCallback(
    (onChange: () => void) =>
      values.watch({ start: new Date(startMs), end: new Date(endMs) }, onChange),
    [values, startMs, endMs],
  );
  const snapshot = useCallback(
    () => values.state({ start: new Date(startMs), end: new Date(endMs) }),
    [values, startMs, endMs],
  );
  return useSyncExternalStore(subscribe, snapshot);
}
