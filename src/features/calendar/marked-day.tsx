import { Box } from '@mui/material';
import { PickerDay, type PickerDayProps } from '@mui/x-date-pickers/PickerDay';
import { format } from 'date-fns';
import { isSameDay, localMidnight } from '../../core/dates/calendar-day';
import { AppColors, withAlpha } from '../../core/theme/app-colors';
import { isInWindow } from '../home/cycle-ring/likely-window';
import { useCalendarDayLooks } from './calendar-day-context';
import { type CalendarKind, markedKinds } from './calendar-kinds';
import { likelyPeriodLabel, likelyPeriodRing } from './likely-period-look';

const c = AppColors.css;

/** Height of a week row; the markers sit at the bottom of it. */
export const dayCellHeight = 54;
const circleSize = 40;
const dotSize = 6;

const todayLook = {
  '&, &:focus, &:hover': { bgcolor: withAlpha(AppColors.primary, 40) },
  color: c.primaryDark,
  fontWeight: 700,
};
const selectedLook = {
  '&, &:focus, &:hover': { bgcolor: c.primary },
  color: '#ffffff',
  fontWeight: 700,
};

// Drawn over the circle, so it shows on today's and the selected day's fill alike.
const likelyLook = {
  '&::after': { content: '""', position: 'absolute', inset: 0, ...likelyPeriodRing(2) },
};

/**
 * A day of the month calendar: its circle (today's tinted, the selected day's solid), a
 * dashed ring on a day the next period is likely to start on and, when the day has entries,
 * a dot per kind along the bottom of the cell.
 */
export function MarkedDay(props: PickerDayProps) {
  const { summary, today, likelyWindow } = useCalendarDayLooks();
  const { day, selected = false, outsideCurrentMonth = false } = props;
  // The calendar's own notion of today is fixed when it mounts; the app's moves at midnight.
  const isToday = isSameDay(day, today);
  const dayNumber = format(day, 'd');
  const kinds = outsideCurrentMonth ? [] : markedKinds(summary?.get(localMidnight(day).getTime()));
  const likely =
    !outsideCurrentMonth && likelyWindow !== undefined && isInWindow(day, likelyWindow);
  const labels = [...kinds.map((kind) => kind.legendLabel), ...(likely ? [likelyPeriodLabel] : [])];
  return (
    <Box
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        height: dayCellHeight,
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <PickerDay
        {...props}
        today={false}
        aria-current={isToday ? 'date' : undefined}
        // The marks are drawn only; what they mean is read out with the day.
        aria-label={labels.length > 0 ? [dayNumber, ...labels].join(', ') : undefined}
        sx={{
          '--PickerDay-size': `${circleSize}px`,
          '--PickerDay-horizontalMargin': '0px',
          fontSize: 15,
          color: c.textPrimary,
          '&:disabled': { color: withAlpha(AppColors.textSecondary, 100) },
          '&:focus-visible': { outline: `2px solid ${c.primaryDark}`, outlineOffset: '2px' },
          ...(isToday && !selected && todayLook),
          ...(selected && selectedLook),
          ...(likely && likelyLook),
        }}
      >
        {dayNumber}
      </PickerDay>
      {kinds.length > 0 && <DayMarkers kinds={kinds} />}
    </Box>
  );
}

function DayMarkers({ kinds }: { readonly kinds: readonly CalendarKind[] }) {
  return (
    <Box
      aria-hidden
      data-testid="day-markers"
      sx={{
        position: 'absolute',
        bottom: '1px',
        left: 0,
        right: 0,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      {kinds.map((kind) => (
        <Box
          key={kind.key}
          sx={{
            width: dotSize,
            height: dotSize,
            mx: '1px',
            borderRadius: '50%',
            bgcolor: withAlpha(kind.color, 255),
          }}
        />
      ))}
    </Box>
  );
}
