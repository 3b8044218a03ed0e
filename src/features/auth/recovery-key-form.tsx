/*
 * Takes a typed recovery key, hands it to `onUnlock` and shows a refusal if that promise rejects.
 * There is no success branch here: the lock opening removes the whole lock page, and this form
 * with it.
 */
import { Box } from '@mui/material';
import { type FormEvent, useRef, useState } from 'react';
import { KeyEnvelopeError } from '../../core/lock/key-envelope-errors';
import { BusyButton } from '../../shared/views/busy-button';
import { RecoveryKeyField } from '../../shared/views/recovery-key-field';

interface RecoveryKeyFormProps {
  readonly onUnlock: (recoveryKey: string) => Promise<void>;
}

/**
 * Only a `KeyEnvelopeError` has its own message shown; any other failure gets the general
 * sentence.
 */
const refusal = (error: unknown) =>
  error instanceof KeyEnvelopeError ? error.message : 'That recovery key could not be checked';

/**
 * The lock page's recovery key: a field and "Unlock". A refused key is said under the field,
 * which keeps what was typed and the focus; nothing else changes.
 */
export function RecoveryKeyForm({ onUnlock }: RecoveryKeyFormProps) {
  const [typed, setTyped] = useState('');
  const [checking, setChecking] = useState(false);
  const [problem, setProblem] = useState<string>();
  const field = useRef<HTMLTextAreaElement>(null);

  const submit = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    setChecking(true);
    setProblem(undefined);
    try {
      await onUnlock(typed);
    } catch (error) {
      setProblem(refusal(error));
      // Reset only on failure; after a success the form stays busy until it is removed.
      setChecking(false);
      field.current?.focus();
    }
  };

  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => void submit(event)}
      sx={{
        mt: '24px',
        width: 'min(340px, calc(100vw - 32px))',
        p: '16px',
        borderRadius: '16px',
        bgcolor: '#ffffff',
        display: 'grid',
        gap: '8px',
      }}
    >
      <RecoveryKeyField
        value={typed}
        onChange={(value) => {
          setTyped(value);
          // An edit withdraws the refusal, which was about the earlier text.
          setProblem(undefined);
        }}
        refusal={problem}
        readOnly={checking}
        inputRef={field}
      />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <BusyButton type="submit" label="Unlock" busy={checking} busyLabel="Unlocking" />
      </Box>
    </Box>
  );
}
