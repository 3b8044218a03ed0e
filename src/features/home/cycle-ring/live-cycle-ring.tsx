import { useLayoutEffect } from 'react';
import type { AppDatabase } from '../../../core/database/app-database';
import { removeFirstFrame } from '../../../shared/first-frame';
import { useContainer } from '../../../shared/providers/container-context';
import { useNavigation } from '../../../shared/providers/navigation-provider';
import { useLiveQuery } from '../../../shared/providers/use-live-query';
import { useToday } from '../../../shared/providers/use-today';
import { CycleRingView } from './cycle-ring-view';
import { likelyWindowLine } from './likely-window';
import { ringStreamsProvider } from './ring-streams';
import { placeholderRing, ringValues } from './ring-values';
import { useLikelyWindow } from './use-likely-window';

/** The ring following the current and the six latest cycles, the likely window under it. */
export function LiveCycleRing({ database }: { readonly database: AppDatabase | undefined }) {
  const navigation = useNavigation();
  const today = useToday();
  const container = useContainer();
  const streams = database ? container.read(ringStreamsProvider) : undefined;
  const current = useLiveQuery(streams?.current);
  const recent = useLiveQuery(streams?.recent);
  const likely = useLikelyWindow(database);
  // Until a reading succeeds nothing is known: a returning user must not be invited to start,
  // neither while the data is read nor when it could not be.
  const values =
    current.status === 'ready'
      ? ringValues(current.value, recent.status === 'ready' ? recent.value : undefined, today)
      : database
        ? undefined
        : placeholderRing;
  // The first frame drawn ahead of the app gives way once this ring can show as much: its
  // window's line too, which would otherwise push the quick-log row down a moment later.
  useLayoutEffect(() => {
    if (values && likely.settled) removeFirstFrame();
  }, [values, likely.settled]);
  return (
    <CycleRingView
      values={values}
      windowLine={likely.window && likelyWindowLine(likely.window)}
      onStart={() => void navigation.go('/home/log-period')}
    />
  );
}
