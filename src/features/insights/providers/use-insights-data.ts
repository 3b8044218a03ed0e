import { useMemo } from 'react';
import type { LiveState } from '../../../core/state/live-query';
import { useEntry } from '../../../shared/providers/container-context';
import { useLiveQuery } from '../../../shared/providers/use-live-query';
import type { DateRange, InsightsData } from './insights-data';
import { insightsDataProvider } from './insights-data-provider';

/** The insights of `range`, watched: computed when first needed, redrawn as it changes. */
export function useInsightsData(range: DateRange): LiveState<InsightsData> {
  const insightsOf = useEntry(insightsDataProvider);
  // Compared by instants: the caller builds a fresh range on every redraw.
  const startMs = range.start.getTime();
  const endMs = range.end.getTime();
  const query = useMemo(
    () => insightsOf({ start: new Date(startMs), end: new Date(endMs) }),
    [insightsOf, startMs, endMs],
  );
  return useLiveQuery(query);
}
