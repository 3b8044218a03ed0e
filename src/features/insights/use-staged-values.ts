import { startTransition, useEffect, useState } from 'react';
import { afterNextPaint } from './after-paint';

/** The parts' values as drawn: each may still be the one before, or none at first. */
export type StagedValues<T extends readonly object[]> = {
  readonly [K in keyof T]: T[K] | undefined;
};

/**
 * What each part of a page draws, given what it should draw (`values`, one per part, always
 * as many): a part that differs takes its value a frame after the one before it took its
 * own, top first, and has nothing before its first turn. Several heavy charts are then drawn
 * one per task instead of all in one long task.
 */
export function useStagedValues<T extends readonly object[]>(values: T): StagedValues<T> {
  const [shown, setShown] = useState<readonly (object | undefined)[]>(() =>
    values.map(() => undefined),
  );
  const next = values.findIndex((value, part) => shown[part] !== value);
  const value = values[next];

  useEffect(() => {
    if (value === undefined) return;
    return afterNextPaint(() =>
      // A transition: input that comes meanwhile is answered first.
      startTransition(() => setShown((parts) => parts.with(next, value))),
    );
  }, [next, value]);

  return shown as StagedValues<T>;
}
