import { lazy, type ReactNode, Suspense, useCallback, useState } from 'react';
import type { TimeOfDay } from './time-picker-dialog';

// The picker is heavy and rarely opened: load it on first use.
const TimePickerDialog = lazy(() => import('./time-picker-dialog'));

interface OpenPicker {
  readonly initial: TimeOfDay;
  readonly answer: (picked: TimeOfDay | undefined) => void;
}

/**
 * The time picker as an awaitable question: `pick` resolves with the chosen time, or
 * nothing when dismissed. Render `picker` where the dialog may appear.
 */
export function useTimePicker(uses24Hour: boolean): {
  readonly pick: (initial: TimeOfDay) => Promise<TimeOfDay | undefined>;
  readonly picker: ReactNode;
} {
  const [open, setOpen] = useState<OpenPicker>();
  const pick = useCallback(
    (initial: TimeOfDay) =>
      new Promise<TimeOfDay | undefined>((resolve) => {
        setOpen({
          initial,
          answer: (picked) => {
            setOpen(undefined);
            resolve(picked);
          },
        });
      }),
    [],
  );
  const picker = open ? (
    <Suspense fallback={null}>
      <TimePickerDialog initial={open.initial} uses24Hour={uses24Hour} onDone={open.answer} />
    </Suspense>
  ) : null;
  return { pick, picker };
}
