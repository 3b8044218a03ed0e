import { useCallback, useRef, useState } from 'react';
import { errorText } from '../../core/text/error-text';
import { useIsShown } from '../providers/shown-page';
import { SaveRefusal } from './save-refusal';
import type { MessageTone } from './transient-messages';
import { useMessages } from './use-messages';

export interface SaveSteps {
  /** A message when the input is not acceptable; nothing when it may be saved. */
  readonly validate?: () => { readonly text: string; readonly tone: MessageTone } | undefined;
  /** The database calls, one after another. */
  readonly write: () => Promise<void>;
  /** Closes the page; the success message then shows on the page beneath. */
  readonly close: () => Promise<void> | void;
  readonly success: { readonly text: string; readonly tone: MessageTone };
  /** Put before the error's own text, e.g. "Error saving: ". */
  readonly errorPrefix: string;
}

/**
 * The one save pattern: validate, set the saving flag, write, then close with a success
 * message or keep the page with an error message; the flag clears if the page is still shown.
 */
export function useSave(): {
  readonly saving: boolean;
  readonly save: (steps: SaveSteps) => Promise<boolean>;
} {
  const messages = useMessages();
  const [saving, setSaving] = useState(false);
  const isShown = useIsShown();
  const running = useRef(false);

  const save = useCallback(
    async (steps: SaveSteps): Promise<boolean> => {
      if (running.current) return false;
      const problem = steps.validate?.();
      if (problem) {
        messages.show(problem.text, problem.tone);
        return false;
      }
      running.current = true;
      setSaving(true);
      try {
        await steps.write();
        // Left while saving: the data is stored, but the page on top now is another one.
        if (!isShown()) return true;
        await steps.close();
        messages.show(steps.success.text, steps.success.tone);
        return true;
      } catch (error) {
        if (!isShown()) return false;
        if (error instanceof SaveRefusal) messages.show(error.message, error.tone);
        else messages.show(`${steps.errorPrefix}${errorText(error)}`, 'error');
        return false;
      } finally {
        running.current = false;
        if (isShown()) setSaving(false);
      }
    },
    [messages, isShown],
  );

  return { saving, save };
}
