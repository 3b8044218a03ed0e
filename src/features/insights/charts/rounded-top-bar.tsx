import type { BarProps } from '@mui/x-charts/BarChart';
import { useXAxis } from '@mui/x-charts/hooks';
import { createContext, useContext } from 'react';
import { useLinearTween } from './use-linear-tween';

/** Where a bar lies across the axis, given its slot and the band of its category. */
export type BarPlacement = (
  bar: { readonly seriesId: string; readonly dataIndex: number },
  band: { readonly centre: number; readonly width: number },
) => { readonly x: number; readonly width: number };

export interface BarShape {
  readonly placement: BarPlacement;
  /** Radius of the two top corners. */
  readonly radius: number;
}

const BarShapeContext = createContext<BarShape>({
  placement: (_bar, band) => ({ x: band.centre, width: 0 }),
  radius: 0,
});

export const BarShapeProvider = BarShapeContext.Provider;

/** A bar by its series and index, as the chart's tooltip names it. */
export interface PointedBar {
  readonly type: 'bar';
  readonly seriesId: string;
  readonly dataIndex: number;
}

interface BarPointing {
  readonly point: (bar: PointedBar) => void;
  readonly release: (bar: PointedBar) => void;
}

const BarPointingContext = createContext<BarPointing>({ point: () => {}, release: () => {} });

/**
 * Tells which drawn bar is under the pointer. The chart's own hit test works on the slots
 * it lays out, not on where these bars are drawn inside them.
 */
export const BarPointingProvider = BarPointingContext.Provider;

/** A vertical bar's outline with its top corners rounded. */
function topRoundedPath(x: number, top: number, width: number, bottom: number, radius: number) {
  const height = Math.max(0, bottom - top);
  const r = Math.min(radius, width / 2, height);
  return [
    `M${x},${bottom}`,
    `V${top + r}`,
    `Q${x},${top} ${x + r},${top}`,
    `H${x + width - r}`,
    `Q${x + width},${top} ${x + width},${top + r}`,
    `V${bottom}`,
    'Z',
  ].join(' ');
}

/**
 * The bar slot of the axis charts: a fixed width of its own inside the slot the chart gives
 * it, top corners rounded, rising from the baseline.
 */
export function RoundedTopBar({
  seriesId,
  dataIndex,
  y,
  yOrigin,
  color,
  skipAnimation,
  className,
}: BarProps) {
  const { placement, radius } = useContext(BarShapeContext);
  const pointing = useContext(BarPointingContext);
  const bar: PointedBar = { type: 'bar', seriesId, dataIndex };
  const axis = useXAxis<'band'>();
  const category = axis.data?.[dataIndex];
  const bandStart = category === undefined ? 0 : (axis.scale(category) ?? 0);
  const bandWidth = axis.scale.bandwidth();
  const { x, width } = placement(
    { seriesId, dataIndex },
    { centre: bandStart + bandWidth / 2, width: bandWidth },
  );
  const [shownX = x, shownTop = y, shownWidth = width] = useLinearTween(
    [x, y, width],
    [x, yOrigin, width],
    skipAnimation,
  );
  return (
    <path
      className={className}
      d={topRoundedPath(shownX, shownTop, shownWidth, yOrigin, radius)}
      fill={color}
      onPointerEnter={() => pointing.point(bar)}
      onPointerDown={() => pointing.point(bar)}
      onPointerLeave={() => pointing.release(bar)}
      onPointerCancel={() => pointing.release(bar)}
    />
  );
}
