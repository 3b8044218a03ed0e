import { axisClasses } from '@mui/x-charts/ChartsAxis';
import { chartsGridClasses } from '@mui/x-charts/ChartsGrid';
import type { XAxis, YAxis } from '@mui/x-charts/models';
import { withAlpha } from '../../../core/theme/app-colors';
import { cardTextColour } from './card-colours';
import { bottomLabel, leftLabel, leftTicks } from './chart-axes';
import { BarTooltip, LineTooltip, type TooltipText } from './chart-tooltip';

const white = 0xffffff;

/** The value axis of an axis chart: from `min` to `max`, labelled every `interval`. */
interface ValueRange {
  readonly min: number;
  readonly max: number;
  readonly interval: number;
}

/** The shared styling of the three axis charts. */
export const ChartTheme = {
  /** Horizontal grid lines at every left-axis tick; no vertical lines. */
  gridData: { horizontal: true, vertical: false },

  /** The chart's own styles: the grid lines' colour and no border, axis lines or tick marks. */
  sx: {
    [`& .${chartsGridClasses.line}`]: { stroke: withAlpha(white, 15), strokeWidth: 1 },
    [`& .${axisClasses.line}, & .${axisClasses.tick}`]: { display: 'none' },
  },

  /** No room around the plot beyond the axes' own. */
  margin: { top: 8, right: 4, bottom: 0, left: 0 },

  /**
   * The bottom axis shows the label at position x; the left axis whole numbers. Labels too
   * many to stand side by side (`slanted`) are set aslant, with the room that takes.
   */
  titlesData(bottomLabels: readonly string[], range: ValueRange, slanted = false) {
    const labelLook = { fill: cardTextColour(140), fontSize: 10, fontWeight: 500 };
    const xAxis = {
      position: 'bottom',
      height: slanted ? 48 : 28,
      // The hidden tick's length sets the labels' distance below the plot: 3 plus the gap of 3.
      tickSize: 3,
      tickLabelStyle: slanted ? { ...labelLook, angle: -40, textAnchor: 'end' } : labelLook,
      valueFormatter: (x: number) => bottomLabel(bottomLabels, x),
      // Every bar keeps its label, however close the next one comes.
      tickLabelInterval: () => true,
    } satisfies Partial<XAxis<'band'>>;
    const yAxis = {
      position: 'left',
      width: 32,
      min: range.min,
      max: range.max,
      tickInterval: [...leftTicks(range.min, range.max, range.interval)],
      tickLabelStyle: { fill: cardTextColour(120), fontSize: 10 },
      valueFormatter: (value: number) => leftLabel(value),
    } satisfies YAxis<'linear'>;
    return { xAxis, yAxis };
  },

  /** Touching a bar shows its value with no decimals. */
  barTouchData: {
    tooltip: BarTooltip,
    text: {
      lines: (_dataIndex, value) => [value.toFixed(0)],
      fontSize: 13,
      padding: '8px 12px',
    } satisfies TooltipText,
  },

  /** Touching the line shows the nearest point's value with one decimal. */
  lineTouchData: {
    tooltip: LineTooltip,
    text: {
      lines: (_dataIndex, value) => [value.toFixed(1)],
      fontSize: 13,
      padding: '8px 16px',
    } satisfies TooltipText,
  },
} as const;
