import { createContext, useContext } from 'react';
import type { MonthLogSummary } from '../../core/database/day-summaries';
import type { PeriodWindow } from '../home/cycle-ring/next-period-window';

/** What every day cell needs beyond its own date. */
export interface CalendarDayLooks {
  /** The shown month's summary; none until it has been read. */
  readonly summary: MonthLogSummary | undefined;
  readonly today: Date;
  /** The days the next period is likely to start on, when known. */
  readonly likelyWindow: PeriodWindow | undefined;
}

export const CalendarDayContext = createContext<CalendarDayLooks | undefined>(undefined);

export function useCalendarDayLooks(): CalendarDayLooks {
  const looks = useContext(CalendarDayContext);
  if (!looks) throw new Error('A calendar day is drawn outside its month calendar');
  return looks;
}
