import type { CSSProperties } from 'react';

/**
 * Where a day sits in the list: every day is placed by the virtualiser, `start` pixels from
 * the top, so a day drawn or left out never moves the others.
 */
export const daySlot = (start: number): CSSProperties => ({
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  transform: `translateY(${start}px)`,
});
