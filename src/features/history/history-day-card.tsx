/*
 * Draws one day of a timeline as a list item: a narrow column with a round mark and a connecting
 * line, then a card with a heading and the day's rows. Whether there are rows decides both the
 * mark's colour and whether the card lists them or reads "Nothing logged". A swipe is handed to
 * the caller together with its row, since nothing is deleted or stored here.
 */
import { Box, Card, Typography } from '@mui/material';
import { format } from 'date-fns';
import { AppColors, entryKindColors, withAlpha } from '../../core/theme/app-colors';
import { entryKindIcons } from '../../shared/views/entry-kind-icons';
import { SwipeToConfirmRow } from '../../shared/views/swipe-to-confirm-row';
import type { HistoryRow } from './history-rows';

interface HistoryDayCardProps {
  readonly date: Date;
  /**
   * Decided by the caller, as nothing here compares the date with the clock.
   */
  readonly isToday: boolean;
  readonly rows: readonly HistoryRow[];
  readonly onSwiped: (row: HistoryRow) => void;
}

/** One day of the timeline: its mark on the line, and a card with every record of the day. */
export function HistoryDayCard({ date, isToday, rows, onSwiped }: HistoryDayCardProps) {
  const filled = rows.length > 0;
  const markColor = filled ? AppColors.css.primary : AppColors.css.border;
  // The line's bottom margin of -32px is this item's 12px bottom padding plus the 20px above the
  // next item's mark, so the three values have to change together.
  return (
    <Box component="li" sx={{ display: 'flex', gap: '12px', px: '16px', pb: '12px' }}>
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
          {isToday ? 'Today' : format(date, 'EEEE, MMM d')}
        </Typography>
        {filled ? (
          rows.map((row) => (
            <SwipeToConfirmRow key={row.key} onDelete={() => onSwiped(row)} label={row.text}>
              <HistoryRowLine row={row} />
            </SwipeToConfirmRow>
          ))
        ) : (
          <Typography variant="bodySmall" component="p" sx={{ color: AppColors.css.textSecondary }}>
            Nothing logged
          </Typography>
        )}
      </Card>
    </Box>
  );
}

/**
 * Looks up icon and colour by the row's kind, so a new kind needs an entry in both tables. The
 * text is cut to one line, for which minWidth 0 lets it shrink inside the flex row.
 */
function HistoryRowLine({ row }: { readonly row: HistoryRow }) {
  const Icon = entryKindIcons[row.kind];
  const color = entryKindColors[row.kind];
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', py: '6px' }}>
      <Box
        aria-hidden
        sx={{ display: 'flex', color: withAlpha(color, 255), '& svg': { fontSize: 18 } }}
      >
        <Icon />
      </Box>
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
