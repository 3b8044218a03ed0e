import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import { Box, ButtonBase } from '@mui/material';
import { useDrag } from '@use-gesture/react';
import { type ReactNode, useId, useState } from 'react';
import { AppColors, withAlpha } from '../../core/theme/app-colors';
import { RowActionsMenu } from './row-actions-menu';
import { visuallyHidden } from './visually-hidden';

interface SwipeToConfirmRowProps {
  /**
   * Called after a full right-to-left swipe, the menu's Delete or the Delete key; the row
   * itself stays (the caller confirms).
   */
  readonly onDelete: () => void;
  /** When given, a tap on the row (or the menu's Edit) opens the entry to change it. */
  readonly onEdit?: () => void;
  /** The row's accessible name: what it shows, never how to delete it. */
  readonly label: string;
  readonly children: ReactNode;
}

const threshold = 0.35;

/**
 * A row that reveals a pale red delete background when swiped right to left. It never
 * removes itself: it slides back and reports the swipe so the caller can ask first. A screen
 * reader takes the swipe for itself, so the row's own menu offers the same delete in one tap.
 */
export function SwipeToConfirmRow({ onDelete, onEdit, label, children }: SwipeToConfirmRowProps) {
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const hintId = useId();
  const bind = useDrag(
    ({ active, movement: [mx], event, last, target }) => {
      const width =
        (event.currentTarget as HTMLElement | null)?.offsetWidth ??
        (target as HTMLElement).offsetWidth;
      setDragging(active);
      setOffset(active ? Math.min(0, mx) : 0);
      if (last && mx < -width * threshold) onDelete();
    },
    { axis: 'x', filterTaps: true },
  );
  return (
    <Box sx={{ position: 'relative', overflow: 'hidden', touchAction: 'pan-y' }}>
      {/* Only there while the row is pulled aside: a long list has no hidden one per row. */}
      {offset < 0 && (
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
          }}
        >
          <DeleteOutlineRounded />
        </Box>
      )}
      <Box
        {...bind()}
        role="group"
        aria-label={label}
        aria-describedby={hintId}
        tabIndex={0}
        onKeyDown={(event) => {
          if (event.key === 'Delete' || event.key === 'Backspace') onDelete();
          // The row is the keyboard's one stop; Enter opens it as a tap does.
          if (event.key === 'Enter' && onEdit && event.target === event.currentTarget) onEdit();
        }}
        sx={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          transform: `translateX(${offset}px)`,
          transition: dragging ? 'none' : 'transform 200ms ease-out',
          bgcolor: 'background.paper',
        }}
      >
        {onEdit ? (
          <ButtonBase
            tabIndex={-1}
            onClick={onEdit}
            sx={{ flex: 1, minWidth: 0, display: 'block', textAlign: 'start', borderRadius: 1 }}
          >
            {children}
          </ButtonBase>
        ) : (
          <Box sx={{ flex: 1, minWidth: 0 }}>{children}</Box>
        )}
        <RowActionsMenu onDelete={onDelete} onEdit={onEdit} />
        <span id={hintId} style={visuallyHidden}>
          Swipe to delete
        </span>
      </Box>
    </Box>
  );
}
