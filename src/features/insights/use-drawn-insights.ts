import { useDeferredValue, useMemo } from 'react';
import type { LiveState } from '../../core/state/live-query';
import type { RangeDays } from './insights-range';
import type { InsightsData } from './providers/insights-data';

/** What the page draws: the insights read for a range, and that range's length. */
export interface DrawnInsights {
  readonly insights: LiveState<InsightsData>;
  readonly rangeDays: RangeDays;
}

/**
 * What to draw of the chosen range's insights. A range still loading, or failed, shows at
 * once; a value that has come is drawn in the background, a few milliseconds at a time,
 * with the one before kept on screen meanwhile, so the page answers taps as it draws.
 */
export function useDrawnInsights(
  insights: LiveState<InsightsData>,
  rangeDays: RangeDays,
): DrawnInsights {
  const chosen = useMemo(() => ({ insights, rangeDays }), [insights, rangeDays]);
  const deferred = useDeferredValue(chosen);
  return insights.status === 'ready' ? deferred : chosen;
}
