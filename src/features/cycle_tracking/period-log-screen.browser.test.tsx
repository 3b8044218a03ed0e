/*
 * Runs the period log screen in a real browser page and checks what the user reads: the message
 * after a save, and the name of the date pill. openPeriodLog renders the screen with a testing
 * platform and hands back its database, which a test can seed before it clicks. Dates are counted
 * from one shared today, so the expected texts hold on whichever day it stands for.
 */
import { format } from 'date-fns';
import { beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import type { AppDatabase } from '../../core/database/app-database';
import { addDays } from '../../core/dates/calendar-day';
import { createTestingPlatform } from '../../platform/testing-platform';
import { databaseProvider } from '../../shared/providers/database-provider';
import { navigationProvider } from '../../shared/providers/navigation-provider';
import { fixClock } from '../../shared/testing/fixed-clock';
import { renderWithApp } from '../../shared/testing/render-with-app';
import { TransientMessageHost } from '../../shared/views/transient-message-host';
import { PeriodLogScreen } from './period-log-screen';

beforeEach(async () => {
  await page.viewport(412, 915);
});

/**
 * Taken at module level because the table rows and message texts below are built while tests are
 * collected, before any beforeEach runs.
 */
const today = fixClock();

/** An open cycle whose period days lie the given numbers of days before today. */
async function seedOpenPeriod(db: AppDatabase, daysAgo: readonly number[]) {
  // The largest number is the earliest day, and the cycle must start there: [14, 9] starts 14 days
  // ago and was last logged 9 days ago.
  const first = Math.max(...daysAgo);
  const cycleId = await db.data.insertCycle({ periodStartDate: addDays(today, -first) });
  for (const ago of daysAgo)
    await db.data.upsertPeriodDay({ cycleId, date: addDays(today, -ago), flowIntensity: 3 });
}

async function openPeriodLog() {
  const platform = createTestingPlatform({ start: { path: '/home/log-period' } });
  const { screen, container } = await renderWithApp(
    <>
      <PeriodLogScreen />
      <TransientMessageHost />
    </>,
    platform,
  );
  return {
    screen,
    db: container.read(databaseProvider),
    // A function, so that it reads the location at the time of the call, after the click has moved
    // on from the start path.
    location: () => container.read(navigationProvider).getSnapshot().location,
  };
}

describe('PeriodLogScreen message', () => {
  const lastLogged = addDays(today, -12);
  // Only a day of last year carries its year.
  const lastLoggedText = format(
    lastLogged,
    lastLogged.getFullYear() === today.getFullYear() ? 'MMMM d' : 'MMMM d, yyyy',
  );

  // The day logged is today. A last day 9 days back still joins the period; one 12 days back is
  // past the limit, so that period is ended on it and the message says so.
  it.each([
    ['a day within nine days of the last one', [14, 9], 'Period day logged'],
    [
      'a day long after the last one',
      [14, 12],
      `Period day logged. Your previous period was ended on ${lastLoggedText}.`,
    ],
  ])('after %s', async (_, daysAgo, message) => {
    const log = await openPeriodLog();
    await seedOpenPeriod(log.db, daysAgo);
    await log.screen.getByRole('button', { name: 'Log Period Day' }).click();
    // Exact, because the short message is also the beginning of the long one and a loose match
    // would accept either.
    await expect.element(log.screen.getByText(message, { exact: true })).toBeVisible();
    expect(log.location()).toBe('/home');
  });
});

describe('PeriodLogScreen date pill', () => {
  it('is named first by the words it shows', async () => {
    const { screen } = await openPeriodLog();
    const pill = screen.getByRole('button', { name: /Change date$/ });
    const fullDate = format(today, 'EEEE, MMMM d, yyyy');
    await expect.element(pill).toHaveAccessibleName(`Today, ${fullDate}. Change date`);
    // No space after Today: the two texts sit in separate elements, and their contents are joined
    // as they stand.
    await expect.element(pill).toHaveTextContent(`Today${fullDate}`);
  });
});
