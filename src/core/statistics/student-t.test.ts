import { describe, expect, it } from 'vitest';
import { studentTCdf, studentTQuantile } from './student-t';

describe("Student's t", () => {
  // Quantiles from the published tables.
  it.each([
    [0.9, 1, 3.0777],
    [0.9, 4, 1.5332],
    [0.95, 10, 1.8125],
    [0.975, 30, 2.0423],
    [0.9, 1000, 1.2824],
  ])('the %s quantile with %i degrees is %s', (p, freedom, t) => {
    expect(studentTQuantile(p, freedom)).toBeCloseTo(t, 3);
    expect(studentTCdf(t, freedom)).toBeCloseTo(p, 4);
  });

  it('is symmetric about zero', () => {
    expect(studentTCdf(0, 5)).toBeCloseTo(0.5, 12);
    expect(studentTCdf(-1.5, 5) + studentTCdf(1.5, 5)).toBeCloseTo(1, 12);
    expect(studentTQuantile(0.1, 4)).toBeCloseTo(-studentTQuantile(0.9, 4), 8);
  });
});
