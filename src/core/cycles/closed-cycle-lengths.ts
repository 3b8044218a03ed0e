/**
 * The closed cycles' lengths from every cycle's length, newest start first: the newest cycle
 * is the open one, and a closed cycle without a length is left out.
 */
export const closedCycleLengths = (lengthsNewestFirst: readonly (number | null)[]): number[] =>
  lengthsNewestFirst.slice(1).flatMap((length) => (length == null ? [] : [length]));
