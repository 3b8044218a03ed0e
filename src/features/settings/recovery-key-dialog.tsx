import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
} from '@mui/material';
import { type FormEvent, useId, useRef, useState } from 'react';
import { RecoveryKeyFormatError } from '../../core/lock/key-envelope-errors';
import { parseRecoveryKey, type RecoveryKey } from '../../core/lock/recovery-key';
import { BusyButton } from '../../shared/views/busy-button';
import { RecoveryKeyField } from '../../shared/views/recovery-key-field';
import { useBackCloses } from '../../shared/views/use-back-closes';

interface RecoveryKeyDialogProps {
  /**
   * Tries a well-formed key: resolves with the reason to show under the field when it is
   * refused, or nothing once the backup is open (the asker then closes the dialog).
   */
  readonly unlock: (key: RecoveryKey) => Promise<string | undefined>;
  readonly onCancel: () => void;
}

/** Asks for the recovery key of an encrypted backup, with "Cancel" and "Unlock". */
export function RecoveryKeyDialog({ unlock, onCancel }: RecoveryKeyDialogProps) {
  const [typed, setTyped] = useState('');
  const [refusal, setRefusal] = useState<string>();
  const [unlocking, setUnlocking] = useState(false);
  const field = useRef<HTMLTextAreaElement>(null);
  const titleId = useId();
  const textId = useId();
  // The key is stretched for a moment; once it runs, its answer is awaited.
  const cancel = () => {
    if (!unlocking) onCancel();
  };
  useBackCloses(true, cancel);

  const tryKey = async (event: FormEvent) => {
    event.preventDefault();
    if (unlocking) return;
    let key: RecoveryKey;
    try {
      key = parseRecoveryKey(typed);
    } catch (error) {
      if (!(error instanceof RecoveryKeyFormatError)) throw error;
      setRefusal(error.message);
      return;
    }
    setRefusal(undefined);
    setUnlocking(true);
    try {
      const refused = await unlock(key);
      if (refused !== undefined) {
        setRefusal(refused);
        field.current?.focus();
      }
    } finally {
      setUnlocking(false);
    }
  };

  return (
    <Dialog open onClose={cancel} aria-labelledby={titleId} aria-describedby={textId}>
      {/* A form, so that the keyboard's Enter tries the key as "Unlock" does. */}
      <Box component="form" noValidate onSubmit={tryKey}>
        <DialogTitle id={titleId}>This backup is encrypted</DialogTitle>
        <DialogContent>
          <DialogContentText id={textId} sx={{ mb: 2 }}>
            Enter its recovery key, the one shown when App Lock was switched on.
          </DialogContentText>
          <RecoveryKeyField
            value={typed}
            onChange={(value) => {
              setTyped(value);
              setRefusal(undefined);
            }}
            refusal={refusal}
            readOnly={unlocking}
            inputRef={field}
          />
        </DialogContent>
        <DialogActions>
          <Button onClick={cancel} disabled={unlocking}>
            Cancel
          </Button>
          <BusyButton type="submit" label="Unlock" busy={unlocking} busyLabel="Unlocking" />
        </DialogActions>
      </Box>
    </Dialog>
  );
}
