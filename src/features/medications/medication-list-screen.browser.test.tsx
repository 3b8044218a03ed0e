import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { AppDatabase } from '../../core/database/app-database';
import { DataOperations } from '../../core/database/data-operations';
import { databaseProvider } from '../../shared/providers/database-provider';
import { fixClock } from '../../shared/testing/fixed-clock';
import { renderWithApp } from '../../shared/testing/render-with-app';
import { textClashes } from '../../shared/testing/text-box';
import { ConfirmationHost } from '../../shared/views/confirmation-host';
import { TransientMessageHost } from '../../shared/views/transient-message-host';
import { MedicationListScreen } from './medication-list-screen';
import { Seeded } from './seeded.testing';

afterEach(() => vi.restoreAllMocks());

const today = fixClock();

async function openList(seed: (db: AppDatabase) => Promise<unknown> = async () => {}) {
  const rendered = await renderWithApp(
    <>
      <Seeded seed={seed}>
        <MedicationListScreen />
      </Seeded>
      <TransientMessageHost />
      <ConfirmationHost />
    </>,
  );
  const { screen } = rendered;
  const section = (name: 'Active' | 'Inactive') => screen.getByRole('region', { name });
  return {
    ...rendered,
    db: rendered.container.read(databaseProvider),
    section,
    card: (name: string) => screen.getByRole('group', { name }),
    choose: async (name: string, action: string) => {
      await screen.getByRole('button', { name: `Actions for ${name}` }).click();
      await screen.getByRole('menuitem', { name: action }).click();
    },
    sheet: screen.getByRole('dialog', { name: 'Add supplements' }),
  };
}

describe('supplement list', () => {
  it('groups active and inactive supplements and flips them through the menu', async () => {
    const list = await openList(async (db) => {
      await db.data.insertMedication({
        name: 'Metformin',
        dosage: '500mg',
        frequency: 'weekly',
        category: 'Prescription',
      });
      await db.data.insertMedication({
        name: 'Maca',
        frequency: 'monthly',
        category: 'Roots',
        isActive: false,
      });
    });
    await expect.element(list.section('Active').getByText('Metformin')).toBeVisible();
    await expect.element(list.card('Metformin')).toHaveTextContent('500mg · Weekly');
    await expect.element(list.section('Inactive').getByText('Maca')).toBeVisible();
    await expect.element(list.card('Maca')).toHaveTextContent('monthly');
    const struck = getComputedStyle(list.card('Maca').getByText('Maca').element());
    expect(struck.textDecorationLine).toBe('line-through');

    await list.choose('Metformin', 'Deactivate');
    await expect.element(list.section('Inactive').getByText('Metformin')).toBeVisible();
    // All inactive: no "Active" heading at all.
    expect(
      list.screen.getByRole('heading', { name: 'Active', exact: true }).elements(),
    ).toHaveLength(0);

    await list.choose('Maca', 'Reactivate');
    await expect.element(list.section('Active').getByText('Maca')).toBeVisible();
    const stored = await list.db.data.getAllMedications();
    expect(stored.map((m) => [m.name, m.isActive, m.dosage, m.frequency, m.category])).toEqual([
      ['Metformin', false, '500mg', 'weekly', 'Prescription'],
      ['Maca', true, null, 'monthly', 'Roots'],
    ]);
  });

  it('wraps a 500-character name and dosage clear of the menu and inside the delete question', async () => {
    await page.viewport(412, 915);
    const name = 'N'.repeat(500);
    const list = await openList((db) =>
      db.data.insertMedication({
        name,
        dosage: 'D'.repeat(500),
        frequency: 'weekly',
        category: 'Herbal',
      }),
    );
    const card = list.card(name);
    await expect.element(card).toBeVisible();
    const texts = [card.getByText(name), card.getByText(/^D+ · Weekly$/)];
    const menu = card.getByRole('button', { name: `Actions for ${name}` });
    expect(
      textClashes(
        card.element(),
        texts.map((text) => text.element()),
        [menu.element()],
      ),
    ).toEqual([]);

    await list.choose(name, 'Delete');
    const dialog = list.screen.getByRole('dialog', { name: 'Delete Supplement' });
    await expect.element(dialog).toBeVisible();
    expect(
      textClashes(
        dialog.element(),
        [dialog.getByText(/^Remove "N+" from your list\?$/).element()],
        dialog.getByRole('button').elements(),
      ),
    ).toEqual([]);
  });

  it('deletes a supplement only after "Delete", keeping its past marks', async () => {
    const list = await openList(async (db) => {
      await db.data.insertMedication({ name: 'Zinc', category: 'Supplement' });
      await db.data.upsertMedicationLog({ medicationId: 1, date: today, taken: true });
    });
    await list.choose('Zinc', 'Delete');
    const dialog = list.screen.getByRole('dialog', { name: 'Delete Supplement' });
    await expect.element(dialog).toHaveTextContent('Remove "Zinc" from your list?');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect.element(dialog).not.toBeInTheDocument();
    expect(await list.db.data.getAllMedications()).toHaveLength(1);

    await list.choose('Zinc', 'Delete');
    await list.screen.getByRole('button', { name: 'Delete' }).click();
    await expect
      .element(list.screen.getByRole('heading', { name: 'No supplements yet' }))
      .toBeVisible();
    expect(await list.db.data.getAllMedications()).toEqual([]);
    expect(await list.db.data.getMedicationLogsForDate(today)).toHaveLength(1);
  });

  it('brings a deleted supplement back with "Undo", same id and row', async () => {
    const list = await openList(async (db) => {
      await db.data.insertMedication({ name: 'Zinc', dosage: '15 mg', category: 'Supplement' });
    });
    const stored = await list.db.data.getAllMedications();
    await list.choose('Zinc', 'Delete');
    await list.screen.getByRole('button', { name: 'Delete' }).click();
    await expect.element(list.screen.getByText('Entry deleted')).toBeVisible();
    expect(await list.db.data.getAllMedications()).toEqual([]);

    await list.screen.getByRole('button', { name: 'Undo' }).click();
    await expect.element(list.screen.getByText('Entry restored')).toBeVisible();
    await expect.element(list.card('Zinc')).toHaveTextContent('15 mg');
    expect(await list.db.data.getAllMedications()).toEqual(stored);
  });

  it('edits a supplement in place from its menu: only the fields of the sheet change', async () => {
    const startDate = new Date(2026, 3, 2, 8, 15);
    const list = await openList(async (db) => {
      await db.data.insertMedication({
        name: 'Inositol',
        dosage: '2 g',
        frequency: 'fortnightly',
        category: 'Supplement',
        startDate,
        isActive: false,
      });
      await db.data.upsertMedicationLog({ medicationId: 1, date: today, taken: true });
    });
    const [before] = await list.db.data.getAllMedications();
    await list.choose('Inositol', 'Edit');
    const sheet = list.screen.getByRole('dialog', { name: 'Edit Supplement' });
    await expect.element(sheet.getByLabelText('Name', { exact: true })).toHaveValue('Inositol');
    await expect.element(sheet.getByLabelText('Dosage (optional)')).toHaveValue('2 g');
    await expect
      .element(sheet.getByRole('button', { name: 'Supplement', pressed: true }))
      .toBeVisible();
    // A frequency of its own stays unless another is chosen.
    expect(sheet.getByRole('button', { pressed: true }).elements()).toHaveLength(1);
    expect(sheet.getByText('Common PCOS Supplements').elements()).toHaveLength(0);

    await sheet.getByLabelText('Name', { exact: true }).fill('');
    await sheet.getByRole('button', { name: 'Save Changes' }).click();
    await expect.element(list.screen.getByText('Please enter a supplement name')).toBeVisible();

    await sheet.getByLabelText('Name', { exact: true }).fill('Myo-Inositol');
    await sheet.getByLabelText('Dosage (optional)').fill('4 g');
    await sheet.getByRole('button', { name: 'Herbal' }).click();
    await sheet.getByRole('button', { name: 'Save Changes' }).click();
    await expect.element(list.screen.getByText('Myo-Inositol updated')).toBeVisible();
    await expect.element(list.card('Myo-Inositol')).toHaveTextContent('4 g · fortnightly');
    expect(await list.db.data.getAllMedications()).toEqual([
      { ...before, name: 'Myo-Inositol', dosage: '4 g', category: 'Herbal' },
    ]);
    expect(await list.db.data.getMedicationLogsForDate(today)).toMatchObject([
      { medicationId: before?.id, taken: true },
    ]);
  });

  it('keeps the edit sheet and its input when the save fails', async () => {
    const list = await openList(async (db) => {
      await db.data.insertMedication({ name: 'Zinc', category: 'Supplement' });
    });
    vi.spyOn(list.db.data, 'updateMedication').mockRejectedValueOnce(new Error('disk I/O'));
    await list.choose('Zinc', 'Edit');
    const sheet = list.screen.getByRole('dialog', { name: 'Edit Supplement' });
    await sheet.getByLabelText('Dosage (optional)').fill('25 mg');
    await sheet.getByRole('button', { name: 'Save Changes' }).click();
    await expect.element(list.screen.getByText('Error saving: disk I/O')).toBeVisible();
    await expect.element(sheet.getByLabelText('Dosage (optional)')).toHaveValue('25 mg');
  });

  it('adds a suggested supplement with the defaults, after refusing a blank name', async () => {
    const list = await openList();
    await expect
      .element(list.screen.getByText('Add your supplements to record them daily'))
      .toBeVisible();
    await list.screen.getByRole('button', { name: 'Add Supplements' }).first().click();
    const { sheet } = list;
    await sheet.getByRole('button', { name: 'Save Supplement' }).click();
    await expect.element(list.screen.getByText('Please enter a supplement name')).toBeVisible();
    expect(await list.db.data.getAllMedications()).toEqual([]);

    await sheet.getByRole('button', { name: 'Vitamin D' }).click();
    await expect.element(sheet.getByText('Common PCOS Supplements')).not.toBeInTheDocument();
    await expect.element(sheet.getByLabelText('Name', { exact: true })).toHaveValue('Vitamin D');
    await sheet.getByLabelText('Dosage (optional)').fill('   ');
    const before = Math.floor(Date.now() / 1000) * 1000;
    await sheet.getByRole('button', { name: 'Save Supplement' }).click();
    await expect.element(list.screen.getByText('Vitamin D added')).toBeVisible();
    await expect.element(sheet).not.toBeInTheDocument();

    const [stored] = await list.db.data.getAllMedications();
    expect(stored).toMatchObject({
      name: 'Vitamin D',
      dosage: null,
      frequency: 'once_daily',
      category: 'Supplement',
      isActive: true,
      endDate: null,
    });
    expect(stored?.startDate?.getTime()).toBeGreaterThanOrEqual(before);
    expect(stored?.startDate?.getTime()).toBeLessThanOrEqual(Date.now());
    await expect.element(list.card('Vitamin D')).toHaveTextContent(/Vitamin D\s*Once Daily$/);
  });

  it('stores the chosen category and frequency, trimmed, and opens afresh next time', async () => {
    const list = await openList();
    await list.screen.getByRole('button', { name: 'Add Supplements' }).first().click();
    const { sheet } = list;
    await sheet.getByLabelText('Name', { exact: true }).fill('  Metformin XR ');
    await expect.element(sheet.getByText('Common PCOS Supplements')).not.toBeInTheDocument();
    await sheet.getByLabelText('Dosage (optional)').fill(' 750mg ');
    await sheet.getByRole('button', { name: 'Prescription' }).click();
    await sheet.getByRole('button', { name: 'Twice Daily' }).click();
    await expect
      .element(sheet.getByRole('button', { name: 'Supplement', exact: true }))
      .toHaveAttribute('aria-pressed', 'false');
    await sheet.getByRole('button', { name: 'Save Supplement' }).click();
    await expect.element(list.card('Metformin XR')).toHaveTextContent('750mg · Twice Daily');
    expect(await list.db.data.getAllMedications()).toMatchObject([
      { name: 'Metformin XR', dosage: '750mg', category: 'Prescription', frequency: 'twice_daily' },
    ]);

    await list.screen.getByRole('button', { name: 'Add Supplements' }).click();
    await expect.element(sheet.getByText('Common PCOS Supplements')).toBeVisible();
    await expect.element(sheet.getByLabelText('Name', { exact: true })).toHaveValue('');
    await expect.element(sheet.getByLabelText('Dosage (optional)')).toHaveValue('');
    for (const chip of ['Supplement', 'Once Daily']) {
      await expect
        .element(sheet.getByRole('button', { name: chip, exact: true }))
        .toHaveAttribute('aria-pressed', 'true');
    }
  });

  it('caps the name at 80 and the dosage at 40 characters as seen, typed or pasted', async () => {
    const list = await openList();
    await list.screen.getByRole('button', { name: 'Add Supplements' }).first().click();
    const name = list.sheet.getByLabelText('Name', { exact: true });
    const dosage = list.sheet.getByLabelText('Dosage (optional)');
    await expect.element(name).toHaveAccessibleDescription('0/80');

    await name.fill('N'.repeat(100));
    await expect.element(name).toHaveValue('N'.repeat(80));
    await expect.element(name).toHaveAccessibleDescription('80/80');
    await userEvent.keyboard('x');
    await expect.element(name).toHaveValue('N'.repeat(80));

    // A family emoji is one character, though eleven code units.
    await name.fill('👨‍👩‍👧‍👦'.repeat(81));
    await expect.element(name).toHaveValue('👨‍👩‍👧‍👦'.repeat(80));
    await expect.element(name).toHaveAccessibleDescription('80/80');

    // Pasted into the middle, only what fits goes in and the end stays.
    await name.fill(`${'a'.repeat(76)}END`);
    const input = name.element() as HTMLInputElement;
    input.setSelectionRange(2, 2);
    document.execCommand('insertText', false, 'xyz');
    await expect.element(name).toHaveValue(`aax${'a'.repeat(74)}END`);
    expect(input.selectionEnd).toBe(3);

    await dosage.fill('5'.repeat(45));
    await expect.element(dosage).toHaveValue('5'.repeat(40));
    await expect.element(dosage).toHaveAccessibleDescription('40/40');
    await list.sheet.getByRole('button', { name: 'Save Supplement' }).click();
    await expect
      .poll(() => list.db.data.getAllMedications())
      .toMatchObject([{ name: `aax${'a'.repeat(74)}END`, dosage: '5'.repeat(40) }]);
  });

  it('keeps the sheet and its input when the insert fails', async () => {
    vi.spyOn(DataOperations.prototype, 'insertMedication').mockRejectedValue(
      new Error('database is locked'),
    );
    const list = await openList();
    await list.screen.getByRole('button', { name: 'Add Supplements' }).first().click();
    await list.sheet.getByRole('button', { name: 'Zinc' }).click();
    await list.sheet.getByRole('button', { name: 'Save Supplement' }).click();
    await expect.element(list.screen.getByText('Error: database is locked')).toBeVisible();
    await expect.element(list.sheet.getByLabelText('Name', { exact: true })).toHaveValue('Zinc');
    await expect.element(list.sheet.getByRole('button', { name: 'Save Supplement' })).toBeEnabled();
  });
});
