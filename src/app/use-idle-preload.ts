import { useEffect } from 'react';
import { loadTooltips } from '../shared/views/deferred-tooltip';
import { preloadHosts } from '../shared/views/on-demand-hosts';
import { preloadRoutePages } from './route-pages';

// Long enough for the first screen to have read its data on a slow phone.
const latestStartMs = 3000;

const preloadAll = async () => {
  await loadTooltips().catch(() => undefined);
  await preloadHosts().catch(() => undefined);
  await preloadRoutePages();
};

/**
 * Once the data is open and the app idle, fetches the code of the tooltips, the message hosts
 * and the other pages ahead of their first use; before that, it would compete with the first
 * screen.
 */
export function useIdlePreload(dataOpen: boolean): void {
  useEffect(() => {
    if (!dataOpen) return;
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(() => void preloadAll(), { timeout: latestStartMs });
      return () => cancelIdleCallback(id);
    }
    const timer = setTimeout(() => void preloadAll(), latestStartMs);
    return () => clearTimeout(timer);
  }, [dataOpen]);
}
