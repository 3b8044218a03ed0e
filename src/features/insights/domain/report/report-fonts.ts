/** A font embedded in a report for what the standard Helvetica cannot draw. */
export interface EmbeddedFont {
  /** The family name the document's text refers to. */
  readonly family: string;
  /** The code points the font draws, as inclusive ranges: blocks it covers whole. */
  readonly ranges: readonly (readonly [number, number])[];
  /** Whether its script is written from right to left. */
  readonly rightToLeft?: boolean;
  /** The addresses of its regular and bold files, bundled as assets of the app. */
  readonly files: () => Promise<{ readonly normal: string; readonly bold: string }>;
}

type AssetModule = Promise<{ default: string }>;

// Each import names its file whole, so the bundler emits it as an asset of its own.
async function regularAndBold(normal: AssetModule, bold: AssetModule) {
  const [normalFile, boldFile] = await Promise.all([normal, bold]);
  return { normal: normalFile.default, bold: boldFile.default };
}

// Noto Sans and Noto Sans Hebrew: each file is only fetched once a report needs it.
export const embeddedFonts: readonly EmbeddedFont[] = [
  {
    family: 'NotoSans',
    // Latin Extended, IPA, combining marks, Greek (without Coptic), Cyrillic and their
    // extensions, general punctuation and currency signs.
    ranges: [
      [0x20, 0x7e],
      [0xa0, 0x3e1],
      [0x3f0, 0x52f],
      [0x1c80, 0x1c88],
      [0x1d00, 0x1df9],
      [0x1dfb, 0x1fff],
      [0x2000, 0x2064],
      [0x2066, 0x2071],
      [0x20a0, 0x20c0],
      [0x2c60, 0x2c7f],
      [0x2de0, 0x2dff],
      [0xa640, 0xa69f],
      [0xa700, 0xa7ca],
      [0xab30, 0xab6b],
      [0xfb00, 0xfb06],
    ],
    files: () =>
      regularAndBold(
        import('@expo-google-fonts/noto-sans/400Regular/NotoSans_400Regular.ttf?url'),
        import('@expo-google-fonts/noto-sans/700Bold/NotoSans_700Bold.ttf?url'),
      ),
  },
  {
    family: 'NotoSansHebrew',
    rightToLeft: true,
    ranges: [
      [0x591, 0x5c7],
      [0x5d0, 0x5ea],
      [0x5ef, 0x5f4],
      [0xfb1d, 0xfb4f],
    ],
    files: () =>
      regularAndBold(
        import('@expo-google-fonts/noto-sans-hebrew/400Regular/NotoSansHebrew_400Regular.ttf?url'),
        import('@expo-google-fonts/noto-sans-hebrew/700Bold/NotoSansHebrew_700Bold.ttf?url'),
      ),
  },
];

/** Whether `font` draws every code point of `text`. */
export function covers(font: Pick<EmbeddedFont, 'ranges'>, text: string): boolean {
  for (const char of text) {
    const codePoint = char.codePointAt(0) ?? 0;
    if (!font.ranges.some(([first, last]) => codePoint >= first && codePoint <= last)) {
      return false;
    }
  }
  return true;
}
