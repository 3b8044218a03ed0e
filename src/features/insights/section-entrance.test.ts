import { describe, expect, it } from 'vitest';
import { entranceAnimation, sectionIntervals } from './section-entrance';

/** "duration/delay" of each section's animation, or "-" for none. */
const timings = (elapsed: number) =>
  sectionIntervals
    .map((interval) => {
      const animation = entranceAnimation(interval, elapsed)?.animation;
      const [, duration, delay] = animation?.match(/ (-?\d+)ms ease-out (-?\d+)ms/) ?? [];
      return animation ? `${duration}/${delay}` : '-';
    })
    .join(' ');

describe('section entrance', () => {
  it.each([
    [0, '320/0 320/120 320/240 320/360'],
    [200, '320/-200 320/-80 320/40 320/160'],
    [500, '- - 320/-260 320/-140'],
    [680, '- - - -'],
  ])('sections first shown %i ms after opening join the 800 ms run: %s', (elapsed, expected) => {
    expect(timings(elapsed)).toBe(expected);
  });
});
