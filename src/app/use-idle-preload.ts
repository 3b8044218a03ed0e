import { useEffect } from 'react';
import { firstScreenMs } from '../shared/first-frame';
import { loadTooltips } from '../shared/views/deferred-tooltip';
import { preloadHosts } from '../shared/views/on-demand-hosts';
import { preloadRowActions } from '../shared/views/row-actions-menu';
import { preloadRoutePages } from './route-pages';

// After the first screen's time, the code is fetched once the page is idle, or at the latest
// after this.
const latestStartMs = 3000;

const preloadAll = async () => {
  await loadTooltips().catch(() => undefined);
  await preloadHosts().catch(() => undefined);
  await preloadRowActions().catch(() => undefined);
  await preloadRoutePages();
};

/**
 * Once the data is open and the app idle, fetches the code of the tooltips, the message hosts,
 * the rows' menu and the other pages ahead of their first use; before that, it would compete
 * with the first screen.
 */
export function useIdlePreload(dataOpen: boolean): void {
  useEffect(() => {
    if (!dataOpen) return;
    let idle: number | undefined;
    const settled = setTimeout(() => {
      if (typeof requestIdleCallback === 'function') {
        idle = requestIdleCallback(() => void preloadAll(), { timeout: latestStartMs });
      } else void preloadAll();
    }, firstScreenMs);
    return () => {
      clearTimeout(settled);
      if (idle !== undefined) cancelIdleCallback(idle);
    };
  }, [dataOpen]);
}
