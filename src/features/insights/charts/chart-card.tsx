import { Box, Typography } from '@mui/material';
import type { ReactNode, Ref } from 'react';
import { chartCardGradient, withAlpha } from '../../../core/theme/app-colors';
import { cardTextColour } from './card-colours';

const cardLook = {
  borderRadius: '12px',
  background: chartCardGradient,
  padding: '16px',
  color: '#ffffff',
} as const;

interface ChartCardProps {
  /** What the card shows, in words, for those who cannot see it. */
  readonly description: string;
  readonly children: ReactNode;
  readonly ref?: Ref<HTMLDivElement>;
}

/** The dark card every insight chart is drawn on. */
export function ChartCard({ description, children, ref }: ChartCardProps) {
  return (
    <Box ref={ref} sx={cardLook} role="img" aria-label={description}>
      {children}
    </Box>
  );
}

interface ChartPlaceholderProps {
  readonly height: number;
  /** A 36-point symbol; it is decoration only. */
  readonly icon: ReactNode;
  readonly text: string;
}

/** The card a chart shows when it has nothing to draw. */
export function ChartPlaceholder({ height, icon, text }: ChartPlaceholderProps) {
  return (
    <Box
      sx={{
        ...cardLook,
        height,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
      }}
    >
      <Box
        aria-hidden
        sx={{ display: 'flex', color: withAlpha(0xffffff, 60), '& svg': { fontSize: 36 } }}
      >
        {icon}
      </Box>
      <Typography sx={{ mt: '8px', fontSize: 13, color: cardTextColour(100) }}>{text}</Typography>
    </Box>
  );
}

interface PendingChartCardProps {
  readonly height: number;
  readonly ref?: Ref<HTMLDivElement>;
}

/** The bare card where a chart will be drawn, kept at the chart's height meanwhile. */
export function PendingChartCard({ height, ref }: PendingChartCardProps) {
  return <Box ref={ref} aria-hidden sx={{ ...cardLook, height }} />;
}
