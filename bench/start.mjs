// How long a returning user waits for the ring's day, and for Today to answer taps, beside a
// blank React + MUI page built from the same packages. A measurement, not a test: nothing here
// passes or fails.
//
// Both pages run in headless Chromium with the page's CPU slowed 4× through the DevTools
// protocol (the protocol cannot slow dedicated workers). Runs alternate: the app on one
// returning profile that has one period logged, the blank page on a fresh profile each time.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import {
  blankMark,
  buildBlankPage,
  cpuSlowdown,
  launch,
  median,
  serve,
  timeStart,
  untilServiceWorkerControls,
} from './page-timing.mjs';

const runs = Math.max(7, Number(process.env.BENCH_RUNS ?? 9));
const appDir = resolve('dist');
const blankDir = resolve('node_modules/.cache/bench-start-blank');
// The day is drawn ahead of the app; the quick-log buttons come with the app itself. The
// app's "Log Period" is tapped as soon as it answers; the period log's question then shows.
const ringDay = '[data-testid="ring-day"]';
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

/** A profile that has opened the app, let it cache itself and logged today's period. */
async function prepareReturningProfile(appUrl) {
  const dir = mkdtempSync(join(tmpdir(), 'ombrine-bench-returning-'));
  const context = await launch(dir);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(appUrl);
    await untilServiceWorkerControls(page);
    await page.getByRole('button', { name: 'Log Period', exact: true }).click();
    await page.getByRole('button', { name: 'Log Period Day' }).click();
    await page.getByTestId('ring-day').waitFor();
  } finally {
    await context.close();
  }
  return dir;
}

console.log('Building the app and the blank page…');
await build({ logLevel: 'warn' });
await buildBlankPage(blankDir);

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
    const [blankMs] = await timeStart(profile, blank.url, [blankMark]);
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
  const pictureLogMedian = median(pictureLogTimes);
  const blankMedian = median(blankTimes);
  console.log(
    `\nMedians of ${runs} alternating runs, page CPU slowed ${cpuSlowdown}×:\n` +
      `  returning user, navigation to the ring's day: ${ringMedian.toFixed(0)} ms\n` +
      `  returning user, navigation to Today answering taps: ${median(tapTimes).toFixed(0)} ms\n` +
      `  returning user, "Log Period" tapped as soon as it answers, to "What are you logging?": ${logMedian.toFixed(0)} ms\n` +
      `  returning user, the first frame's "Period" tapped as it shows, to the same: ${pictureLogMedian.toFixed(0)} ms\n` +
      `  blank React + MUI page, navigation to its text: ${blankMedian.toFixed(0)} ms\n` +
      `  ratio (ring's day / blank page): ${(ringMedian / blankMedian).toFixed(2)}×\n` +
      `  ratio (open and log / blank page): ${(logMedian / blankMedian).toFixed(2)}×\n` +
      `  ratio (open and log from the picture / blank page): ${(pictureLogMedian / blankMedian).toFixed(2)}×`,
  );
} finally {
  app.close();
  blank.close();
  for (const dir of [returning, ...fresh]) rmSync(dir, { recursive: true, force: true });
}
