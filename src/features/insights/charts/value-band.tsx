import { chartsGridClasses } from '@mui/x-charts/ChartsGrid';
import { useDrawingArea, useYScale } from '@mui/x-charts/hooks';
import { useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';

interface ValueBandProps {
  /** The band's ends on the left axis. */
  readonly from: number;
  readonly to: number;
  readonly fill: string;
}

/**
 * A shaded band across the plot between two values of the left axis, drawn behind the bars.
 * A chart's own children are drawn over its bars, so the band goes into the grid's group,
 * which the chart draws first; it needs the chart's horizontal grid.
 */
export function ValueBand({ from, to, fill }: ValueBandProps) {
  // Found from a mark of its own in the chart's drawing: on the chart's first drawing the
  // chart's root is not yet known to its children's layout effects, the mark already is.
  const mark = useRef<SVGGElement>(null);
  const { left, width } = useDrawingArea();
  const yScale = useYScale<'linear'>();
  const [grid, setGrid] = useState<Element | null>(null);
  useLayoutEffect(() => {
    setGrid(mark.current?.ownerSVGElement?.querySelector(`.${chartsGridClasses.root}`) ?? null);
  }, []);
  const top = yScale(to);
  const bottom = yScale(from);
  return (
    <g ref={mark}>
      {grid &&
        createPortal(
          <rect x={left} y={top} width={width} height={bottom - top} fill={fill} />,
          grid,
        )}
    </g>
  );
}
