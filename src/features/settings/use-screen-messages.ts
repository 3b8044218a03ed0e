import { useCallback } from 'react';
import { useIsShown } from '../../shared/providers/shown-page';
import type { MessageAction, MessageTone } from '../../shared/views/transient-messages';
import { useMessages } from '../../shared/views/use-messages';

/** Shows a transient message only while the screen is still shown. */
export function useScreenMessages(): (
  text: string,
  tone: MessageTone,
  action?: MessageAction,
) => void {
  const messages = useMessages();
  const isShown = useIsShown();
  return useCallback(
    (text, tone, action) => {
      if (isShown()) messages.show(text, tone, action);
    },
    [messages, isShown],
  );
}
