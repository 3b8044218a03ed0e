import { Box, Dialog } from '@mui/material';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { enUS } from 'date-fns/locale';
import { useId, useState } from 'react';
import { useBackCloses } from './use-back-closes';
import { visuallyHidden } from './visually-hidden';

export interface DatePickerDialogProps {
  readonly initial: Date;
  readonly first: Date;
  readonly last: Date;
  /** Called with the picked date, or nothing when the picker was dismissed. */
  readonly onDone: (picked: Date | undefined) => void;
}

/** The platform date picker, styled by the theme: a white sheet with a purple header and OK / Cancel. */
export default function DatePickerDialog({ initial, first, last, onDone }: DatePickerDialogProps) {
  const [value, setValue] = useState<Date | null>(initial);
  const titleId = useId();
  useBackCloses(true, () => onDone(undefined));
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enUS}>
      <Dialog open onClose={() => onDone(undefined)} aria-labelledby={titleId}>
        {/* The picker shows no title of its own that could name the dialog. */}
        <Box component="h2" id={titleId} sx={visuallyHidden}>
          Choose a date
        </Box>
        <StaticDatePicker
          displayStaticWrapperAs="mobile"
          value={value}
          onChange={setValue}
          minDate={first}
          maxDate={last}
          onAccept={(picked) => onDone(picked ?? undefined)}
          onClose={() => onDone(undefined)}
          slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
        />
      </Dialog>
    </LocalizationProvider>
  );
}
