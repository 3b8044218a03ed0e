import { useEntry } from '../providers/container-context';
import { type ConfirmationRequest, confirmationsProvider } from './confirmations';

/** Returns `ask`, which resolves true only when the user confirms. */
export function useConfirm(): (request: ConfirmationRequest) => Promise<boolean> {
  const confirmations = useEntry(confirmationsProvider);
  return (request) => confirmations.ask(request);
}
