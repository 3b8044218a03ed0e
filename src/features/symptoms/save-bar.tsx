import { Box } from '@mui/material';
import { counted } from '../../core/text/counted';
import { AppColors, withAlpha } from '../../core/theme/app-colors';
import { bottomBarMark } from '../../shared/views/bottom-bar';
import { SaveButton } from '../../shared/views/save-button';

/** "Done" when nothing is selected, else "Save 1 Symptom", "Save 4 Symptoms". */
export function saveBarLabel(count: number): string {
  if (count < 1) return 'Done';
  return `Save ${counted(count, 'Symptom')}`;
}

interface SaveBarProps {
  readonly count: number;
  readonly saving: boolean;
  readonly onSave: () => void;
}

/** The white strip at the bottom of the screen with the one save button. */
export function SaveBar({ count, saving, onSave }: SaveBarProps) {
  return (
    <Box
      {...bottomBarMark}
      sx={{
        bgcolor: '#ffffff',
        boxShadow: `0 -2px 12px ${withAlpha(AppColors.primary, 20)}`,
        px: 2,
        pt: 1.5,
        pb: 'calc(12px + env(safe-area-inset-bottom))',
      }}
    >
      <SaveButton label={saveBarLabel(count)} saving={saving} onClick={onSave} />
    </Box>
  );
}
