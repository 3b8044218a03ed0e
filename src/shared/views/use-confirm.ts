import { useCallback, useEffect, useRef } from 'react';
import { useEntry } from '../providers/container-context';
import { type ConfirmationRequest, confirmationsProvider } from './confirmations';

/**
 * Returns `ask`, which resolves true only when the user confirms. A question still open when
 * the asking view goes (its page closed, the app locked) is withdrawn as not confirmed, so it
 * never returns over another page, nor is answered for a view that can no longer report.
 * `ask` stays the same function for the view's life, so handlers built on it can too.
 */
export function useConfirm(): (request: ConfirmationRequest) => Promise<boolean> {
  const confirmations = useEntry(confirmationsProvider);
  const shown = useRef<AbortController | undefined>(undefined);
  useEffect(() => {
    const controller = new AbortController();
    shown.current = controller;
    return () => controller.abort();
  }, []);
  return useCallback(
    (request) => confirmations.ask(request, shown.current?.signal),
    [confirmations],
  );
}
