import { Box } from '@mui/material';
import {
  ChartsTooltipContainer,
  type ChartsTooltipProps,
  useAxesTooltip,
  useItemTooltip,
} from '@mui/x-charts/ChartsTooltip';
import { createContext, useContext } from 'react';
import { AppColors } from '../../../core/theme/app-colors';

/** What a chart's tooltip says about the touched value, and in which type. */
export interface TooltipText {
  readonly lines: (dataIndex: number, value: number) => readonly string[];
  readonly fontSize: number;
  /** CSS padding of the box. */
  readonly padding: string;
}

const TooltipTextContext = createContext<TooltipText>({
  lines: (_dataIndex, value) => [String(value)],
  fontSize: 13,
  padding: '8px 12px',
});

export const TooltipTextProvider = TooltipTextContext.Provider;

function TooltipBox({ dataIndex, value }: { dataIndex: number; value: number }) {
  const { lines, fontSize, padding } = useContext(TooltipTextContext);
  return (
    <Box
      sx={{
        bgcolor: AppColors.css.nightSurface,
        color: '#ffffff',
        borderRadius: '8px',
        padding,
        fontSize,
        fontWeight: 600,
        lineHeight: 1.35,
        textAlign: 'center',
        boxShadow: '0 4px 12px rgba(0, 0, 0, 0.3)',
      }}
    >
      {lines(dataIndex, value).map((line) => (
        <div key={line}>{line}</div>
      ))}
    </Box>
  );
}

function ItemTooltipBody() {
  const item = useItemTooltip<'bar'>();
  if (!item || typeof item.value !== 'number') return null;
  return <TooltipBox dataIndex={item.identifier.dataIndex} value={item.value} />;
}

function AxisTooltipBody() {
  const [axis] = useAxesTooltip<'line'>() ?? [];
  const value = axis?.seriesItems[0]?.value;
  if (!axis || typeof value !== 'number') return null;
  return <TooltipBox dataIndex={axis.dataIndex} value={value} />;
}

/** The tooltip slot of the bar charts: the touched bar's value. */
export function BarTooltip(props: ChartsTooltipProps) {
  return (
    <ChartsTooltipContainer {...props} trigger="item">
      <ItemTooltipBody />
    </ChartsTooltipContainer>
  );
}

/** The tooltip slot of the line chart: the value of the point nearest the touch. */
export function LineTooltip(props: ChartsTooltipProps) {
  return (
    <ChartsTooltipContainer {...props} trigger="axis">
      <AxisTooltipBody />
    </ChartsTooltipContainer>
  );
}
