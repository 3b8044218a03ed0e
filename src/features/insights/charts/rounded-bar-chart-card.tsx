import { Box } from '@mui/material';
import { BarChart, type BarChartProps, barClasses } from '@mui/x-charts/BarChart';
import { type ReactNode, useMemo } from 'react';
import { ChartCard } from './chart-card';
import { ChartTheme } from './chart-theme';
import { type TooltipText, TooltipTextProvider } from './chart-tooltip';
import { useChartWidth } from './chart-width';
import {
  BarPointingProvider,
  type BarShape,
  BarShapeProvider,
  type PointedBar,
  RoundedTopBar,
} from './rounded-top-bar';
import { useTapHeldTooltip } from './use-tap-held-tooltip';

const sameBar = (a: PointedBar | null, b: PointedBar) =>
  a?.seriesId === b.seriesId && a.dataIndex === b.dataIndex;

const ignore = () => {};

interface RoundedBarChartCardProps
  extends Pick<BarChartProps, 'height' | 'series' | 'xAxis' | 'yAxis'> {
  /** What the chart shows, in words, for those who cannot see it. */
  readonly description: string;
  readonly shape: BarShape;
  readonly tooltip: TooltipText;
  /** Drawn inside the chart, with its scales. */
  readonly children?: ReactNode;
}

/** A bar chart in the insights' look: rounded tops, the touch tooltip, no legend. */
export function RoundedBarChartCard({
  description,
  shape,
  tooltip,
  children,
  ...chart
}: RoundedBarChartCardProps) {
  // The tooltip names the drawn bar under the pointer, never the chart's guess from its slots.
  const { shown: pointed, setShown: setPointed, byTouch, area } = useTapHeldTooltip<PointedBar>();
  const { width, cardRef } = useChartWidth();
  const pointing = useMemo(
    () => ({
      point: (bar: PointedBar) => setPointed((shown) => (sameBar(shown, bar) ? shown : bar)),
      release: (bar: PointedBar) => {
        if (!byTouch()) setPointed((shown) => (sameBar(shown, bar) ? null : shown));
      },
    }),
    [setPointed, byTouch],
  );
  return (
    <ChartCard ref={cardRef} description={description}>
      <Box
        {...area}
        onPointerDown={(event) => {
          // A tap beside the bars hides what the last tap showed.
          const target = event.target as Element;
          if (!target.closest(`.${barClasses.element}`)) setPointed(null);
        }}
      >
        <BarShapeProvider value={shape}>
          <BarPointingProvider value={pointing}>
            <TooltipTextProvider value={tooltip}>
              <BarChart
                {...chart}
                width={width}
                tooltipItem={pointed}
                onTooltipItemChange={ignore}
                grid={ChartTheme.gridData}
                margin={ChartTheme.margin}
                sx={ChartTheme.sx}
                hideLegend
                axisHighlight={{ x: 'none' }}
                disableKeyboardNavigation
                slots={{ bar: RoundedTopBar, tooltip: ChartTheme.barTouchData.tooltip }}
              >
                {children}
              </BarChart>
            </TooltipTextProvider>
          </BarPointingProvider>
        </BarShapeProvider>
      </Box>
    </ChartCard>
  );
}
