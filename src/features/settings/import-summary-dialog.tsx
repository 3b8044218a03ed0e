import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
} from '@mui/material';
import { BusyButton } from '../../shared/views/busy-button';
import { useBackCloses } from '../../shared/views/use-back-closes';
import type { ImportSummary } from '../import/import-plan';
import { importSummaryLines, importTitle } from './import-messages';

interface ImportSummaryDialogProps {
  /** The file's summary; none while no import waits for an answer. */
  readonly summary: ImportSummary | undefined;
  readonly importing: boolean;
  readonly onCancel: () => void;
  readonly onImport: () => void;
}

/** What a picked file holds, with "Cancel" and "Import": nothing is written before "Import". */
export function ImportSummaryDialog({
  summary,
  importing,
  onCancel,
  onImport,
}: ImportSummaryDialogProps) {
  const open = summary !== undefined;
  // Once the import runs it finishes: closing then would hide what it did.
  const cancel = () => {
    if (!importing) onCancel();
  };
  useBackCloses(open, cancel);
  return (
    <Dialog open={open} onClose={cancel} aria-labelledby="import-summary-title">
      {summary && (
        <>
          <DialogTitle id="import-summary-title">{importTitle(summary.format)}</DialogTitle>
          <DialogContent>
            {importSummaryLines(summary).map((line) => (
              <DialogContentText key={line} sx={{ mb: 1 }}>
                {line}
              </DialogContentText>
            ))}
          </DialogContent>
          <DialogActions>
            <Button onClick={cancel} disabled={importing}>
              Cancel
            </Button>
            {summary.addsAnything && (
              <BusyButton
                label="Import"
                busy={importing}
                busyLabel="Importing"
                onClick={onImport}
              />
            )}
          </DialogActions>
        </>
      )}
    </Dialog>
  );
}
