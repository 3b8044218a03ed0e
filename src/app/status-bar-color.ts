import type { NavigationState } from '../core/router/navigation-store';
import { AppColors } from '../core/theme/app-colors';

/**
 * The colour at the very top of what `state` shows, for the system bar drawn above it:
 * the Today tab starts with its dark header, every other page with a light top bar.
 */
export function statusBarColor(state: NavigationState): string {
  const todayUncovered = state.resolved?.tab === 0 && state.covering.length === 0;
  return todayUncovered ? AppColors.css.night : AppColors.css.background;
}
