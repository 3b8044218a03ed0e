import { useCallback } from 'react';
import type { AppDatabase } from '../../core/database/app-database';
import { type KeepingDelete, restoreKeptWrite } from '../../core/database/kept-rows';
import { errorText } from '../../core/text/error-text';
import type { TransientMessages } from './transient-messages';
import { useMessages } from './use-messages';

interface UndoableDelete {
  readonly database: AppDatabase;
  readonly deletion: KeepingDelete;
  /** Whether "Entry deleted" may still be shown: the page that asked is on screen. */
  readonly stillShown: () => boolean;
  /** After the rows are back, for a page that does not follow the file by itself. */
  readonly restored?: () => void;
}

/**
 * Deletes, then says "Entry deleted" with "Undo" for the message's 4 seconds. The rows live
 * only in that message: once it is gone, nothing of them is kept.
 */
export async function deleteWithUndo(
  messages: TransientMessages,
  { database, deletion, stillShown, restored }: UndoableDelete,
): Promise<void> {
  const kept = await database.data.deleteKeepingRows(deletion);
  if (!stillShown()) return;
  const undo = async () => {
    try {
      await database.writeTogether(restoreKeptWrite(kept));
    } catch (error) {
      messages.show(`Error: ${errorText(error)}`, 'error');
      return;
    }
    messages.show('Entry restored', 'primary');
    restored?.();
  };
  messages.show('Entry deleted', 'primary', { label: 'Undo', run: () => void undo() });
}

/** `deleteWithUndo` with this screen's messages. */
export function useUndoableDelete(): (request: UndoableDelete) => Promise<void> {
  const messages = useMessages();
  return useCallback((request) => deleteWithUndo(messages, request), [messages]);
}
