import { memo, type ReactNode, useEffect, useRef, useState } from 'react';
import { PendingChartCard } from './charts/chart-card';
import { innerWidthOf, PlacedChartWidth } from './charts/chart-width';

interface DrawnInTurnProps<T> {
  /** What to draw; nothing until the body's turn comes. */
  readonly value: T | undefined;
  /** The height of the drawn card, kept meanwhile so that nothing below it moves. */
  readonly height: number;
  /** Draws the value: a function made once, so that a turn elsewhere leaves this body be. */
  readonly draw: (value: T) => ReactNode;
}

function DrawnInTurnView<T>({ value, height, draw }: DrawnInTurnProps<T>) {
  const pending = useRef<HTMLDivElement>(null);
  const [placed, setPlaced] = useState<number>();
  const waiting = value === undefined;
  // The bare card's inner width is the chart's: told it, the chart draws in one pass.
  useEffect(() => {
    const card = pending.current;
    if (!waiting || !card) return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry) setPlaced(innerWidthOf(entry));
    });
    observer.observe(card);
    return () => observer.disconnect();
  }, [waiting]);
  if (waiting) return <PendingChartCard ref={pending} height={height} />;
  return <PlacedChartWidth value={placed}>{draw(value)}</PlacedChartWidth>;
}

/**
 * A section's chart once its turn to be drawn has come; until then the bare card. Drawn
 * again only when its own value changes, not at each other section's turn.
 */
export const DrawnInTurn = memo(DrawnInTurnView) as typeof DrawnInTurnView;
