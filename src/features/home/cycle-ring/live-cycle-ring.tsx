import { useMemo } from 'react';
import type { AppDatabase } from '../../../core/database/app-database';
import { useNavigation } from '../../../shared/providers/navigation-provider';
import { useStream } from '../../../shared/providers/use-stream';
import { useToday } from '../../../shared/providers/use-today';
import { CycleRingView } from './cycle-ring-view';
import { placeholderRing, ringValues } from './ring-values';

/** The ring following the current and the six latest cycles. */
export function LiveCycleRing({ database }: { readonly database: AppDatabase | undefined }) {
  const navigation = useNavigation();
  const today = useToday();
  const current = useStream(useMemo(() => database?.watchCurrentCycle(), [database]));
  const recent = useStream(useMemo(() => database?.watchRecentCycles(6), [database]));
  // Until a reading succeeds nothing is known: a returning user must not be invited to start,
  // neither while the data is read nor when it could not be.
  const values =
    current.status === 'ready'
      ? ringValues(current.value, recent.status === 'ready' ? recent.value : undefined, today)
      : database
        ? undefined
        : placeholderRing;
  return <CycleRingView values={values} onStart={() => void navigation.go('/home/log-period')} />;
}
