import { useEffect } from 'react';
import { preloadRoutePages } from './route-pages';

// Long enough for the first screen to have read its data on a slow phone.
const latestStartMs = 3000;

/** Once the app is idle after start, fetches the other pages' code ahead of their first visit. */
export function useIdlePreload(): void {
  useEffect(() => {
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(() => void preloadRoutePages(), { timeout: latestStartMs });
      return () => cancelIdleCallback(id);
    }
    const timer = setTimeout(() => void preloadRoutePages(), latestStartMs);
    return () => clearTimeout(timer);
  }, []);
}
