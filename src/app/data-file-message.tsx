/*
 * Covers the screen with an explanation when the data file could not be opened, and offers what
 * can still be done with it. The problem chosen by the caller selects both the text and the
 * buttons. Saving a copy takes the file's bytes from the database entry to the platform's sharing,
 * while retrying is left to the caller's callback. Both go through one runner, which disables the
 * buttons during the work and turns a failure into a transient message.
 */
import NewReleasesRounded from '@mui/icons-material/NewReleasesRounded';
import ReportProblemRounded from '@mui/icons-material/ReportProblemRounded';
import { Box, Button, Stack } from '@mui/material';
import { format } from 'date-fns';
import { useState } from 'react';
import { useEntry, usePlatform } from '../shared/providers/container-context';
import { databaseProvider } from '../shared/providers/database-provider';
import { useToday } from '../shared/providers/use-today';
import { MirelEmptyState } from '../shared/views/mirel-empty-state';
import { useMessages } from '../shared/views/use-messages';

/**
 * Decides the buttons as well as the text: "unreadable" offers the copy and the retry, "newer"
 * only the copy, "full" only the retry.
 */
export type DataFileProblem = 'unreadable' | 'newer' | 'full';

/**
 * Keyed by the whole union, so a new problem does not compile until it has its texts.
 */
const texts: Record<DataFileProblem, { readonly title: string; readonly subtitle: string }> = {
  unreadable: {
    title: 'Your data could not be opened',
    subtitle:
      'Ombrine could not read its data file. Nothing was changed: the file is kept exactly as it was. Save a copy of it to keep it safe, then try again.',
  },
  newer: {
    title: 'This data was saved by a newer version of Ombrine',
    subtitle:
      'This version cannot open it. Nothing was changed: the file is kept exactly as it was. Update Ombrine to use it, or save a copy of the file.',
  },
  full: {
    title: "Your device's storage is full",
    subtitle:
      'Ombrine needs a little room to open its data. Nothing was changed. Free some space and try again.',
  },
};

interface DataFileMessageProps {
  readonly problem: DataFileProblem;
  /** Opens the data once more; offered when the file could not be read, or had no room. */
  readonly onRetry: () => Promise<void>;
}

/** Shown instead of the app when its data file was left alone: the file can still be saved. */
export function DataFileMessage({ problem, onRetry }: DataFileMessageProps) {
  const database = useEntry(databaseProvider);
  const { sharing } = usePlatform();
  const messages = useMessages();
  const today = useToday();
  const [busy, setBusy] = useState(false);

  // A rejection from the work ends here as a message, which is why the click handlers can drop the
  // returned promise with void. The finally block enables the buttons again after a failure too,
  // so the user can make another attempt.
  const run = async (work: () => Promise<void>) => {
    setBusy(true);
    try {
      await work();
    } catch (error) {
      messages.show(`Error: ${error instanceof Error ? error.message : String(error)}`, 'error');
    } finally {
      setBusy(false);
    }
  };

  const saveCopy = () =>
    run(async () => {
      // The bytes are read before sharing begins, so if the read fails nothing is handed out and
      // the error reaches the runner above.
      const bytes = await database.copyFile();
      // The name carries today's date in sortable form: 12 March 2026 gives
      // ombrine_data_2026-03-12.sqlite.
      await sharing.share({
        bytes,
        name: `ombrine_data_${format(today, 'yyyy-MM-dd')}.sqlite`,
        mimeType: 'application/vnd.sqlite3',
        subject: 'Ombrine data file',
      });
    });

  const { title, subtitle } = texts[problem];
  return (
    <Box
      role="alert"
      sx={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        bgcolor: 'background.default',
        overflowY: 'auto',
      }}
    >
      <Box sx={{ m: 'auto' }}>
        <MirelEmptyState
          icon={problem === 'newer' ? <NewReleasesRounded /> : <ReportProblemRounded />}
          title={title}
          subtitle={subtitle}
        />
        <Stack spacing={1.5} sx={{ px: 4, pb: 4, mx: 'auto', maxWidth: 360 }}>
          {/* A copy needs room too: a full device gets only the way out. */}
          {problem !== 'full' && (
            <Button variant="contained" disabled={busy} onClick={() => void saveCopy()}>
              Save a copy of the file
            </Button>
          )}
          {problem !== 'newer' && (
            <Button
              variant={problem === 'full' ? 'contained' : 'outlined'}
              disabled={busy}
              onClick={() => void run(onRetry)}
            >
              Try again
            </Button>
          )}
        </Stack>
      </Box>
    </Box>
  );
}
