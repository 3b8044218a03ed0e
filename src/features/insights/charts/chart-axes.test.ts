import { describe, expect, it } from 'vitest';
import { bottomLabel, leftLabel, leftTicks } from './chart-axes';

describe('chart axes', () => {
  it.each([
    [0, 'C1'],
    [2, 'C3'],
    [1.9, 'C2'],
    [-1, ''],
    [-0.5, 'C1'],
    [3, ''],
  ])('position %s is labelled %j', (x, label) => {
    expect(bottomLabel(['C1', 'C2', 'C3'], x)).toBe(label);
  });

  it.each([
    [5.5, 1, [0, 1, 2, 3, 4, 5]],
    [110, 25, [0, 25, 50, 75, 100]],
  ])('up to %s every %s the left ticks are %j', (max, interval, ticks) => {
    expect(leftTicks(0, max, interval)).toEqual(ticks);
  });

  it('writes left values as whole numbers, fraction dropped', () => {
    expect([leftLabel(0), leftLabel(2.7), leftLabel(100)]).toEqual(['0', '2', '100']);
  });
});
