import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { TableName } from '../../core/database/schema/tables';
import { errorText } from '../../core/text/error-text';
import { useEntry } from '../../shared/providers/container-context';
import { databaseProvider } from '../../shared/providers/database-provider';
import { useIsShown } from '../../shared/providers/shown-page';
import { useToday } from '../../shared/providers/use-today';
import { useMessages } from '../../shared/views/use-messages';
import { useUndoableDelete } from '../../shared/views/use-undoable-delete';
import { type HistoryRow, historyRows } from './history-rows';
import { type HistoryData, loadHistory } from './load-history';

/** One day of the list with the rows it shows. */
export interface HistoryDay {
  readonly date: Date;
  readonly rows: readonly HistoryRow[];
}

interface HistoryDays {
  /** True until the first load has ended. */
  readonly loading: boolean;
  /** Today first; empty when nothing has loaded. */
  readonly days: readonly HistoryDay[];
  /**
   * Deletes a confirmed row: gone from the list at once, back with the error if the write
   * fails, and back from the file if the user undoes it.
   */
  readonly deleteRow: (row: HistoryRow) => Promise<void>;
}

/** What the list is read from: the four kinds of entry and the supplements' names. */
const historyTables: readonly TableName[] = [
  'period_days',
  'symptom_logs',
  'food_logs',
  'medication_logs',
  'medications',
];

/** Each loaded day with its rows. */
function loadedDays(history: HistoryData | undefined): HistoryDay[] {
  if (!history) return [];
  return history.days.map((day) => ({
    date: day.date,
    rows: historyRows(day, history.supplementNames),
  }));
}

/**
 * The days less the rows being deleted. A day that keeps all its rows is the same object as
 * before, so its card need not be drawn again.
 */
function withoutHidden(days: readonly HistoryDay[], hidden: ReadonlySet<string>) {
  if (hidden.size === 0) return days;
  return days.map((day) =>
    day.rows.some((row) => hidden.has(row.key))
      ? { ...day, rows: day.rows.filter((row) => !hidden.has(row.key)) }
      : day,
  );
}

/** History's ninety days, read from the file, and the deletion of their rows. */
export function useHistoryDays(): HistoryDays {
  const database = useEntry(databaseProvider);
  const today = useToday();
  const isShown = useIsShown();
  const messages = useMessages();
  const deleteUndoably = useUndoableDelete();
  const [loading, setLoading] = useState(true);
  const [history, setHistory] = useState<HistoryData>();
  // Rows whose deletion was confirmed; an undone deletion brings its row back, same key.
  const [hidden, setHidden] = useState<ReadonlySet<string>>(() => new Set());
  const unhide = useCallback(
    (key: string) =>
      setHidden((keys) => {
        const kept = new Set(keys);
        kept.delete(key);
        return kept;
      }),
    [],
  );

  // A failed load leaves what was shown before (nothing, on the first one). Of loads that
  // overlap, only the latest is shown.
  const latestLoad = useRef(0);
  const reload = useCallback(async () => {
    const load = ++latestLoad.current;
    try {
      const loaded = await loadHistory(database, today);
      if (isShown() && load === latestLoad.current) setHistory(loaded);
    } catch {
      // Nothing to add: the list stays as it was.
    } finally {
      if (isShown()) setLoading(false);
    }
  }, [database, today, isShown]);

  // Asked for as the screen is committed, not a frame later once it is painted.
  useLayoutEffect(() => {
    void reload();
  }, [reload]);
  // Read again after every change: a delete or undo here, an edit on the page above.
  useEffect(() => database.onTablesChanged(historyTables, () => void reload()), [database, reload]);

  const deleteRow = useCallback(
    async (row: HistoryRow) => {
      setHidden((keys) => new Set(keys).add(row.key));
      try {
        await deleteUndoably({
          database,
          deletion: row.deletion(),
          stillShown: isShown,
          // The reload that follows brings the row back.
          restored: () => unhide(row.key),
        });
      } catch (error) {
        unhide(row.key);
        // Said plainly: otherwise the row would just come back, as if the swipe had missed.
        if (isShown()) messages.show(`Error: ${errorText(error)}`, 'error');
      }
    },
    [database, deleteUndoably, isShown, messages, unhide],
  );

  const loaded = useMemo(() => loadedDays(history), [history]);
  const days = useMemo(() => withoutHidden(loaded, hidden), [loaded, hidden]);
  return { loading, days, deleteRow };
}
