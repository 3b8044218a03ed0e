/*
 * Draws one symptom's daily mean severity as a filled line, or a placeholder when the range holds
 * no entry for it. The entries and the current day go through trendPoints, and the resulting
 * points feed the line, the axis limits, the visible day labels and the worded description alike.
 * Positions on the bottom axis are day offsets, so days without entries leave a gap in x that the
 * line spans. Which tooltip is shown is state held by useTapHeldTooltip and handed to the chart,
 * which reports changes back.
 */
import ShowChartRounded from '@mui/icons-material/ShowChartRounded';
import { Box } from '@mui/material';
import { LineChart, lineClasses } from '@mui/x-charts/LineChart';
import type { AxisItemIdentifier } from '@mui/x-charts/models';
import { useId, useMemo } from 'react';
import { symptomDisplayName } from '../../../core/constants/symptom-catalog';
import type { SymptomLog } from '../../../core/database/schema/records';
import { AppColors, withAlpha } from '../../../core/theme/app-colors';
import { useToday } from '../../../shared/providers/use-today';
import { ChartCard, ChartPlaceholder } from './chart-card';
import { ChartTheme } from './chart-theme';
import { TooltipTextProvider } from './chart-tooltip';
import { useChartWidth } from './chart-width';
import {
  trendDayLabel,
  trendPoints,
  trendSummary,
  visibleTrendLabelPositions,
} from './symptom-trend-values';
import { useTapHeldTooltip } from './use-tap-held-tooltip';

export interface SymptomTrendChartProps {
  /**
   * May mix symptoms, days and order: trendPoints filters by key and range and sorts by day.
   */
  readonly symptoms: readonly SymptomLog[];
  /** The chosen symptom; empty when none is chosen. */
  readonly symptomKey: string;
  /** The range's length in days. */
  readonly rangeDays: number;
}

/**
 * The theme's rules are spread first, so a rule here replaces a theme rule with the same selector.
 */
const lineSx = {
  ...ChartTheme.sx,
  [`& .${lineClasses.line}`]: { strokeWidth: 2.5 },
  [`& .${lineClasses.mark}`]: {
    r: '3px',
    fill: AppColors.css.lavender,
    stroke: withAlpha(0xffffff, 80),
    strokeWidth: 1.5,
  },
};

// The last point lies on the plot's right edge: room for half its day label beside it.
const lineMargin = { ...ChartTheme.margin, right: 16 };

/** The daily mean severity of one symptom over the range. */
export function SymptomTrendChart({ symptoms, symptomKey, rangeDays }: SymptomTrendChartProps) {
  // Only the calendar day of "now" decides which entries are plotted where.
  const today = useToday();
  const points = useMemo(
    () => trendPoints(symptoms, symptomKey, rangeDays, today),
    [symptoms, symptomKey, rangeDays, today],
  );
  const { xAxis, yAxis } = useMemo(() => {
    // One label per day, indexed by the same x the points use: with 30 days, index 29 is today and
    // index 0 is 29 days ago.
    const dayLabels = Array.from({ length: rangeDays }, (_, x) =>
      trendDayLabel(x, rangeDays, today),
    );
    // Severity is out of 5; the extra half step keeps a mean of 5 below the plot's top edge.
    return ChartTheme.titlesData(dayLabels, { min: 0, max: 5.5, interval: 1 });
  }, [rangeDays, today]);
  // SVG references need an id without the punctuation React puts in its ids.
  const gradientId = `trend-area-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const held = useTapHeldTooltip<AxisItemIdentifier[]>();
  const { width, cardRef } = useChartWidth();

  // This return must stay below every hook call, since React needs the same hooks on each render.
  if (points.length === 0) {
    return (
      <ChartPlaceholder
        height={220}
        icon={<ShowChartRounded />}
        text="Log symptoms to see trends"
      />
    );
  }
  // Points ascend by x, so the two ends bound the axis. For 30 days the label positions are 0, 7,
  // 15, 22 and 29; with points from 10 to 24, only 15 and 22 are labelled.
  const first = points[0]?.x ?? 0;
  const last = points.at(-1)?.x ?? 0;
  return (
    <ChartCard
      ref={cardRef}
      description={trendSummary(points, symptomDisplayName(symptomKey), rangeDays, today)}
    >
      <TooltipTextProvider value={ChartTheme.lineTouchData.text}>
        <Box {...held.area}>
          <LineChart
            width={width}
            height={220}
            series={[
              {
                id: 'trend',
                data: points.map((point) => point.y),
                curve: 'monotoneX',
                color: AppColors.css.lavender,
                area: true,
                showMark: true,
              },
            ]}
            xAxis={[
              {
                ...xAxis,
                scaleType: 'linear',
                data: points.map((point) => point.x),
                min: first,
                max: last,
                tickInterval: [...visibleTrendLabelPositions(points, rangeDays)],
              },
            ]}
            yAxis={[yAxis]}
            grid={ChartTheme.gridData}
            margin={lineMargin}
            sx={lineSx}
            hideLegend
            disableKeyboardNavigation
            tooltipAxis={held.shown ?? []}
            onTooltipAxisChange={(axes) => {
              // An empty list means no axis value is pointed at. After a touch it is ignored, and
              // the hook's own listener clears the tooltip on a tap outside.
              if (axes.length > 0) held.setShown(axes);
              else if (!held.byTouch()) held.setShown(null);
            }}
            slots={{ tooltip: ChartTheme.lineTouchData.tooltip }}
            slotProps={{ area: { fill: `url(#${gradientId})` } }}
          >
            <defs>
              <linearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
                <stop offset="0%" stopColor={withAlpha(AppColors.lavender, 60)} />
                <stop offset="100%" stopColor={withAlpha(AppColors.lavender, 5)} />
              </linearGradient>
            </defs>
          </LineChart>
        </Box>
      </TooltipTextProvider>
    </ChartCard>
  );
}
