import { lazy, Suspense } from 'react';

// The picker is heavy and rarely opened: load it on first use.
const DatePickerDialog = lazy(() => import('./date-picker-dialog'));

/** Logged days start here; nothing earlier can be chosen. */
const firstSelectable = new Date(2020, 0, 1);

interface PastDatePickerProps {
  /** When set, the picker is open and allows days up to this moment. */
  readonly until: Date | undefined;
  readonly initial: Date;
  /** The picked date, or nothing when the picker was dismissed. */
  readonly onDone: (picked: Date | undefined) => void;
}

/** The date picker for a logged day: from 1 January 2020 to the moment it was opened. */
export function PastDatePicker({ until, initial, onDone }: PastDatePickerProps) {
  if (!until) return null;
  return (
    <Suspense fallback={null}>
      <DatePickerDialog initial={initial} first={firstSelectable} last={until} onDone={onDone} />
    </Suspense>
  );
}
