import ArrowDropDownRounded from '@mui/icons-material/ArrowDropDownRounded';
import CalendarTodayRounded from '@mui/icons-material/CalendarTodayRounded';
import { ButtonBase, Typography } from '@mui/material';
import { format } from 'date-fns';
import { isSameDay } from '../../core/dates/calendar-day';
import { AppColors } from '../../core/theme/app-colors';
import { useToday } from '../providers/use-today';

interface DateChipProps {
  readonly date: Date;
  readonly onTap: () => void;
  /** How another day than today is written; "MMM d, yyyy" (Mar 2, 2026) unless given. */
  readonly pattern?: string;
}

/** The logged day as a pill: "Today" or the date, tappable to pick another. */
export function DateChip({ date, onTap, pattern = 'MMM d, yyyy' }: DateChipProps) {
  const today = useToday();
  const label = isSameDay(date, today) ? 'Today' : format(date, pattern);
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
