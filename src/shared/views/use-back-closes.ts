import { useEffect, useRef, useState } from 'react';
import { useEntry } from '../providers/container-context';
import { navigationProvider } from '../providers/navigation-provider';

/**
 * While `open`, the back gesture calls `close` instead of leaving the page beneath, as it
 * does for the platform's own sheets and dialogs.
 */
export function useBackCloses(open: boolean, close: () => void): void {
  const navigation = useEntry(navigationProvider);
  const latestClose = useRef(close);
  latestClose.current = close;
  useEffect(() => {
    if (!open) return;
    return navigation.openOverlay(() => latestClose.current());
  }, [open, navigation]);
}

/** The open state of a drop-down list, for its `open`, `onOpen` and `onClose`: back closes it. */
export function useBackClosedList(): {
  readonly open: boolean;
  readonly onOpen: () => void;
  readonly onClose: () => void;
} {
  const [open, setOpen] = useState(false);
  useBackCloses(open, () => setOpen(false));
  return { open, onOpen: () => setOpen(true), onClose: () => setOpen(false) };
}
