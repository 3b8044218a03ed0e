import { useEffect, useState } from 'react';
import type { AppDatabase } from '../../core/database/app-database';
import type { DayDetail } from '../../core/database/day-summaries';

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
 */
export function useDayDetail(
  database: AppDatabase,
  selected: Date | undefined,
): DayDetail | undefined {
  const [detail, setDetail] = useState<DayDetail>();
  const selectedTime = selected?.getTime();
  useEffect(() => {
    if (selectedTime === undefined) {
      setDetail(undefined);
      return;
    }
    // Cancelling on a change of day drops any read still under way for the old one.
    return database
      .watchDayDetail(new Date(selectedTime))
      .subscribe(setDetail, () => setDetail(unreadable));
  }, [database, selectedTime]);
  return selectedTime === undefined ? undefined : detail;
}
