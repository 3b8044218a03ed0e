// How History fares on ten years of heavy daily logging: opening it, beside a blank React +
// MUI page built from the same packages; a confirmed delete until its row is gone and until
// "Entry deleted" shows; and the frame rate of a scripted scroll down the ninety days. A
// measurement, not a test: nothing here passes or fails.
//
// The data come in as a user's would: a backup file of the ten years, restored through
// "Restore from Backup" on a profile that keeps it. Runs alternate: History opened on that
// profile, the blank page on a fresh profile each time; the page's CPU is slowed 4× through
// the DevTools protocol (which cannot slow dedicated workers, so SQLite runs at full speed).
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build, runnerImport } from 'vite';
import {
  blankMark,
  buildBlankPage,
  cpuSlowdown,
  launch,
  median,
  openThrottled,
  serve,
  timeNavigation,
  timeStart,
  untilServiceWorkerControls,
  viewport,
} from './page-timing.mjs';

const runs = Math.max(7, Number(process.env.BENCH_RUNS ?? 9));
const port = Number(process.env.BENCH_PORT ?? 5174);
const appDir = resolve('dist');
const blankDir = resolve('node_modules/.cache/bench-history-blank');
const historyPath = 'home/history';
// The first day card drawn with its entries: a row of today's card.
const firstRow = '[data-page="History"] [role="group"]';
const deleteBinding = '__historyDeleted';
const scrollBinding = '__historyScrolled';
// How far and how fast the scripted scroll goes, in CSS pixels (a brisk flick, held).
const scrollDistance = 12_000;
const scrollSpeed = 2_400;

/** The ten-year backup, written by the app's own data layer, as a file to pick. */
async function backupFile(dir) {
  const { module } = await runnerImport(resolve('bench/ten-year-backup.ts'), {
    configFile: false,
    logLevel: 'warn',
  });
  const path = join(dir, 'ombrine_backup_ten_years.sqlite');
  // Days kept in the zone the browser runs in, this machine's.
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  writeFileSync(path, await module.tenYearBackup(new Date(), zone));
  return path;
}

/** A profile that has opened the app, let it cache itself and restored `backup` from More. */
async function restoredProfile(appUrl, backup) {
  const dir = mkdtempSync(join(tmpdir(), 'ombrine-bench-history-'));
  const context = await launch(dir);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(appUrl);
    await untilServiceWorkerControls(page);
    await page.goto(`${appUrl}more`);
    const choosing = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: /^Restore from Backup\b/ }).click();
    await (await choosing).setFiles(backup);
    await page
      .getByRole('dialog', { name: 'Replace all data?' })
      .getByRole('button', { name: 'Restore' })
      .click();
    await page
      .getByRole('status')
      .filter({ hasText: 'Backup restored' })
      .waitFor({ timeout: 120_000 });
  } finally {
    await context.close();
  }
  return dir;
}

/** Resolves with the payload of the next call of the page's binding `name`. */
function nextCall(cdp, name, what) {
  return new Promise((resolveCall, reject) => {
    const timer = setTimeout(() => reject(new Error(`${what} never came`)), 60_000);
    const heard = (event) => {
      if (event.name !== name) return;
      cdp.off('Runtime.bindingCalled', heard);
      clearTimeout(timer);
      resolveCall(JSON.parse(event.payload));
    };
    cdp.on('Runtime.bindingCalled', heard);
  });
}

/**
 * Deletes the newest meal through its row menu and the confirmation, and gives the ms
 * from the confirming tap to the frame without the row, and to the frame with "Entry deleted".
 */
async function timeDelete({ page, cdp }) {
  const history = page.locator('[data-page="History"]');
  // A meal's text names its day, so its row is the only one with that name.
  const meal = history.getByRole('group', { name: /^(Breakfast|Lunch|Dinner|Snack)/ }).first();
  const label = await meal.getAttribute('aria-label');
  await cdp.send('Runtime.addBinding', { name: deleteBinding });
  const reported = nextCall(cdp, deleteBinding, 'the deleted row');
  await page.evaluate(
    ({ label, binding }) => {
      const times = {};
      const frame = (key) =>
        requestAnimationFrame(() => {
          times[key] = performance.now() - times.confirmed;
          if ('gone' in times && 'told' in times) window[binding](JSON.stringify(times));
        });
      const rowShown = () =>
        [...document.querySelectorAll('[role="group"]')].some(
          (row) => row.getAttribute('aria-label') === label,
        );
      document.addEventListener(
        'click',
        (event) => {
          const button = event.target.closest?.('[role="dialog"] button');
          if (button?.textContent === 'Delete') times.confirmed = performance.now();
        },
        { capture: true },
      );
      const observer = new MutationObserver((records) => {
        if (times.confirmed === undefined) return;
        if (!('goneAt' in times) && !rowShown()) {
          times.goneAt = true;
          frame('gone');
        }
        // Only what changed is read: the text of the whole list would cost a frame itself.
        const told = records.some((record) =>
          (record.type === 'characterData' ? [record.target] : [...record.addedNodes]).some(
            (node) => node.textContent?.includes('Entry deleted'),
          ),
        );
        if (!('toldAt' in times) && told) {
          times.toldAt = true;
          frame('told');
        }
        if ('goneAt' in times && 'toldAt' in times) observer.disconnect();
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    },
    { label, binding: deleteBinding },
  );
  await meal.getByRole('button', { name: 'More actions' }).click();
  await page.getByRole('menu').getByRole('menuitem', { name: 'Delete' }).click();
  await page
    .getByRole('dialog', { name: 'Delete Entry' })
    .getByRole('button', { name: 'Delete' })
    .click();
  const { gone, told } = await reported;
  return { goneMs: gone, toldMs: told };
}

/**
 * Scrolls the list down by a wheel gesture and counts the page's frames meanwhile
 * (requestAnimationFrame deltas): the frames per second, and the longest frame.
 */
async function timeScroll({ page, cdp }) {
  await cdp.send('Runtime.addBinding', { name: scrollBinding });
  await page.evaluate(() => {
    const deltas = [];
    let last = performance.now();
    const tick = (now) => {
      deltas.push(now - last);
      last = now;
      if (!window.__stopFrames) requestAnimationFrame(tick);
    };
    requestAnimationFrame((now) => {
      last = now;
      requestAnimationFrame(tick);
    });
    window.__frameDeltas = deltas;
  });
  const started = performance.now();
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(viewport.width / 2),
    // The middle of the window, on the list below the title bar.
    y: Math.round(viewport.height / 2),
    yDistance: -scrollDistance,
    speed: scrollSpeed,
    gestureSourceType: 'mouse',
  });
  const seconds = (performance.now() - started) / 1000;
  const { deltas, scrolled } = await page.evaluate(() => {
    window.__stopFrames = true;
    const scroller = [...document.querySelectorAll('[data-page="History"] *')].find(
      (node) => node.scrollTop > 0,
    );
    return { deltas: window.__frameDeltas, scrolled: scroller?.scrollTop ?? 0 };
  });
  const total = deltas.reduce((sum, delta) => sum + delta, 0);
  return {
    fps: (deltas.length / total) * 1000,
    longestMs: Math.max(...deltas),
    // A frame that took more than one and a half vsyncs showed late.
    lateShare: deltas.filter((delta) => delta > 25).length / deltas.length,
    scrolled,
    seconds,
  };
}

// Long enough after Today answers for the app to have fetched the other pages' code.
const settledMs = 3500;

/**
 * Milliseconds from tapping Today's "History" to its first day card drawn, in an app already
 * open: what a user waits for when she opens it.
 */
async function timeInAppOpen({ page }, appUrl) {
  await page.goto(`${appUrl}home`);
  await page.locator('button[aria-label="History"]').waitFor();
  await page.waitForTimeout(settledMs);
  return page.evaluate(
    (selector) =>
      new Promise((resolveMs) => {
        const start = performance.now();
        const observer = new MutationObserver(() => {
          if (!document.querySelector(selector)) return;
          observer.disconnect();
          requestAnimationFrame(() => resolveMs(performance.now() - start));
        });
        observer.observe(document, { childList: true, subtree: true });
        document.querySelector('button[aria-label="History"]').click();
      }),
    firstRow,
  );
}

/** One visit: History opened and timed, then a delete, then the scroll, on `profile`. */
async function visitHistory(profile, appUrl) {
  const opened = await openThrottled(profile);
  try {
    const [openMs] = await timeNavigation(opened, `${appUrl}${historyPath}`, [firstRow]);
    // The covering page's entry transition is over before anything is tapped.
    await opened.page.waitForTimeout(600);
    const deleted = await timeDelete(opened);
    await opened.page.waitForTimeout(600);
    const scroll = await timeScroll(opened);
    const inAppMs = await timeInAppOpen(opened, appUrl);
    return { openMs, ...deleted, scroll, inAppMs };
  } finally {
    await opened.context.close();
  }
}

console.log('Building the app and the blank page, writing the ten-year backup…');
await build({ logLevel: 'warn' });
await buildBlankPage(blankDir);
const workDir = mkdtempSync(join(tmpdir(), 'ombrine-bench-history-files-'));
const backup = await backupFile(workDir);

const app = await serve(appDir, port);
const blank = await serve(blankDir);
const fresh = [];
let profile;
try {
  console.log('Restoring it through More → Restore from Backup…');
  profile = await restoredProfile(app.url, backup);
  const times = {
    open: [],
    inApp: [],
    blank: [],
    gone: [],
    told: [],
    fps: [],
    longest: [],
    late: [],
  };
  // One unrecorded round first: the disk and Chromium's own caches warm up.
  for (let round = 0; round <= runs; round++) {
    const visit = await visitHistory(profile, app.url);
    const blankProfile = mkdtempSync(join(tmpdir(), 'ombrine-bench-fresh-'));
    fresh.push(blankProfile);
    const [blankMs] = await timeStart(blankProfile, blank.url, [blankMark]);
    if (round === 0) continue;
    times.open.push(visit.openMs);
    times.inApp.push(visit.inAppMs);
    times.blank.push(blankMs);
    times.gone.push(visit.goneMs);
    times.told.push(visit.toldMs);
    times.fps.push(visit.scroll.fps);
    times.longest.push(visit.scroll.longestMs);
    times.late.push(visit.scroll.lateShare);
    const ms = (value) => `${value.toFixed(0).padStart(5)} ms`;
    console.log(
      `run ${String(round).padStart(2)}: History ${ms(visit.openMs)}   from Today ${ms(visit.inAppMs)}   blank ${ms(blankMs)}   ` +
        `row gone ${ms(visit.goneMs)}   "Entry deleted" ${ms(visit.toldMs)}   ` +
        `scroll ${visit.scroll.fps.toFixed(1)} fps (longest frame ${ms(visit.scroll.longestMs)}, ` +
        `${visit.scroll.scrolled.toFixed(0)} px in ${visit.scroll.seconds.toFixed(1)} s)`,
    );
  }
  const openMedian = median(times.open);
  const blankMedian = median(times.blank);
  console.log(
    `\nMedians of ${runs} alternating runs, page CPU slowed ${cpuSlowdown}×, ten years of data:\n` +
      `  navigation to History's first day card drawn: ${openMedian.toFixed(0)} ms\n` +
      `  blank React + MUI page, navigation to its text: ${blankMedian.toFixed(0)} ms\n` +
      `  ratio (History / blank page): ${(openMedian / blankMedian).toFixed(2)}×\n` +
      `  "History" tapped on Today, the app open, to its first day card drawn: ${median(times.inApp).toFixed(0)} ms\n` +
      `  ratio (History from Today / blank page): ${(median(times.inApp) / blankMedian).toFixed(2)}×\n` +
      `  confirmed Delete → row gone: ${median(times.gone).toFixed(0)} ms\n` +
      `  confirmed Delete → "Entry deleted": ${median(times.told).toFixed(0)} ms\n` +
      `  scroll of ${scrollDistance} px at ${scrollSpeed} px/s: ${median(times.fps).toFixed(1)} fps, ` +
      `longest frame ${median(times.longest).toFixed(0)} ms, ` +
      `${(median(times.late) * 100).toFixed(0)} % of frames over 25 ms`,
  );
} finally {
  app.close();
  blank.close();
  for (const dir of [profile, workDir, ...fresh].filter(Boolean)) {
    rmSync(dir, { recursive: true, force: true });
  }
}
