import { Box, Chip } from '@mui/material';
import { AppColors } from '../../core/theme/app-colors';
import { type RangeDays, rangeChoices } from './insights-range';

const c = AppColors.css;

interface DateRangeChipsProps {
  readonly selected: RangeDays;
  readonly onSelect: (days: RangeDays) => void;
}

/** The three range lengths; the chosen one is filled. */
export function DateRangeChips({ selected, onSelect }: DateRangeChipsProps) {
  return (
    <Box role="radiogroup" aria-label="Date range" sx={{ display: 'flex', gap: '8px' }}>
      {rangeChoices.map((days) => {
        const isSelected = days === selected;
        const fill = isSelected ? c.primary : '#ffffff';
        return (
          <Chip
            key={days}
            label={`${days} days`}
            role="radio"
            aria-checked={isSelected}
            onClick={() => onSelect(days)}
            sx={{
              height: 36,
              px: '14px',
              fontSize: '0.875rem',
              lineHeight: '20px',
              border: `1px solid ${isSelected ? c.primary : c.border}`,
              bgcolor: fill,
              color: isSelected ? '#ffffff' : c.textPrimary,
              fontWeight: isSelected ? 600 : 400,
              // Touch screens keep :hover after a tap; the fill stays what the choice says.
              '&&:hover, &&.Mui-focusVisible': {
                bgcolor: isSelected ? c.primaryDark : c.surfaceTint,
              },
            }}
          />
        );
      })}
    </Box>
  );
}
