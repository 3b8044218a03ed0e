/*
 * Kills the browser at random moments of a large restore and checks after each kill that the
 * stored database is intact and holds one history complete. A full restore is timed first, and its
 * length bounds the random delays before the kills. Each round then restores the history that is
 * not stored at that point, kills, relaunches and reads the file. The launches share one profile
 * folder, so a round starts from whatever the round before it left.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, type PrivacyGuard, test } from './fixtures';
import { killBrowser, launchPhone } from './killed-browser';
import { largeBackup } from './large-backup';
import { SettingsPage } from './pages/settings-page';
import { StartPage } from './pages/start-page';
import { readStoredDatabase } from './stored-file';

const kills = 12;
// Two histories of some 90 and 110 MB, told apart by the first letter of every meal.
const histories = { A: 40_000, B: 50_000 } as const;
type History = keyof typeof histories;

/** Which whole history the stored file holds, after checking that it is intact. */
async function storedHistory(page: Page): Promise<string> {
  // This leaves the app's page for a blank one, so callers have to finish with the app first; here
  // they close the context next.
  const stored = await readStoredDatabase(page);
  try {
    expect(stored.rows('PRAGMA integrity_check')).toEqual([['ok']]);
    const marks = stored.rows(
      'SELECT substr(description, 1, 1), count(*) FROM food_logs GROUP BY 1',
    );
    // The empty default lets a table without rows reach the length check below and fail there,
    // instead of throwing while it is unpacked.
    const [[mark, count] = []] = marks;
    expect(marks).toHaveLength(1);
    // A history restored in part fails here: 39,999 meals marked A are not the 40,000 expected. A
    // mix of the two has already failed above, with two groups.
    expect(count).toBe(histories[mark as History]);
    return String(mark);
  } finally {
    stored.close();
  }
}

async function openMore(page: Page): Promise<SettingsPage> {
  await page.goto('/more');
  await new StartPage(page).expectDataReady();
  const settings = new SettingsPage(page);
  await expect(page.getByRole('heading', { name: 'More', level: 1 })).toBeVisible();
  return settings;
}

/** Picks `file` to restore and answers the question; returns once "Restore" is tapped. */
async function startRestore(settings: SettingsPage, file: string): Promise<void> {
  // Waiting starts before the click, since the event could otherwise fire with nobody listening.
  const choosing = settings.page.waitForEvent('filechooser');
  await settings.row('Restore from Backup').click();
  await (await choosing).setFiles(file);
  const question = settings.dialog('Replace all data?');
  const restore = await question.getByRole('button', { name: 'Restore' }).elementHandle();
  // Tapped from inside the page, so that the kill can follow at any moment after it.
  await restore?.evaluate((element: HTMLElement) => element.click());
}

test('a browser killed at any moment of a large restore reopens on the old history or the new, intact', async ({
  baseURL,
}) => {
  test.setTimeout(600_000);
  const folder = mkdtempSync(join(tmpdir(), 'ombrine-restore-crash-'));
  const profile = join(folder, 'profile');
  const files: Record<History, string> = {
    A: join(folder, 'a.sqlite'),
    B: join(folder, 'b.sqlite'),
  };
  for (const mark of ['A', 'B'] as const) {
    writeFileSync(files[mark], await largeBackup(mark, histories[mark]));
  }
  const guards: PrivacyGuard[] = [];
  const outcomes: string[] = [];
  try {
    // A restore seen through to the end first: the time from "Restore" to its message sets
    // the moments to kill at.
    let phone = await launchPhone(profile, baseURL ?? '');
    guards.push(phone.guard);
    let settings = await openMore(phone.page);
    await startRestore(settings, files.A);
    // `startRestore` returns right after the tap, so choosing the file and answering the question
    // stay out of the measured time.
    const started = Date.now();
    await settings.expectMessage('Backup restored');
    const restoreMs = Date.now() - started;
    let current = await storedHistory(phone.page);
    expect(current).toBe('A');
    await phone.context.close();

    for (let round = 0; round < kills; round++) {
      // The target differs from what is stored, so the first letter found afterwards tells whether
      // the restore took effect.
      const target: History = current === 'A' ? 'B' : 'A';
      phone = await launchPhone(profile, baseURL ?? '');
      guards.push(phone.guard);
      settings = await openMore(phone.page);
      await startRestore(settings, files[target]);
      // With a restore of 4000 ms and a draw of 0.25 the kill comes after 1000 ms. The restore may
      // run faster than the timed one and be over by then, which is why the new history is
      // accepted too.
      const after = Math.round(Math.random() * restoreMs);
      await new Promise((resolve) => setTimeout(resolve, after));
      await killBrowser(phone.context, profile);

      phone = await launchPhone(profile, baseURL ?? '');
      guards.push(phone.guard);
      // The app starts on what the kill left before the file is read, so a start that fails on it
      // ends the test here.
      await openMore(phone.page);
      const found = await storedHistory(phone.page);
      expect([current, target]).toContain(found);
      outcomes.push(`${after} ms: ${found === target ? 'new' : 'old'}`);
      current = found;
      await phone.context.close();
    }
    test.info().annotations.push({
      type: `kills during a ${restoreMs} ms restore`,
      description: outcomes.join(', '),
    });
    // Every launch had a guard of its own, so all of them are checked, including those of killed
    // browsers.
    for (const guard of guards) {
      expect(guard.foreignRequests).toEqual([]);
      expect(guard.policyViolations).toEqual([]);
    }
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
});
