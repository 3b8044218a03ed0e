import { keyframes } from '@emotion/react';

/** The page's entrance: one 800 ms run; each animated section rises within its own slice. */
export const entranceMs = 800;

export type EntranceInterval = readonly [start: number, end: number];

/** The slices of the four sections that rise, as shares of the entrance. */
export const sectionIntervals: readonly EntranceInterval[] = [
  [0, 0.4],
  [0.15, 0.55],
  [0.3, 0.7],
  [0.45, 0.85],
];

const rise = keyframes`
  from { opacity: 0; transform: translateY(8%); }
  to { opacity: 1; transform: none; }
`;

/**
 * The animation of a section first shown `elapsedMs` after the page opened: it joins the
 * entrance where it stands, so content that arrives late, or again after a range change,
 * does not start it over. Nothing once its slice has passed.
 */
export function entranceAnimation(
  [start, end]: EntranceInterval,
  elapsedMs: number,
): { readonly animation: string } | undefined {
  if (elapsedMs >= end * entranceMs) return undefined;
  const duration = Math.round((end - start) * entranceMs);
  const delay = Math.round(start * entranceMs - elapsedMs);
  return { animation: `${rise} ${duration}ms ease-out ${delay}ms both` };
}
