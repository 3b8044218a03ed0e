import { Button, CircularProgress } from '@mui/material';

interface SaveButtonProps {
  readonly label: string;
  readonly saving: boolean;
  readonly onClick: () => void;
}

/** A full-width filled button that turns into a small spinner while its save runs. */
export function SaveButton({ label, saving, onClick }: SaveButtonProps) {
  return (
    <Button variant="contained" fullWidth disabled={saving} onClick={onClick} aria-busy={saving}>
      {saving ? <CircularProgress size={20} color="inherit" aria-label="Saving" /> : label}
    </Button>
  );
}
