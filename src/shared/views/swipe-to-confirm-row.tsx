import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import { Box } from '@mui/material';
import { useDrag } from '@use-gesture/react';
import { type ReactNode, useState } from 'react';
import { AppColors, withAlpha } from '../../core/theme/app-colors';

interface SwipeToConfirmRowProps {
  /** Called after a full right-to-left swipe; the row itself stays (the caller confirms). */
  readonly onSwiped: () => void;
  /** Accessible name of the keyboard and screen-reader alternative to the swipe. */
  readonly deleteLabel: string;
  readonly children: ReactNode;
}

const threshold = 0.35;

/**
 * A row that reveals a pale red delete background when swiped right to left. It never
 * removes itself: it slides back and reports the swipe so the caller can ask first.
 */
export function SwipeToConfirmRow({ onSwiped, deleteLabel, children }: SwipeToConfirmRowProps) {
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const bind = useDrag(
    ({ active, movement: [mx], event, last, target }) => {
      const width =
        (event.currentTarget as HTMLElement | null)?.offsetWidth ??
        (target as HTMLElement).offsetWidth;
      setDragging(active);
      setOffset(active ? Math.min(0, mx) : 0);
      if (last && mx < -width * threshold) onSwiped();
    },
    { axis: 'x', filterTaps: true },
  );
  return (
    <Box sx={{ position: 'relative', overflow: 'hidden', touchAction: 'pan-y' }}>
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          inset: 0,
          bgcolor: withAlpha(AppColors.error, 26),
          color: AppColors.css.error,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          pr: 3,
          opacity: offset < 0 ? 1 : 0,
        }}
      >
        <DeleteOutlineRounded />
      </Box>
      <Box
        {...bind()}
        role="group"
        aria-roledescription="swipe to delete"
        aria-label={deleteLabel}
        tabIndex={0}
        onKeyDown={(event) => {
          if (event.key === 'Delete' || event.key === 'Backspace') onSwiped();
        }}
        sx={{
          position: 'relative',
          transform: `translateX(${offset}px)`,
          transition: dragging ? 'none' : 'transform 200ms ease-out',
          bgcolor: 'background.paper',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
