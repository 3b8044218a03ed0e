/*
 * Shows the selectable range lengths as a group of chips and passes the chosen number of days to
 * the caller. The selection lives with the caller, so a chip changes its look only once `selected`
 * changes.
 */
import { AppColors } from '../../core/theme/app-colors';
import { chipFill } from '../../shared/views/chip-fill';
import { type RangeDays, rangeChoices } from './insights-range';
import { RangeChipGroup } from './range-chip-group';

const c = AppColors.css;

/**
 * The border is one pixel wide in both states and only its colour changes.
 */
const chipLook = (isSelected: boolean) => ({
  height: 36,
  px: '14px',
  fontSize: '0.875rem',
  lineHeight: '20px',
  border: `1px solid ${isSelected ? c.primary : c.border}`,
  color: isSelected ? '#ffffff' : c.textPrimary,
  fontWeight: isSelected ? 600 : 400,
  ...(isSelected ? chipFill(c.primary, c.primaryDark) : chipFill('#ffffff', c.surfaceTint)),
});

interface DateRangeChipsProps {
  readonly selected: RangeDays;
  readonly onSelect: (days: RangeDays) => void;
}

/** The three range lengths; the chosen one is filled. */
export function DateRangeChips({ selected, onSelect }: DateRangeChipsProps) {
  return (
    <RangeChipGroup
      label="Date range"
      choices={rangeChoices}
      selected={selected}
      onSelect={onSelect}
      chipLook={chipLook}
    />
  );
}
