import type { NavigationState } from '../core/router/navigation-store';
import type { RoutePath } from '../core/router/routes';
import { AppColors } from '../core/theme/app-colors';

// Covering pages whose own header is dark.
const darkTopPages: ReadonlySet<RoutePath> = new Set(['/home/insights/report']);

/**
 * The colour at the very top of what `state` shows, for the system bar drawn above it:
 * the Today tab and the report page start with a dark header, every other page with a
 * light top bar.
 */
export function statusBarColor(state: NavigationState): string {
  const top = state.covering.at(-1);
  const todayUncovered = state.resolved?.tab === 0 && top === undefined;
  const darkTop = todayUncovered || (top !== undefined && darkTopPages.has(top.path));
  return darkTop ? AppColors.css.night : AppColors.css.background;
}
