/** The least contrast of normal text with its background (WCAG AA). */
export const textContrast = 4.5;
/** The least contrast of large text (24 px, or 18.66 px bold) with its background (WCAG AA). */
export const largeTextContrast = 3;

/** The least contrast of a graphic that carries meaning, such as a marker dot (WCAG AA). */
export const graphicContrast = 3;

const white = 0xffffffff;

const channels = (argb: number) => [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];

const fromChannels = ([red, green, blue]: readonly number[]) =>
  (0xff000000 | ((red ?? 0) << 16) | ((green ?? 0) << 8) | (blue ?? 0)) >>> 0;

/** WCAG relative luminance of the opaque part of a 0xAARRGGBB colour. */
export function relativeLuminance(argb: number): number {
  const [red = 0, green = 0, blue = 0] = channels(argb).map((channel) => {
    const value = channel / 255;
    return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
}

/** WCAG contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(first: number, second: number): number {
  const [lighter, darker] = [relativeLuminance(first), relativeLuminance(second)].sort(
    (a, b) => b - a,
  );
  return ((lighter ?? 0) + 0.05) / ((darker ?? 0) + 0.05);
}

/** The opaque colour seen where `top`, at `alpha` of 255, lies over `bottom`. */
export function blend(top: number, alpha: number, bottom: number = white): number {
  const over = channels(top);
  const under = channels(bottom);
  const share = alpha / 255;
  return fromChannels(
    over.map((channel, i) => Math.round(channel * share + (under[i] ?? 0) * (1 - share))),
  );
}

function toHsl(argb: number): [number, number, number] {
  const [red = 0, green = 0, blue = 0] = channels(argb).map((channel) => channel / 255);
  const max = Math.max(red, green, blue);
  const min = Math.min(red, green, blue);
  const lightness = (max + min) / 2;
  const chroma = max - min;
  if (chroma === 0) return [0, 0, lightness];
  const saturation = chroma / (1 - Math.abs(2 * lightness - 1));
  const hue =
    max === red
      ? ((green - blue) / chroma + 6) % 6
      : max === green
        ? (blue - red) / chroma + 2
        : (red - green) / chroma + 4;
  return [hue * 60, saturation, lightness];
}

function fromHsl(hue: number, saturation: number, lightness: number): number {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const x = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const sector = Math.floor(hue / 60) % 6;
  const rgb = [
    [chroma, x, 0],
    [x, chroma, 0],
    [0, chroma, x],
    [0, x, chroma],
    [x, 0, chroma],
    [chroma, 0, x],
  ][sector] ?? [0, 0, 0];
  const m = lightness - chroma / 2;
  return fromChannels(rgb.map((channel) => Math.round((channel + m) * 255)));
}

/**
 * `color` as it must be drawn on the opaque `background` to reach `ratio`: unchanged when it
 * already does, else the lightest darker shade of the same hue that does. Meant for light
 * backgrounds; on a dark one it can only end at black.
 */
export function readableOn(color: number, background: number, ratio = textContrast): number {
  if (contrastRatio(color, background) >= ratio) return color;
  const [hue, saturation, lightness] = toHsl(color);
  for (let darker = Math.floor(lightness * 100) - 1; darker > 0; darker--) {
    const shade = fromHsl(hue, saturation, darker / 100);
    if (contrastRatio(shade, background) >= ratio) return shade;
  }
  return fromChannels([0, 0, 0]);
}

/** Text on a solid `fill`: white where white reads, else a darker shade of the fill's hue. */
export function textOn(fill: number, ratio = textContrast): number {
  return contrastRatio(white, fill) >= ratio ? white : readableOn(fill, fill, ratio);
}
