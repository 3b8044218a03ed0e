import { useEffect, useState } from 'react';

// A few rows a frame keep a slowed phone's frames short while a day scrolls into the list.
const rowsPerFrame = 3;

/**
 * How many of a card's `count` rows to draw. A card of the list's first frame draws them all
 * at once; one that comes with scrolling draws a few each frame, so no frame of the scroll
 * waits for a whole day of rows. The overscan has drawn them all before they come into view.
 */
export function useDrawnRowCount(count: number, inBatches: boolean): number {
  const [drawn, setDrawn] = useState(inBatches ? 0 : Number.POSITIVE_INFINITY);
  useEffect(() => {
    if (drawn >= count) return;
    const frame = requestAnimationFrame(() => setDrawn((shown) => shown + rowsPerFrame));
    return () => cancelAnimationFrame(frame);
  }, [drawn, count]);
  return Math.min(drawn, count);
}
