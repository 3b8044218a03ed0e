/*
 * Lists the symptoms with the highest mean severity, each with its name, its mean and a bar, or
 * shows a placeholder when there is nothing to rank. `topSymptoms` does the grouping, ordering and
 * cutting, and its rows supply both the visible list and the worded description of the card. Bars
 * grow from nothing when they first appear and glide to a new width when the data change.
 */
import BarChartRounded from '@mui/icons-material/BarChartRounded';
import { Box, Typography } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { useMemo } from 'react';
import type { SymptomLog } from '../../../core/database/schema/records';
import { argbToCss, withAlpha } from '../../../core/theme/app-colors';
import { cardTextColour, readableOnCard } from './card-colours';
import { ChartCard, ChartPlaceholder } from './chart-card';
import { topSymptoms, topSymptomsSummary } from './top-symptoms-values';

export interface TopSymptomsChartProps {
  readonly symptoms: readonly SymptomLog[];
  readonly maxItems: number;
}

/**
 * Shared by the first growth and the later width changes, so both start fast and slow down alike.
 */
const easeOutCubic = 'cubic-bezier(0.33, 1, 0.68, 1)';
// Without a "to" frame the fill grows to the width it is given.
const growFromNothing = keyframes({ from: { width: 0 } });

/** The symptoms with the highest mean severity, ranked, with bars. */
export function TopSymptomsChart({ symptoms, maxItems }: TopSymptomsChartProps) {
  const rows = useMemo(() => topSymptoms(symptoms, maxItems), [symptoms, maxItems]);
  // Also taken when `maxItems` is zero or negative, since `topSymptoms` then returns no rows.
  if (rows.length === 0) {
    return (
      <ChartPlaceholder
        height={160}
        icon={<BarChartRounded />}
        text="Log symptoms to see frequency data"
      />
    );
  }
  // Each symptom key occurs in one row only, so as a React key it keeps a bar's element across
  // data changes, which lets the width transition run. The width is the mean's share of 5, held
  // between 0 and 100 percent: a mean of 3.5 fills 70%. `whiteSpace: 'pre'` preserves the two
  // spaces before the count in `meanText`, which HTML would otherwise collapse into one.
  return (
    <ChartCard description={topSymptomsSummary(rows)}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        {rows.map((row) => (
          <Box key={row.symptomKey}>
            <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '8px' }}>
              <Typography
                noWrap
                sx={{ flex: 1, fontSize: 13, fontWeight: 600, color: cardTextColour(220) }}
              >
                {row.name}
              </Typography>
              <Typography
                component="span"
                sx={{
                  fontSize: 12,
                  fontWeight: 700,
                  whiteSpace: 'pre',
                  color: argbToCss(readableOnCard(row.colour)),
                }}
              >
                {row.meanText}
              </Typography>
            </Box>
            <Box
              sx={{
                mt: '4px',
                height: 8,
                borderRadius: '3px',
                bgcolor: withAlpha(0xffffff, 15),
                overflow: 'hidden',
              }}
            >
              <Box
                sx={{
                  height: '100%',
                  borderRadius: '3px',
                  bgcolor: argbToCss(row.colour),
                  width: `${Math.min(100, Math.max(0, (row.mean / 5) * 100))}%`,
                  animation: `${growFromNothing} 500ms ${easeOutCubic}`,
                  transition: `width 500ms ${easeOutCubic}`,
                  '@media (prefers-reduced-motion: reduce)': {
                    animation: 'none',
                    transition: 'none',
                  },
                }}
              />
            </Box>
          </Box>
        ))}
      </Box>
    </ChartCard>
  );
}
