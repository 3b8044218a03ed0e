import { Box, Typography } from '@mui/material';
import { type ReactNode, useId, useState } from 'react';
import { AppColors } from '../../core/theme/app-colors';
import { type EntranceInterval, entranceAnimation } from './section-entrance';

interface InsightsSectionProps {
  readonly icon: ReactNode;
  readonly title: string;
  /** The slice of the page's entrance it rises in; a section without one simply appears. */
  readonly entrance?: EntranceInterval;
  /** When the page opened, on the `performance.now()` clock. */
  readonly openedAt: number;
  readonly children: ReactNode;
}

/** One titled part of the insights page: an icon and a heading over its body. */
export function InsightsSection({
  icon,
  title,
  entrance,
  openedAt,
  children,
}: InsightsSectionProps) {
  const headingId = useId();
  // Fixed when first shown: a redraw must not restart the rise.
  const [animation] = useState(() =>
    entrance ? entranceAnimation(entrance, performance.now() - openedAt) : undefined,
  );
  return (
    <Box component="section" aria-labelledby={headingId} sx={animation}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '12px' }}>
        <Box
          aria-hidden
          sx={{ display: 'flex', color: AppColors.css.primary, '& svg': { fontSize: 18 } }}
        >
          {icon}
        </Box>
        <Typography
          id={headingId}
          component="h2"
          sx={{ fontSize: '1rem', lineHeight: '24px', fontWeight: 700 }}
        >
          {title}
        </Typography>
      </Box>
      {children}
    </Box>
  );
}
