// How long the Insights screen holds the main thread on ten years of data: the longest task
// and the blocking time (each long task's ms beyond 50) while it opens and while the range
// changes. A measurement, not a test: nothing here passes or fails.
//
// The app is built and served as shipped; one profile gets the ten-year data set through
// the app's own "Restore from Backup". Every round, with the page's CPU slowed 4×: a launch
// straight onto Insights, then Today with the other pages' code fetched at idle, a tap on
// Insights, and three range changes. Each step counts the long tasks from its start until
// none has come for a second.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, createServer, preview } from 'vite';
import { blocking, longTaskScript, median, pageNow, settledLongTasks } from './long-tasks.mjs';
import { cpuSlowdown, launch, untilServiceWorkerControls } from './page-timing.mjs';

const runs = Math.max(7, Number(process.env.BENCH_RUNS ?? 9));
const port = Number(process.env.BENCH_PORT ?? 4180);
const url = `http://localhost:${port}`;
const timeZone = Intl.DateTimeFormat().resolvedOptions().timeZone;

/** The ten-year data set as a backup file, built from the bench's own TypeScript. */
async function tenYearBackup() {
  const server = await createServer({
    server: { middlewareMode: true, hmr: false },
    appType: 'custom',
    logLevel: 'error',
  });
  try {
    const { tenYearBackup } = await server.ssrLoadModule('/bench/ten-year-backup.ts');
    return Buffer.from(await tenYearBackup(new Date(), timeZone));
  } finally {
    await server.close();
  }
}

const launchInZone = (dir) => launch(dir, { timezoneId: timeZone });

/** A profile that runs under the app's service worker and holds the ten years of data. */
async function seededProfile(backup) {
  const dir = mkdtempSync(join(tmpdir(), 'ombrine-bench-insights-'));
  const context = await launchInZone(dir);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(`${url}/more`);
    await untilServiceWorkerControls(page);
    const choosing = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: /^Restore from Backup\b/ }).click();
    await (await choosing).setFiles({
      name: 'ombrine_backup_ten_years.sqlite',
      mimeType: 'application/vnd.sqlite3',
      buffer: backup,
    });
    await page
      .getByRole('dialog', { name: 'Replace all data?' })
      .getByRole('button', { name: 'Restore' })
      .click();
    await page.getByRole('status').filter({ hasText: 'Backup restored' }).waitFor();
  } finally {
    await context.close();
  }
  return dir;
}

// Found by CSS alone: Playwright's role queries compute accessible names in the page, long
// tasks of their own at 4× CPU slowdown.
const insightsRoot = '[data-page="Insights"]:not([inert])';
const insightsButton = 'button[aria-label="Insights"]';
const rangeChoices = [7, 30, 90];
const rangeChip = (days) =>
  `${insightsRoot} [role="radiogroup"] > [role="radio"]:nth-child(${rangeChoices.indexOf(days) + 1})`;

/**
 * Waits until each of the six sections shows its chart, or the card saying it has nothing to
 * draw, and the trend is the one over `rangeDays` days. A cheap check, every 100 ms.
 */
function drawn(page, rangeDays) {
  return page.waitForFunction(
    ([root, trend]) => {
      const sections = [...document.querySelectorAll(`${root} section`)];
      return (
        sections.length === 6 &&
        sections.every((section) => section.querySelector('[role="img"], p')) &&
        [...sections[0].querySelectorAll('[role="img"]')].some((chart) =>
          chart.getAttribute('aria-label')?.includes(trend),
        )
      );
    },
    [insightsRoot, `over the last ${rangeDays} days`],
    { polling: 100 },
  );
}

/** The longest task and blocking time from `since` until the page settles after `step`. */
async function measured(page, step) {
  const since = await pageNow(page);
  await step();
  return blocking(await settledLongTasks(page, since));
}

/** Today drawn, and the other pages' code fetched at idle, as before a usual tap. */
async function todayAtRest(page) {
  await page.goto(`${url}/home`);
  await page.locator(insightsButton).waitFor();
  await page.waitForFunction(() =>
    performance.getEntriesByType('resource').some(({ name }) => name.includes('insights-screen')),
  );
  await settledLongTasks(page, 0);
}

async function round(page) {
  const launchOnInsights = await (async () => {
    await page.goto(`${url}/home/insights`, { waitUntil: 'commit' });
    await drawn(page, 30);
    return blocking(await settledLongTasks(page, 0));
  })();
  await todayAtRest(page);
  const tapOpen = await measured(page, async () => {
    await page.locator(insightsButton).click();
    await drawn(page, 30);
  });
  const toNinety = await measured(page, async () => {
    await page.locator(rangeChip(90)).click();
    await drawn(page, 90);
  });
  const toSeven = await measured(page, async () => {
    await page.locator(rangeChip(7)).click();
    await drawn(page, 7);
  });
  const backToThirty = await measured(page, async () => {
    await page.locator(rangeChip(30)).click();
    await drawn(page, 30);
  });
  return { launchOnInsights, tapOpen, toNinety, toSeven, backToThirty };
}

const steps = {
  launchOnInsights: 'launch straight onto Insights (app start included)',
  tapOpen: 'tap on Insights from Today (code fetched at idle)',
  toNinety: 'range 30 → 90 days',
  toSeven: 'range 90 → 7 days',
  backToThirty: 'range 7 → 30 days (its value kept from the opening)',
};

console.log('Building the app and the ten-year backup…');
await build({ logLevel: 'warn' });
const backup = await tenYearBackup();
const server = await preview({ preview: { port, strictPort: true }, logLevel: 'error' });
let profile;
try {
  profile = await seededProfile(backup);
  const context = await launchInZone(profile);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.addInitScript(longTaskScript);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const results = Object.fromEntries(Object.keys(steps).map((key) => [key, []]));
    const ms = (value) => `${value.toFixed(0).padStart(5)} ms`;
    // One unrecorded round first: the disk and Chromium's own caches warm up.
    for (let index = 0; index <= runs; index++) {
      const figures = await round(page);
      if (index === 0) continue;
      for (const [key, figure] of Object.entries(figures)) results[key].push(figure);
      console.log(
        `run ${String(index).padStart(2)}: ${Object.entries(figures)
          .map(([key, { longestMs, blockingMs }]) => `${key} ${ms(longestMs)} /${ms(blockingMs)}`)
          .join('   ')}`,
      );
    }
    console.log(
      `\nMedians of ${runs} rounds, page CPU slowed ${cpuSlowdown}×, ten years of data (longest task / blocking time):`,
    );
    for (const [key, label] of Object.entries(steps)) {
      const longest = median(results[key].map((figure) => figure.longestMs));
      const blocked = median(results[key].map((figure) => figure.blockingMs));
      console.log(`  ${label.padEnd(52)} ${ms(longest)} / ${ms(blocked)}`);
    }
  } finally {
    await context.close();
  }
} finally {
  if (profile) rmSync(profile, { recursive: true, force: true });
  server.httpServer.close();
}
