import { Button, CircularProgress } from '@mui/material';

interface BusyButtonProps {
  readonly label: string;
  /** While its work runs: a spinner named `busyLabel` in place of the label, and no taps. */
  readonly busy: boolean;
  readonly busyLabel: string;
  readonly onClick?: () => void;
  readonly type?: 'button' | 'submit';
}

/** A dialog's action whose work takes a moment: it spins, disabled, until the work is done. */
export function BusyButton({ label, busy, busyLabel, onClick, type = 'button' }: BusyButtonProps) {
  return (
    <Button type={type} onClick={onClick} disabled={busy} aria-busy={busy}>
      {busy ? <CircularProgress size={20} aria-label={busyLabel} /> : label}
    </Button>
  );
}
