import { Box } from '@mui/material';
import { PickerDay, type PickerDayProps } from '@mui/x-date-pickers/PickerDay';
import { format } from 'date-fns';
import { isSameDay, localMidnight } from '../../core/dates/calendar-day';
import { AppColors, withAlpha } from '../../core/theme/app-colors';
import { useCalendarDayLooks } from './calendar-day-context';
import { type CalendarKind, markedKinds } from './calendar-kinds';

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

/**
 * A day of the month calendar: its circle (today's tinted, the selected day's solid) and,
 * when the day has entries, a dot per kind along the bottom of the cell.
 */
export function MarkedDay(props: PickerDayProps) {
  const { summary, today } = useCalendarDayLooks();
  const { day, selected = false, outsideCurrentMonth = false } = props;
  // The calendar's own notion of today is fixed when it mounts; the app's moves at midnight.
  const isToday = isSameDay(day, today);
  const dayNumber = format(day, 'd');
  const kinds = outsideCurrentMonth ? [] : markedKinds(summary?.get(localMidnight(day).getTime()));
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
        // The dots are drawn only; their kinds are read out with the day.
        aria-label={
          kinds.length > 0
            ? [dayNumber, ...kinds.map((kind) => kind.legendLabel)].join(', ')
            : undefined
        }
        sx={{
          '--PickerDay-size': `${circleSize}px`,
          '--PickerDay-horizontalMargin': '0px',
          fontSize: 15,
          color: c.textPrimary,
          '&:disabled': { color: withAlpha(AppColors.textSecondary, 100) },
          '&:focus-visible': { outline: `2px solid ${c.primaryDark}`, outlineOffset: '2px' },
          ...(isToday && !selected && todayLook),
          ...(selected && selectedLook),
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
