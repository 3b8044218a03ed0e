import AddRounded from '@mui/icons-material/AddRounded';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { format } from 'date-fns';
import { type ReactNode, useId } from 'react';
import type { DayDetail } from '../../core/database/day-summaries';
import { AppColors } from '../../core/theme/app-colors';
import { likelyWindowSentence } from '../home/cycle-ring/likely-window';
import type { PeriodWindow } from '../home/cycle-ring/next-period-window';
import { dayDetailTiles, holdsEntries } from './day-detail-tiles';
import { DetailTileCard } from './detail-tile-card';

interface DayDetailPanelProps {
  readonly selected: Date | undefined;
  /** The latest detail read; while a new day is read, the previous day's. */
  readonly detail: DayDetail | undefined;
  readonly selectedIsToday: boolean;
  /** The next period's likely window, when the selected day lies in it. */
  readonly likelyWindow: PeriodWindow | undefined;
  readonly onLogSomething: () => void;
}

/** What was logged on the selected day, under its date and the likely window it lies in. */
export function DayDetailPanel({
  selected,
  detail,
  selectedIsToday,
  likelyWindow,
  onLogSomething,
}: DayDetailPanelProps) {
  const headingId = useId();
  if (!selected) {
    return (
      <Centred>
        <Typography sx={{ fontSize: 14, color: AppColors.css.textSecondary }}>
          Tap a day to see details
        </Typography>
      </Centred>
    );
  }
  if (!detail) {
    return (
      <Centred>
        <CircularProgress aria-label="Loading" />
      </Centred>
    );
  }
  const heading = (
    <>
      <DateHeading day={selected} id={headingId} />
      {likelyWindow && (
        <Typography
          // Balanced lines keep each date on one line.
          sx={{ fontSize: 14, color: AppColors.css.textSecondary, mb: '8px', textWrap: 'balance' }}
        >
          {likelyWindowSentence(likelyWindow)}
        </Typography>
      )}
    </>
  );
  if (!holdsEntries(detail)) {
    return (
      <Centred>
        {heading}
        <Typography sx={{ fontSize: 14, color: AppColors.css.textSecondary }}>
          Nothing logged this day
        </Typography>
        {selectedIsToday && (
          <Button
            variant="outlined"
            startIcon={<AddRounded />}
            onClick={onLogSomething}
            sx={{ mt: '16px', py: '10px' }}
          >
            Log something
          </Button>
        )}
      </Centred>
    );
  }
  return (
    <Box sx={{ p: '16px' }}>
      {heading}
      <Box
        component="ul"
        aria-labelledby={headingId}
        sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: '8px' }}
      >
        {dayDetailTiles(detail).map((tile) => (
          <DetailTileCard key={tile.id} tile={tile} />
        ))}
      </Box>
    </Box>
  );
}

function DateHeading({ day, id }: { readonly day: Date; readonly id: string }) {
  return (
    <Typography
      id={id}
      component="h2"
      sx={{ fontSize: 16, fontWeight: 700, color: AppColors.css.textPrimary, mb: '8px' }}
    >
      {format(day, 'EEEE, MMMM d')}
    </Typography>
  );
}

function Centred({ children }: { readonly children: ReactNode }) {
  return (
    <Box
      sx={{
        minHeight: '100%',
        p: '16px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
      }}
    >
      {children}
    </Box>
  );
}
