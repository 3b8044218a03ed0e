// What the page benchmarks share: serving a built folder, the blank React + MUI page they are
// measured beside, a Chromium profile with the page's CPU slowed, and the frame in which
// something first shows, heard through a DevTools binding.
import { readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright';
import { build } from 'vite';
import { findChromium } from '../scripts/find-chromium.mjs';

export const cpuSlowdown = 4;
export const viewport = { width: 412, height: 915 };
/** What the blank page draws, in the frame its ready time is read from. */
export const blankMark = '[data-testid="start-mark"]';

const bindingName = '__startShown';

const mimeTypes = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

/** Serves a built folder, with index.html for every path that is not a file; any free port by default. */
export function serve(dir, port = 0) {
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url, 'http://x').pathname));
    let file = join(dir, path);
    if (!file.startsWith(dir) || !statSync(file, { throwIfNoEntry: false })?.isFile()) {
      file = join(dir, 'index.html');
    }
    response.writeHead(200, {
      'content-type': mimeTypes[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
    });
    response.end(readFileSync(file));
  });
  return new Promise((resolveUrl, reject) => {
    server.once('error', reject);
    server.listen(port, 'localhost', () => {
      resolveUrl({
        url: `http://localhost:${server.address().port}/`,
        close: () => server.close(),
      });
    });
  });
}

/** Builds the blank React + MUI page into `outDir`, from the same packages as the app. */
export async function buildBlankPage(outDir) {
  await build({
    configFile: false,
    root: resolve('bench/blank-page'),
    plugins: [react()],
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** The profile in `profileDir`, at a phone's size; `options` add to Playwright's own. */
export function launch(profileDir, options = {}) {
  return chromium.launchPersistentContext(profileDir, {
    executablePath: findChromium(),
    headless: true,
    viewport,
    locale: 'en-US',
    ...options,
  });
}

/**
 * Reports, for each of `marks`, the frame in which it first shows, in ms since navigation,
 * through a DevTools binding: polling from Playwright would inject its own scripts into the
 * page being timed. A mark is a selector, shown once its element reads (text, or a label for
 * a button), or `{ name, selector, text?, tap? }`: with `text`, an element of the selector
 * with exactly that text; with `tap`, clicked the moment it is there, as a user would tap it
 * as soon as it answers.
 */
function markScript(marks) {
  return `(() => {
    const waiting = new Set(${JSON.stringify(marks)});
    const find = ({ selector, text, tap }) => {
      if (text === undefined) {
        const node = document.querySelector(selector);
        return node && (tap || node.textContent || node.getAttribute('aria-label')) ? node : undefined;
      }
      return [...document.querySelectorAll(selector)].find((node) => node.textContent === text);
    };
    const observer = new MutationObserver(() => {
      for (const mark of waiting) {
        const node = find(mark);
        if (!node) continue;
        waiting.delete(mark);
        if (mark.tap) node.click();
        requestAnimationFrame(() =>
          window.${bindingName}(JSON.stringify([mark.name, performance.now()])),
        );
      }
      if (waiting.size === 0) observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  })();`;
}

const asMark = (mark) => (typeof mark === 'string' ? { name: mark, selector: mark } : mark);

/** The profile in `profileDir` opened on one page whose CPU is slowed `cpuSlowdown` times. */
export async function openThrottled(profileDir) {
  const context = await launch(profileDir);
  const page = context.pages()[0] ?? (await context.newPage());
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await cdp.send('Runtime.enable');
  return { context, page, cdp };
}

/** Milliseconds from navigating `page` to `url` until each of `marks` shows. */
export async function timeNavigation({ page, cdp }, url, marks) {
  const named = marks.map(asMark);
  const names = named.map((mark) => mark.name);
  await page.addInitScript(markScript(named));
  await cdp.send('Runtime.addBinding', { name: bindingName });
  const shown = new Promise((resolveTimes, reject) => {
    const times = new Map();
    const timer = setTimeout(() => reject(new Error(`${names} never all showed`)), 60_000);
    cdp.on('Runtime.bindingCalled', ({ name, payload }) => {
      if (name !== bindingName) return;
      const [mark, ms] = JSON.parse(payload);
      times.set(mark, ms);
      if (times.size < named.length) return;
      clearTimeout(timer);
      resolveTimes(names.map((each) => times.get(each)));
    });
  });
  await page.goto(url, { waitUntil: 'commit' });
  return shown;
}

/** `timeNavigation` on a profile opened for it alone. */
export async function timeStart(profileDir, url, marks) {
  const opened = await openThrottled(profileDir);
  try {
    return await timeNavigation(opened, url, marks);
  } finally {
    await opened.context.close();
  }
}

/** Waits until the app's service worker controls `page`, so the next visits start offline-ready. */
export async function untilServiceWorkerControls(page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((done) =>
        navigator.serviceWorker.addEventListener('controllerchange', done, { once: true }),
      );
    }
  });
}
