import AddCircleOutlineRounded from '@mui/icons-material/AddCircleOutlineRounded';
import { Box, ButtonBase, Typography } from '@mui/material';
import { useEffect, useRef } from 'react';
import { AppColors, todayHeaderColors } from '../../../core/theme/app-colors';
import {
  ringBox,
  ringCanvas,
  ringCentre,
  ringDay,
  ringDayLabel,
  ringStatus,
  ringWindow,
  ringWithWindow,
} from '../home-header-look';
import { paintRing } from './ring-painting';
import { type RingValues, ringProgress } from './ring-values';

interface CycleRingViewProps {
  /** Nothing until the data has been read: only the track is drawn then. */
  readonly values: RingValues | undefined;
  /** Only the placeholder is tappable: it leads to the period log. */
  readonly onStart?: () => void;
  /** The next period's likely window, shown under the ring. */
  readonly windowLine?: string | undefined;
}

/**
 * The ring with the day number and, when known, the next period's likely window under it;
 * or the invitation to log the first period.
 */
export function CycleRingView({ values, onStart, windowLine }: CycleRingViewProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const hasData = values?.hasData ?? false;
  const progress = values ? ringProgress(values) : 0;
  useEffect(() => {
    if (canvas.current) paintRing(canvas.current, hasData, progress);
  }, [hasData, progress]);

  const showsDay = values?.hasData === true && values.currentDay !== undefined;
  const centre = !values ? null : showsDay ? (
    <>
      <Typography variant="bodyMedium" sx={ringDayLabel}>
        Day
      </Typography>
      <Typography component="div" sx={ringDay} data-testid="ring-day">
        {values.currentDay}
      </Typography>
      {values.statusText && (
        <Typography variant="bodySmall" sx={ringStatus} data-testid="ring-status">
          {values.statusText}
        </Typography>
      )}
    </>
  ) : (
    <>
      <AddCircleOutlineRounded sx={{ color: AppColors.css.lavender, fontSize: 40 }} />
      <Typography
        variant="titleMedium"
        component="span"
        sx={{ display: 'block', color: todayHeaderColors.text, fontWeight: 600, mt: 1 }}
      >
        Start tracking
      </Typography>
      <Typography
        variant="bodySmall"
        component="span"
        sx={{ display: 'block', color: todayHeaderColors.faintText }}
      >
        Log your first period
      </Typography>
    </>
  );

  const body = (
    <Box sx={ringBox}>
      <canvas ref={canvas} style={ringCanvas} aria-hidden />
      <Box sx={ringCentre}>{centre}</Box>
    </Box>
  );
  if (values?.hasData && windowLine) {
    return (
      <Box sx={ringWithWindow}>
        {body}
        <Typography variant="bodySmall" sx={ringWindow} data-testid="ring-window">
          {windowLine}
        </Typography>
      </Box>
    );
  }
  if (!values || values.hasData || !onStart) return body;
  return (
    <ButtonBase
      onClick={onStart}
      aria-label="Start tracking. Log your first period"
      sx={{ borderRadius: '50%' }}
    >
      {body}
    </ButtonBase>
  );
}
