import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { AppDatabase } from '../../core/database/app-database';
import { addDays, daysBetween } from '../../core/dates/calendar-day';
import type { SqliteConnection } from '../../platform/sqlite/sqlite';
import { openTestingSqlite } from '../../platform/sqlite/sqlite.testing';
import { createTestingPlatform } from '../../platform/testing-platform';
import { databaseProvider } from '../../shared/providers/database-provider';
import { fixClock } from '../../shared/testing/fixed-clock';
import { renderWithApp } from '../../shared/testing/render-with-app';
import { seedCycles } from '../../shared/testing/seeded-cycles';
import { likelyWindowLine } from './cycle-ring/likely-window';
import { nextPeriodWindow } from './cycle-ring/next-period-window';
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
    rekey: (key) => inner.rekey(key),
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
  const db = container.read(databaseProvider);
  await seed(db);
  return { screen, platform, sqlite, db };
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

describe('the likely window under the ring', () => {
  const closedLengths = [29, 31, 28, 30];
  const expectedLine = (currentStart: Date, lengths: readonly number[], on: Date) => {
    const window = nextPeriodWindow({ closedLengths: lengths, currentStart, today: on });
    return window && likelyWindowLine(window);
  };

  it('stands under the ring, clear of its arc and of the quick-log row, the ring unchanged', async () => {
    await page.viewport(412, 915);
    const currentStart = addDays(today, -20);
    const { screen } = await showHome((db) => seedCycles(db, currentStart, closedLengths));
    const line = expectedLine(currentStart, closedLengths, today);
    expect(line).toMatch(/^Likely [A-Z][a-z]{2} \d{1,2} – [A-Z][a-z]{2} \d{1,2}$/);
    await expect.element(screen.getByTestId('ring-window')).toHaveTextContent(line ?? '');
    await expect.element(screen.getByTestId('ring-day')).toHaveTextContent('21');
    await expect.element(screen.getByTestId('ring-status')).toHaveTextContent(/until next period/);

    const box = (element: Element) => element.getBoundingClientRect();
    const ring = box(screen.container.querySelector('header canvas') as Element);
    const window = box(screen.getByTestId('ring-window').element());
    const quickLog = box(screen.getByRole('button', { name: 'Log Period' }).element());
    expect(window.top).toBeGreaterThanOrEqual(ring.bottom);
    expect(window.bottom).toBeLessThanOrEqual(quickLog.top);
    expect(window.width).toBeLessThan(ring.width);
    expect(getComputedStyle(screen.getByTestId('ring-window').element()).color).toBe(
      'rgba(255, 255, 255, 0.6)',
    );
  });

  it('is not there with fewer than three closed cycles, and comes with the third', async () => {
    const currentStart = addDays(today, -10);
    const { screen, db } = await showHome((db) => seedCycles(db, currentStart, [30, 28]));
    await expect.element(screen.getByTestId('ring-status')).toHaveTextContent(/Need 1 more cycle/);
    expect(screen.getByTestId('ring-window').elements()).toHaveLength(0);

    await db.data.insertCycle({
      periodStartDate: addDays(currentStart, -30 - 28 - 27),
      cycleLength: 27,
    });
    await expect
      .element(screen.getByTestId('ring-window'))
      .toHaveTextContent(expectedLine(currentStart, [30, 28, 27], today) ?? '');
  });

  it('moves on with the day', async () => {
    const currentStart = new Date(2026, 11, 1);
    // A day whose window begins that very day: the window, never earlier than today, must
    // move on the next.
    let day = currentStart;
    const windowOn = (today: Date) => nextPeriodWindow({ closedLengths, currentStart, today });
    while (windowOn(day)?.first.getTime() !== day.getTime()) {
      day = addDays(day, 1);
      expect(daysBetween(currentStart, day)).toBeLessThan(365);
    }
    const nextDay = addDays(day, 1);
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 30));
    const { screen, platform } = await showHome((db) =>
      seedCycles(db, currentStart, closedLengths),
    );
    const before = expectedLine(currentStart, closedLengths, day);
    const after = expectedLine(currentStart, closedLengths, nextDay);
    expect(after).not.toBe(before);
    await expect.element(screen.getByTestId('ring-window')).toHaveTextContent(before ?? '');

    vi.setSystemTime(new Date(nextDay.getFullYear(), nextDay.getMonth(), nextDay.getDate(), 8));
    platform.lifecycle.moveThrough('inactive', 'hidden', 'inactive', 'resumed');
    await expect.element(screen.getByTestId('ring-window')).toHaveTextContent(after ?? '');
  });
});
