import { Box } from '@mui/material';
import { format } from 'date-fns';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import type { AppDatabase } from '../../core/database/app-database';
import { writes } from '../../core/database/entry-writes';
import type { MedicationLog } from '../../core/database/schema/records';
import { addDays } from '../../core/dates/calendar-day';
import { createTestingPlatform } from '../../platform/testing-platform';
import { databaseProvider } from '../../shared/providers/database-provider';
import { navigationProvider } from '../../shared/providers/navigation-provider';
import { fixClock } from '../../shared/testing/fixed-clock';
import { renderWithApp } from '../../shared/testing/render-with-app';
import { textClashes } from '../../shared/testing/text-box';
import { TransientMessageHost } from '../../shared/views/transient-message-host';
import { MedicationLogScreen } from './medication-log-screen';
import { Seeded } from './seeded.testing';

afterEach(() => vi.restoreAllMocks());

const today = fixClock();

/** Three active supplements and one inactive; Inositol is marked taken today. */
async function threeSupplements(db: AppDatabase) {
  await db.data.insertMedication({ name: 'Inositol', category: 'Supplement' });
  await db.data.insertMedication({ name: 'Vitamin D', dosage: '1000 IU', category: 'Supplement' });
  await db.data.insertMedication({ name: 'Zinc', dosage: '', category: 'Supplement' });
  await db.data.insertMedication({ name: 'Iron', category: 'Supplement', isActive: false });
  await db.data.upsertMedicationLog({ medicationId: 1, date: today, taken: true });
  await db.data.upsertMedicationLog({ medicationId: 4, date: today, taken: false });
}

async function openLog(seed: (db: AppDatabase) => Promise<unknown> = threeSupplements) {
  const platform = createTestingPlatform({ start: { path: '/home/log-medication' } });
  const rendered = await renderWithApp(
    <>
      {/* A full-screen column, as the page is shown in the app. */}
      <Box sx={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <Seeded seed={seed}>
          <MedicationLogScreen />
        </Seeded>
      </Box>
      <TransientMessageHost />
    </>,
    platform,
  );
  const { screen, container } = rendered;
  const row = (name: string) => screen.getByRole('group', { name });
  return {
    ...rendered,
    db: container.read(databaseProvider),
    location: () => container.read(navigationProvider).getSnapshot().location,
    row,
    toggle: (name: string, label: 'Taken' | 'Skipped') =>
      row(name).getByRole('button', { name: label }),
    dayPill: screen.getByRole('button', { name: /^(Today|\w{3}, \w{3} \d+)$/ }),
    save: screen.getByRole('button', { name: 'Save' }),
  };
}

const marksOf = async (db: AppDatabase, day: Date) =>
  (await db.data.getMedicationLogsForDate(day))
    .map(({ medicationId, taken }) => [medicationId, taken])
    .sort(([a], [b]) => Number(a) - Number(b));

describe('supplement log', () => {
  it('opens on today with the stored marks and saves only the supplements marked', async () => {
    const log = await openLog();
    await expect.element(log.dayPill).toHaveTextContent('Today');
    await expect.element(log.toggle('Inositol', 'Taken')).toHaveAttribute('aria-pressed', 'true');
    await expect.element(log.row('Vitamin D')).toHaveTextContent('1000 IU');
    expect(log.screen.getByRole('group', { name: 'Iron' }).elements()).toHaveLength(0);

    await log.toggle('Inositol', 'Taken').click();
    await log.toggle('Vitamin D', 'Skipped').click();
    await log.toggle('Vitamin D', 'Taken').click();
    await log.toggle('Zinc', 'Skipped').click();
    await expect.element(log.toggle('Inositol', 'Taken')).toHaveAttribute('aria-pressed', 'false');
    await expect
      .element(log.toggle('Vitamin D', 'Skipped'))
      .toHaveAttribute('aria-pressed', 'false');
    await log.save.click();

    await expect.element(log.screen.getByText('Medications logged')).toBeVisible();
    expect(log.location()).toBe('/home');
    // Inositol's cleared mark and inactive Iron's mark are not rewritten.
    expect(await marksOf(log.db, today)).toEqual([
      [1, true],
      [2, true],
      [3, false],
      [4, false],
    ]);
  });

  it('wraps a 500-character name and dosage clear of the buttons, scrolling rather than squeezing rows', async () => {
    await page.viewport(412, 915);
    const long = { name: 'N'.repeat(500), dosage: 'D'.repeat(500) };
    const short = ['Zinc', 'Iron', 'Omega-3'].map((name) => ({ name, dosage: '1 tablet' }));
    const log = await openLog(async (db) => {
      for (const supplement of [long, ...short]) {
        await db.data.insertMedication({ ...supplement, category: 'Other' });
      }
    });
    await expect.element(log.row('Omega-3')).toBeInTheDocument();
    for (const { name, dosage } of [long, ...short]) {
      const row = log.row(name);
      const texts = [row.getByText(name, { exact: true }), row.getByText(dosage)];
      expect(
        textClashes(
          row.element(),
          texts.map((text) => text.element()),
          row.getByRole('button').elements(),
        ),
      ).toEqual([]);
    }
  });

  it('asks for a mark before saving and stores nothing', async () => {
    const log = await openLog(async (db) => {
      await db.data.insertMedication({ name: 'Zinc', category: 'Supplement' });
    });
    await log.save.click();
    await expect
      .element(log.screen.getByText('Tap Taken or Skipped for at least one medication'))
      .toBeVisible();
    expect(log.location()).toBe('/home/log-medication');
    expect(await marksOf(log.db, today)).toEqual([]);
  });

  it('steps back and forward a calendar day, never past today, reading each day', async () => {
    const yesterday = addDays(today, -1);
    const log = await openLog(async (db) => {
      await threeSupplements(db);
      await db.data.upsertMedicationLog({ medicationId: 3, date: yesterday, taken: false });
    });
    const next = log.screen.getByRole('button', { name: 'Next day' });
    await expect.element(next).toBeDisabled();

    await log.screen.getByRole('button', { name: 'Previous day' }).click();
    await expect.element(log.dayPill).toHaveTextContent(format(yesterday, 'EEE, MMM d'));
    await expect.element(log.toggle('Zinc', 'Skipped')).toHaveAttribute('aria-pressed', 'true');
    await expect.element(log.toggle('Inositol', 'Taken')).toHaveAttribute('aria-pressed', 'false');
    await log.toggle('Vitamin D', 'Taken').click();
    await log.save.click();
    await expect.element(log.screen.getByText('Medications logged')).toBeVisible();
    expect(await marksOf(log.db, yesterday)).toEqual([
      [2, true],
      [3, false],
    ]);
  });

  it('returns to today with the forward arrow and drops unsaved marks of the day left', async () => {
    const log = await openLog();
    await log.screen.getByRole('button', { name: 'Previous day' }).click();
    await log.toggle('Zinc', 'Taken').click();
    await log.screen.getByRole('button', { name: 'Next day' }).click();
    await expect.element(log.dayPill).toHaveTextContent('Today');
    await expect.element(log.toggle('Inositol', 'Taken')).toHaveAttribute('aria-pressed', 'true');
    await expect.element(log.toggle('Zinc', 'Taken')).toHaveAttribute('aria-pressed', 'false');
    await expect.element(log.screen.getByRole('button', { name: 'Next day' })).toBeDisabled();
  });

  it('discards marks read for a day no longer shown', async () => {
    const yesterday = addDays(today, -1);
    const log = await openLog(async (db) => {
      await threeSupplements(db);
      await db.data.upsertMedicationLog({ medicationId: 2, date: yesterday, taken: true });
    });
    await expect.element(log.toggle('Inositol', 'Taken')).toHaveAttribute('aria-pressed', 'true');
    const read = log.db.data.getMedicationLogsForDate.bind(log.db.data);
    const pending: { day: Date; release: () => void }[] = [];
    vi.spyOn(log.db.data, 'getMedicationLogsForDate').mockImplementation(
      (day) =>
        new Promise<MedicationLog[]>((resolve) => {
          pending.push({ day, release: () => void read(day).then(resolve) });
        }),
    );
    const previous = log.screen.getByRole('button', { name: 'Previous day' });
    await previous.click();
    await previous.click();
    await expect.poll(() => pending.length).toBe(2);
    expect(pending.map(({ day }) => day)).toEqual([yesterday, addDays(today, -2)]);

    pending[1]?.release();
    await expect.element(log.toggle('Vitamin D', 'Taken')).toHaveAttribute('aria-pressed', 'false');
    pending[0]?.release();
    await new Promise((resolve) => setTimeout(resolve, 100));
    await expect.element(log.toggle('Vitamin D', 'Taken')).toHaveAttribute('aria-pressed', 'false');
    await expect.element(log.dayPill).toHaveTextContent(format(addDays(today, -2), 'EEE, MMM d'));
  });

  it('with no active supplements offers the way to the supplement list', async () => {
    const log = await openLog(async (db) => {
      await db.data.insertMedication({ name: 'Iron', category: 'Supplement', isActive: false });
    });
    await expect
      .element(log.screen.getByRole('heading', { name: 'No supplements to log' }))
      .toBeVisible();
    await log.screen.getByRole('button', { name: 'Go to Supplements' }).click();
    expect(log.location()).toBe('/more/medications');
  });

  it('keeps the page and its marks when the save fails, storing none of them', async () => {
    const log = await openLog();
    const upsert = writes.upsertMedicationLog;
    vi.spyOn(writes, 'upsertMedicationLog').mockImplementation((entry) => {
      if (entry.medicationId === 3) throw new Error('disk full');
      return upsert(entry);
    });
    await log.toggle('Vitamin D', 'Taken').click();
    await log.toggle('Zinc', 'Taken').click();
    await log.save.click();
    await expect.element(log.screen.getByText('Error: disk full')).toBeVisible();
    expect(log.location()).toBe('/home/log-medication');
    await expect.element(log.save).toBeEnabled();
    await expect.element(log.toggle('Zinc', 'Taken')).toHaveAttribute('aria-pressed', 'true');
    expect(await marksOf(log.db, today)).toEqual([
      [1, true],
      [4, false],
    ]);
  });
});
