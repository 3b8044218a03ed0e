/** The label under position `x`: the label at its whole-number index, or none outside the list. */
export function bottomLabel(labels: readonly string[], x: number): string {
  const index = Math.trunc(x);
  return index >= 0 && index < labels.length ? (labels[index] ?? '') : '';
}

/** The left axis' ticks: every multiple of `interval` from `min` to `max`. */
export function leftTicks(min: number, max: number, interval: number): readonly number[] {
  const ticks: number[] = [];
  for (let k = Math.ceil(min / interval); k * interval <= max; k++) ticks.push(k * interval);
  return ticks;
}

/** A left-axis value as a whole number, fraction dropped. */
export function leftLabel(value: number): string {
  return String(Math.trunc(value));
}
