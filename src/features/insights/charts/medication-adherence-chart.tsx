/*
 * Draws one bar per supplement, its height the adherence in percent, or a placeholder card when
 * there are none. The trends are turned into bars once, and the tooltip, axis labels, heights and
 * colours all look into that array by index, so its order must stay the same for all of them.
 */
import MedicationOutlined from '@mui/icons-material/MedicationOutlined';
import { useMemo } from 'react';
import { argbToCss } from '../../../core/theme/app-colors';
import type { MedicationAdherenceTrend } from '../domain/correlation-result';
import { ChartPlaceholder } from './chart-card';
import { ChartTheme } from './chart-theme';
import type { TooltipText } from './chart-tooltip';
import { adherenceBars, adherenceSummary } from './medication-adherence-values';
import { RoundedBarChartCard } from './rounded-bar-chart-card';
import type { BarShape } from './rounded-top-bar';

export interface MedicationAdherenceChartProps {
  readonly trends: readonly MedicationAdherenceTrend[];
}

const barWidth = 24;
// From this many, eight-character labels no longer fit side by side on a phone.
const slantedFrom = 7;
const shape: BarShape = {
  radius: 4,
  // The width is fixed, so the bar is centred in its band: with the centre at 50 it runs from 38
  // to 62.
  placement: (_bar, band) => ({ x: band.centre - barWidth / 2, width: barWidth }),
};

/** Adherence per active supplement, in percent. */
export function MedicationAdherenceChart({ trends }: MedicationAdherenceChartProps) {
  const bars = useMemo(() => adherenceBars(trends), [trends]);
  const tooltip = useMemo<TooltipText>(
    () => ({
      lines: (dataIndex) => {
        const bar = bars[dataIndex];
        // An index without a bar yields no lines instead of throwing.
        return bar ? [bar.name, `${bar.percent}%`] : [];
      },
      fontSize: 12,
      padding: '8px 12px',
    }),
    [bars],
  );
  const { xAxis, yAxis } = useMemo(
    () =>
      ChartTheme.titlesData(
        bars.map((bar) => bar.label),
        { min: 0, max: 110, interval: 25 },
        bars.length >= slantedFrom,
      ),
    [bars],
  );

  // This return comes after the hooks because React needs them called in the same order on every
  // render, empty or not.
  if (bars.length === 0) {
    return (
      <ChartPlaceholder
        height={200}
        icon={<MedicationOutlined />}
        text="Track medications to see your progress"
      />
    );
  }
  return (
    <RoundedBarChartCard
      description={adherenceSummary(bars)}
      shape={shape}
      tooltip={tooltip}
      height={220}
      series={[
        {
          id: 'adherence',
          data: bars.map((bar) => bar.percent),
          colorGetter: ({ dataIndex }) => argbToCss(bars[dataIndex]?.colour ?? 0),
        },
      ]}
      xAxis={[{ ...xAxis, scaleType: 'band', data: bars.map((_, i) => i) }]}
      yAxis={[yAxis]}
    />
  );
}
