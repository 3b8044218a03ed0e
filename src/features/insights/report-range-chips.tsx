import { Box, Chip } from '@mui/material';
import { AppColors, withAlpha } from '../../core/theme/app-colors';
import { type ReportRangeDays, reportRangeChoices } from './report-range';

const c = AppColors.css;
const selectedFill = withAlpha(AppColors.primary, 40);
const selectedHoverFill = withAlpha(AppColors.primary, 56);

interface ReportRangeChipsProps {
  readonly selected: ReportRangeDays;
  readonly onSelect: (days: ReportRangeDays) => void;
}

/** The three report lengths; the chosen one is tinted purple. */
export function ReportRangeChips({ selected, onSelect }: ReportRangeChipsProps) {
  return (
    <Box role="radiogroup" aria-label="Date Range" sx={{ display: 'flex', gap: '8px' }}>
      {reportRangeChoices.map((days) => {
        const isSelected = days === selected;
        return (
          <Chip
            key={days}
            label={`${days} days`}
            role="radio"
            aria-checked={isSelected}
            onClick={() => onSelect(days)}
            sx={{
              bgcolor: isSelected ? selectedFill : c.surfaceTint,
              color: isSelected ? c.primary : c.textSecondary,
              fontWeight: isSelected ? 600 : 400,
              // Touch screens keep :hover after a tap; the fill stays what the choice says.
              '@media (hover: hover)': {
                '&&:hover': { bgcolor: isSelected ? selectedHoverFill : c.border },
              },
              '&&.Mui-focusVisible': { bgcolor: isSelected ? selectedHoverFill : c.border },
            }}
          />
        );
      })}
    </Box>
  );
}
