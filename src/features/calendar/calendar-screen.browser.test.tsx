import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppDatabase } from '../../core/database/app-database';
import { databaseProvider } from '../../shared/providers/database-provider';
import { fixClock } from '../../shared/testing/fixed-clock';
import { renderWithApp } from '../../shared/testing/render-with-app';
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
