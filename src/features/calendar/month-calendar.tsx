import { Box } from '@mui/material';
import { createTheme, type Theme, ThemeProvider } from '@mui/material/styles';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import type {} from '@mui/x-date-pickers/themeAugmentation';
import { useDrag } from '@use-gesture/react';
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { type RefObject, useMemo } from 'react';
import type { MonthLogSummary } from '../../core/database/day-summaries';
import { AppColors } from '../../core/theme/app-colors';
import type { PeriodWindow } from '../home/cycle-ring/next-period-window';
import { CalendarDayContext } from './calendar-day-context';
import { dayCellHeight, MarkedDay } from './marked-day';
import { MonthHeader } from './month-header';
import { type MonthPager, MonthPagerContext } from './month-pager';

interface MonthCalendarProps {
  /** The month shown first. */
  readonly initialMonth: Date;
  readonly selected: Date | undefined;
  readonly onSelect: (day: Date) => void;
  /** Called with the first day of each month the calendar turns to. */
  readonly onMonthShown: (month: Date) => void;
  readonly firstDay: Date;
  readonly lastDay: Date;
  readonly summary: MonthLogSummary | undefined;
  readonly today: Date;
  readonly likelyWindow: PeriodWindow | undefined;
  readonly pager: RefObject<MonthPager | null>;
}

/** A sideways drag this far turns the page, however slowly it was made. */
const pageTurnDistance = 64;
const weeksShown = 6;

// The grid spreads over the full width, its rows tall enough for the markers; every
// month keeps the height of six weeks, so nothing below moves as the pages turn.
const withFullWidthGrid = (outer: Theme) =>
  createTheme(outer, {
    components: {
      MuiDayCalendar: {
        styleOverrides: {
          header: { padding: '0 8px' },
          weekDayLabel: {
            flex: '1 1 0',
            width: 'auto',
            height: 32,
            margin: 0,
            fontSize: 12,
            fontWeight: 600,
            color: AppColors.css.textSecondary,
          },
          slideTransition: { minHeight: dayCellHeight * weeksShown },
          weekContainer: { margin: 0, padding: '0 8px' },
        },
      },
    },
  });

const weekdayName = (day: Date) => format(day, 'EEE');

/**
 * One month at a time, weeks from Sunday, each day marked with the kinds it holds and the
 * days the next period is likely to start on.
 */
export function MonthCalendar({
  initialMonth,
  selected,
  onSelect,
  onMonthShown,
  firstDay,
  lastDay,
  summary,
  today,
  likelyWindow,
  pager,
}: MonthCalendarProps) {
  const looks = useMemo(() => ({ summary, today, likelyWindow }), [summary, today, likelyWindow]);
  const bindSwipe = useDrag(
    ({ last, movement: [dx], swipe: [flick] }) => {
      if (!last) return;
      const direction =
        flick !== 0 ? -flick : Math.abs(dx) >= pageTurnDistance ? -Math.sign(dx) : 0;
      if (direction === 1 || direction === -1) pager.current?.step(direction);
    },
    { axis: 'x', filterTaps: true },
  );

  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enUS}>
      <ThemeProvider theme={withFullWidthGrid}>
        <MonthPagerContext.Provider value={pager}>
          <CalendarDayContext.Provider value={looks}>
            <Box {...bindSwipe()} sx={{ touchAction: 'pan-y' }}>
              <DateCalendar
                views={['day']}
                referenceDate={initialMonth}
                value={selected ?? null}
                onChange={(day) => {
                  if (day) onSelect(day);
                }}
                onMonthChange={onMonthShown}
                minDate={firstDay}
                maxDate={lastDay}
                dayOfWeekFormatter={weekdayName}
                slots={{ calendarHeader: MonthHeader, day: MarkedDay }}
                sx={{ width: '100%', height: 'auto', maxHeight: 'none' }}
              />
            </Box>
          </CalendarDayContext.Provider>
        </MonthPagerContext.Provider>
      </ThemeProvider>
    </LocalizationProvider>
  );
}
