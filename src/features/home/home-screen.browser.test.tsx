import { expect, it, vi } from 'vitest';
import { AppDatabase } from '../../core/database/app-database';
import { addDays } from '../../core/dates/calendar-day';
import type { SqliteConnection } from '../../platform/sqlite/sqlite';
import { openTestingSqlite } from '../../platform/sqlite/sqlite.testing';
import { createTestingPlatform } from '../../platform/testing-platform';
import { databaseProvider } from '../../shared/providers/database-provider';
import { fixClock } from '../../shared/testing/fixed-clock';
import { renderWithApp } from '../../shared/testing/render-with-app';
import { HomeScreen } from './home-screen';

/** One in-memory file whose statements can be held back, as on a slow first open. */
function holdableSqlite() {
  const inner = openTestingSqlite();
  let release: () => void = () => {};
  let held: Promise<void> = Promise.resolve();
  const connection: SqliteConnection = {
    execute: async (statement) => {
      await held;
      return inner.execute(statement);
    },
    executeBatch: async (statements) => {
      await held;
      return inner.executeBatch(statements);
    },
    copyFile: () => inner.copyFile(),
    close: () => inner.close(),
    exportFile: () => inner.exportFile(),
    executeBatchWithImage: (image, alias, statements) =>
      inner.executeBatchWithImage(image, alias, statements),
    examineImage: (image, statements) => inner.examineImage(image, statements),
  };
  return {
    open: () => connection,
    hold: () => {
      held = new Promise((resolve) => {
        release = resolve;
      });
    },
    release: () => release(),
  };
}

async function showHome(seed: (db: AppDatabase) => Promise<void>) {
  const sqlite = holdableSqlite();
  const platform = createTestingPlatform({ openSqlite: sqlite.open });
  const { screen, container } = await renderWithApp(<HomeScreen />, platform);
  await seed(container.read(databaseProvider));
  return { screen, platform, sqlite };
}

const today = fixClock();

it('shows neither the invitation nor the empty summary until the data has been read', async () => {
  const sqlite = holdableSqlite();
  const seeding = new AppDatabase(sqlite.open());
  await seeding.data.insertCycle({ periodStartDate: addDays(today, -2) });
  sqlite.hold();
  const { screen } = await renderWithApp(
    <HomeScreen />,
    createTestingPlatform({ openSqlite: sqlite.open }),
  );
  await new Promise((resolve) => setTimeout(resolve, 200));
  expect(screen.getByText('Start tracking').elements()).toHaveLength(0);
  expect(screen.getByText(/Your recent activity/).elements()).toHaveLength(0);
  sqlite.release();
  await expect.element(screen.getByTestId('ring-day')).toHaveTextContent('3');
  await expect.element(screen.getByText(/Your recent activity/)).toBeVisible();
});

it('moves the ring and the summary on together when the day changes', async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 20, 23, 30));
  const today = new Date(2026, 11, 20);
  const { screen, platform } = await showHome(async (db) => {
    await db.data.insertCycle({ periodStartDate: addDays(today, -6) });
    await db.data.insertFoodLog({
      date: addDays(today, -7),
      mealType: 'lunch',
      description: 'oldest',
    });
    await db.data.insertFoodLog({
      date: addDays(today, 1),
      mealType: 'lunch',
      description: 'tomorrow',
    });
  });
  await expect.element(screen.getByTestId('ring-day')).toHaveTextContent('7');
  await expect.element(screen.getByText('Food - oldest')).toBeVisible();
  expect(screen.getByText('Food - tomorrow').elements()).toHaveLength(0);

  vi.setSystemTime(new Date(2026, 11, 21, 8, 0));
  platform.lifecycle.moveThrough('inactive', 'hidden', 'inactive', 'resumed');
  await expect.element(screen.getByTestId('ring-day')).toHaveTextContent('8');
  await expect.element(screen.getByText('Food - tomorrow')).toBeVisible();
  expect(screen.getByText('Food - oldest').elements()).toHaveLength(0);
});
