import { type BrowserContext, test as base, expect, type Request } from '@playwright/test';

export { expect };

/** Where a request came from, as Playwright reports it. */
function requester(request: Request): string {
  if (request.serviceWorker()) return 'service worker';
  try {
    return request.frame().url() || 'page';
  } catch {
    // Requests of dedicated workers have no frame.
    return 'worker';
  }
}

function isOwn(url: string, origin: string): boolean {
  const parsed = new URL(url);
  // data: and blob: URLs are read from memory, never from the network.
  return parsed.protocol === 'data:' || parsed.protocol === 'blob:' || parsed.origin === origin;
}

/**
 * Records what a context's pages, workers and service workers request from origins other
 * than the app's, and what the browser reports as Content Security Policy violations.
 */
export class PrivacyGuard {
  readonly foreignRequests: { readonly url: string; readonly from: string }[] = [];
  readonly policyViolations: string[] = [];

  constructor(context: BrowserContext, appUrl: string) {
    const origin = new URL(appUrl).origin;
    context.on('request', (request) => {
      if (!isOwn(request.url(), origin)) {
        this.foreignRequests.push({ url: request.url(), from: requester(request) });
      }
    });
    context.on('console', (message) => {
      if (message.text().includes('Content Security Policy')) {
        this.policyViolations.push(message.text());
      }
    });
  }
}

/**
 * Every journey fails when anything in its context reaches another origin or trips
 * the Content Security Policy.
 */
export const test = base.extend<{ privacyGuard: PrivacyGuard }>({
  privacyGuard: [
    async ({ context, baseURL }, use) => {
      const guard = new PrivacyGuard(context, baseURL ?? 'http://localhost:4173');
      await use(guard);
      expect(guard.foreignRequests, 'requests to other origins').toEqual([]);
      expect(guard.policyViolations, 'Content Security Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});
