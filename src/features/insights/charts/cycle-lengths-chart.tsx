import EventRepeatOutlined from '@mui/icons-material/EventRepeatOutlined';
import { Typography } from '@mui/material';
import { format } from 'date-fns';
import { useMemo } from 'react';
import type { Cycle } from '../../../core/database/schema/records';
import { counted } from '../../../core/text/counted';
import { AppColors, withAlpha } from '../../../core/theme/app-colors';
import { ChartPlaceholder } from './chart-card';
import { ChartTheme } from './chart-theme';
import type { TooltipText } from './chart-tooltip';
import {
  commonLengthBand,
  cycleLengthBars,
  cycleLengthsLine,
  cycleLengthsSummary,
  drawnLengthFacts,
} from './cycle-lengths-values';
import { RoundedBarChartCard } from './rounded-bar-chart-card';
import type { BarShape } from './rounded-top-bar';
import { ValueBand } from './value-band';

export interface CycleLengthsChartProps {
  /** Every stored cycle, newest start first; the open one is left out. */
  readonly cycles: readonly Cycle[];
}

const barWidth = 14;
const shape: BarShape = {
  radius: 4,
  placement: (_bar, band) => ({ x: band.centre - barWidth / 2, width: barWidth }),
};
const bandFill = withAlpha(AppColors.tealLight, 45);
const axisStep = 10;
// Room above the band and the longest bar: a whole step more than the longest.
const axisTop = (longest: number) =>
  Math.max(commonLengthBand.to + 5, (Math.floor(longest / axisStep) + 1) * axisStep);

/** The most recent closed cycles as bars of their lengths, the common band behind them. */
export function CycleLengthsChart({ cycles }: CycleLengthsChartProps) {
  const bars = useMemo(() => cycleLengthBars(cycles), [cycles]);
  const facts = drawnLengthFacts(bars);
  const tooltip = useMemo<TooltipText>(
    () => ({
      lines: (dataIndex) => {
        const bar = bars[dataIndex];
        return bar ? [format(bar.start, 'MMM d, yyyy'), counted(bar.length, 'day')] : [];
      },
      fontSize: 12,
      padding: '8px 12px',
    }),
    [bars],
  );

  if (facts === undefined) {
    return (
      <ChartPlaceholder
        height={200}
        icon={<EventRepeatOutlined />}
        text="Log two full cycles to see their lengths"
      />
    );
  }
  const { xAxis, yAxis } = ChartTheme.titlesData(
    bars.map((bar) => String(bar.length)),
    { min: 0, max: axisTop(facts.longest), interval: axisStep },
  );
  return (
    <>
      <RoundedBarChartCard
        description={cycleLengthsSummary(bars)}
        shape={shape}
        tooltip={tooltip}
        height={200}
        series={[
          { id: 'length', data: bars.map((bar) => bar.length), color: AppColors.css.lavender },
        ]}
        xAxis={[{ ...xAxis, scaleType: 'band', data: bars.map((_, i) => i) }]}
        yAxis={[yAxis]}
      >
        <ValueBand from={commonLengthBand.from} to={commonLengthBand.to} fill={bandFill} />
      </RoundedBarChartCard>
      <Typography sx={{ mt: '8px', fontSize: 13, color: 'text.secondary' }}>
        {cycleLengthsLine(facts)}
      </Typography>
    </>
  );
}
