import UploadFileRounded from '@mui/icons-material/UploadFileRounded';
import { useRef } from 'react';
import { ImportSummaryDialog } from './import-summary-dialog';
import { SettingsTile } from './settings-rows';
import { useImportActions } from './use-import-actions';

/** "Import from Another App": picks an export of another tracker (or our own) to bring in. */
export function ImportRow() {
  const actions = useImportActions();
  const picker = useRef<HTMLInputElement>(null);
  return (
    <>
      <SettingsTile
        icon={<UploadFileRounded />}
        title="Import from Another App"
        subtitle="Periods and symptoms from a file you exported"
        onClick={() => picker.current?.click()}
      />
      <input
        ref={picker}
        type="file"
        // The format is told by the content, so any file may be picked.
        aria-label="File to import"
        hidden
        onChange={(event) => {
          const file = event.target.files?.[0];
          // Cleared, so that picking the same file again is a change too.
          event.target.value = '';
          if (file) void actions.pickFile(file);
        }}
      />
      <ImportSummaryDialog
        summary={actions.pending}
        importing={actions.importing}
        onCancel={actions.cancel}
        onImport={() => void actions.confirm()}
      />
    </>
  );
}
