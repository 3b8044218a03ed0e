import TodayRounded from '@mui/icons-material/TodayRounded';
import { Box, Divider, IconButton, Tooltip } from '@mui/material';
import { useMemo, useRef, useState } from 'react';
import { addDays, isSameDay, localMidnight } from '../../core/dates/calendar-day';
import { useEntry } from '../../shared/providers/container-context';
import { databaseProvider } from '../../shared/providers/database-provider';
import { useNavigation } from '../../shared/providers/navigation-provider';
import { useToday } from '../../shared/providers/use-today';
import { TitleBar } from '../../shared/views/title-bar';
import { isInWindow } from '../home/cycle-ring/likely-window';
import { useLikelyWindow } from '../home/cycle-ring/use-likely-window';
import { CalendarLegend } from './calendar-legend';
import { DayDetailPanel } from './day-detail-panel';
import { MonthCalendar } from './month-calendar';
import type { MonthPager } from './month-pager';
import { useDayDetail } from './use-day-detail';
import { type ShownMonth, useMonthSummary } from './use-month-summary';

/** Logged days start here; nothing earlier can be reached. */
const firstDay = new Date(2020, 0, 1);
const reachableDaysAhead = 365;

const monthOf = (date: Date): ShownMonth => ({
  year: date.getFullYear(),
  month: date.getMonth() + 1,
});

/** The Calendar tab: a month of marked days and what was logged on the day tapped. */
export function CalendarScreen() {
  const database = useEntry(databaseProvider);
  const navigation = useNavigation();
  const today = useToday();
  const [initialMonth] = useState(today);
  const [shownMonth, setShownMonth] = useState(() => monthOf(initialMonth));
  const [selected, setSelected] = useState<Date>();
  const pager = useRef<MonthPager>(null);

  const lastDay = useMemo(() => addDays(today, reachableDaysAhead), [today]);
  const summary = useMonthSummary(database, shownMonth);
  const detail = useDayDetail(database, selected);
  const { window: likelyWindow } = useLikelyWindow(database);

  const showMonth = (month: Date) => {
    const next = monthOf(month);
    setShownMonth((shown) =>
      shown.year === next.year && shown.month === next.month ? shown : next,
    );
  };

  const goToToday = () => {
    setSelected(undefined);
    pager.current?.show(today);
  };

  return (
    <>
      <TitleBar
        title="Calendar"
        actions={
          // Beside the button, never over the month's chevron beneath it.
          <Tooltip title="Today" placement="left" disableInteractive>
            <IconButton edge="end" onClick={goToToday}>
              <TodayRounded />
            </IconButton>
          </Tooltip>
        }
      />
      <Box
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
      >
        <MonthCalendar
          initialMonth={initialMonth}
          selected={selected}
          onSelect={(day) => setSelected(localMidnight(day))}
          onMonthShown={showMonth}
          firstDay={firstDay}
          lastDay={lastDay}
          summary={summary}
          today={today}
          likelyWindow={likelyWindow}
          pager={pager}
        />
        <CalendarLegend showsLikelyPeriod={likelyWindow !== undefined} />
        <Divider />
        <Box
          // A long day scrolls here; keyboard users can focus the region to scroll it.
          role="region"
          aria-label="Day details"
          tabIndex={0}
          sx={{ flex: '1 1 0', minHeight: 160, overflowY: 'auto' }}
        >
          <DayDetailPanel
            selected={selected}
            detail={detail}
            selectedIsToday={selected !== undefined && isSameDay(selected, today)}
            likelyWindow={
              selected && likelyWindow && isInWindow(selected, likelyWindow)
                ? likelyWindow
                : undefined
            }
            onLogSomething={() => void navigation.go('/home')}
          />
        </Box>
      </Box>
    </>
  );
}
