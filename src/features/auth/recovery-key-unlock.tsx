import { Button } from '@mui/material';
import { useState } from 'react';
import { AppColors } from '../../core/theme/app-colors';
import { OnDemandCode, useOnDemandCode } from '../../shared/views/on-demand-code';

// The form and its text field load when asked for: a start without them evaluates less.
const formCode = new OnDemandCode(
  async () => (await import('./recovery-key-form')).RecoveryKeyForm,
);

interface RecoveryKeyUnlockProps {
  readonly onUnlock: (recoveryKey: string) => Promise<void>;
}

/** "Use recovery key" on the lock page, which opens the recovery key's form. */
export function RecoveryKeyUnlock({ onUnlock }: RecoveryKeyUnlockProps) {
  const [shown, setShown] = useState(false);
  const RecoveryKeyForm = useOnDemandCode(formCode, shown);
  if (!shown) {
    return (
      <Button onClick={() => setShown(true)} sx={{ mt: '16px', color: AppColors.css.lavender }}>
        Use recovery key
      </Button>
    );
  }
  return RecoveryKeyForm ? <RecoveryKeyForm onUnlock={onUnlock} /> : null;
}
