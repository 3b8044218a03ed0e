import { Box, Button, CircularProgress, TextField } from '@mui/material';
import { type FormEvent, useState } from 'react';
import { KeyEnvelopeError } from '../../core/lock/key-envelope-errors';
import { AppColors } from '../../core/theme/app-colors';

interface RecoveryKeyUnlockProps {
  readonly onUnlock: (recoveryKey: string) => Promise<void>;
}

const refusal = (error: unknown) =>
  error instanceof KeyEnvelopeError ? error.message : 'That recovery key could not be checked';

/**
 * "Use recovery key" on the lock page: a field and "Unlock". A refused key is said under the
 * field, which keeps what was typed; nothing else changes.
 */
export function RecoveryKeyUnlock({ onUnlock }: RecoveryKeyUnlockProps) {
  const [shown, setShown] = useState(false);
  const [typed, setTyped] = useState('');
  const [checking, setChecking] = useState(false);
  const [problem, setProblem] = useState<string>();

  if (!shown) {
    return (
      <Button onClick={() => setShown(true)} sx={{ mt: '16px', color: AppColors.css.lavender }}>
        Use recovery key
      </Button>
    );
  }

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    setChecking(true);
    setProblem(undefined);
    try {
      await onUnlock(typed);
    } catch (error) {
      setProblem(refusal(error));
      setChecking(false);
    }
  };

  return (
    <Box
      component="form"
      onSubmit={(event) => void submit(event)}
      sx={{ mt: '24px', width: 'min(320px, calc(100vw - 48px))', display: 'grid', gap: '12px' }}
    >
      <TextField
        label="Recovery key"
        value={typed}
        onChange={(event) => setTyped(event.target.value)}
        error={problem !== undefined}
        helperText={problem}
        autoComplete="off"
        autoFocus
        disabled={checking}
        slotProps={{
          htmlInput: {
            spellCheck: false,
            autoCapitalize: 'characters',
            style: { fontFamily: 'ui-monospace, "Roboto Mono", monospace' },
          },
        }}
        sx={{
          '& .MuiInputBase-root': { bgcolor: '#ffffff', borderRadius: '12px' },
          '& .MuiFormHelperText-root': { color: '#ffffff', fontSize: 14 },
          '& .MuiFormHelperText-root.Mui-error': { color: '#ffffff' },
        }}
      />
      <Button
        type="submit"
        variant="contained"
        disabled={checking || typed.trim() === ''}
        aria-busy={checking}
        sx={{ borderRadius: 999, py: '10px' }}
      >
        {checking ? <CircularProgress size={20} aria-label="Checking" /> : 'Unlock'}
      </Button>
    </Box>
  );
}
