import { BarChart, type BarChartProps } from '@mui/x-charts/BarChart';
import { ChartCard } from './chart-card';
import { ChartTheme } from './chart-theme';
import { type TooltipText, TooltipTextProvider } from './chart-tooltip';
import { type BarShape, BarShapeProvider, RoundedTopBar } from './rounded-top-bar';

interface RoundedBarChartCardProps
  extends Pick<BarChartProps, 'height' | 'series' | 'xAxis' | 'yAxis'> {
  /** What the chart shows, in words, for those who cannot see it. */
  readonly description: string;
  readonly shape: BarShape;
  readonly tooltip: TooltipText;
}

/** A bar chart in the insights' look: rounded tops, the touch tooltip, no legend. */
export function RoundedBarChartCard({
  description,
  shape,
  tooltip,
  ...chart
}: RoundedBarChartCardProps) {
  return (
    <ChartCard description={description}>
      <BarShapeProvider value={shape}>
        <TooltipTextProvider value={tooltip}>
          <BarChart
            {...chart}
            grid={ChartTheme.gridData}
            margin={ChartTheme.margin}
            sx={ChartTheme.sx}
            hideLegend
            axisHighlight={{ x: 'none' }}
            disableKeyboardNavigation
            slots={{ bar: RoundedTopBar, tooltip: ChartTheme.barTouchData.tooltip }}
          />
        </TooltipTextProvider>
      </BarShapeProvider>
    </ChartCard>
  );
}
