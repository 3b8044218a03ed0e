import { useEntry } from '../providers/container-context';
import { type TransientMessages, transientMessagesProvider } from './transient-messages';

export function useMessages(): TransientMessages {
  return useEntry(transientMessagesProvider);
}
