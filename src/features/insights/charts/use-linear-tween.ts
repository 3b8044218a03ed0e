import { useEffect, useRef, useState } from 'react';

/** How long a chart takes to move to new data. */
export const chartTransitionMs = 400;

/**
 * Numbers that move in a straight line from where they are to `target` over `durationMs`,
 * starting from `initial` when first shown. With `skip` they jump.
 */
export function useLinearTween(
  target: readonly number[],
  initial: readonly number[],
  skip: boolean,
  durationMs = chartTransitionMs,
): readonly number[] {
  const [shown, setShown] = useState<readonly number[]>(skip ? target : initial);
  const shownRef = useRef(shown);
  shownRef.current = shown;
  // The target travels as text so that an equal array from a new render starts nothing.
  const signature = target.join(',');

  useEffect(() => {
    const to = signature.split(',').map(Number);
    if (skip) {
      setShown(to);
      return;
    }
    const from = shownRef.current;
    const start = performance.now();
    let frame = 0;
    const step = (now: number) => {
      const progress = Math.min(1, (now - start) / durationMs);
      setShown(to.map((end, i) => (from[i] ?? end) + (end - (from[i] ?? end)) * progress));
      if (progress < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [signature, skip, durationMs]);

  return shown;
}
