import { useMemo, useRef, useState } from 'react';
import { errorText } from '../../core/text/error-text';
import { useEntry } from '../../shared/providers/container-context';
import { databaseProvider } from '../../shared/providers/database-provider';
import { todayClockProvider } from '../../shared/providers/today-clock';
import { useMessages } from '../../shared/views/use-messages';
import { HistoryImport, summariseImport } from '../import/history-import';
import type { ImportSummary } from '../import/import-plan';
import { type ImportedHistory, ImportFileError } from '../import/imported-history';
import { readImportFile } from '../import/read-import-file';
import {
  importedText,
  importUndoneText,
  largestImportBytes,
  tooLargeText,
} from './import-messages';
import { useScreenMessages } from './use-screen-messages';

interface PendingImport {
  readonly history: ImportedHistory;
  readonly summary: ImportSummary;
}

/**
 * What "Import from Another App" does: reads and checks the picked file in full, shows what
 * it holds, and imports only on "Import"; the message after it can undo it.
 */
export function useImportActions() {
  const database = useEntry(databaseProvider);
  const todayClock = useEntry(todayClockProvider);
  const say = useScreenMessages();
  // An undo can come after the screen is left: its outcome is said wherever the user is.
  const messages = useMessages();
  const importer = useMemo(() => new HistoryImport(database), [database]);
  const [pending, setPending] = useState<PendingImport>();
  const [importing, setImporting] = useState(false);
  const busy = useRef(false);

  const readFile = async (file: File) => {
    if (file.size > largestImportBytes) {
      say(tooLargeText, 'error');
      return;
    }
    const history = readImportFile(await file.text());
    setPending({
      history,
      summary: await summariseImport(database, history, todayClock.current()),
    });
  };

  const undo = () => {
    void importer.undo().then(
      () => messages.show(importUndoneText, 'success'),
      (error: unknown) => messages.show(`Undo error: ${errorText(error)}`, 'error'),
    );
  };

  return {
    pending: pending?.summary,
    importing,

    pickFile: async (file: File) => {
      if (busy.current) return;
      busy.current = true;
      try {
        await readFile(file);
      } catch (error) {
        say(
          error instanceof ImportFileError ? error.message : `Import error: ${errorText(error)}`,
          'error',
        );
      } finally {
        busy.current = false;
      }
    },

    cancel: () => setPending(undefined),

    confirm: async () => {
      if (!pending || busy.current) return;
      busy.current = true;
      setImporting(true);
      try {
        const summary = await importer.run(pending.history, todayClock.current());
        setPending(undefined);
        say(importedText(summary), 'success', { label: 'Undo', run: undo });
      } catch (error) {
        setPending(undefined);
        say(`Import error: ${errorText(error)}`, 'error');
      } finally {
        busy.current = false;
        setImporting(false);
      }
    },
  };
}
