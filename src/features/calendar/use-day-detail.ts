import { useEffect, useMemo, useState } from 'react';
import type { AppDatabase } from '../../core/database/app-database';
import type { DayDetail } from '../../core/database/day-summaries';
import { watchDayDetail } from '../../core/database/live-queries';
import { useLiveQuery } from '../../shared/providers/use-live-query';

/** A day that could not be read is shown as empty. */
const unreadable: DayDetail = {
  logged: { symptoms: false, food: false, medications: false, period: false },
  symptoms: [],
  foodLogs: [],
  medicationLogs: [],
};

/**
 * The detail of the selected day, read again after every write to a day table. While a
 * newly selected day is read, the previous day's detail stays; none once nothing is selected.
 * A read for a day no longer selected is dropped with that day's query.
 */
export function useDayDetail(
  database: AppDatabase,
  selected: Date | undefined,
): DayDetail | undefined {
  const selectedTime = selected?.getTime();
  const query = useMemo(
    () =>
      selectedTime === undefined ? undefined : watchDayDetail(database, new Date(selectedTime)),
    [database, selectedTime],
  );
  const state = useLiveQuery(query);
  const read =
    state.status === 'ready' ? state.value : state.status === 'failed' ? unreadable : undefined;
  const [previous, setPrevious] = useState<DayDetail>();
  useEffect(() => {
    if (read || selectedTime === undefined) setPrevious(read);
  }, [read, selectedTime]);
  return selectedTime === undefined ? undefined : (read ?? previous);
}
