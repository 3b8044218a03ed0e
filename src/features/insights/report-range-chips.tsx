/*
 * Gives the shared chip group the report's own day counts and colours. It keeps no state: the
 * chosen count comes from the caller, and a press goes straight back through `onSelect`.
 */
import { AppColors, withAlpha } from '../../core/theme/app-colors';
import { chipFill } from '../../shared/views/chip-fill';
import { RangeChipGroup } from './range-chip-group';
import { type ReportRangeDays, reportRangeChoices } from './report-range';

const c = AppColors.css;
const selectedFill = withAlpha(AppColors.primary, 40);
/**
 * The same colour as the resting fill but stronger, 56 against 40, so hovering over the chosen
 * chip still shows.
 */
const selectedHoverFill = withAlpha(AppColors.primary, 56);

/**
 * Called once per chip on each redraw.
 */
const chipLook = (isSelected: boolean) => ({
  color: isSelected ? c.primary : c.textSecondary,
  fontWeight: isSelected ? 600 : 400,
  ...(isSelected ? chipFill(selectedFill, selectedHoverFill) : chipFill(c.surfaceTint, c.border)),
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
