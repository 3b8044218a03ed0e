import { useMemo } from 'react';
import type { AppDatabase } from '../../../core/database/app-database';
import { latestValue } from '../../../core/state/live-query';
import { useContainer } from '../../../shared/providers/container-context';
import { useLiveQuery } from '../../../shared/providers/use-live-query';
import { useToday } from '../../../shared/providers/use-today';
import { likelyWindow } from './likely-window';
import type { PeriodWindow } from './next-period-window';
import { ringStreamsProvider } from './ring-streams';

export interface LikelyWindowState {
  /** None until the cycles have been read, and none when they say too little. */
  readonly window: PeriodWindow | undefined;
  /** True once the reads it needs have answered, even by failing. */
  readonly settled: boolean;
}

/**
 * The next period's likely window, the same for Today and the calendar: it follows the
 * ring's own reads of the cycles and the app's today.
 */
export function useLikelyWindow(database: AppDatabase | undefined): LikelyWindowState {
  const container = useContainer();
  const today = useToday();
  const streams = database ? container.read(ringStreamsProvider) : undefined;
  const current = useLiveQuery(streams?.current);
  const closedLengths = useLiveQuery(streams?.closedLengths);
  const cycle = latestValue(current);
  const lengths = latestValue(closedLengths);
  const window = useMemo(() => likelyWindow(cycle, lengths, today), [cycle, lengths, today]);
  return {
    window,
    settled: !streams || (current.status !== 'loading' && closedLengths.status !== 'loading'),
  };
}
