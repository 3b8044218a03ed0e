/*
 * Renders the history screen in a browser against a testing SQLite database and checks what a
 * failed deletion leaves on screen, and the colours of the day marks. Each test seeds through its
 * own AppDatabase and then hands the same connection to the app, so the screen reads the seeded
 * rows.
 */
import { expect, it } from 'vitest';
import { AppDatabase } from '../../core/database/app-database';
import { openTestingSqlite } from '../../platform/sqlite/sqlite.testing';
import { createTestingPlatform } from '../../platform/testing-platform';
import { fixClock } from '../../shared/testing/fixed-clock';
import { renderWithApp } from '../../shared/testing/render-with-app';
import { swipeAcross } from '../../shared/testing/swipe';
import { ConfirmationHost } from '../../shared/views/confirmation-host';
import { TransientMessageHost } from '../../shared/views/transient-message-host';
import { HistoryScreen } from './history-screen';

const today = fixClock();

it('says so when a deletion fails, and keeps the row', async () => {
  const connection = openTestingSqlite();
  const seeding = new AppDatabase(connection);
  await seeding.data.insertFoodLog({
    date: today,
    mealType: 'lunch',
    description: 'soup',
  });
  // The trigger aborts deletes on food_logs but leaves reads alone, so the list loads normally and
  // the failure comes only once the deletion is confirmed.
  await connection.execute({
    sql: "CREATE TRIGGER keep BEFORE DELETE ON food_logs BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END",
    params: [],
  });
  const { screen } = await renderWithApp(
    <>
      <HistoryScreen />
      <ConfirmationHost />
      <TransientMessageHost />
    </>,
    createTestingPlatform({ openSqlite: () => connection }),
  );
  const row = screen.getByRole('group', { name: 'Lunch: soup' });
  await expect.element(row).toBeVisible();
  const box = row.element().getBoundingClientRect();
  // Drags leftwards, from 10px inside the right edge to 20px short of the left one, which brings
  // up the confirmation.
  swipeAcross(row.element() as HTMLElement, box.right - 10, box.left + 20);
  await screen.getByRole('button', { name: 'Delete' }).click();
  await expect.element(screen.getByText(/^Error: .*disk I\/O error/)).toBeVisible();
  await expect.element(row).toBeVisible();
  expect(screen.getByText('Entry deleted').elements()).toHaveLength(0);
});

it('marks a day with entries in primary and an empty day in the border colour, both filled', async () => {
  const connection = openTestingSqlite();
  await new AppDatabase(connection).data.insertFoodLog({
    date: today,
    mealType: 'lunch',
    description: 'soup',
  });
  const { screen } = await renderWithApp(
    <HistoryScreen />,
    createTestingPlatform({ openSqlite: () => connection }),
  );
  await expect.element(screen.getByText('Lunch: soup')).toBeVisible();
  // Today comes first in the list, so the first two items are the seeded day and an empty one.
  const [todaysMark, yesterdaysMark] = [...document.querySelectorAll('li')].map((day) => {
    // The first div inside the hidden column is the round mark; the connecting line is the second.
    const mark = day.querySelector('[aria-hidden] > div') as HTMLElement;
    const style = getComputedStyle(mark);
    return { fill: style.backgroundColor, outline: style.borderTopColor };
  });
  expect(todaysMark).toEqual({ fill: 'rgb(107, 53, 165)', outline: 'rgb(107, 53, 165)' });
  expect(yesterdaysMark).toEqual({ fill: 'rgb(224, 212, 237)', outline: 'rgb(224, 212, 237)' });
});
