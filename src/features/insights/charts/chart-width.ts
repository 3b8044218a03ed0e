import {
  createContext,
  type RefCallback,
  startTransition,
  useCallback,
  useContext,
  useState,
} from 'react';

/**
 * The inner width of the card a chart is about to be drawn on, when it is known beforehand
 * (the bare card it replaces was measured). A chart told its width draws once; one left to
 * measure itself draws a second time, in the same task, once it has.
 */
export const PlacedChartWidth = createContext<number | undefined>(undefined);

/** Whole pixels inside the padding, as the charts measure themselves. */
export const innerWidthOf = (entry: ResizeObserverEntry) => Math.floor(entry.contentRect.width);

/**
 * The width to draw a chart at, and the ref for the card it is drawn on: the placed width at
 * first, then the card's own as it is resized. Without a placed width, none: the chart then
 * measures itself.
 */
export function useChartWidth(): {
  readonly width: number | undefined;
  readonly cardRef: RefCallback<HTMLElement>;
} {
  const placed = useContext(PlacedChartWidth);
  const [width, setWidth] = useState(placed);
  const cardRef = useCallback(
    (card: HTMLElement | null) => {
      if (placed === undefined || !card) return;
      const observer = new ResizeObserver(([entry]) => {
        if (entry) startTransition(() => setWidth(innerWidthOf(entry)));
      });
      observer.observe(card);
      return () => observer.disconnect();
    },
    [placed],
  );
  return { width: placed === undefined ? undefined : width, cardRef };
}
