// How long a returning user waits for the ring's day, and for Today to answer taps, beside a
// blank React + MUI page built from the same packages. A measurement, not a test: nothing here
// passes or fails.
//
// Both pages run in headless Chromium with the page's CPU slowed 4× through the DevTools
// protocol (the protocol cannot slow dedicated workers). Runs alternate: the app on one
// returning profile that has one period logged, the blank page on a fresh profile each time.
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright';
import { build } from 'vite';
import { findChromium } from '../scripts/find-chromium.mjs';

const runs = Math.max(7, Number(process.env.BENCH_RUNS ?? 9));
const cpuSlowdown = 4;
const viewport = { width: 412, height: 915 };
const appDir = resolve('dist');
const blankDir = resolve('node_modules/.cache/bench-start-blank');
const bindingName = '__startShown';
// The day is drawn ahead of the app; the quick-log buttons come with the app itself. The
// app's "Log Period" is tapped as soon as it answers; the period log's question then shows.
const ringDay = { name: 'ring', selector: '[data-testid="ring-day"]' };
const appAnswers = {
  name: 'taps',
  selector: 'body:not(:has(> [data-first-frame])) button[aria-label="Log Period"]',
  tap: true,
};
const periodLogShown = { name: 'period log', selector: 'h2', text: 'What are you logging?' };
// Or the first frame's own "Period" is tapped the moment the picture shows: the app keeps it.
const pictureTapped = {
  name: 'picture tapped',
  selector: '[data-first-frame] [data-quick-log="/home/log-period"]',
  tap: true,
};
const blankShown = { name: 'blank', selector: '[data-testid="start-mark"]' };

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

/** Serves a built folder, with index.html for every path that is not a file. */
function serve(dir) {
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
  return new Promise((resolveUrl) => {
    server.listen(0, 'localhost', () => {
      resolveUrl({
        url: `http://localhost:${server.address().port}/`,
        close: () => server.close(),
      });
    });
  });
}

/**
 * Reports, for each of `marks`, the frame in which it first shows (its text, or a label for a
 * button, or just being there for one to tap; or an element of its selector with exactly its
 * `text`), in ms since navigation,
 * through a DevTools binding: polling from Playwright would inject its own scripts into the
 * page being timed. A mark with `tap` is clicked the moment it shows, as a user would tap it
 * as soon as it answers.
 */
function markScript(marks) {
  return `(() => {
    const waiting = new Set(${JSON.stringify(marks)});
    const find = ({ selector, text, tap }) => {
      if (text === undefined) {
        const node = document.querySelector(selector);
        // A button to tap counts once it is there; anything else once it reads.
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

async function launch(profileDir) {
  return chromium.launchPersistentContext(profileDir, {
    executablePath: findChromium(),
    headless: true,
    viewport,
    locale: 'en-US',
  });
}

/** Milliseconds from navigation until each of `marks` shows, with the page's CPU slowed. */
async function timeStart(profileDir, url, marks) {
  const context = await launch(profileDir);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.addInitScript(markScript(marks));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await cdp.send('Runtime.enable');
    await cdp.send('Runtime.addBinding', { name: bindingName });
    const shown = new Promise((resolveTimes, reject) => {
      const times = new Map();
      const names = marks.map((mark) => mark.name);
      const timer = setTimeout(() => reject(new Error(`${names} never all showed`)), 60_000);
      cdp.on('Runtime.bindingCalled', ({ name, payload }) => {
        if (name !== bindingName) return;
        const [mark, ms] = JSON.parse(payload);
        times.set(mark, ms);
        if (times.size < marks.length) return;
        clearTimeout(timer);
        resolveTimes(names.map((each) => times.get(each)));
      });
    });
    await page.goto(url, { waitUntil: 'commit' });
    return await shown;
  } finally {
    await context.close();
  }
}

/** A profile that has opened the app, let it cache itself and logged today's period. */
async function prepareReturningProfile(appUrl) {
  const dir = mkdtempSync(join(tmpdir(), 'ombrine-bench-returning-'));
  const context = await launch(dir);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(appUrl);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller) {
        await new Promise((done) =>
          navigator.serviceWorker.addEventListener('controllerchange', done, { once: true }),
        );
      }
    });
    await page.getByRole('button', { name: 'Log Period', exact: true }).click();
    await page.getByRole('button', { name: 'Log Period Day' }).click();
    await page.getByTestId('ring-day').waitFor();
  } finally {
    await context.close();
  }
  return dir;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

console.log('Building the app and the blank page…');
await build({ logLevel: 'warn' });
await build({
  configFile: false,
  root: resolve('bench/blank-page'),
  plugins: [react()],
  logLevel: 'warn',
  build: { outDir: blankDir, emptyOutDir: true, target: 'es2022' },
});

const app = await serve(appDir);
const blank = await serve(blankDir);
const returning = await prepareReturningProfile(app.url);
const fresh = [];
try {
  const ringTimes = [];
  const tapTimes = [];
  const logTimes = [];
  const pictureLogTimes = [];
  const blankTimes = [];
  // One unrecorded round first: the disk and Chromium's own caches warm up.
  for (let round = 0; round <= runs; round++) {
    const [ringMs, tapMs, logMs] = await timeStart(returning, app.url, [
      ringDay,
      appAnswers,
      periodLogShown,
    ]);
    const [, pictureLogMs] = await timeStart(returning, app.url, [pictureTapped, periodLogShown]);
    const profile = mkdtempSync(join(tmpdir(), 'ombrine-bench-fresh-'));
    fresh.push(profile);
    const [blankMs] = await timeStart(profile, blank.url, [blankShown]);
    if (round === 0) continue;
    ringTimes.push(ringMs);
    tapTimes.push(tapMs);
    logTimes.push(logMs);
    pictureLogTimes.push(pictureLogMs);
    blankTimes.push(blankMs);
    const ms = (value) => `${value.toFixed(0).padStart(5)} ms`;
    console.log(
      `run ${String(round).padStart(2)}: ring's day ${ms(ringMs)}   taps answered ${ms(tapMs)}   period log ${ms(logMs)}   from the picture ${ms(pictureLogMs)}   blank ${ms(blankMs)}`,
    );
  }
  const ringMedian = median(ringTimes);
  const logMedian = median(logTimes);
  const blankMedian = median(blankTimes);
  console.log(
    `\nMedians of ${runs} alternating runs, page CPU slowed ${cpuSlowdown}×:\n` +
      `  returning user, navigation to the ring's day: ${ringMedian.toFixed(0)} ms\n` +
      `  returning user, navigation to Today answering taps: ${median(tapTimes).toFixed(0)} ms\n` +
      `  returning user, "Log Period" tapped as soon as it answers, to "What are you logging?": ${logMedian.toFixed(0)} ms\n` +
      `  returning user, the first frame's "Period" tapped as it shows, to the same: ${median(pictureLogTimes).toFixed(0)} ms\n` +
      `  blank React + MUI page, navigation to its text: ${blankMedian.toFixed(0)} ms\n` +
      `  ratio (ring's day / blank page): ${(ringMedian / blankMedian).toFixed(2)}×\n` +
      `  ratio (open and log / blank page): ${(logMedian / blankMedian).toFixed(2)}×\n` +
      `  ratio (open and log from the picture / blank page): ${(median(pictureLogTimes) / blankMedian).toFixed(2)}×`,
  );
} finally {
  app.close();
  blank.close();
  for (const dir of [returning, ...fresh]) rmSync(dir, { recursive: true, force: true });
}
