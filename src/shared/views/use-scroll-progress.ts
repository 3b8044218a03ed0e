import { type RefObject, useEffect, useState } from 'react';

/** How far `scroller` has scrolled through its first `distance` pixels, from 0 to 1. */
export function useScrollProgress(
  scroller: RefObject<HTMLElement | null>,
  distance: number,
): number {
  const [progress, setProgress] = useState(0);
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let frame = 0;
    const measure = () => {
      frame = 0;
      setProgress(Math.min(Math.max(element.scrollTop / distance, 0), 1));
    };
    // One reading a frame, however many scroll events arrive in it.
    const onScroll = () => {
      if (frame === 0) frame = requestAnimationFrame(measure);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    measure();
    return () => {
      element.removeEventListener('scroll', onScroll);
      cancelAnimationFrame(frame);
    };
  }, [scroller, distance]);
  return progress;
}
