import { Box, Card, Typography } from '@mui/material';
import { memo, type Ref } from 'react';
import { AppColors, entryKindColors, withAlpha } from '../../core/theme/app-colors';
import { entryKindIcons } from '../../shared/views/entry-kind-icons';
import { SwipeToConfirmRow } from '../../shared/views/swipe-to-confirm-row';
import { daySlot } from './day-slot';
import { dayTitle, type HistoryRow, type HistoryRowActions } from './history-rows';
import { useDrawnRowCount } from './use-drawn-row-count';
import type { HistoryDay } from './use-history-days';

// The card's geometry at the theme's sizes, for days not yet drawn: its border and padding,
// the heading, each row (or the "Nothing logged" line), and the gap to the next day.
const cardFrame = 2 + 12 + 12;
const headingHeight = 20 + 4;
const rowHeight = 32;
const nothingLoggedHeight = 16;
const gapBelow = 12;

/** How tall a day's card with `rowCount` rows is drawn, before it is measured. */
export function dayCardHeight(rowCount: number): number {
  const body = rowCount > 0 ? rowCount * rowHeight : nothingLoggedHeight;
  return cardFrame + headingHeight + body + gapBelow;
}

interface HistoryDayCardProps {
  readonly day: HistoryDay;
  /** Its place in the list, today being 0; the virtualiser reads it from `data-index`. */
  readonly index: number;
  /** Pixels from the top of the list. */
  readonly start: number;
  readonly actions: HistoryRowActions;
  /** Draws the rows a few a frame (see `useDrawnRowCount`). */
  readonly rowsInBatches: boolean;
  /** Measures the drawn card. */
  readonly ref: Ref<HTMLLIElement>;
}

/**
 * One day of the timeline: its mark on the line, and a card with every record of the day.
 * Drawn again only when its rows or its place change.
 */
export const HistoryDayCard = memo(function HistoryDayCard({
  day: { date, rows },
  index,
  start,
  actions,
  rowsInBatches,
  ref,
}: HistoryDayCardProps) {
  const isToday = index === 0;
  const filled = rows.length > 0;
  const drawnRows = useDrawnRowCount(rows.length, rowsInBatches);
  const markColor = filled ? AppColors.css.primary : AppColors.css.border;
  return (
    <Box
      component="li"
      ref={ref}
      data-index={index}
      style={daySlot(start)}
      sx={{ display: 'flex', gap: '12px', px: '16px', pb: '12px' }}
    >
      <Box
        aria-hidden
        sx={{
          width: 12,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          pt: '20px',
        }}
      >
        <Box
          sx={{
            width: 12,
            height: 12,
            borderRadius: '50%',
            border: `2px solid ${markColor}`,
            bgcolor: markColor,
            flexShrink: 0,
          }}
        />
        {/* Runs on through the gap to the next day's mark. */}
        <Box sx={{ flex: 1, width: 2, mb: '-32px', bgcolor: withAlpha(AppColors.border, 153) }} />
      </Box>
      <Card sx={{ flex: 1, minWidth: 0, m: 0, p: '12px 16px' }}>
        <Typography
          component="h2"
          variant="titleSmall"
          sx={{
            fontWeight: 700,
            color: isToday ? AppColors.css.primary : AppColors.css.textPrimary,
            mb: '4px',
          }}
        >
          {dayTitle(date, isToday)}
        </Typography>
        {filled ? (
          <>
            {rows.slice(0, drawnRows).map((row) => (
              <HistoryRowItem key={row.key} row={row} actions={actions} />
            ))}
            {/* The rows still to come keep their place. */}
            {drawnRows < rows.length && (
              <div style={{ height: (rows.length - drawnRows) * rowHeight }} />
            )}
          </>
        ) : (
          <Typography variant="bodySmall" component="p" sx={{ color: AppColors.css.textSecondary }}>
            Nothing logged
          </Typography>
        )}
      </Card>
    </Box>
  );
});

interface HistoryRowItemProps {
  readonly row: HistoryRow;
  readonly actions: HistoryRowActions;
}

/** One record, drawn once: a card that draws more rows, or loses one, leaves the others be. */
const HistoryRowItem = memo(function HistoryRowItem({ row, actions }: HistoryRowItemProps) {
  return (
    <SwipeToConfirmRow
      onDelete={() => actions.delete(row)}
      onEdit={row.editsMeal === undefined ? undefined : () => actions.edit(row)}
      label={row.text}
    >
      <HistoryRowLine row={row} />
    </SwipeToConfirmRow>
  );
});

function HistoryRowLine({ row }: { readonly row: HistoryRow }) {
  const Icon = entryKindIcons[row.kind];
  const color = entryKindColors[row.kind];
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', py: '6px' }}>
      <Icon aria-hidden sx={{ fontSize: 18, color: withAlpha(color, 255) }} />
      <Typography
        noWrap
        variant="bodyMedium"
        component="span"
        sx={{ flex: 1, minWidth: 0, color: AppColors.css.textPrimary }}
      >
        {row.text}
      </Typography>
    </Box>
  );
}
