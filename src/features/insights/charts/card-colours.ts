import { AppColors, argbToCss } from '../../../core/theme/app-colors';
import { blend, contrastRatio, textContrast } from '../../../core/theme/readable-color';

const white = 0xffffffff;

/** The lightest part of the card's gradient: text that reads there reads on the whole card. */
export const cardBackdrop = AppColors.primaryDark;

/**
 * White text at `alpha` of 255 as it is drawn on the card: the alpha is raised where it would
 * not reach normal-text contrast, so faint labels stay readable.
 */
export function cardTextColour(alpha: number, backdrop: number = cardBackdrop): string {
  for (let raised = alpha; raised < 255; raised++) {
    if (contrastRatio(blend(white, raised, backdrop), backdrop) >= textContrast) {
      return argbToCss(((raised << 24) | 0xffffff) >>> 0);
    }
  }
  return argbToCss(white);
}

/**
 * `colour` as text on the dark card: unchanged when it reads, else mixed with white just enough
 * to reach normal-text contrast on `backdrop`.
 */
export function readableOnCard(colour: number, backdrop: number = cardBackdrop): number {
  for (let share = 0; share <= 255; share += 5) {
    const lighter = blend(white, share, colour);
    if (contrastRatio(lighter, backdrop) >= textContrast) return lighter;
  }
  return white;
}
