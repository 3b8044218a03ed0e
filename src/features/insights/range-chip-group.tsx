import { Box, Chip, type SxProps, type Theme } from '@mui/material';
import { counted } from '../../core/text/counted';

interface RangeChipGroupProps<Days extends number> {
  /** The group's accessible name. */
  readonly label: string;
  readonly choices: readonly Days[];
  readonly selected: Days;
  readonly onSelect: (days: Days) => void;
  /** How a chip looks, chosen or not. */
  readonly chipLook: (isSelected: boolean) => SxProps<Theme>;
}

/** Day counts offered as a row of chips, one of them chosen: a radio group. */
export function RangeChipGroup<Days extends number>({
  label,
  choices,
  selected,
  onSelect,
  chipLook,
}: RangeChipGroupProps<Days>) {
  return (
    <Box role="radiogroup" aria-label={label} sx={{ display: 'flex', gap: '8px' }}>
      {choices.map((days) => (
        <Chip
          key={days}
          label={counted(days, 'day')}
          role="radio"
          aria-checked={days === selected}
          onClick={() => onSelect(days)}
          sx={chipLook(days === selected)}
        />
      ))}
    </Box>
  );
}
