import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { AppDatabase } from '../../../core/database/app-database';
import { addDays } from '../../../core/dates/calendar-day';
import { openTestingSqlite } from '../../../platform/sqlite/sqlite.testing';
import { createTestingPlatform } from '../../../platform/testing-platform';
import { navigationProvider } from '../../../shared/providers/navigation-provider';
import { fixClock } from '../../../shared/testing/fixed-clock';
import { renderWithApp } from '../../../shared/testing/render-with-app';
import { swipeAcross } from '../../../shared/testing/swipe';
import { ConfirmationHost } from '../../../shared/views/confirmation-host';
import { TransientMessageHost } from '../../../shared/views/transient-message-host';
import { RecentEntriesCard } from './recent-entries-card';

const today = fixClock();
const pause = () => new Promise((resolve) => setTimeout(resolve, 100));

function openDatabase() {
  const db = new AppDatabase(openTestingSqlite());
  onTestFinished(() => db.close());
  return db;
}

async function showCard(database: AppDatabase | undefined) {
  const { screen, container } = await renderWithApp(
    <>
      <RecentEntriesCard database={database} />
      <ConfirmationHost />
      <TransientMessageHost />
    </>,
    createTestingPlatform(),
  );
  const rowTitles = () =>
    screen
      .getByText(/^(Food|Symptom|Period|Supps) /)
      .elements()
      .map((element) => element.textContent);
  const swipe = (title: string) => {
    const row = screen.getByRole('group', { name: title }).element() as HTMLElement;
    const box = row.getBoundingClientRect();
    swipeAcross(row, box.right - 10, box.left + 20);
  };
  const covering = () => container.read(navigationProvider).getSnapshot().covering;
  return { screen, rowTitles, swipe, covering };
}

/** One entry of each kind, each the first row of its table (id 1). */
async function seedOneOfEach(db: AppDatabase) {
  const cycleId = await db.data.insertCycle({
    periodStartDate: addDays(today, -4),
    periodEndDate: today,
    periodLength: 5,
  });
  await db.data.upsertPeriodDay({ cycleId, date: addDays(today, -1), flowIntensity: 4 });
  // The meal goes in last so it is never recorded before the symptom.
  await db.data.upsertSymptomLog({ date: today, symptomKey: 'bloating', severity: 3 });
  await db.data.insertFoodLog({ date: today, mealType: 'lunch', description: 'lentil soup' });
  const medicationId = await db.data.insertMedication({ name: 'Inositol', category: 'supplement' });
  await db.data.upsertMedicationLog({ medicationId, date: today, taken: true });
}

const oneOfEach = [
  'Food - lentil soup',
  'Symptom - Bloating',
  'Period ended - 5 days',
  'Supps - 1 taken',
  'Period - Heavy Flow',
];

describe('recent entries card', () => {
  it('without a database shows only the header and the invitation to log', async () => {
    const { screen } = await showCard(undefined);
    await expect.element(screen.getByRole('heading', { name: "Today's Summary" })).toBeVisible();
    await expect
      .element(screen.getByText('No entries yet today. Tap the buttons above to start logging.'))
      .toBeVisible();
    expect(screen.getByText(/Your recent activity/).elements()).toHaveLength(0);
  });

  it('follows writes made elsewhere, without a reload', async () => {
    const db = openDatabase();
    const { screen, rowTitles } = await showCard(db);
    const empty = screen.getByText('Your recent activity will appear here once you start logging.');
    await expect.element(empty).toBeVisible();

    const cycleId = await db.data.insertCycle({ periodStartDate: addDays(today, -2) });
    await db.data.upsertPeriodDay({ cycleId, date: addDays(today, -2), flowIntensity: 2 });
    const medicationId = await db.data.insertMedication({ name: 'Zinc', category: 'mineral' });
    await db.data.upsertMedicationLog({ medicationId, date: today, taken: false });
    await expect.element(screen.getByText('Supps - 0 taken')).toBeVisible();
    await expect.element(empty).not.toBeInTheDocument();

    await db.data.upsertMedicationLog({ medicationId, date: today, taken: true });
    await db.data.insertFoodLog({ date: today, mealType: 'dinner', description: 'salmon' });
    await expect.element(screen.getByText('Food - salmon')).toBeVisible();
    await expect.element(screen.getByText('Supps - 1 taken')).toBeVisible();
    // The meal sorts by the moment it was recorded, ahead of today's midnight.
    expect(rowTitles()).toEqual(['Food - salmon', 'Supps - 1 taken', 'Period - Light Flow']);
    expect(screen.getByText(/^Supps - 0/).elements()).toHaveLength(0);
  });

  it.each(oneOfEach.filter((title) => !title.startsWith('Period ended')))(
    'deletes "%s" after a swipe and "Delete", and leaves the rest',
    async (title) => {
      const db = openDatabase();
      await seedOneOfEach(db);
      const { screen, rowTitles, swipe } = await showCard(db);
      await expect.poll(rowTitles).toEqual(oneOfEach);

      swipe(title);
      const dialog = screen.getByRole('dialog');
      await expect.element(dialog.getByText('Delete Entry')).toBeVisible();
      await expect.element(dialog.getByText(`Delete "${title}"?`)).toBeVisible();
      await dialog.getByRole('button', { name: 'Delete' }).click();

      await expect.element(screen.getByText('Entry deleted')).toBeVisible();
      // Every record carries id 1, so the wrong delete operation would take another row.
      await expect.poll(rowTitles).toEqual(oneOfEach.filter((other) => other !== title));
    },
  );

  it('keeps the entry on "Cancel"', async () => {
    const db = openDatabase();
    await seedOneOfEach(db);
    const { screen, rowTitles, swipe } = await showCard(db);
    await expect.poll(rowTitles).toEqual(oneOfEach);

    swipe('Food - lentil soup');
    await screen.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
    await expect.element(screen.getByRole('dialog')).not.toBeInTheDocument();
    await pause();
    expect(await db.data.getFoodLogsForDate(today)).toHaveLength(1);
    expect(rowTitles()).toEqual(oneOfEach);
    expect(screen.getByText('Entry deleted').elements()).toHaveLength(0);
  });

  it('offers no swipe on a period end', async () => {
    const db = openDatabase();
    await seedOneOfEach(db);
    const { screen } = await showCard(db);
    const title = screen.getByText('Period ended - 5 days');
    await expect.element(title).toBeVisible();

    expect(screen.getByRole('group', { name: /^Period ended/ }).elements()).toHaveLength(0);
    expect(screen.getByRole('group').elements()).toHaveLength(4);
    const row = title.element().parentElement?.parentElement as HTMLElement;
    const box = row.getBoundingClientRect();
    swipeAcross(row, box.right - 10, box.left + 20);
    await pause();
    expect(screen.getByRole('dialog').elements()).toHaveLength(0);
  });

  it('deletes every mark of a supplement day, and only that day', async () => {
    const db = openDatabase();
    const yesterday = addDays(today, -1);
    for (const [name, taken] of [
      ['Inositol', true],
      ['Vitamin D', true],
      ['Zinc', false],
    ] as const) {
      const medicationId = await db.data.insertMedication({ name, category: 'supplement' });
      await db.data.upsertMedicationLog({ medicationId, date: today, taken });
      await db.data.upsertMedicationLog({ medicationId, date: yesterday, taken: !taken });
    }
    const { screen, rowTitles, swipe } = await showCard(db);
    await expect.poll(rowTitles).toEqual(['Supps - 2 taken', 'Supps - 1 taken']);

    swipe('Supps - 2 taken');
    await expect.element(screen.getByText('Delete "Supps - 2 taken"?')).toBeVisible();
    await screen.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
    await expect.element(screen.getByText('Entry deleted')).toBeVisible();

    await expect.poll(rowTitles).toEqual(['Supps - 1 taken']);
    expect(await db.data.getMedicationLogsForDate(today)).toEqual([]);
    expect(await db.data.getMedicationLogsForDate(yesterday)).toHaveLength(3);
  });

  it('brings a deleted supplement day back with "Undo": every mark, same ids', async () => {
    const db = openDatabase();
    for (const name of ['Inositol', 'Zinc']) {
      const medicationId = await db.data.insertMedication({ name, category: 'supplement' });
      await db.data.upsertMedicationLog({ medicationId, date: today, taken: true });
    }
    const marks = await db.data.getMedicationLogsForDate(today);
    const { screen, rowTitles, swipe } = await showCard(db);
    await expect.poll(rowTitles).toEqual(['Supps - 2 taken']);

    swipe('Supps - 2 taken');
    await screen.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
    await expect.element(screen.getByText('Entry deleted')).toBeVisible();
    await expect.poll(rowTitles).toEqual([]);
    await screen.getByRole('button', { name: 'Undo' }).click();

    await expect.element(screen.getByText('Entry restored')).toBeVisible();
    await expect.poll(rowTitles).toEqual(['Supps - 2 taken']);
    expect(await db.data.getMedicationLogsForDate(today)).toEqual(marks);
  });

  it("opens a meal's row to edit it, by a tap or the menu's Edit; other rows offer no edit", async () => {
    const db = openDatabase();
    await seedOneOfEach(db);
    const { screen, covering } = await showCard(db);
    const meal = screen.getByRole('group', { name: 'Food - lentil soup' });
    await meal.getByRole('button', { name: 'Food - lentil soup' }).click();
    await expect
      .poll(() => covering().at(-1))
      .toMatchObject({
        path: '/home/edit-food',
        extra: { foodLogId: 1 },
      });

    const symptom = screen.getByRole('group', { name: /^Symptom - / });
    expect(symptom.getByRole('button').elements()).toHaveLength(1);
    await symptom.getByRole('button', { name: 'More actions' }).click();
    await expect.element(screen.getByRole('menuitem', { name: 'Delete' })).toBeVisible();
    expect(screen.getByRole('menuitem', { name: 'Edit' }).elements()).toHaveLength(0);
  });

  it('shows no message when the delete fails', async () => {
    const db = openDatabase();
    await db.data.insertFoodLog({ date: today, mealType: 'lunch', description: 'lentil soup' });
    const failing = vi
      .spyOn(db.data, 'deleteKeepingRows')
      .mockRejectedValueOnce(new Error('disk I/O'));
    const { screen, swipe } = await showCard(db);
    await expect.element(screen.getByText('Food - lentil soup')).toBeVisible();

    swipe('Food - lentil soup');
    await screen.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
    await vi.waitFor(() => expect(failing).toHaveBeenCalledTimes(1));
    await pause();
    expect(screen.getByText('Entry deleted').elements()).toHaveLength(0);
    await expect.element(screen.getByText('Food - lentil soup')).toBeVisible();
  });
});
