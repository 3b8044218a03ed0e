/** The page's meta tag in which the build lists what a returning visit preloads. */
export const returningPreloadMeta = 'ombrine-returning-preload';

/**
 * On a returning visit (the service worker serves the page, and these files from its cache,
 * costing no network), preloads the chunks the build listed for it. A first visit leaves
 * the network to its first screen.
 */
export function preloadForReturningVisit(): void {
  if (!navigator.serviceWorker?.controller) return;
  const listed = document.querySelector<HTMLMetaElement>(
    `meta[name="${returningPreloadMeta}"]`,
  )?.content;
  for (const href of listed?.split(' ').filter(Boolean) ?? []) {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.crossOrigin = '';
    link.href = href;
    document.head.append(link);
  }
}
