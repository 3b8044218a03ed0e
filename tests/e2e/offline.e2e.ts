/*
 * Checks that the built app works as an installable web app that needs no network after its first
 * visit. The offline tests load the app and wait until it is available offline; only then do they
 * cut the network or compare the browser's caches with the `dist` folder, which must hold the same
 * build that is being served. The installing test follows the page's own manifest link and loads
 * the icons named there and in the page.
 */
import { readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test } from './fixtures';
import { StartPage } from './pages/start-page';

const distDir = fileURLToPath(new URL('../../dist/', import.meta.url));

/**
 * Built files left out of the precache: the service worker's own scripts, the static host's
 * header rules, and the woff font fallbacks, which no browser able to run the app picks
 * over woff2.
 */
const notPrecached = /^(sw\.js|workbox-[\w-]+\.js|_headers)$|\.woff$/;

test.describe('offline', () => {
  test('after one online visit the app starts and opens its data without a network', async ({
    context,
    page,
  }) => {
    const start = new StartPage(page);
    await start.open();
    await start.expectDataReady();
    await start.waitUntilAvailableOffline();

    // The reload discards what the page held in memory, so the app's code has to come from what
    // the browser stored.
    await context.setOffline(true);
    await page.reload();
    await start.expectDataReady();
    // A location never visited online still gets the app shell.
    await start.open('/home/insights/report');
    await start.expectDataReady();
  });

  test('the service worker precaches every built file, the wasm and worker chunks included', async ({
    page,
  }) => {
    const start = new StartPage(page);
    await start.open();
    await start.waitUntilAvailableOffline();

    // Paths are made relative with forward slashes to match the cached ones: `dist/assets/a.js`
    // becomes `assets/a.js`.
    const built = readdirSync(distDir, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => relative(distDir, join(entry.parentPath, entry.name)).split(sep).join('/'))
      .filter((path) => !notPrecached.test(path));
    // Without these two checks, a build lacking its wasm or worker chunk could still equal the
    // cache below.
    expect(built).toEqual(expect.arrayContaining([expect.stringMatching(/\.wasm$/)]));
    expect(built).toEqual(expect.arrayContaining([expect.stringMatching(/worker.*\.js$/)]));

    const cached = await page.evaluate(async () => {
      const paths: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) {
          // `/assets/a.js` becomes `assets/a.js`. Taking the pathname also drops any query, such
          // as a revision added by Workbox.
          paths.push(new URL(request.url).pathname.slice(1));
        }
      }
      return paths;
    });
    // Equality works both ways: a file missing from the caches, a cached path not in the build and
    // a path cached twice all fail. Sorting removes differences of mere order.
    expect(cached.sort()).toEqual(built.sort());
  });
});

test.describe('installing', () => {
  test('the linked manifest parses, matches the page and all its icons load at their sizes', async ({
    page,
  }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const response = await page.request.get(href ?? '');
    expect(response.ok(), `manifest at ${href}`).toBe(true);
    const manifest = (await response.json()) as {
      theme_color?: string;
      icons?: { src: string; sizes: string; purpose?: string }[];
    };
    expect(manifest).toMatchObject({
      name: 'Ombrine',
      short_name: 'Ombrine',
      start_url: '/',
      scope: '/',
      display: 'standalone',
    });
    // The browser chrome takes its colour from the page before the manifest is read.
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute(
      'content',
      manifest.theme_color ?? 'missing from the manifest',
    );

    const icons = manifest.icons ?? [];
    // An icon without a `purpose` counts as `any`, the manifest's default.
    expect(icons.map((icon) => `${icon.purpose ?? 'any'} ${icon.sizes}`)).toEqual(
      expect.arrayContaining(['any 192x192', 'any 512x512', 'maskable 512x512']),
    );
    const pageIcons = await page
      .locator('link[rel="icon"], link[rel="apple-touch-icon"]')
      .evaluateAll((links) => links.map((link) => link.getAttribute('href') ?? ''));
    expect(pageIcons).toHaveLength(2);
    // The page's own icons get the size `any`, so they only have to load; a manifest icon must
    // also measure what it declares.
    for (const { src, sizes } of [...icons, ...pageIcons.map((src) => ({ src, sizes: 'any' }))]) {
      const loaded = await page.evaluate(async (url) => {
        const image = new Image();
        image.src = url;
        // `decode` rejects when the image cannot be loaded or read, which fails the test even
        // where no size is compared.
        await image.decode();
        return `${image.naturalWidth}x${image.naturalHeight}`;
      }, src);
      if (sizes !== 'any') expect(loaded, src).toBe(sizes);
    }
  });
});
