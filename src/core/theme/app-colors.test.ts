import { describe, expect, it } from 'vitest';
import { AppColors, argbToCss, categoryColor, flowColor, withAlpha } from './app-colors';

describe('colour rules', () => {
  it.each([
    ['skin', 0xffffb74d],
    ['lifestyle', 0xff4db6ac],
    ['mood', 0xff9575cd],
    ['Skin', AppColors.primary],
    ['', AppColors.primary],
    ['toString', AppColors.primary],
  ])('category %j is %s', (key, colour) => {
    expect(categoryColor(key)).toBe(colour);
  });

  it.each([
    [1, 0xffffcdd2],
    [3, 0xffe57373],
    [5, 0xffd32f2f],
    [0, 0xffe57373],
    [6, 0xffe57373],
    [2.5, 0xffe57373],
    [-1, 0xffe57373],
  ])('flow %s is %s', (intensity, colour) => {
    expect(flowColor(intensity)).toBe(colour);
  });

  it('writes colours as CSS', () => {
    expect(argbToCss(AppColors.primary)).toBe('#6b35a5');
    expect(withAlpha(AppColors.primary, 20)).toBe('rgba(107, 53, 165, 0.078)');
    expect(AppColors.css.background).toBe('#faf7fe');
  });
});
