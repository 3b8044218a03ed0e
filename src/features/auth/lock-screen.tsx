import { type ReactNode, useSyncExternalStore } from 'react';
import { useEntry } from '../../shared/providers/container-context';
import { appLockProvider, type LockPhase } from './lock-controller';
import { LockPage } from './lock-page';

/** Where the lock stands now: deciding, open or locked. */
export function useLockPhase(): LockPhase {
  const lock = useEntry(appLockProvider);
  return useSyncExternalStore(lock.subscribe, lock.current);
}

/**
 * The lock around all of the app's pages. Until it has decided, and while it is locked,
 * the pages are not there at all: nothing of them can be drawn, read or focused.
 */
export function LockScreen({ children }: { readonly children: ReactNode }) {
  const lock = useEntry(appLockProvider);
  const phase = useLockPhase();
  if (phase === 'open') return children;
  return (
    <LockPage
      controls={phase === 'locked'}
      onUnlock={() => void lock.authenticate()}
      onRecoveryKey={lock.takesRecoveryKey ? lock.unlockWithRecoveryKey : undefined}
    />
  );
}
