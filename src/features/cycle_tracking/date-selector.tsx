/*
 * Shows the selected day as a wide button and swaps it for another through PastDatePicker. The
 * parent owns the selected day; the only state here is whether a pick is under way, kept as the
 * moment it began. A tap sets that moment, the picker answers through onDone, and a picked date
 * goes up through onSelect to come back as the selected prop.
 */
import CalendarTodayRounded from '@mui/icons-material/CalendarTodayRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import { Box, ButtonBase, Typography } from '@mui/material';
import { format } from 'date-fns';
import { useState } from 'react';
import { isSameDay } from '../../core/dates/calendar-day';
import { AppColors } from '../../core/theme/app-colors';
import { useToday } from '../../shared/providers/use-today';
import { PastDatePicker } from '../../shared/views/past-date-picker';

interface DateSelectorProps {
  readonly selected: Date;
  readonly onSelect: (date: Date) => void;
}

/** The chosen day, tappable to pick another one between 1 January 2020 and now. */
export function DateSelector({ selected, onSelect }: DateSelectorProps) {
  // Undefined while no pick is under way. Each tap stores a fresh time, so the picker's upper
  // bound is the moment of that tap and not of the first render.
  const [picking, setPicking] = useState<Date>();
  const today = useToday();
  const isToday = isSameDay(selected, today);
  const fullDate = format(selected, 'EEEE, MMMM d, yyyy');
  return (
    <>
      <ButtonBase
        onClick={() => setPicking(new Date())}
        // Starts with the words shown, so a spoken "tap Today" finds the pill.
        aria-label={`${isToday ? `Today, ${fullDate}` : fullDate}. Change date`}
        sx={{
          width: '100%',
          justifyContent: 'flex-start',
          gap: 2,
          p: 2,
          borderRadius: '12px',
          bgcolor: '#ffffff',
          border: `1px solid ${AppColors.css.border}`,
          textAlign: 'left',
        }}
      >
        <CalendarTodayRounded sx={{ color: AppColors.css.primary }} />
        <Box sx={{ flex: 1 }}>
          {isToday && (
            <Typography variant="labelSmall" component="div" sx={{ color: AppColors.css.primary }}>
              Today
            </Typography>
          )}
          <Typography variant="titleMedium" component="div" sx={{ fontWeight: 600 }}>
            {fullDate}
          </Typography>
        </Box>
        <EditRounded sx={{ color: AppColors.css.textSecondary }} fontSize="small" />
      </ButtonBase>
      <PastDatePicker
        until={picking}
        initial={selected}
        onDone={(picked) => {
          // Cleared whatever the answer, so a pick that ends without a date also finishes;
          // onSelect then runs only when there is a date.
          setPicking(undefined);
          if (picked) onSelect(picked);
        }}
      />
    </>
  );
}
