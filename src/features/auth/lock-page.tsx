import FingerprintRounded from '@mui/icons-material/FingerprintRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import { Box, Button, keyframes, Typography } from '@mui/material';
import { AppColors, argbToCss, withAlpha } from '../../core/theme/app-colors';
import { readableOn } from '../../core/theme/readable-color';
import { DeferredTooltip } from '../../shared/views/deferred-tooltip';
import { RecoveryKeyUnlock } from './recovery-key-unlock';

const pulse = keyframes`
  from { transform: scale(1); }
  to { transform: scale(1.08); }
`;

const white = 0xffffffff;
// primaryDark on lavender falls just short of the text contrast; a shade darker reads.
const unlockLabel = argbToCss(readableOn(AppColors.primaryDark, AppColors.lavender));

const lockGradient = `linear-gradient(180deg, ${AppColors.css.night} 0%, ${AppColors.css.primaryDark} 100%)`;

interface LockPageProps {
  /** False while the setting is still read: only the background is drawn. */
  readonly controls: boolean;
  readonly onUnlock: () => void;
  /** Given for an encrypted file, which its recovery key opens as well. */
  readonly onRecoveryKey?: (recoveryKey: string) => Promise<void>;
}

/** What stands in place of the app while it is locked. */
export function LockPage({ controls, onUnlock, onRecoveryKey }: LockPageProps) {
  return (
    <Box
      component="main"
      aria-label={controls ? 'Ombrine is locked' : undefined}
      sx={{
        position: 'fixed',
        inset: 0,
        background: lockGradient,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#ffffff',
      }}
    >
      {controls && (
        <>
          <Box
            sx={{
              width: 100,
              height: 100,
              borderRadius: '50%',
              bgcolor: withAlpha(white, 15),
              border: `2px solid ${withAlpha(white, 30)}`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              animation: `${pulse} 2s ease-in-out infinite alternate`,
              '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
            }}
          >
            <LockRounded aria-hidden sx={{ fontSize: 44, color: AppColors.css.lavender }} />
          </Box>
          <Typography component="h1" sx={{ mt: '24px', fontSize: 28, fontWeight: 700 }}>
            Ombrine
          </Typography>
          <DeferredTooltip title="Unlock with fingerprint or PIN" describeChild>
            <Button
              onClick={onUnlock}
              startIcon={<FingerprintRounded />}
              sx={{
                mt: '48px',
                px: '32px',
                py: '14px',
                borderRadius: 999,
                bgcolor: AppColors.css.lavender,
                color: unlockLabel,
                '&:hover': { bgcolor: AppColors.css.lavender },
              }}
            >
              Unlock
            </Button>
          </DeferredTooltip>
          {onRecoveryKey && <RecoveryKeyUnlock onUnlock={onRecoveryKey} />}
        </>
      )}
    </Box>
  );
}
