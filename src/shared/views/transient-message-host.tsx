import { Snackbar, SnackbarContent } from '@mui/material';
import { useState, useSyncExternalStore } from 'react';
import { AppColors } from '../../core/theme/app-colors';
import { useEntry } from '../providers/container-context';
import { useBottomBarsHeight } from './bottom-bar';
import { type MessageTone, transientMessagesProvider } from './transient-messages';

const toneColors: Record<MessageTone, string> = {
  success: AppColors.css.success,
  teal: AppColors.css.teal,
  primary: AppColors.css.primary,
  warning: AppColors.css.warning,
  error: AppColors.css.error,
};

export const messageDurationMs = 4000;

/**
 * Shows the queued messages one at a time, each for 4 seconds, floating above whatever bar
 * is at the bottom so that no control is covered.
 */
export function TransientMessageHost() {
  const messages = useEntry(transientMessagesProvider);
  const current = useSyncExternalStore(messages.subscribe, messages.current);
  const [closingId, setClosingId] = useState<number>();
  const open = current !== undefined && closingId !== current.id;
  const barsHeight = useBottomBarsHeight(current !== undefined);
  return (
    <Snackbar
      key={current?.id}
      open={open}
      autoHideDuration={messageDurationMs}
      onClose={(_, reason) => {
        if (reason !== 'clickaway' && current) setClosingId(current.id);
      }}
      slotProps={{ transition: { onExited: () => current && messages.dismiss(current.id) } }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{
        bottom: barsHeight > 0 ? `${barsHeight + 8}px` : 'calc(16px + env(safe-area-inset-bottom))',
      }}
    >
      <SnackbarContent
        role="status"
        message={current?.text}
        sx={{
          bgcolor: current ? toneColors[current.tone] : undefined,
          // White on amber is hard to read; warnings take the dark text colour.
          color: current?.tone === 'warning' ? AppColors.css.textPrimary : '#ffffff',
          borderRadius: 2,
          // A long unbroken name in a message wraps instead of running off the screen.
          '& .MuiSnackbarContent-message': { overflowWrap: 'anywhere', minWidth: 0 },
        }}
      />
    </Snackbar>
  );
}
