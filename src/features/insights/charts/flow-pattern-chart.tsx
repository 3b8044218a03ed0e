import WaterDropOutlined from '@mui/icons-material/WaterDropOutlined';
import { useMemo } from 'react';
import type { Cycle, PeriodDay } from '../../../core/database/schema/records';
import { argbToCss, flowColor } from '../../../core/theme/app-colors';
import { ChartPlaceholder } from './chart-card';
import { ChartTheme } from './chart-theme';
import { flowCycleCount, flowGroups, flowSummary } from './flow-pattern-values';
import { RoundedBarChartCard } from './rounded-bar-chart-card';
import type { BarShape } from './rounded-top-bar';

export interface FlowPatternChartProps {
  /** Oldest first. */
  readonly periodDays: readonly PeriodDay[];
  /** Newest start first. */
  readonly cycles: readonly Cycle[];
}

const barWidth = 6;
const barGap = 2;
const groupLabels = Array.from({ length: flowCycleCount }, (_, q) => `C${q + 1}`);
const { xAxis, yAxis } = ChartTheme.titlesData(groupLabels, { min: 0, max: 5.5, interval: 1 });

/** Flow of each period day, grouped by cycle, for the six most recent cycles. */
export function FlowPatternChart({ periodDays, cycles }: FlowPatternChartProps) {
  const groups = useMemo(() => flowGroups(periodDays, cycles), [periodDays, cycles]);
  // The n-th series holds every cycle's n-th period day.
  const series = useMemo(() => {
    const slots = Math.max(0, ...groups.map((group) => group.intensities.length));
    return Array.from({ length: slots }, (_, slot) => ({
      id: `day-${slot}`,
      data: groups.map((group) => group.intensities[slot] ?? null),
      colorGetter: ({ value }: { value: number | null }) => argbToCss(flowColor(value ?? 0)),
    }));
  }, [groups]);
  // Each cycle's bars sit side by side, centred on its band, however many days it has.
  const shape = useMemo<BarShape>(() => {
    const slotOfSeries = new Map(series.map((daySeries, slot) => [daySeries.id, slot]));
    return {
      radius: 2,
      placement: ({ seriesId, dataIndex }, band) => {
        const days = groups[dataIndex]?.intensities.length ?? 1;
        const slot = slotOfSeries.get(seriesId) ?? 0;
        // A long period narrows its bars rather than reach into the next cycle's band.
        const width = Math.min(barWidth, (band.width - (days - 1) * barGap) / days);
        const groupWidth = days * width + (days - 1) * barGap;
        return { x: band.centre - groupWidth / 2 + slot * (width + barGap), width };
      },
    };
  }, [groups, series]);

  if (groups.length === 0) {
    return (
      <ChartPlaceholder
        height={200}
        icon={<WaterDropOutlined />}
        text="Log periods to see flow patterns"
      />
    );
  }
  return (
    <RoundedBarChartCard
      description={flowSummary(groups)}
      shape={shape}
      tooltip={ChartTheme.barTouchData.text}
      height={200}
      series={series}
      xAxis={[{ ...xAxis, scaleType: 'band', data: groups.map((group) => group.position) }]}
      yAxis={[yAxis]}
    />
  );
}
