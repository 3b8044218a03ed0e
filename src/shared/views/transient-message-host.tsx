import { Button, Snackbar, SnackbarContent } from '@mui/material';
import { useState, useSyncExternalStore } from 'react';
import { AppColors, argbToCss } from '../../core/theme/app-colors';
import { textOn } from '../../core/theme/readable-color';
import { useEntry } from '../providers/container-context';
import { useBottomBarsHeight } from './bottom-bar';
import { type MessageTone, transientMessagesProvider } from './transient-messages';

const toneFills: Record<MessageTone, number> = {
  success: AppColors.success,
  teal: AppColors.teal,
  primary: AppColors.primary,
  warning: AppColors.warning,
  error: AppColors.error,
};

// White where it reads on the fill; otherwise a dark shade of the fill's own hue. Warnings
// keep the dark text colour on amber.
const toneLooks = Object.fromEntries(
  Object.entries(toneFills).map(([tone, fill]) => [
    tone,
    {
      fill: argbToCss(fill),
      text: tone === 'warning' ? AppColors.css.textPrimary : argbToCss(textOn(fill)),
    },
  ]),
) as Record<MessageTone, { readonly fill: string; readonly text: string }>;

export const messageDurationMs = 4000;

/**
 * Shows the messages one at a time, each for 4 seconds unless a newer one comes (the newer
 * news replaces it at once rather than waiting its turn), floating above whatever bar is at
 * the bottom so that no control is covered.
 */
export function TransientMessageHost() {
  const messages = useEntry(transientMessagesProvider);
  const current = useSyncExternalStore(messages.subscribe, messages.current);
  const [closingId, setClosingId] = useState<number>();
  const superseded = useSyncExternalStore(messages.subscribe, messages.superseded);
  const open = current !== undefined && closingId !== current.id && !superseded;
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
        action={
          current?.action && (
            <Button
              color="inherit"
              size="small"
              sx={{ fontWeight: 700, minHeight: 48, minWidth: 64 }}
              onClick={() => {
                // Pressed once: the message goes with it, so it cannot run twice.
                setClosingId(current.id);
                current.action?.run();
              }}
            >
              {current.action.label}
            </Button>
          )
        }
        sx={{
          bgcolor: current ? toneLooks[current.tone].fill : undefined,
          color: current ? toneLooks[current.tone].text : undefined,
          borderRadius: 2,
          // A long unbroken name in a message wraps instead of running off the screen.
          '& .MuiSnackbarContent-message': { overflowWrap: 'anywhere', minWidth: 0 },
        }}
      />
    </Snackbar>
  );
}
