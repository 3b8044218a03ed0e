import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BrowserContext, chromium, devices, type Page } from '@playwright/test';
import { findChromium } from '../../scripts/find-chromium.mjs';
import { expect, PrivacyGuard, test } from './fixtures';
import { FoodLogPage } from './pages/food-log-page';
import { StartPage } from './pages/start-page';
import { readStoredDatabase } from './stored-file';

const rounds = 24;
// Clicking from here and storing the meal take some 40 to 90 ms: a kill at a random moment of
// this window lands before the click, inside the write or just after it.
const killWindowMs = 100;
const { defaultBrowserType: _, ...phone } = devices['Pixel 7'];

/** The pid of the browser process (not a renderer or helper) running on `profile`. */
function browserPid(profile: string): number {
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    let args: string[];
    try {
      args = readFileSync(`/proc/${entry}/cmdline`, 'utf8').split('\0');
    } catch {
      continue;
    }
    const onProfile = args.includes(`--user-data-dir=${profile}`);
    if (onProfile && !args.some((arg) => arg.startsWith('--type='))) return Number(entry);
  }
  throw new Error(`No browser process runs on ${profile}`);
}

/** Ends the browser at once, as a crash or the system would: no unload, no clean close. */
async function killBrowser(context: BrowserContext, profile: string): Promise<void> {
  const closed = new Promise((resolve) => context.once('close', resolve));
  process.kill(browserPid(profile), 'SIGKILL');
  await closed;
}

async function typeMeal(page: Page, description: string): Promise<FoodLogPage> {
  const food = new FoodLogPage(page);
  await food.description.fill(description);
  return food;
}

test('confirmed saves survive the browser being killed after them and in the middle of others', async ({
  baseURL,
}) => {
  test.setTimeout(240_000);
  const profile = mkdtempSync(join(tmpdir(), 'ombrine-crash-'));
  const confirmed: string[] = [];
  const interrupted: string[] = [];
  const guards: PrivacyGuard[] = [];
  const launch = async () => {
    const context = await chromium.launchPersistentContext(profile, {
      ...phone,
      executablePath: findChromium(),
      baseURL,
      timezoneId: 'America/New_York',
      locale: 'en-US',
      // The stored file is read back from a blank page of the app's origin at the end.
      serviceWorkers: 'block',
    });
    guards.push(new PrivacyGuard(context, baseURL ?? ''));
    return { context, page: context.pages()[0] ?? (await context.newPage()) };
  };
  try {
    for (let round = 0; round < rounds; round++) {
      const { context, page } = await launch();
      const start = new StartPage(page);
      await start.open('/home/log-food');
      // After every kill the app starts as usual, with its data.
      await start.expectDataReady();
      const description = `Meal ${round}`;
      const food = await typeMeal(page, description);
      if (round % 2 === 0) {
        await food.save();
        await expect(page.getByText('Breakfast logged')).toBeVisible();
        confirmed.push(description);
        await killBrowser(context, profile);
      } else {
        // The button is clicked from inside the page and the kill follows at a random moment:
        // before the click, while the write runs, or just after it.
        const button = await food.saveButton.elementHandle();
        const clicked = button?.evaluate((element: HTMLElement) => element.click()).catch(() => {});
        await new Promise((resolve) => setTimeout(resolve, Math.random() * killWindowMs));
        interrupted.push(description);
        await killBrowser(context, profile);
        await clicked;
      }
    }

    const { context, page } = await launch();
    await new StartPage(page).open('/home');
    await new StartPage(page).expectDataReady();
    const stored = await readStoredDatabase(page);
    expect(stored.rows('PRAGMA integrity_check')).toEqual([['ok']]);
    const counts = new Map(
      stored
        .rows('SELECT description, count(*) FROM food_logs GROUP BY description')
        .map(([description, count]) => [String(description), Number(count)]),
    );
    test.info().annotations.push({
      type: 'interrupted saves that were stored',
      description: `${interrupted.filter((d) => counts.has(d)).length} of ${interrupted.length}`,
    });
    stored.close();
    await context.close();
    for (const description of confirmed) expect(counts.get(description), description).toBe(1);
    for (const description of interrupted) {
      expect(counts.get(description) ?? 0, description).toBeLessThanOrEqual(1);
    }
    expect([...counts.keys()].every((d) => [...confirmed, ...interrupted].includes(d))).toBe(true);
    for (const guard of guards) {
      expect(guard.foreignRequests).toEqual([]);
      expect(guard.policyViolations).toEqual([]);
    }
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
});
