import type { SqlValue } from './sqlite';

const sameValue = (a: SqlValue | undefined, b: SqlValue | undefined): boolean => {
  if (a instanceof Uint8Array && b instanceof Uint8Array) {
    return a.length === b.length && a.every((byte, i) => byte === b[i]);
  }
  return a === b;
};

/** Whether two result sets hold the same values in the same order. */
export function sameRows(
  a: readonly (readonly SqlValue[])[],
  b: readonly (readonly SqlValue[])[],
): boolean {
  return (
    a.length === b.length &&
    a.every((row, i) => {
      const other = b[i];
      return other?.length === row.length && row.every((value, j) => sameValue(value, other[j]));
    })
  );
}
