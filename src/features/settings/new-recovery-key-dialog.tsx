import {
  Box,
  Button,
  Checkbox,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  FormControlLabel,
} from '@mui/material';
import { useState } from 'react';
import { AppColors } from '../../core/theme/app-colors';
import { useBackCloses } from '../../shared/views/use-back-closes';
import type { RecoveryKeyStep } from './use-app-lock-toggle';

export const recoveryKeyWarning =
  "Keep this recovery key somewhere safe. Without it and without this device's passkey, your data cannot be opened.";

interface NewRecoveryKeyDialogProps {
  readonly step: RecoveryKeyStep | undefined;
}

/**
 * Shows a new recovery key once, with "Copy", and encrypts the file only after the owner
 * says she has kept it.
 */
export function NewRecoveryKeyDialog({ step }: NewRecoveryKeyDialogProps) {
  const [kept, setKept] = useState(false);
  const [copied, setCopied] = useState(false);
  const open = step !== undefined;
  const encrypting = step?.encrypting ?? false;
  const cancel = () => {
    if (encrypting) return;
    setKept(false);
    setCopied(false);
    step?.cancel();
  };
  useBackCloses(open, cancel);
  const copy = async () => {
    if (!step) return;
    try {
      await navigator.clipboard.writeText(step.recoveryKeyText);
      setCopied(true);
    } catch {
      setCopied(false);
    }
  };
  const groups = step?.recoveryKeyText.split('-') ?? [];
  return (
    <Dialog open={open} onClose={cancel} aria-labelledby="recovery-key-title">
      <DialogTitle id="recovery-key-title">Your Recovery Key</DialogTitle>
      <DialogContent>
        <Box
          role="group"
          aria-label={`Recovery key ${step?.recoveryKeyText ?? ''}`}
          sx={{
            display: 'grid',
            gridTemplateColumns: 'repeat(4, auto)',
            justifyContent: 'center',
            gap: '6px 12px',
            py: '12px',
            mb: '8px',
            borderRadius: '12px',
            bgcolor: AppColors.css.lavender,
            fontFamily: 'ui-monospace, "Roboto Mono", monospace',
            fontSize: 18,
            fontWeight: 600,
            letterSpacing: '0.08em',
            color: AppColors.css.night,
            userSelect: 'all',
          }}
        >
          {groups.map((group, index) => (
            // The groups are shown in order and never reordered.
            // biome-ignore lint/suspicious/noArrayIndexKey: a group may repeat; its place is its identity
            <span key={index} aria-hidden>
              {group}
            </span>
          ))}
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'center', mb: '12px' }}>
          <Button variant="outlined" onClick={() => void copy()} disabled={encrypting}>
            {copied ? 'Copied' : 'Copy'}
          </Button>
        </Box>
        <DialogContentText sx={{ mb: '8px' }}>{recoveryKeyWarning}</DialogContentText>
        <FormControlLabel
          control={
            <Checkbox
              checked={kept}
              onChange={(event) => setKept(event.target.checked)}
              disabled={encrypting}
            />
          }
          label="I have kept my recovery key"
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={cancel} disabled={encrypting}>
          Cancel
        </Button>
        <Button
          onClick={() => step?.confirm()}
          disabled={!kept || encrypting}
          aria-busy={encrypting}
        >
          {encrypting ? <CircularProgress size={20} aria-label="Encrypting" /> : 'Turn On Lock'}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
