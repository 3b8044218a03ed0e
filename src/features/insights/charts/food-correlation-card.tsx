import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import RestaurantRounded from '@mui/icons-material/RestaurantRounded';
import { Box, Typography } from '@mui/material';
import { useMemo } from 'react';
import { argbToCss, withAlpha } from '../../../core/theme/app-colors';
import { blend } from '../../../core/theme/readable-color';
import type { FoodSymptomCorrelation } from '../domain/correlation-result';
import { cardBackdrop, cardTextColour, readableOnCard } from './card-colours';
import { ChartCard, ChartPlaceholder } from './chart-card';
import { foodCorrelationRows, foodCorrelationSummary } from './food-correlation-values';
import { chartTransitionMs } from './use-linear-tween';

export interface FoodCorrelationCardProps {
  readonly correlations: readonly FoodSymptomCorrelation[];
}

const pillTint = 40;

/** The confidence as a small pill in its colour. */
function ConfidencePill({ confidence, colour }: { confidence: string; colour: number }) {
  const text = readableOnCard(colour, blend(colour, pillTint, cardBackdrop));
  return (
    <Box
      component="span"
      sx={{
        flexShrink: 0,
        px: '6px',
        py: '2px',
        borderRadius: 999,
        bgcolor: withAlpha(colour, pillTint),
        color: argbToCss(text),
        fontSize: 9,
        fontWeight: 600,
        lineHeight: 1.4,
      }}
    >
      {confidence}
    </Box>
  );
}

/** The five strongest food-to-symptom associations. */
export function FoodCorrelationCard({ correlations }: FoodCorrelationCardProps) {
  const rows = useMemo(() => foodCorrelationRows(correlations), [correlations]);
  if (rows.length === 0) {
    return (
      <ChartPlaceholder
        height={200}
        icon={<RestaurantRounded />}
        text="Log food with tags and symptoms to discover patterns"
      />
    );
  }
  return (
    <ChartCard description={foodCorrelationSummary(rows)}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        {rows.map((row) => (
          <Box key={row.pairKey} sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <Typography
              sx={{
                flex: 3,
                minWidth: 0,
                overflowWrap: 'anywhere',
                fontSize: 13,
                fontWeight: 600,
                color: cardTextColour(220),
              }}
            >
              {row.foodLabel}
            </Typography>
            <ArrowForwardRounded
              aria-hidden
              sx={{ fontSize: 14, flexShrink: 0, color: withAlpha(0xffffff, 100) }}
            />
            <Typography
              sx={{
                flex: 3,
                minWidth: 0,
                overflowWrap: 'anywhere',
                fontSize: 13,
                fontWeight: 500,
                color: argbToCss(readableOnCard(row.symptomColour)),
              }}
            >
              {row.symptomName}
            </Typography>
            <Box
              sx={{
                flexShrink: 0,
                width: 40,
                height: 4,
                borderRadius: '2px',
                bgcolor: withAlpha(0xffffff, 15),
                overflow: 'hidden',
              }}
            >
              <Box
                sx={{
                  height: '100%',
                  borderRadius: '2px',
                  width: `${row.barShare * 100}%`,
                  bgcolor: argbToCss(row.symptomColour),
                  transition: `width ${chartTransitionMs}ms linear`,
                }}
              />
            </Box>
            <ConfidencePill confidence={row.confidence} colour={row.confidenceColour} />
          </Box>
        ))}
      </Box>
    </ChartCard>
  );
}
