/*
 * Runs the insights page in a browser over a testing SQLite connection and reads it back by its
 * accessible roles. Most tests seed rows through `openOn`, which renders the page and waits for
 * the range chips, then tap and compare what is shown. The failed-load test mounts the page by
 * itself, since its chips are not meant to appear at first. Seeded dates count back from one fixed
 * day, so each entry's place inside or outside a range is known.
 */
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { AppDatabase } from '../../core/database/app-database';
import { addDays } from '../../core/dates/calendar-day';
import { openTestingSqlite } from '../../platform/sqlite/sqlite.testing';
import { createTestingPlatform } from '../../platform/testing-platform';
import { fixClock } from '../../shared/testing/fixed-clock';
import { renderWithApp } from '../../shared/testing/render-with-app';
import { InsightsScreen } from './insights-screen';

const today = fixClock();
const daysAgo = (n: number) => addDays(today, -n);

/** Renders the page over a database that already holds what `seed` wrote. */
async function openOn(seed: (db: AppDatabase) => Promise<unknown> = async () => {}) {
  // Seeding and the page share this one connection, and seeding is awaited first, so the page's
  // first load already finds the rows.
  const connection = openTestingSqlite();
  await seed(new AppDatabase(connection));
  const platform = createTestingPlatform({ openSqlite: () => connection });
  const rendered = await renderWithApp(<InsightsScreen />, platform);
  const { screen } = rendered;
  // The chips come with the loaded content, so waiting for them lets callers read `elements()`
  // straight away, which does not retry. A load that fails ends the test here.
  await expect.element(screen.getByRole('radiogroup', { name: 'Date range' })).toBeVisible();
  // `chooser` is a locator, looked up on use, so returning it does no harm in tests whose page has
  // no chooser.
  return { ...rendered, connection, chooser: screen.getByRole('combobox', { name: 'Symptom' }) };
}

const logSymptom = (db: AppDatabase, key: string, ago: number) =>
  db.data.upsertSymptomLog({ date: daysAgo(ago), symptomKey: key, severity: 3 });

/** Leaves and opens the page again with one container, as a later visit in the same run. */
function Visits() {
  // The button stays outside the page, so leaving unmounts the page and its state while the app
  // around it lives on.
  const [open, setOpen] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setOpen(!open)}>
        {open ? 'Leave' : 'Visit'}
      </button>
      {open && <InsightsScreen />}
    </>
  );
}

describe('insights screen', () => {
  it('with no data shows the chips, 30 days chosen, no chooser and the six sections in order', async () => {
    const { screen } = await openOn();
    const chips = screen.getByRole('radio');
    expect(chips.elements().map((chip) => chip.textContent)).toEqual([
      '7 days',
      '30 days',
      '90 days',
    ]);
    await expect.element(screen.getByRole('radio', { name: '30 days' })).toBeChecked();
    expect(screen.getByRole('combobox').elements()).toHaveLength(0);
    expect(
      screen
        .getByRole('heading', { level: 2 })
        .elements()
        .map((heading) => heading.textContent),
    ).toEqual([
      'Symptom Trends',
      'Flow Patterns',
      'Cycle Lengths',
      'Top Symptoms',
      'Supplements Tracking',
      'Food Correlations',
    ]);
  });

  it.each([
    ['top bar', 0],
    ['bottom', 1],
  ])('opens the report page from the %s button', async (_, index) => {
    const { screen, platform } = await openOn();
    // Both buttons carry the same name, so document order tells them apart: 0 is in the title bar,
    // 1 further down in the content.
    await screen.getByRole('button', { name: 'Generate PDF Report' }).nth(index).click();
    await expect.poll(() => platform.history.current?.path).toBe('/home/insights/report');
  });

  it('picks the most logged symptom, the newest of equal counts, and lists symptoms newest first', async () => {
    const { chooser, screen } = await openOn(async (db) => {
      // Headache and acne both reach three entries. Acne's newest is today and headache's is
      // yesterday, so acne occurs first in the newest-first list and wins the tie; bloating has
      // one entry, the oldest, and comes last.
      for (const ago of [1, 3, 5]) await logSymptom(db, 'headache', ago);
      for (const ago of [0, 2, 4]) await logSymptom(db, 'acne', ago);
      await logSymptom(db, 'bloating', 6);
    });
    await expect.element(chooser).toHaveTextContent('Acne');
    await chooser.click();
    const options = screen.getByRole('option');
    expect(options.elements().map((option) => option.textContent)).toEqual([
      'Acne',
      'Headache',
      'Bloating',
    ]);
    await screen.getByRole('option', { name: 'Bloating' }).click();
    await expect.element(chooser).toHaveTextContent('Bloating');
  });

  it('keeps the chosen symptom across ranges, showing no choice where it has no entry', async () => {
    const { chooser, screen } = await openOn(async (db) => {
      // Sixty days back lies outside the initial 30 days, so fatigue is the sole candidate for the
      // default; cramps can be picked once 90 days are shown.
      await logSymptom(db, 'cramps', 60);
      await logSymptom(db, 'fatigue', 2);
    });
    await expect.element(chooser).toHaveTextContent('Fatigue');
    await screen.getByRole('radio', { name: '90 days' }).click();
    await chooser.click();
    await screen.getByRole('option', { name: 'Cramps' }).click();
    await expect.element(chooser).toHaveTextContent('Cramps');
    await screen.getByRole('radio', { name: '7 days' }).click();
    await expect.element(screen.getByRole('radio', { name: '7 days' })).toBeChecked();
    // An empty MUI select still holds an invisible filler character, so the check is for no word
    // character rather than for empty text.
    await expect.element(chooser).not.toHaveTextContent(/\w/);
    await screen.getByRole('radio', { name: '90 days' }).click();
    // The page kept `cramps` as its choice while the chooser showed nothing, so it shows again
    // without being picked anew.
    await expect.element(chooser).toHaveTextContent('Cramps');
  });

  it('shows the last closed cycles whatever the range, even with none of them inside it', async () => {
    const { screen } = await openOn(async (db) => {
      // Closed cycles of 30 and 40 days that ended half a year ago, then an open one.
      for (const [startAgo, cycleLength] of [
        [250, 30],
        [220, 40],
        [180, null],
      ] as const) {
        // Each start plus its length meets the next start: 250 - 30 = 220 and 220 - 40 = 180. The
        // null length marks the open cycle.
        await db.data.insertCycle({ periodStartDate: daysAgo(startAgo), cycleLength });
      }
    });
    // The open cycle is left out: the median of 30 and 40 is 35, and of these two just the 40 is
    // over 35.
    const line = 'Median 35 days · shortest 30 · longest 40 · 1 of 2 over 35 days';
    for (const days of ['7 days', '90 days']) {
      await screen.getByRole('radio', { name: days }).click();
      await expect.element(screen.getByRole('radio', { name: days })).toBeChecked();
      const section = screen.getByRole('region', { name: 'Cycle Lengths' });
      await expect.element(section.getByText(line)).toBeVisible();
      // The chart's name must end with the 30-day cycle before the 40-day one, so oldest first;
      // the pattern leaves the wording before each length open.
      await expect
        .element(section.getByRole('img', { name: /: 30 days; .*: 40 days\.$/ }))
        .toBeVisible();
    }
  });

  it('shows a failed load without chips, and tries again on the next visit', async () => {
    const connection = openTestingSqlite();
    const sql = (text: string) => connection.execute({ sql: text, params: [] });
    // A first read goes through `AppDatabase` because the rename below needs `period_days` to
    // exist.
    await new AppDatabase(connection).data.getAllCycles();
    // One unreadable table is enough: the period-day read rejects, and with it the `Promise.all`
    // that builds the whole value.
    await sql('ALTER TABLE period_days RENAME TO hidden');
    const { screen } = await renderWithApp(
      <Visits />,
      createTestingPlatform({ openSqlite: () => connection }),
    );
    await expect
      .element(screen.getByRole('heading', { name: 'Something went wrong' }))
      .toBeVisible();
    await expect.element(screen.getByText('Try again later')).toBeVisible();
    expect(screen.getByRole('radiogroup').elements()).toHaveLength(0);
    await sql('ALTER TABLE hidden RENAME TO period_days');
    await screen.getByRole('button', { name: 'Leave' }).click();
    await screen.getByRole('button', { name: 'Visit' }).click();
    await expect.element(screen.getByRole('radiogroup', { name: 'Date range' })).toBeVisible();
  });

  it.each<[string, (db: AppDatabase) => Promise<unknown>]>([
    [
      'with entries',
      async (db) => {
        // The period days refer to this cycle's id, so the cycle is stored first.
        const cycleId = await db.data.insertCycle({ periodStartDate: daysAgo(12) });
        for (const ago of [12, 11, 10]) {
          await db.data.upsertPeriodDay({ cycleId, date: daysAgo(ago), flowIntensity: 3 });
        }
        for (const ago of [1, 4, 9]) await logSymptom(db, 'acne', ago);
      },
    ],
    ['with none', async () => {}],
  ])(
    'keeps the sections in sight on a phone in their places while the charts are drawn in turn, %s',
    async (_, seed) => {
      // Set before anything renders, as the sections' tops depend on the width they wrap at.
      await page.viewport(412, 915);
      // Where each section stands, ignoring its rise, at every change of the page.
      const places: number[][] = [];
      // The callback runs in a microtask after each batch of node changes, so in-between layouts
      // are recorded too. Asking for six sections skips the loading state.
      const watch = new MutationObserver(() => {
        const sections = [...document.querySelectorAll('section')] as HTMLElement[];
        if (sections.length === 6) places.push(sections.map((section) => section.offsetTop));
      });
      watch.observe(document.body, { childList: true, subtree: true });
      const { screen } = await openOn(seed);
      // The last section's turn comes last.
      const food = screen.getByRole('region', { name: 'Food Correlations' });
      await expect.element(food.getByText(/^Log food with tags/)).toBeVisible();
      watch.disconnect();
      const [flowPatterns, cycleLengths] = [1, 2];
      const final = places.at(-1) ?? [];
      // With a single record the comparisons below would hold trivially, so at least two are
      // required.
      expect(places.length).toBeGreaterThan(1);
      // A set of one value means the top stayed put: tops of 400, 400 give {400}, while 400, 420
      // give {400, 420} and fail against {420}.
      expect(new Set(places.map((tops) => tops[flowPatterns]))).toEqual(
        new Set([final[flowPatterns]]),
      );
      expect(new Set(places.map((tops) => tops[cycleLengths]))).toEqual(
        new Set([final[cycleLengths]]),
      );
    },
  );

  it('shows a range not read yet as loading in the tap’s own task, before anything else can be tapped', async () => {
    const { chooser, screen } = await openOn((db) => logSymptom(db, 'acne', 2));
    await expect.element(chooser).toHaveTextContent('Acne');
    // The native element is clicked synchronously, so the test goes on in the same task; an
    // awaited locator click would give the page time to finish loading.
    const ninety = screen.getByRole('radio', { name: '90 days' }).element() as HTMLElement;
    ninety.click();
    // React draws a tap's update in a microtask, before any other task can run.
    await Promise.resolve();
    expect(screen.getByRole('progressbar').elements()).toHaveLength(1);
    // The choice outlasts the spinner, and the entry of two days ago is inside the 90 days as
    // well.
    await expect.element(chooser).toHaveTextContent('Acne');
  });

  it('lets the first five sections rise on opening, and nothing rise after a range change', async () => {
    const { screen } = await openOn();
    const animations = () =>
      screen
        .getByRole('region')
        .elements()
        .map((section) => section.getAnimations());
    // The play state is checked because a finished animation that fills forwards is still listed
    // by `getAnimations`. One waiting out its delay already counts as running.
    const rising = () =>
      animations().map((running) => running.some((animation) => animation.playState === 'running'));
    // Cycle Lengths rises with Flow Patterns.
    expect(rising()).toEqual([true, true, true, true, true, false]);
    // Ends when the last slice does, at 0.85 × 800 = 680 ms after opening; sections mounted after
    // that get no animation.
    await Promise.all(animations().flatMap((running) => running.map((rise) => rise.finished)));
    await screen.getByRole('radio', { name: '90 days' }).click();
    await expect.element(screen.getByRole('radio', { name: '90 days' })).toBeChecked();
    expect(rising()).toEqual([false, false, false, false, false, false]);
  });
});
