import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, type PrivacyGuard, test } from './fixtures';
import { killBrowser, launchPhone } from './killed-browser';
import { FoodLogPage } from './pages/food-log-page';
import { StartPage } from './pages/start-page';
import { seededRandom, seedFrom } from './seeded-random';
import { readStoredDatabase } from './stored-file';

const rounds = 24;
// Clicking from here and storing the meal take some 40 to 90 ms: a kill at a random moment of
// this window lands before the click, inside the write or just after it.
const killWindowMs = 100;
// The kill moments are drawn from a seed, given here to replay a run: CRASH_SEED=<seed>.
const seedVariable = 'CRASH_SEED';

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
  const seed = seedFrom(seedVariable);
  const killDelay = seededRandom(seed);
  test.info().annotations.push({ type: 'kill moments', description: `${seedVariable}=${seed}` });
  console.log(`Kill moments drawn from ${seedVariable}=${seed}`);
  const launch = async () => {
    const phone = await launchPhone(profile, baseURL ?? '');
    guards.push(phone.guard);
    return phone;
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
        const delayMs = Math.round(killDelay() * killWindowMs);
        console.log(`Round ${round}: killed ${delayMs} ms after the click was sent`);
        await new Promise((resolve) => setTimeout(resolve, delayMs));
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
