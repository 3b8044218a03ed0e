import { AppColors, withAlpha } from '../../core/theme/app-colors';
import { RangeChipGroup } from './range-chip-group';
import { type ReportRangeDays, reportRangeChoices } from './report-range';

const c = AppColors.css;
const selectedFill = withAlpha(AppColors.primary, 40);
const selectedHoverFill = withAlpha(AppColors.primary, 56);

const chipLook = (isSelected: boolean) => ({
  bgcolor: isSelected ? selectedFill : c.surfaceTint,
  color: isSelected ? c.primary : c.textSecondary,
  fontWeight: isSelected ? 600 : 400,
  // Touch screens keep :hover after a tap; the fill stays what the choice says.
  '@media (hover: hover)': {
    '&&:hover': { bgcolor: isSelected ? selectedHoverFill : c.border },
  },
  '&&.Mui-focusVisible': { bgcolor: isSelected ? selectedHoverFill : c.border },
});

interface ReportRangeChipsProps {
  readonly selected: ReportRangeDays;
  readonly onSelect: (days: ReportRangeDays) => void;
}

/** The three report lengths; the chosen one is tinted purple. */
export function ReportRangeChips({ selected, onSelect }: ReportRangeChipsProps) {
  return (
    <RangeChipGroup
      label="Date Range"
      choices={reportRangeChoices}
      selected={selected}
      onSelect={onSelect}
      chipLook={chipLook}
    />
  );
}
