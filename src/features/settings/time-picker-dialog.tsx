import { Box, Button, Dialog, DialogActions } from '@mui/material';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import { enUS } from 'date-fns/locale';
import { useId, useState } from 'react';
import { useBackCloses } from '../../shared/views/use-back-closes';
import { visuallyHidden } from '../../shared/views/visually-hidden';

export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

export interface TimePickerDialogProps {
  readonly initial: TimeOfDay;
  /** The device's clock style: 24-hour, or 12-hour with AM and PM. */
  readonly uses24Hour: boolean;
  /** Called with the picked time, or nothing when the picker was dismissed. */
  readonly onDone: (picked: TimeOfDay | undefined) => void;
}

// The toolbar's hour, minute and AM/PM are buttons in the primary colour, which vanish on
// the primary header: white for the part shown, dimmed white for the others.
// The header's own rules reach these texts too, hence the longer selectors.
const toolbarTexts = {
  '& .MuiPickersToolbar-root .MuiPickersToolbarText-root': { color: 'rgba(255, 255, 255, 0.72)' },
  '& .MuiPickersToolbar-root .MuiPickersToolbarText-root[data-selected]': { color: '#ffffff' },
} as const;

/** The platform time picker: a clock dial in a dialog with Cancel and OK. */
export default function TimePickerDialog({ initial, uses24Hour, onDone }: TimePickerDialogProps) {
  const [value, setValue] = useState<Date | null>(
    () => new Date(2000, 0, 1, initial.hour, initial.minute),
  );
  const titleId = useId();
  useBackCloses(true, () => onDone(undefined));
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enUS}>
      <Dialog open onClose={() => onDone(undefined)} aria-labelledby={titleId}>
        <Box component="h2" id={titleId} sx={visuallyHidden}>
          Choose a time
        </Box>
        <StaticTimePicker
          displayStaticWrapperAs="mobile"
          ampm={!uses24Hour}
          value={value}
          onChange={setValue}
          // The toolkit's own OK reports nothing for a time left as it was; ours always does.
          slotProps={{ actionBar: { actions: [] } }}
          sx={toolbarTexts}
        />
        <DialogActions>
          <Button onClick={() => onDone(undefined)}>Cancel</Button>
          <Button
            onClick={() =>
              onDone(value ? { hour: value.getHours(), minute: value.getMinutes() } : undefined)
            }
          >
            OK
          </Button>
        </DialogActions>
      </Dialog>
    </LocalizationProvider>
  );
}
