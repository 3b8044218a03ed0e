/*
 * Draws the calendar's month title between two paging buttons and lends the same paging to code
 * outside the calendar. Buttons and pager work from one month start and one pair of limits, and
 * both end in onMonthChange, which the calendar passes in. The pager reaches outside code through
 * the ref that MonthPagerContext supplies.
 */
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import { Box, IconButton, Typography } from '@mui/material';
import type { PickersCalendarHeaderProps } from '@mui/x-date-pickers/PickersCalendarHeader';
import { addMonths, format, isAfter, isBefore, startOfMonth } from 'date-fns';
import { useContext, useImperativeHandle } from 'react';
import { AppColors } from '../../core/theme/app-colors';
import { MonthPagerContext } from './month-pager';

const c = AppColors.css;

/** The calendar's header: a chevron either side of the month and year, centred in bold. */
export function MonthHeader({
  currentMonth,
  onMonthChange,
  minDate,
  maxDate,
  labelId,
}: PickersCalendarHeaderProps) {
  const month = startOfMonth(currentMonth);
  // Whole months are compared, so a minDate of 15 March still lets April go back to March, while
  // March itself cannot go further.
  const canGoBack = !minDate || isBefore(startOfMonth(minDate), month);
  const canGoOn = !maxDate || isAfter(startOfMonth(maxDate), month);

  const pager = useContext(MonthPagerContext);
  // The handle closes over the month and its limits, so it is rebuilt when they change; a stale
  // one would step from the month shown before.
  useImperativeHandle(
    pager,
    () => ({
      // A step past a limit does nothing, matching the disabled button on that side.
      step: (direction) => {
        if (direction < 0 ? canGoBack : canGoOn) onMonthChange(addMonths(month, direction));
      },
      show: (date) => onMonthChange(startOfMonth(date)),
    }),
    [month, canGoBack, canGoOn, onMonthChange],
  );

  return (
    <Box sx={{ display: 'flex', alignItems: 'center', px: '8px', py: '4px' }}>
      <IconButton
        aria-label="Previous month"
        disabled={!canGoBack}
        onClick={() => onMonthChange(addMonths(month, -1))}
        sx={{ color: c.textPrimary }}
      >
        <ChevronLeftRounded />
      </IconButton>
      <Typography
        id={labelId}
        component="h2"
        aria-live="polite"
        sx={{ flex: 1, textAlign: 'center', fontSize: 17, fontWeight: 700, color: c.textPrimary }}
      >
        {format(month, 'MMMM yyyy')}
      </Typography>
      <IconButton
        aria-label="Next month"
        disabled={!canGoOn}
        onClick={() => onMonthChange(addMonths(month, 1))}
        sx={{ color: c.textPrimary }}
      >
        <ChevronRightRounded />
      </IconButton>
    </Box>
  );
}
