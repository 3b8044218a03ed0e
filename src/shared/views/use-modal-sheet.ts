import { type KeyboardEvent, useRef } from 'react';
import { useBackCloses } from './use-back-closes';

/**
 * What a bottom sheet needs to be a modal dialog: back and Escape close it, and the focus
 * moves into it once it is up (it cannot take focus while hidden). Spread `containerProps`
 * on the sheet's container; give `onOpenEnd` to the sheet.
 */
export function useModalSheet(open: boolean, onClose: () => void) {
  const container = useRef<HTMLDivElement>(null);
  useBackCloses(open, onClose);
  return {
    onOpenEnd: () => container.current?.focus({ preventScroll: true }),
    containerProps: {
      ref: container,
      tabIndex: -1,
      role: 'dialog',
      'aria-modal': true,
      onKeyDown: (event: KeyboardEvent) => {
        if (event.key === 'Escape') onClose();
      },
    },
  } as const;
}

export type ModalSheetContainerProps = ReturnType<typeof useModalSheet>['containerProps'];
