import { describe, expect, it } from 'vitest';
import { AppColors, flowColor } from './app-colors';
import { blend, contrastRatio, readableOn, textOn } from './readable-color';

/** Hue in degrees of an opaque 0xAARRGGBB colour. */
function hueOf(argb: number): number {
  const [r, g, b] = [16, 8, 0].map((shift) => ((argb >>> shift) & 0xff) / 255) as [
    number,
    number,
    number,
  ];
  const max = Math.max(r, g, b);
  const chroma = max - Math.min(r, g, b);
  const sector =
    max === r
      ? ((g - b) / chroma + 6) % 6
      : max === g
        ? (b - r) / chroma + 2
        : (r - g) / chroma + 4;
  return sector * 60;
}

describe('contrast', () => {
  it.each([
    ['white and black', 0xffffffff, 0xff000000, 21],
    ['spotting on the page', flowColor(1), AppColors.background, 1.3],
    [
      'success on its tint',
      AppColors.success,
      blend(AppColors.success, 10, AppColors.background),
      3.7,
    ],
    ['primary on white', AppColors.primary, 0xffffffff, 7.84],
  ])('of %s is as expected either way round', (_, first, second, ratio) => {
    expect(contrastRatio(first, second)).toBeCloseTo(ratio, 1);
    expect(contrastRatio(second, first)).toBeCloseTo(ratio, 1);
  });

  it('blends a translucent colour over another', () => {
    expect(blend(0xff000000, 128, 0xffffffff)).toBe(0xff7f7f7f);
    expect(blend(AppColors.teal, 255)).toBe(AppColors.teal);
    expect(blend(AppColors.teal, 0, AppColors.background)).toBe(AppColors.background);
  });
});

describe('readable colours', () => {
  it.each([
    ['spotting on the page', flowColor(1), AppColors.background, 4.5],
    ['teal on its own tint', AppColors.teal, blend(AppColors.teal, 15), 4.5],
    ['pink on its own tint', 0xfff48fb1, blend(0xfff48fb1, 15), 4.5],
    ['amber as large text', 0xffffa000, AppColors.background, 3],
    ['white on nothing but white', 0xffffffff, 0xffffffff, 4.5],
  ])('darkens %s just enough, keeping its hue', (_, color, background, ratio) => {
    const readable = readableOn(color, background, ratio);
    expect(contrastRatio(readable, background)).toBeGreaterThanOrEqual(ratio);
    expect(contrastRatio(readable, background)).toBeLessThan(ratio + 0.5);
    if (color !== 0xffffffff) expect(Math.abs(hueOf(readable) - hueOf(color))).toBeLessThan(4);
  });

  it('leaves a colour that already reads unchanged', () => {
    expect(readableOn(AppColors.primary, 0xffffffff)).toBe(AppColors.primary);
    expect(readableOn(AppColors.textSecondary, AppColors.background)).toBe(AppColors.textSecondary);
  });

  it('ends at black where no shade of the hue is dark enough', () => {
    expect(readableOn(AppColors.textSecondary, AppColors.night)).toBe(0xff000000);
  });

  it.each([
    ['primary', AppColors.primary, 0xffffffff],
    ['error', AppColors.error, 0xffffffff],
  ])('keeps white text on a %s fill, where it reads', (_, fill, text) => {
    expect(textOn(fill)).toBe(text);
  });

  it.each([
    ['skin', 0xffffb74d],
    ['mood', 0xff9575cd],
    ['energy', 0xff4fc3f7],
  ])('writes on the light %s fill in a darker shade of its hue', (_, fill) => {
    const text = textOn(fill);
    expect(contrastRatio(text, fill)).toBeGreaterThanOrEqual(4.5);
    expect(Math.abs(hueOf(text) - hueOf(fill))).toBeLessThan(4);
  });
});
