import ArrowDropDownRounded from '@mui/icons-material/ArrowDropDownRounded';
import CalendarTodayRounded from '@mui/icons-material/CalendarTodayRounded';
import { ButtonBase, Typography } from '@mui/material';
import { format } from 'date-fns';
import { isSameDay } from '../../core/dates/calendar-day';
import { AppColors } from '../../core/theme/app-colors';
import { useToday } from '../../shared/providers/use-today';

interface DateChipProps {
  readonly date: Date;
  readonly onTap: () => void;
}

/** The logged day as a pill: "Today" or e.g. "Mar 2, 2026", tappable to pick another. */
export function DateChip({ date, onTap }: DateChipProps) {
  const today = useToday();
  const label = isSameDay(date, today) ? 'Today' : format(date, 'MMM d, yyyy');
  return (
    <ButtonBase
      onClick={onTap}
      // Starts with the words shown, so a spoken "tap Today" finds the pill.
      aria-label={`${label}. Change date`}
      aria-haspopup="dialog"
      sx={{
        gap: 1,
        pl: 1.5,
        pr: 1,
        py: 1,
        borderRadius: 999,
        bgcolor: AppColors.css.surfaceTint,
        color: AppColors.css.primary,
      }}
    >
      <CalendarTodayRounded sx={{ fontSize: 18 }} />
      <Typography variant="labelLarge" sx={{ fontWeight: 600, color: 'text.primary' }}>
        {label}
      </Typography>
      <ArrowDropDownRounded sx={{ fontSize: 22 }} />
    </ButtonBase>
  );
}
