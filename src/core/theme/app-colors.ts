/** Converts a 0xAARRGGBB colour to CSS. */
export function argbToCss(argb: number): string {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  if (alpha === 1) {
    return `#${[red, green, blue].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  }
  return `rgba(${red}, ${green}, ${blue}, ${Number(alpha.toFixed(3))})`;
}

/** A CSS colour with its alpha replaced by `alpha` of 255. */
export function withAlpha(argb: number, alpha: number): string {
  return argbToCss(((alpha & 0xff) << 24) | (argb & 0xffffff));
}

const palette = {
  primary: 0xff6b35a5,
  primaryDark: 0xff4b1b7a,
  night: 0xff1a0830,
  lavender: 0xffb58ae6,
  nightSurface: 0xff3d1a60,
  textPrimary: 0xff2d0a4b,
  textSecondary: 0xff5c4578,
  background: 0xfffaf7fe,
  surfaceTint: 0xfff2ecf8,
  border: 0xffe0d4ed,
  teal: 0xff4db6ac,
  tealDark: 0xff00897b,
  tealLight: 0xff80cbc4,
  coral: 0xffe57373,
  success: 0xff388e3c,
  warning: 0xfff9a825,
  error: 0xffd32f2f,
} as const;

export type AppColorName = keyof typeof palette;

/** The named palette as ARGB numbers; `AppColors.css` has the same names as CSS colours. */
export const AppColors = Object.freeze({
  ...palette,
  css: Object.freeze(
    Object.fromEntries(Object.entries(palette).map(([name, argb]) => [name, argbToCss(argb)])),
  ) as Readonly<Record<AppColorName, string>>,
});

/** Background of insight chart cards and the report page header. */
export const chartCardGradient = `linear-gradient(180deg, ${AppColors.css.night} 0%, ${AppColors.css.primaryDark} 100%)`;

/**
 * Today's dark header and what is drawn on it, the same for the app's own Today and for the
 * first frame drawn before it.
 */
export const todayHeaderColors = Object.freeze({
  background: chartCardGradient,
  text: '#ffffff',
  softText: 'rgba(255,255,255,0.7)',
  faintText: 'rgba(255,255,255,0.6)',
  buttonFill: 'rgba(255,255,255,0.12)',
  buttonBorder: 'rgba(255,255,255,0.2)',
});

const categoryColors: Readonly<Record<string, number>> = {
  skin: 0xffffb74d,
  digestive: 0xff81c784,
  mood: 0xff9575cd,
  energy: 0xff4fc3f7,
  pain: 0xffe57373,
  hormonal: 0xfff48fb1,
  body: 0xffa1887f,
  lifestyle: 0xff4db6ac,
};

/** Colour of a symptom category (exact key); any other text is `primary`. */
export function categoryColor(category: string): number {
  return Object.hasOwn(categoryColors, category)
    ? (categoryColors[category] as number)
    : AppColors.primary;
}

const flowColors = [0xffffcdd2, 0xffef9a9a, 0xffe57373, 0xffef5350, 0xffd32f2f] as const;

/** Colour of a flow intensity 1–5, light to dark red; any other value is shown as 3. */
export function flowColor(intensity: number): number {
  const exact = Number.isInteger(intensity) ? flowColors[intensity - 1] : undefined;
  return exact ?? flowColors[2];
}

/** Fixed colours of the entry kinds wherever they are listed together. */
export const entryKindColors = Object.freeze({
  period: AppColors.coral,
  symptoms: 0xff9575cd,
  food: AppColors.teal,
  medications: 0xff4fc3f7,
});
