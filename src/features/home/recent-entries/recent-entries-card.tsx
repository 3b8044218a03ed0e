import TodayRounded from '@mui/icons-material/TodayRounded';
import { Box, Card, Typography } from '@mui/material';
import { useEffect, useMemo, useRef } from 'react';
import type { AppDatabase } from '../../../core/database/app-database';
import { type KeepingDelete, keepingDeletes } from '../../../core/database/kept-rows';
import {
  watchFoodLogsInRange,
  watchMedicationLogsInRange,
  watchPeriodDaysInRange,
  watchRecentCycles,
  watchSymptomsInRange,
} from '../../../core/database/live-queries';
import { addDays, localMidnight } from '../../../core/dates/calendar-day';
import { editFoodExtra } from '../../../core/router/food-prefill';
import { AppColors } from '../../../core/theme/app-colors';
import { useNavigation } from '../../../shared/providers/navigation-provider';
import { liveValue, useLiveQuery } from '../../../shared/providers/use-live-query';
import { useToday } from '../../../shared/providers/use-today';
import { OnDemandCode, useOnDemandCode } from '../../../shared/views/on-demand-code';
import { useConfirm } from '../../../shared/views/use-confirm';
import { useUndoableDelete } from '../../../shared/views/use-undoable-delete';
import { type EntryWindow, gatherRecentEntries, type RecentEntry } from './gather-recent-entries';
import type { DeletableKind } from './recent-entry-rows';

// The rows' code (the swipe and its gestures) comes with the first entries: an empty card,
// a first visit's, never needs it.
const rowsCode = new OnDemandCode(
  async () => (await import('./recent-entry-rows')).RecentEntryRows,
);

interface RecentEntriesCardProps {
  /** Missing when the Today screen could not obtain the database. */
  readonly database: AppDatabase | undefined;
}

// A period end is never deleted here: it belongs to its cycle, which only the period log changes.
const deletions: Readonly<Record<DeletableKind, (entry: RecentEntry) => KeepingDelete>> = {
  food: ({ id }) => keepingDeletes.foodLog(id),
  symptom: ({ id }) => keepingDeletes.symptomLog(id),
  period: ({ id }) => keepingDeletes.periodDay(id),
  // The line stands for the whole day's marks, and its timestamp is that day.
  medication: ({ timestamp }) => keepingDeletes.medicationLogsOfDay(timestamp),
};

/** The latest entries of the last eight days, newest first; rows are deleted by swiping. */
export function RecentEntriesCard({ database }: RecentEntriesCardProps) {
  // The screen's today: the window moves on at midnight together with the ring.
  const todayMidnight = localMidnight(useToday()).getTime();
  const entryWindow = useMemo<EntryWindow>(() => {
    const end = new Date(todayMidnight);
    return { start: addDays(end, -7), end };
  }, [todayMidnight]);

  const queries = useMemo(() => {
    if (!database) return undefined;
    const { start, end } = entryWindow;
    return {
      food: watchFoodLogsInRange(database, start, end),
      symptoms: watchSymptomsInRange(database, start, end),
      periodDays: watchPeriodDaysInRange(database, start, end),
      marks: watchMedicationLogsInRange(database, start, end),
      cycles: watchRecentCycles(database, 5),
    };
  }, [database, entryWindow]);
  const food = useLiveQuery(queries?.food);
  const symptoms = useLiveQuery(queries?.symptoms);
  const periodDays = useLiveQuery(queries?.periodDays);
  const marks = useLiveQuery(queries?.marks);
  const cycles = useLiveQuery(queries?.cycles);

  const entries = gatherRecentEntries(
    {
      foodLogs: liveValue(food, []),
      symptomLogs: liveValue(symptoms, []),
      periodDays: liveValue(periodDays, []),
      medicationLogs: liveValue(marks, []),
      recentCycles: liveValue(cycles, []),
    },
    entryWindow,
  );

  const firstReadPending = [food, symptoms, periodDays, marks, cycles].some(
    (state) => state.status === 'loading',
  );
  const RecentEntryRows = useOnDemandCode(rowsCode, entries.length > 0);
  // Quiet until everything is read, so an empty-looking card never flashes, and while the
  // rows' code is on its way.
  const waiting = entries.length === 0 ? firstReadPending : !RecentEntryRows;

  const confirm = useConfirm();
  const deleteUndoably = useUndoableDelete();
  const navigation = useNavigation();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const confirmDelete = async (entry: RecentEntry, kind: DeletableKind) => {
    const confirmed = await confirm({
      title: 'Delete Entry',
      message: `Delete "${entry.title}"?`,
      confirmLabel: 'Delete',
    });
    if (!confirmed || !database) return;
    // The streams redraw the card, after the delete and after an undo alike.
    await deleteUndoably({
      database,
      deletion: deletions[kind](entry),
      stillShown: () => mounted.current,
    }).catch(() => undefined);
  };

  return (
    <Card sx={{ p: '16px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '12px' }}>
        <TodayRounded aria-hidden sx={{ fontSize: 20, color: AppColors.css.primary }} />
        <Typography
          component="h2"
          sx={{ fontSize: 16, fontWeight: 700, color: AppColors.css.textPrimary }}
        >
          Today's Summary
        </Typography>
      </Box>
      {!database ? (
        <EmptyText>No entries yet today. Tap the buttons above to start logging.</EmptyText>
      ) : waiting ? (
        <Box aria-busy sx={{ height: 37 }} />
      ) : entries.length === 0 ? (
        <EmptyText>Your recent activity will appear here once you start logging.</EmptyText>
      ) : (
        RecentEntryRows && (
          <RecentEntryRows
            entries={entries}
            onDelete={(entry, kind) => void confirmDelete(entry, kind)}
            onEditMeal={(entry) => void navigation.go('/home/edit-food', editFoodExtra(entry.id))}
          />
        )
      )}
    </Card>
  );
}

function EmptyText({ children }: { readonly children: string }) {
  return (
    <Typography sx={{ fontSize: 14, color: AppColors.css.textSecondary, py: '8px' }}>
      {children}
    </Typography>
  );
}
