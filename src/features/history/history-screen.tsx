/*
 * Loads the recent days into state and shows a spinner, an empty state or the list of day cards. A
 * swiped row asks for confirmation, runs its own remove function, reads everything again and then
 * reports the result. Loading and deleting can outlast the visit, so state and messages are
 * touched only after asking whether the screen is still shown.
 */
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import { Box, CircularProgress } from '@mui/material';
import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { errorText } from '../../core/text/error-text';
import { useEntry } from '../../shared/providers/container-context';
import { databaseProvider } from '../../shared/providers/database-provider';
import { useIsShown } from '../../shared/providers/shown-page';
import { useToday } from '../../shared/providers/use-today';
import { MirelEmptyState } from '../../shared/views/mirel-empty-state';
import { TitleBar } from '../../shared/views/title-bar';
import { useConfirm } from '../../shared/views/use-confirm';
import { useMessages } from '../../shared/views/use-messages';
import { HistoryDayCard } from './history-day-card';
import { type HistoryRow, historyRows } from './history-rows';
import { type HistoryData, hasData, loadHistory } from './load-history';

/** The last ninety days, today first, with every entry; entries are deleted by swiping. */
export function HistoryScreen() {
  const database = useEntry(databaseProvider);
  const today = useToday();
  const isShown = useIsShown();
  const confirm = useConfirm();
  const messages = useMessages();
  // True only until the first load ends; later reloads keep the list on screen instead of bringing
  // the spinner back.
  const [loading, setLoading] = useState(true);
  const [history, setHistory] = useState<HistoryData>();

  // A failed load leaves what was shown before (nothing, on the first one).
  const reload = useCallback(async () => {
    try {
      const loaded = await loadHistory(database, today);
      if (isShown()) setHistory(loaded);
    } catch {
      // Nothing to add: the list stays as it was.
    } finally {
      // Runs after a failure too, so a failed first load does not leave the spinner turning.
      if (isShown()) setLoading(false);
    }
  }, [database, today, isShown]);

  // Loads on mount and again when the database or today changes, because reload is rebuilt with
  // them.
  useEffect(() => {
    void reload();
  }, [reload]);

  const confirmDelete = async (row: HistoryRow) => {
    const confirmed = await confirm({
      title: 'Delete Entry',
      message: `Delete "${row.confirmName}"?`,
      confirmLabel: 'Delete',
    });
    if (!confirmed) return;
    try {
      await row.remove(database);
    } catch (error) {
      // Said plainly: otherwise the row would just stay, as if the swipe had missed.
      if (isShown()) messages.show(`Error: ${errorText(error)}`, 'error');
      return;
    }
    // The list is read again before the message appears. Since reload catches load failures
    // itself, the finished deletion is announced even when that read fails.
    await reload();
    if (isShown()) messages.show('Entry deleted', 'primary');
  };

  const days = history?.days ?? [];
  let body: ReactNode;
  if (loading) {
    body = (
      <Box sx={{ m: 'auto' }}>
        <CircularProgress aria-label="Loading" />
      </Box>
    );
  } else if (!days.some(hasData)) {
    // Days without entries are in the list too, so its length says nothing; what counts is whether
    // some day has an entry.
    body = (
      <Box sx={{ m: 'auto' }}>
        <MirelEmptyState
          icon={<HistoryRounded />}
          title="No history yet"
          subtitle="Start logging to see your history here"
        />
      </Box>
    );
  } else {
    // A day with entries exists only once history is set, so the empty map merely satisfies the
    // types. The first card below is marked as today, which relies on the list starting there.
    const names = history?.supplementNames ?? new Map<number, string>();
    body = (
      <Box
        component="ol"
        aria-label="Days"
        sx={{
          flex: 1,
          overflowY: 'auto',
          listStyle: 'none',
          m: 0,
          pt: '8px',
          pb: 'calc(16px + env(safe-area-inset-bottom))',
          px: 0,
        }}
      >
        {days.map((day, index) => (
          <HistoryDayCard
            key={day.date.getTime()}
            date={day.date}
            isToday={index === 0}
            rows={historyRows(day, names)}
            onSwiped={(row) => void confirmDelete(row)}
          />
        ))}
      </Box>
    );
  }

  return (
    <>
      <TitleBar title="History" back />
      {body}
    </>
  );
}
