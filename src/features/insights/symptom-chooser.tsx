import { Box, MenuItem, Select } from '@mui/material';
import { memo } from 'react';
import { symptomDisplayName } from '../../core/constants/symptom-catalog';
import { AppColors } from '../../core/theme/app-colors';
import { useBackClosedList } from '../../shared/views/use-back-closes';

interface SymptomChooserProps {
  /** Symptom keys, in the order shown. */
  readonly options: readonly string[];
  /** The chosen key; shown only when it is among the options. */
  readonly selected: string | undefined;
  readonly onChoose: (key: string) => void;
}

const label = 'Symptom';

/** The drop-down that picks the symptom whose trend is drawn; drawn again only as they change. */
export const SymptomChooser = memo(function SymptomChooser({
  options,
  selected,
  onChoose,
}: SymptomChooserProps) {
  const shown = selected !== undefined && options.includes(selected) ? selected : '';
  const list = useBackClosedList();
  return (
    <Box sx={{ bgcolor: AppColors.css.surfaceTint, borderRadius: '8px', px: '12px' }}>
      <Select
        {...list}
        variant="standard"
        disableUnderline
        fullWidth
        value={shown}
        onChange={(event) => onChoose(event.target.value)}
        inputProps={{ 'aria-label': label }}
        MenuProps={{ slotProps: { list: { 'aria-label': label } } }}
        sx={{
          color: AppColors.css.textPrimary,
          fontSize: '0.875rem',
          '& .MuiSelect-select': { py: '12px' },
        }}
      >
        {options.map((key) => (
          <MenuItem key={key} value={key}>
            {symptomDisplayName(key)}
          </MenuItem>
        ))}
      </Select>
    </Box>
  );
});
