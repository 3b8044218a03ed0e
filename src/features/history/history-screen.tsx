/*
 * Shows one of three bodies under the title bar: a spinner, an invitation to start logging, or the
 * list of days. The days and the deletion come from one hook, and the list reports what the user
 * does through a single actions object. A deletion passes through the confirmation before it
 * reaches the hook, while an edit leaves for the food page.
 */
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import { Box, CircularProgress } from '@mui/material';
import { type ReactNode, useCallback, useMemo } from 'react';
import { editFoodExtra } from '../../core/router/food-prefill';
import { useNavigation } from '../../shared/providers/navigation-provider';
import { MirelEmptyState } from '../../shared/views/mirel-empty-state';
import { TitleBar } from '../../shared/views/title-bar';
import { useConfirm } from '../../shared/views/use-confirm';
import { HistoryList } from './history-list';
import type { HistoryRow, HistoryRowActions } from './history-rows';
import { useHistoryDays } from './use-history-days';

/** The last ninety days, today first, with every entry; entries are deleted by swiping. */
export function HistoryScreen() {
  const confirm = useConfirm();
  const { loading, days, deleteRow } = useHistoryDays();

  const confirmDelete = useCallback(
    async (row: HistoryRow) => {
      const confirmed = await confirm({
        title: 'Delete Entry',
        message: `Delete "${row.confirmName}"?`,
        confirmLabel: 'Delete',
      });
      if (confirmed) await deleteRow(row);
    },
    [confirm, deleteRow],
  );
  const navigation = useNavigation();
  // Memoised so that the list gets the same object until a dependency changes.
  const actions = useMemo<HistoryRowActions>(
    () => ({
      delete: (row) => void confirmDelete(row),
      edit: ({ editsMeal }) => {
        // A row without a meal to edit does nothing here.
        if (editsMeal !== undefined)
          void navigation.go('/home/history/edit-food', editFoodExtra(editsMeal));
      },
    }),
    [confirmDelete, navigation],
  );

  let body: ReactNode;
  // Tested first, because the days are also empty before the first load ends.
  if (loading) {
    body = (
      <Box sx={{ m: 'auto' }}>
        <CircularProgress aria-label="Loading" />
      </Box>
    );
  } else if (!days.some((day) => day.rows.length > 0)) {
    // Days without entries are in the array too, so its length says nothing.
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
    body = <HistoryList days={days} actions={actions} />;
  }

  return (
    <>
      <TitleBar title="History" back />
      {body}
    </>
  );
}
