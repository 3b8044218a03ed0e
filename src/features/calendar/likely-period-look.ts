import { AppColors, argbToCss } from '../../core/theme/app-colors';
import { graphicContrast, readableOn } from '../../core/theme/readable-color';

/** The likely period's label, in the legend and in a day's name. */
export const likelyPeriodLabel = 'Likely period';

/** Coral like the period's dots, darkened where needed to stand out from the page. */
const likelyPeriodColor = argbToCss(
  readableOn(AppColors.coral, AppColors.background, graphicContrast),
);

/**
 * A dashed coral ring over a circle, for the days the next period is likely to start on:
 * a different shape from the logged period's dot, so the two never read alike.
 */
export const likelyPeriodRing = (width: number) =>
  ({
    border: `${width}px dashed ${likelyPeriodColor}`,
    borderRadius: '50%',
    boxSizing: 'border-box',
  }) as const;
