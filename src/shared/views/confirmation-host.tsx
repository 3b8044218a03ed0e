import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
} from '@mui/material';
import { useSyncExternalStore } from 'react';
import { AppColors } from '../../core/theme/app-colors';
import { useEntry } from '../providers/container-context';
import { confirmationsProvider } from './confirmations';
import { useBackCloses } from './use-back-closes';

/** The confirmation dialog: "Cancel" and a red confirming action; dismissing cancels. */
export function ConfirmationHost() {
  const confirmations = useEntry(confirmationsProvider);
  const pending = useSyncExternalStore(confirmations.subscribe, confirmations.current);
  useBackCloses(pending !== undefined, () => pending?.answer(false));
  return (
    <Dialog
      open={pending !== undefined}
      onClose={() => pending?.answer(false)}
      aria-labelledby="confirmation-title"
    >
      {pending && (
        <>
          <DialogTitle id="confirmation-title">{pending.title}</DialogTitle>
          <DialogContent>
            {/* Messages quote user text, which may be one long word. */}
            <DialogContentText sx={{ overflowWrap: 'anywhere' }}>
              {pending.message}
            </DialogContentText>
          </DialogContent>
          <DialogActions>
            <Button onClick={() => pending.answer(false)}>Cancel</Button>
            <Button sx={{ color: AppColors.css.error }} onClick={() => pending.answer(true)}>
              {pending.confirmLabel}
            </Button>
          </DialogActions>
        </>
      )}
    </Dialog>
  );
}
