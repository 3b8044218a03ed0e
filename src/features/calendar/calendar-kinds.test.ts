import { describe, expect, it } from 'vitest';
import { AppColors, entryKindColors } from '../../core/theme/app-colors';
import { contrastRatio } from '../../core/theme/readable-color';
import { calendarKinds } from './calendar-kinds';

const hue = (argb: number) => {
  const [red, green, blue] = [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
  return Math.round(
    (Math.atan2(Math.sqrt(3) * (green - blue), 2 * red - green - blue) * 180) / Math.PI,
  );
};

describe('calendar marker dots', () => {
  it.each(calendarKinds.map((kind) => [kind.legendLabel, kind] as const))(
    '%s stands out from the page at 3:1 at least, in its own hue',
    (_, kind) => {
      const own = entryKindColors[kind.key];
      expect(contrastRatio(kind.color, AppColors.background)).toBeGreaterThanOrEqual(3);
      expect(Math.abs(hue(kind.color) - hue(own))).toBeLessThanOrEqual(2);
    },
  );
});
