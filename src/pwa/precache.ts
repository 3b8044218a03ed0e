import type { ExtendableEvent, FetchEvent } from './service-worker-scope';

export interface PrecacheEntry {
  readonly url: string;
  readonly revision: string | null;
}

const cachePrefix = 'ombrine-precache-';
// Caches of the worker this one replaced, which the build generated with Workbox.
const formerPrefix = 'workbox-precache';

/** A short digest of the precache list: a new build gets a cache of its own. */
function digest(entries: readonly PrecacheEntry[]): string {
  let hash = 0x811c9dc5;
  for (const char of JSON.stringify(entries)) {
    hash = Math.imul(hash ^ (char.codePointAt(0) ?? 0), 0x01000193) >>> 0;
  }
  return hash.toString(36);
}

/**
 * Keeps every built file of one version in its own cache and serves the app from it, so
 * it starts without a network; every navigation but one to a built file gets the app's page.
 */
export class Precache {
  private readonly cacheName: string;
  private readonly urls: ReadonlySet<string>;
  private readonly pageUrl: string;

  constructor(entries: readonly PrecacheEntry[], scopeUrl: string) {
    this.cacheName = `${cachePrefix}${digest(entries)}`;
    this.urls = new Set(entries.map((entry) => new URL(entry.url, scopeUrl).href));
    this.pageUrl = new URL('index.html', scopeUrl).href;
  }

  /** Fetches every file past the HTTP cache; the version installs only once all are in. */
  install(event: ExtendableEvent): void {
    event.waitUntil(
      caches
        .open(this.cacheName)
        .then((cache) =>
          cache.addAll([...this.urls].map((url) => new Request(url, { cache: 'reload' }))),
        ),
    );
  }

  /** Drops the caches of earlier versions once this one has taken over. */
  activate(event: ExtendableEvent, claimClients: () => Promise<void>): void {
    event.waitUntil(
      (async () => {
        for (const name of await caches.keys()) {
          const earlier = name.startsWith(cachePrefix) || name.startsWith(formerPrefix);
          if (earlier && name !== this.cacheName) await caches.delete(name);
        }
        await claimClients();
      })(),
    );
  }

  /** Answers from the cache what it holds; anything else goes to the network as usual. */
  fetch(event: FetchEvent): void {
    const { request } = event;
    if (request.method !== 'GET') return;
    // Opening a built file itself (robots.txt, the manifest) shows that file, not the app.
    const page = request.mode === 'navigate' && !this.urls.has(request.url);
    const wanted = page ? this.pageUrl : request.url;
    if (!this.urls.has(wanted)) return;
    event.respondWith(
      caches
        .open(this.cacheName)
        .then((cache) => cache.match(wanted))
        .then((cached) => cached ?? fetch(request)),
    );
  }
}
