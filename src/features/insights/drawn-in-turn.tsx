import { memo, type ReactNode } from 'react';
import { PendingChartCard } from './charts/chart-card';

interface DrawnInTurnProps<T> {
  /** What to draw; nothing until the body's turn comes. */
  readonly value: T | undefined;
  /** The height of the drawn card, kept meanwhile so that nothing below it moves. */
  readonly height: number;
  /** Draws the value: a function made once, so that a turn elsewhere leaves this body be. */
  readonly draw: (value: T) => ReactNode;
}

function DrawnInTurnView<T>({ value, height, draw }: DrawnInTurnProps<T>) {
  return value === undefined ? <PendingChartCard height={height} /> : draw(value);
}

/**
 * A section's chart once its turn to be drawn has come; until then the bare card. Drawn
 * again only when its own value changes, not at each other section's turn.
 */
export const DrawnInTurn = memo(DrawnInTurnView) as typeof DrawnInTurnView;
