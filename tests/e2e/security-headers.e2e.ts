/*
 * Checks the security headers from two sides: what the server and the `_headers` file declare, and
 * what the browser then refuses. The first test takes the policy from the page's own meta tag and
 * expects it, with framing forbidden, on a range of responses and in the parsed rules. The others
 * start a foreign site and show that the app's workers cannot fetch from it and that it cannot
 * frame the app.
 */
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Worker } from '@playwright/test';
import { expect, test } from './fixtures';
import { ForeignSite } from './foreign-site';
import { StartPage } from './pages/start-page';

const assetsDir = fileURLToPath(new URL('../../dist/assets/', import.meta.url));
/**
 * The worker's file name carries a part set by the build, so it is looked up by pattern.
 * `dist/assets` has to exist when this module loads, or reading the folder throws before any test
 * runs.
 */
const sqliteWorkerScript = `/assets/${readdirSync(assetsDir).find((file) => /^sqlite\.worker-[\w-]+\.js$/.test(file))}`;

/** The headers every response carries, whatever it is. */
const everywhere = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
  'cross-origin-opener-policy': 'same-origin',
};

/** Reads a `_headers` file: each path with the headers its rule adds. */
function parseHeaderRules(text: string): Record<string, Record<string, string>> {
  const rules: Record<string, Record<string, string>> = {};
  let current: Record<string, string> = {};
  for (const line of text.split('\n')) {
    if (line.trim() === '' || line.startsWith('#')) continue;
    if (/^\s/.test(line)) {
      // Splitting at every colon and joining the rest again keeps colons inside a value: `  A:
      // b:c` gives the name `a` and the value `b:c`.
      const [name = '', ...value] = line.trim().split(':');
      current[name.toLowerCase()] = value.join(':').trim();
    } else {
      // The same object is stored under the path and kept as `current`, so the indented lines that
      // follow fill the rule in place.
      current = {};
      rules[line.trim()] = current;
    }
  }
  return rules;
}

test.describe('security headers', () => {
  test('every response carries the policy with framing forbidden, and the host file says the same', async ({
    page,
  }) => {
    await page.goto('/');
    const meta = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    expect(meta).toContain("connect-src 'self'");
    // Browsers ignore `frame-ancestors` in a meta tag, so only the header can carry it and it is
    // added to the expected text here.
    const policy = `${meta}; frame-ancestors 'none'`;

    const responses: [path: string, revalidated: boolean][] = [
      ['/', true],
      ['/index.html', true],
      ['/home/log-food', true],
      ['/sw.js', true],
      [sqliteWorkerScript, false],
      ['/manifest.webmanifest', false],
    ];
    for (const [path, revalidated] of responses) {
      const headers = (await page.request.get(path)).headers();
      // Further headers are allowed on a response; the path is passed along so that a failure
      // names it.
      expect(headers, path).toMatchObject({ 'content-security-policy': policy, ...everywhere });
      if (revalidated) expect(headers['cache-control'], path).toBe('no-cache');
    }

    const rules = parseHeaderRules(await (await page.request.get('/_headers')).text());
    // Unlike the responses, the rule has to match exactly: an extra header in it fails.
    expect(rules['/*']).toEqual({ 'content-security-policy': policy, ...everywhere });
    for (const path of ['/', '/index.html', '/home/log-food', '/sw.js']) {
      expect(rules[path], path).toEqual({ 'cache-control': 'no-cache' });
    }
  });

  // These provoke refusals of the policy, so they run in contexts of their own, outside the
  // guard that fails a journey on one.
  test('neither the SQLite worker nor the service worker can reach another origin', async ({
    browser,
    baseURL,
  }) => {
    const site = await ForeignSite.start();
    const context = await browser.newContext({ baseURL });
    const page = await context.newPage();
    const start = new StartPage(page);
    await start.open();
    await start.expectDataReady();
    await start.waitUntilAvailableOffline();

    // A worker may start some time after the page is ready, so its script path is polled for until
    // it turns up.
    const workerAt = async (workers: () => Worker[], path: string) => {
      const found = () => workers().find((worker) => new URL(worker.url()).pathname === path);
      await expect.poll(found).toBeDefined();
      return found() as Worker;
    };
    const workers = {
      sqlite: await workerAt(() => page.workers(), sqliteWorkerScript),
      'service worker': await workerAt(() => context.serviceWorkers(), '/sw.js'),
    };
    const target = `${site.origin}/from-worker`;
    const reach = (worker: Worker) =>
      worker.evaluate(async (address) => {
        // A fetch the policy blocks rejects, which becomes `refused`; an answer of any status
        // gives text such as `answered 200` and fails the comparison.
        try {
          return `answered ${(await fetch(address)).status}`;
        } catch {
          return 'refused';
        }
      }, target);
    expect({
      sqlite: await reach(workers.sqlite),
      'service worker': await reach(workers['service worker']),
    }).toEqual({ sqlite: 'refused', 'service worker': 'refused' });
    // This has to come before the visit below, which sends requests to the site itself.
    expect(site.requests).toEqual([]);

    // A page of that site reaches it: the refusals were the app's policy, not the network.
    const elsewhere = await context.newPage();
    await elsewhere.goto(site.origin);
    expect(await elsewhere.evaluate(async (address) => (await fetch(address)).status, target)).toBe(
      200,
    );
    await context.close();
    await site.stop();
  });

  test('a page of another site cannot frame the app', async ({ browser, baseURL }) => {
    const app = new URL('/', baseURL).href;
    const site = await ForeignSite.start(
      `<!doctype html><title>Framing</title><iframe src="${app}" title="Ombrine"></iframe>`,
    );
    const context = await browser.newContext();
    const page = await context.newPage();
    const refusals: string[] = [];
    // Listening starts before the page opens, or the refusal could be logged unheard.
    page.on('console', (message) => {
      if (message.text().includes('frame-ancestors')) refusals.push(message.text());
    });
    await page.goto(site.origin);

    await expect.poll(() => refusals).toHaveLength(1);
    // Checked only after the refusal has arrived, because a frame still loading would have no
    // `#root` either.
    await expect(page.frameLocator('iframe').locator('#root')).toHaveCount(0);
    await context.close();
    await site.stop();
  });
});
