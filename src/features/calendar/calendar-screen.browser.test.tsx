import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppDatabase } from '../../core/database/app-database';
import { addDays, daysBetween } from '../../core/dates/calendar-day';
import { databaseProvider } from '../../shared/providers/database-provider';
import { fixClock } from '../../shared/testing/fixed-clock';
import { renderWithApp } from '../../shared/testing/render-with-app';
import { seedCycles } from '../../shared/testing/seeded-cycles';
import { isInWindow, likelyWindowSentence } from '../home/cycle-ring/likely-window';
import { nextPeriodWindow, type PeriodWindow } from '../home/cycle-ring/next-period-window';
import { CalendarScreen } from './calendar-screen';

afterEach(() => vi.restoreAllMocks());

const today = fixClock();
// The first two days of the month shown at start: always in it and always reachable.
const first = new Date(today.getFullYear(), today.getMonth(), 1);
const second = new Date(today.getFullYear(), today.getMonth(), 2);

async function openCalendar() {
  const rendered = await renderWithApp(<CalendarScreen />);
  const { screen, container } = rendered;
  const db = container.read(databaseProvider);
  return {
    ...rendered,
    db,
    day: (date: number) => screen.getByRole('gridcell', { name: new RegExp(`^${date}(, .+)?$`) }),
    panel: screen.getByRole('region', { name: 'Day details' }),
  };
}

const meal = (db: AppDatabase, date: Date, description: string) =>
  db.data.insertFoodLog({ date, mealType: 'lunch', description });

/** Makes the day reads of `date` wait until `release` is called. */
function holdDayReads(db: AppDatabase, date: number) {
  let release = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  const read = db.data.getDayDetail.bind(db.data);
  vi.spyOn(db.data, 'getDayDetail').mockImplementation(async (day) => {
    if (day.getDate() === date) await gate;
    return read(day);
  });
  return () => release();
}

const longDate = (date: Date) =>
  date.toLocaleDateString('en-US', { weekday: 'long', month: 'long', day: 'numeric' });

describe('calendar screen', () => {
  it('keeps the markers when a re-read of the month fails', async () => {
    const calendar = await openCalendar();
    await meal(calendar.db, first, 'Soup');
    await expect.element(calendar.day(1)).toHaveAccessibleName('1, Food');

    const failing = vi
      .spyOn(calendar.db.data, 'getMonthLogSummary')
      .mockRejectedValueOnce(new Error('disk I/O'));
    await calendar.db.data.upsertSymptomLog({ date: first, symptomKey: 'acne', severity: 2 });
    await expect.poll(() => failing.mock.calls.length).toBe(1);
    // Let the failed read settle; the next write reads the month again.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await expect.element(calendar.day(1)).toHaveAccessibleName('1, Food');
    await meal(calendar.db, second, 'Pear');
    await expect.element(calendar.day(1)).toHaveAccessibleName('1, Symptoms, Food');
    await expect.element(calendar.day(2)).toHaveAccessibleName('2, Food');
  });

  it('shows a day that cannot be read as empty', async () => {
    const calendar = await openCalendar();
    await meal(calendar.db, first, 'Soup');
    vi.spyOn(calendar.db.data, 'getDayDetail').mockRejectedValue(new Error('disk I/O'));
    await calendar.day(1).click();
    await expect.element(calendar.panel).toHaveTextContent(/Nothing logged this day/);
  });

  it("keeps the previous day's tiles under the new date until that day is read", async () => {
    const calendar = await openCalendar();
    await meal(calendar.db, first, 'Soup');
    await meal(calendar.db, second, 'Pear');
    await calendar.day(1).click();
    await expect.element(calendar.panel).toHaveTextContent(/Soup/);

    const release = holdDayReads(calendar.db, 2);
    await calendar.day(2).click();
    await expect.element(calendar.panel.getByRole('heading')).toHaveTextContent(longDate(second));
    await expect.element(calendar.panel).toHaveTextContent(/Soup/);
    release();
    await expect.element(calendar.panel).toHaveTextContent(/Pear/);
  });

  it('drops the read of a day no longer selected', async () => {
    const calendar = await openCalendar();
    await meal(calendar.db, first, 'Soup');
    await meal(calendar.db, second, 'Pear');
    const release = holdDayReads(calendar.db, 1);
    await calendar.day(1).click();
    await calendar.day(2).click();
    await expect.element(calendar.panel).toHaveTextContent(/Pear/);
    release();
    await new Promise((resolve) => setTimeout(resolve, 50));
    await expect.element(calendar.panel).toHaveTextContent(/Pear/);
    await expect.element(calendar.panel.getByRole('heading')).toHaveTextContent(longDate(second));
  });
});

describe('the likely period', () => {
  const closedLengths = [29, 31, 28, 30];
  const daysOfMonth = Array.from(
    { length: new Date(today.getFullYear(), today.getMonth() + 1, 0).getDate() },
    (_, index) => addDays(first, index),
  );

  /** Every day of the shown month is named with "Likely period" exactly when in `window`. */
  async function expectMarked(
    day: (date: number) => ReturnType<Awaited<ReturnType<typeof openCalendar>>['day']>,
    window: PeriodWindow | undefined,
  ) {
    for (const date of daysOfMonth) {
      const likely = window !== undefined && isInWindow(date, window);
      await expect
        .element(day(date.getDate()))
        .toHaveAccessibleName(likely ? `${date.getDate()}, Likely period` : `${date.getDate()}`);
    }
  }

  it("rings the window's days, names them, explains them in the legend and the detail", async () => {
    const calendar = await openCalendar();
    // Late enough in the cycle for the window to fall in the month shown.
    const currentStart = addDays(today, -24);
    await seedCycles(calendar.db, currentStart, closedLengths);
    const window = nextPeriodWindow({ closedLengths, currentStart, today });
    const inMonth = daysOfMonth.filter((date) => window && isInWindow(date, window));
    expect(inMonth.length).toBeGreaterThan(0);
    await expectMarked(calendar.day, window);
    const legend = calendar.screen.getByRole('list', { name: 'Legend' });
    await expect.element(legend.getByText('Likely period')).toBeVisible();

    const likelyDay = inMonth[0] as Date;
    const ring = getComputedStyle(calendar.day(likelyDay.getDate()).element(), '::after');
    expect(ring.borderTopStyle).toBe('dashed');
    await calendar.day(likelyDay.getDate()).click();
    await expect
      .element(calendar.panel)
      .toHaveTextContent(likelyWindowSentence(window as PeriodWindow));
    await expect.element(calendar.panel).toHaveTextContent(/Nothing logged this day/);

    const plainDay = daysOfMonth.find((date) => !isInWindow(date, window as PeriodWindow)) as Date;
    await calendar.day(plainDay.getDate()).click();
    await expect.element(calendar.panel).toHaveTextContent(/Nothing logged this day/);
    expect(calendar.panel.getByText(/likely to start/).elements()).toHaveLength(0);
  });

  it('moves with a new cycle, and is not there with fewer than three closed cycles', async () => {
    const calendar = await openCalendar();
    const currentStart = addDays(today, -24);
    await seedCycles(calendar.db, currentStart, [30, 28]);
    await expectMarked(calendar.day, undefined);
    await calendar.db.data.insertCycle({
      periodStartDate: addDays(currentStart, -30 - 28 - 27),
      cycleLength: 27,
    });
    const lengths = [30, 28, 27];
    await expectMarked(
      calendar.day,
      nextPeriodWindow({ closedLengths: lengths, currentStart, today }),
    );

    // A period begun today: the window is the next cycle's.
    await calendar.db.data.insertCycle({ periodStartDate: addDays(today, -1) });
    const next = nextPeriodWindow({
      closedLengths: lengths,
      currentStart: addDays(today, -1),
      today,
    });
    expect(daysBetween(today, next?.first ?? today)).toBeGreaterThan(7);
    await expectMarked(calendar.day, next);
  });

  it('has no legend entry without a window', async () => {
    const calendar = await openCalendar();
    await seedCycles(calendar.db, addDays(today, -24), [30, 28]);
    await calendar.db.data.insertFoodLog({ date: first, mealType: 'lunch', description: 'Soup' });
    await expect.element(calendar.day(1)).toHaveAccessibleName('1, Food');
    const legend = calendar.screen.getByRole('list', { name: 'Legend' });
    await expect.element(legend.getByText('Food')).toBeVisible();
    expect(legend.getByText('Likely period').elements()).toHaveLength(0);
  });
});
