import { Button, CircularProgress } from '@mui/material';

interface SaveButtonProps {
  readonly label: string;
  readonly saving: boolean;
  readonly onClick: () => void;
}

/** A full-width filled button that turns into a small spinner while its save runs. */
export function SaveButton({ label, saving, onClick }: SaveButtonProps) {
  return (
    <Button
      variant="contained"
      fullWidth
      disabled={saving}
      onClick={onClick}
      aria-busy={saving}
      // Stay purple while saving so the white spinner shows.
      sx={{ '&.Mui-disabled': { bgcolor: 'primary.main', opacity: 0.85 } }}
    >
      {saving ? (
        <CircularProgress size={20} sx={{ color: '#ffffff' }} aria-label="Saving" />
      ) : (
        label
      )}
    </Button>
  );
}
