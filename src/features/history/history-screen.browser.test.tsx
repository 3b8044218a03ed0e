/*
 * Drives the history screen in a browser over a testing SQLite connection and compares what is
 * drawn with what the tables hold. Each test seeds its rows before rendering and hands the app the
 * same connection, so a direct query sees what the screen has written. The delete tests follow a
 * row through confirmation, write and undo. The tests of ninety full days check which rows are in
 * the document while the list scrolls or the focus moves.
 */
import { Box } from '@mui/material';
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { AppDatabase } from '../../core/database/app-database';
import { addDays } from '../../core/dates/calendar-day';
import type { SqliteConnection } from '../../platform/sqlite/sqlite';
import { openTestingSqlite } from '../../platform/sqlite/sqlite.testing';
import { createTestingPlatform } from '../../platform/testing-platform';
import { fixClock } from '../../shared/testing/fixed-clock';
import { renderWithApp } from '../../shared/testing/render-with-app';
import { swipeAcross } from '../../shared/testing/swipe';
import { ConfirmationHost } from '../../shared/views/confirmation-host';
import { TransientMessageHost } from '../../shared/views/transient-message-host';
import { HistoryScreen } from './history-screen';

const today = fixClock();

/** History filling a phone's window, as its page does, with the confirmation and the messages. */
function renderHistory(connection: SqliteConnection) {
  return renderWithApp(
    <>
      <Box sx={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <HistoryScreen />
      </Box>
      <ConfirmationHost />
      <TransientMessageHost />
    </>,
    createTestingPlatform({ openSqlite: () => connection }),
  );
}

/** `connection` with a gate: while it is held, every statement waits, as on a slow phone. */
function gated(connection: SqliteConnection) {
  // With no gate set, `await gate` waits on undefined, so statements pass straight through.
  let gate: Promise<void> | undefined;
  let open = () => {};
  const through =
    <A extends unknown[], R>(run: (...args: A) => Promise<R>) =>
    async (...args: A) => {
      await gate;
      return run(...args);
    };
  // The wrapped functions are called without their connection, so they must not rely on `this`.
  // Only these two are gated; whatever else the spread copies stays as it was.
  return {
    connection: {
      ...connection,
      execute: through(connection.execute),
      executeBatch: through(connection.executeBatch),
    },
    // The promise's executor runs synchronously, so `open` is already the new resolver when this
    // returns. Release before holding again: a second hold would overwrite `open`, and statements
    // waiting on the first gate would never go on.
    hold() {
      gate = new Promise((resolve) => {
        open = resolve;
      });
    },
    // Looks `open` up at the time of the call, since `hold` replaces it. The resolved gate stays
    // in place and lets later statements through.
    release: () => open(),
  };
}

const raw = async (connection: SqliteConnection, sql: string) =>
  (await connection.execute({ sql, params: [] })).rows;

describe('a confirmed delete', () => {
  it.each([
    { outcome: 'is written', fails: false },
    { outcome: 'fails', fails: true },
  ])('takes the row away at once; when the write $outcome the list follows', async ({ fails }) => {
    const connection = openTestingSqlite();
    const seeding = new AppDatabase(connection);
    await seeding.data.insertFoodLog({ date: today, mealType: 'lunch', description: 'soup' });
    await seeding.data.insertFoodLog({ date: today, mealType: 'dinner', description: 'stew' });
    // The trigger needs its table, so it comes after the seeding. It stops only deletes, so the
    // list can still be read.
    if (fails) {
      await raw(
        connection,
        "CREATE TRIGGER keep BEFORE DELETE ON food_logs BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END",
      );
    }
    const writes = gated(connection);
    const { screen } = await renderHistory(writes.connection);
    const row = screen.getByRole('group', { name: 'Lunch: soup' });
    await expect.element(row).toBeVisible();
    const box = row.element().getBoundingClientRect();
    // The swipe only asks for the deletion; the "Delete" clicked below is the confirmation's
    // button.
    swipeAcross(row.element() as HTMLElement, box.right - 10, box.left + 20);

    // Held any earlier, the first load would wait too and the row would never appear; any later,
    // the delete could finish before the checks.
    writes.hold();
    await screen.getByRole('button', { name: 'Delete' }).click();
    // The write has not run yet, and the row is already gone.
    await expect.element(row).not.toBeInTheDocument();
    expect(screen.getByText('Entry deleted').elements()).toHaveLength(0);
    writes.release();

    if (fails) {
      // The failed write makes the hook unhide the row's key, so the row returns along with the
      // message.
      await expect.element(screen.getByText(/^Error: .*disk I\/O error/)).toBeVisible();
      await expect.element(row).toBeVisible();
      expect(screen.getByText('Entry deleted').elements()).toHaveLength(0);
    } else {
      await expect.element(screen.getByText('Entry deleted')).toBeVisible();
      expect(row.elements()).toHaveLength(0);
      // Read past the gate, straight from the table: only the swiped row is gone.
      expect(await raw(connection, 'SELECT description FROM food_logs')).toEqual([['stew']]);
    }
    await expect.element(screen.getByRole('group', { name: 'Dinner: stew' })).toBeVisible();
  });
});

it('brings a deleted row back with "Undo": the same row, id and all, drawn again', async () => {
  const connection = openTestingSqlite();
  const seeding = new AppDatabase(connection);
  // This meal keeps the history from being empty once the symptom is deleted; otherwise the empty
  // state would take the list's place.
  await seeding.data.insertFoodLog({ date: today, mealType: 'lunch', description: 'soup' });
  await seeding.data.upsertSymptomLog({ date: today, symptomKey: 'bloating', severity: 4 });
  // Whole rows are kept, so a restored row with another id would fail the comparison at the end.
  const stored = await raw(connection, 'SELECT * FROM symptom_logs');
  const { screen } = await renderHistory(connection);
  const row = screen.getByRole('group', { name: 'Bloating (4/5)' });
  await row.getByRole('button', { name: 'More actions' }).click();
  await screen.getByRole('menuitem', { name: 'Delete' }).click();
  await screen.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
  await expect.element(screen.getByText('Entry deleted')).toBeVisible();
  await expect.element(row).not.toBeInTheDocument();

  await screen.getByRole('button', { name: 'Undo' }).click();
  await expect.element(screen.getByText('Entry restored')).toBeVisible();
  await expect.element(row).toBeVisible();
  expect(await raw(connection, 'SELECT * FROM symptom_logs')).toEqual(stored);
});

it('marks a day with entries in primary and an empty day in the border colour, both filled', async () => {
  const connection = openTestingSqlite();
  await new AppDatabase(connection).data.insertFoodLog({
    date: today,
    mealType: 'lunch',
    description: 'soup',
  });
  const { screen } = await renderHistory(connection);
  await expect.element(screen.getByText('Lunch: soup')).toBeVisible();
  // Today comes first in the list, so the second item is yesterday, for which nothing was logged.
  const [todaysMark, yesterdaysMark] = [...document.querySelectorAll('li')]
    .slice(0, 2)
    .map((day) => {
      const mark = day.querySelector('[aria-hidden] > div') as HTMLElement;
      const style = getComputedStyle(mark);
      return { fill: style.backgroundColor, outline: style.borderTopColor };
    });
  expect(todaysMark).toEqual({ fill: 'rgb(107, 53, 165)', outline: 'rgb(107, 53, 165)' });
  expect(yesterdaysMark).toEqual({ fill: 'rgb(224, 212, 237)', outline: 'rgb(224, 212, 237)' });
});

describe('ninety full days', () => {
  // Three snacks a day share a meal type; the index in the description tells them apart.
  const meals = ['breakfast', 'lunch', 'dinner', 'snack', 'snack', 'snack'];

  /** Six meals on each of the ninety days, each named by its day: "Lunch: 0 lunch" is today's. */
  async function seedNinetyDays() {
    const connection = openTestingSqlite();
    // The first read lays out the schema.
    await new AppDatabase(connection).data.getAllCycles();
    // Dates are stored in seconds, hence the division. Ninety days of six meals make 540 rows,
    // which `values.flat()` below turns into 1,620 parameters, three for each group of
    // placeholders. Yesterday's lunch, with `back` 1 and `i` 1, is "1 lunch 1".
    const values = Array.from({ length: 90 }, (_, back) =>
      meals.map((meal, i) => [
        addDays(today, -back).getTime() / 1000,
        meal,
        `${back} ${meal} ${i}`,
      ]),
    ).flat();
    await connection.execute({
      sql: `INSERT INTO food_logs (date, meal_type, description) VALUES ${values.map(() => '(?, ?, ?)').join(', ')}`,
      params: values.flat(),
    });
    const { screen } = await renderHistory(connection);
    await expect
      .element(screen.getByRole('group', { name: 'Breakfast: 0 breakfast 0' }))
      .toBeVisible();
    const scroller = screen.getByRole('list', { name: 'Days' }).element().parentElement;
    if (!scroller) throw new Error('The list has no scroller');
    return { screen, scroller };
  }

  // The day is the second word of a row's label: "Lunch: 0 lunch 1" gives 0. A group labelled
  // otherwise would give NaN, which makes the comparisons on the minimum and maximum fail.
  const drawnDays = () =>
    new Set(
      [...document.querySelectorAll('[role="group"]')].map((row) =>
        Number(row.getAttribute('aria-label')?.split(' ')[1]),
      ),
    );

  it('draws only the days in view, keeps every heading, and draws the last day once scrolled to', async () => {
    const { screen, scroller } = await seedNinetyDays();
    expect(screen.getByRole('listitem').elements()).toHaveLength(90);
    expect(screen.getByRole('heading', { level: 2 }).elements()).toHaveLength(90);
    expect(Math.max(...drawnDays())).toBeLessThan(10);

    // The browser clamps this to the furthest position it can scroll to.
    scroller.scrollTop = scroller.scrollHeight;
    await expect.element(screen.getByRole('group', { name: 'Snack: 89 snack 5' })).toBeVisible();
    expect(Math.min(...drawnDays())).toBeGreaterThan(80);
    const last = screen.getByRole('listitem').elements().at(-1);
    expect(last?.getBoundingClientRect().bottom).toBeLessThanOrEqual(window.innerHeight);
  });

  it('lets Tab walk on past the days first drawn, and keeps the focused row when scrolled away', async () => {
    const { screen, scroller } = await seedNinetyDays();
    const firstDrawn = Math.max(...drawnDays());
    // Works from the row or from a button inside it. With the focus outside any row it gives NaN,
    // which is greater than nothing, so the check below fails.
    const focusedDay = () =>
      Number(
        document.activeElement
          ?.closest('[role="group"]')
          ?.getAttribute('aria-label')
          ?.split(' ')[1],
      );
    screen.getByRole('group', { name: 'Breakfast: 0 breakfast 0' }).element().focus();
    // Each row takes two stops: the row, then its "More actions" button.
    for (let stop = 0; stop < (firstDrawn + 2) * meals.length * 2; stop++) {
      await userEvent.keyboard('{Tab}');
      // Checked at each stop: if the next day were not drawn in time, Tab would leave the list.
      // With days 0 to 3 drawn first, the loop makes 60 stops and ends on day 5.
      expect(scroller.contains(document.activeElement)).toBe(true);
    }
    expect(focusedDay()).toBeGreaterThan(firstDrawn);

    const focused = document.activeElement;
    scroller.scrollTop = scroller.scrollHeight;
    await expect.element(screen.getByRole('group', { name: 'Snack: 89 snack 5' })).toBeVisible();
    // The very same element must still hold the focus; had it been removed from the document, the
    // focus would have been lost.
    expect(document.activeElement).toBe(focused);
    expect(focused?.isConnected).toBe(true);
  });
});
