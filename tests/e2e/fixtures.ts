import AxeBuilder from '@axe-core/playwright';
import {
  type BrowserContext,
  test as base,
  expect,
  type Page,
  type Request,
} from '@playwright/test';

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
      const guard = new PrivacyGuard(context, baseURL ?? 'http://localhost:4180');
      await use(guard);
      expect(guard.foreignRequests, 'requests to other origins').toEqual([]);
      expect(guard.policyViolations, 'Content Security Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

/** The WCAG 2.2 A and AA rules every screen must pass. */
const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/**
 * Resolves once nothing moves: no finite animation or transition runs and no dialog or sheet
 * is still sliding, so the colours and places axe reads are the final ones.
 */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getComputedTiming().endTime === Number.POSITIVE_INFINITY,
      ),
  );
  // Sheets are moved frame by frame from script, which no animation list reports.
  const dialogTops = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('[role="dialog"]')]
        .map((dialog) => dialog.getBoundingClientRect().top)
        .join(),
    );
  await expect
    .poll(async () => {
      const before = await dialogTops();
      await page.waitForTimeout(50);
      return before === (await dialogTops());
    })
    .toBe(true);
}

/** Screens already checked on a page: each is checked the first time it is seen. */
const checked = new WeakMap<Page, Set<string>>();

/**
 * Fails the journey when axe finds a WCAG 2.2 A or AA violation on what `page` shows now.
 * `screen` names what is shown; a name already checked on this page is not checked again.
 */
export async function checkAccessibility(page: Page, screen: string): Promise<void> {
  const seen = checked.get(page) ?? new Set<string>();
  checked.set(page, seen);
  if (seen.has(screen)) return;
  seen.add(screen);
  await settled(page);
  // Buttons lay an empty ripple layer over their text, which hides the text's background
  // from axe; without it the colours inside buttons are checked too. A message may come or
  // go while axe reads (each lasts its 4 s): without transitions it is read whole or gone,
  // never half faded.
  const rippleless = await page.addStyleTag({
    content:
      '.MuiTouchRipple-root { display: none !important; } *, *::before, *::after { transition: none !important; }',
  });
  const results = await new AxeBuilder({ page })
    .withTags(wcagTags)
    // One frame, no iframes: the plain run is enough and opens no extra page.
    .setLegacyMode()
    .analyze();
  await rippleless.evaluate((style) => (style as ChildNode).remove());
  const violations = results.violations.map((violation) => ({
    rule: violation.id,
    help: violation.help,
    nodes: violation.nodes.map((node) => `${node.target.join(' ')}: ${node.failureSummary}`),
  }));
  expect(violations, `accessibility of ${screen}`).toEqual([]);
}
