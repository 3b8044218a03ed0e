import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { RecoveryKeyMismatchError } from '../../core/lock/key-envelope-errors';
import type { RecoveryKey } from '../../core/lock/recovery-key';
import { checkSealedBackup, openSealedBackup } from '../../core/lock/sealed-backup';
import { RecoveryKeyDialog } from './recovery-key-dialog';

interface Asking {
  readonly unlock: (key: RecoveryKey) => Promise<string | undefined>;
  readonly cancel: () => void;
}

/**
 * Opening a sealed backup as an awaitable question: `open` asks for its recovery key and
 * resolves with the plain image, or nothing when the owner cancels. A file no key could open
 * is refused before the question (`SealedBackupFormatError`), as is one found damaged after
 * the right key. Render `dialog` where the question may appear.
 */
export function useSealedBackupOpener(): {
  readonly open: (sealed: Uint8Array) => Promise<Uint8Array | undefined>;
  readonly dialog: ReactNode;
} {
  const [asking, setAsking] = useState<Asking>();
  // A question still open when the screen goes is answered as cancelled.
  const pending = useRef<() => void>(undefined);
  useEffect(() => () => pending.current?.(), []);

  const open = useCallback(async (sealed: Uint8Array) => {
    checkSealedBackup(sealed);
    return new Promise<Uint8Array | undefined>((resolve, reject) => {
      const close = () => {
        pending.current = undefined;
        setAsking(undefined);
      };
      pending.current = () => resolve(undefined);
      setAsking({
        unlock: async (key) => {
          try {
            const image = await openSealedBackup(sealed, key);
            close();
            resolve(image);
          } catch (error) {
            // Another key may be tried; anything else ends the question.
            if (error instanceof RecoveryKeyMismatchError) return error.message;
            close();
            reject(error);
          }
          return undefined;
        },
        cancel: () => {
          close();
          resolve(undefined);
        },
      });
    });
  }, []);

  const dialog = asking ? (
    <RecoveryKeyDialog unlock={asking.unlock} onCancel={asking.cancel} />
  ) : null;
  return { open, dialog };
}
