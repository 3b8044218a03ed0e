import { describe, expect, it } from 'vitest';
import { AppColors } from '../../../core/theme/app-colors';
import { blend, contrastRatio } from '../../../core/theme/readable-color';
import { cardBackdrop, cardTextColour, readableOnCard } from './card-colours';

/** An rgba() text as the opaque colour it makes on the card. */
function onCard(css: string): number {
  const [red = 0, green = 0, blue = 0, alpha = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
  return blend(((red << 16) | (green << 8) | blue) >>> 0, Math.round(alpha * 255), cardBackdrop);
}

describe('text on the chart card', () => {
  it.each([100, 120, 140, 220])('white at alpha %i reads on the card', (alpha) => {
    const drawn = cardTextColour(alpha);
    expect(contrastRatio(onCard(drawn), cardBackdrop)).toBeGreaterThanOrEqual(4.5);
    // Never fainter than asked for.
    expect(Number(drawn.match(/[\d.]+\)$/)?.[0].slice(0, -1) ?? 1)).toBeGreaterThanOrEqual(
      alpha / 255 - 0.002,
    );
  });

  it.each([
    0xffffb74d,
    0xff81c784,
    0xff9575cd,
    0xff4fc3f7,
    0xffe57373,
    0xfff48fb1,
    0xffa1887f,
    0xff4db6ac,
    AppColors.primary,
    AppColors.lavender,
    AppColors.success,
    AppColors.warning,
  ])('colour %s reads on the card, unchanged where it already did', (colour) => {
    const drawn = readableOnCard(colour);
    expect(contrastRatio(drawn, cardBackdrop)).toBeGreaterThanOrEqual(4.5);
    if (contrastRatio(colour, cardBackdrop) >= 4.5) expect(drawn).toBe(colour);
  });
});
