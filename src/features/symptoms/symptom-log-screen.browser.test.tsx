import { Box } from '@mui/material';
import { format } from 'date-fns';
import { beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { page } from 'vitest/browser';
import { AppDatabase } from '../../core/database/app-database';
import { addDays } from '../../core/dates/calendar-day';
import type { SqliteConnection } from '../../platform/sqlite/sqlite';
import { openTestingSqlite } from '../../platform/sqlite/sqlite.testing';
import { createTestingPlatform } from '../../platform/testing-platform';
import { navigationProvider } from '../../shared/providers/navigation-provider';
import { fixClock } from '../../shared/testing/fixed-clock';
import { pickPastDate } from '../../shared/testing/pick-past-date';
import { renderWithApp } from '../../shared/testing/render-with-app';
import { TransientMessageHost } from '../../shared/views/transient-message-host';
import { SymptomLogScreen } from './symptom-log-screen';

const today = fixClock();
const yesterday = addDays(today, -1);
const twoDaysAgo = addDays(today, -2);

type Seed = readonly [date: Date, key: string, severity: number];

beforeEach(async () => {
  await page.viewport(412, 915);
});

/**
 * A connection whose results can be held back, as a busy database would deliver them late;
 * held results still arrive in the order their statements were issued.
 */
function holdableConnection() {
  const connection = openTestingSqlite();
  let gate: Promise<void> | undefined;
  let open = () => {};
  const held: SqliteConnection = {
    execute: async (statement) => {
      const waitFor = gate;
      const result = await connection.execute(statement);
      if (waitFor) await waitFor;
      return result;
    },
    executeBatch: (statements) => connection.executeBatch(statements),
    copyFile: () => connection.copyFile(),
    rekey: (key) => connection.rekey(key),
    close: () => connection.close(),
    exportFile: () => connection.exportFile(),
    executeBatchWithImage: (image, alias, statements) =>
      connection.executeBatchWithImage(image, alias, statements),
    examineImage: (image, statements) => connection.examineImage(image, statements),
  };
  return {
    connection: held,
    raw: (sql: string) => connection.execute({ sql, params: [] }),
    hold() {
      gate = new Promise((resolve) => {
        open = resolve;
      });
    },
    release() {
      gate = undefined;
      open();
    },
  };
}

async function openScreen(seeds: readonly Seed[] = []) {
  const sqlite = holdableConnection();
  const db = new AppDatabase(sqlite.connection);
  onTestFinished(() => db.close());
  for (const [date, symptomKey, severity] of seeds) {
    await db.data.upsertSymptomLog({ date, symptomKey, severity });
  }
  const platform = createTestingPlatform({
    start: { path: '/home/log-symptoms' },
    openSqlite: () => sqlite.connection,
  });
  const { screen, container } = await renderWithApp(
    <>
      <Box sx={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <SymptomLogScreen />
      </Box>
      <TransientMessageHost />
    </>,
    platform,
  );
  const tile = (name: string) => screen.getByRole('button', { name, exact: true });
  return {
    screen,
    sqlite,
    /** The day's stored entries, by key. */
    stored: async (date = today) =>
      Object.fromEntries(
        (await db.data.getSymptomsForDate(date)).map((row) => [row.symptomKey, row.severity]),
      ),
    location: () => container.read(navigationProvider).getSnapshot().location,
    tab: (label: string) => screen.getByRole('tab', { name: label }),
    tile,
    severityOf: (name: string) => screen.getByRole('radiogroup', { name: `${name} severity` }),
    saveButton: screen.getByRole('button', { name: /^(Done|Save \d+ Symptoms?)$/ }),
    chip: screen.getByRole('button', { name: /Change date$/ }),
    async ready() {
      await expect.element(this.chip).toBeVisible();
    },
    pickDate(date: Date) {
      return pickPastDate(this.chip, date, today);
    },
  };
}

describe('SymptomLogScreen', () => {
  it("pre-selects the day's stored entries with their severities, in their categories' tabs", async () => {
    const app = await openScreen([
      [today, 'acne', 2],
      [today, 'bloating', 4],
      [yesterday, 'cramps', 5],
    ]);
    await app.ready();
    await expect.element(app.chip).toHaveAccessibleName('Today. Change date');
    await expect.element(app.tile('Acne')).toHaveAttribute('aria-pressed', 'true');
    await expect.element(app.screen.getByText('2/5')).toBeVisible();
    await expect.element(app.saveButton).toHaveTextContent('Save 2 Symptoms');

    await app.tab('Digestive').click();
    await expect.element(app.tab('Digestive')).toHaveAttribute('aria-selected', 'true');
    await expect.element(app.tile('Bloating')).toHaveAttribute('aria-pressed', 'true');
    await expect.element(app.screen.getByText('4/5')).toBeVisible();

    await app.tab('Pain').click();
    await expect.element(app.tile('Cramps')).toHaveAttribute('aria-pressed', 'false');
  });

  it('selects a symptom at 3, grades it, and a tap on the tile removes it again', async () => {
    const app = await openScreen();
    await app.ready();
    await expect.element(app.saveButton).toHaveTextContent('Done');

    await app.tile('Oily Skin').click();
    await expect.element(app.screen.getByText('3/5')).toBeVisible();
    await expect.element(app.saveButton).toHaveTextContent('Save 1 Symptom');

    const five = app.severityOf('Oily Skin').getByRole('radio', { name: '5' });
    await five.click();
    await expect.element(app.screen.getByText('5/5')).toBeVisible();
    // Tapping the current value keeps it; only the tile tap deselects.
    await five.click();
    await expect.element(app.screen.getByText('5/5')).toBeVisible();
    await expect.element(app.tile('Oily Skin')).toHaveAttribute('aria-pressed', 'true');

    await app.tile('Oily Skin').click();
    await expect.element(app.tile('Oily Skin')).toHaveAttribute('aria-pressed', 'false');
    await expect.element(app.severityOf('Oily Skin')).not.toBeInTheDocument();
    await expect.element(app.saveButton).toHaveTextContent('Done');
  });

  it('keeps the pages where the tabs put them when the browser scrolls a tile into view', async () => {
    const app = await openScreen();
    await app.ready();
    await app.tab('Pain').click();
    const pain = app.screen.getByRole('tabpanel', { name: 'Pain' }).element();
    const pagesViewport = pain.parentElement?.parentElement;
    // What focus or an assistive tool does: reveal an element wherever its scroll parent is.
    // The pages move only as the tabs and swipes move them, never by scrolling their viewport.
    // (The tile of a page not shown is hidden from the accessibility tree: found by its label.)
    pagesViewport?.querySelector('[aria-label="Exercise"]')?.scrollIntoView();
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(pagesViewport?.scrollLeft).toBe(0);
  });

  it('replaces the day with the selection: acne and bloating saved as bloating alone', async () => {
    const app = await openScreen([
      [today, 'acne', 2],
      [today, 'bloating', 4],
      [yesterday, 'acne', 1],
    ]);
    await app.ready();
    await app.tile('Acne').click();
    await app.saveButton.click();

    await expect.element(app.screen.getByText('1 symptom logged')).toBeVisible();
    expect(app.location()).toBe('/home');
    expect(await app.stored()).toEqual({ bloating: 4 });
    expect(await app.stored(yesterday)).toEqual({ acne: 1 });
  });

  it('"Done" with nothing selected closes and keeps the stored entries', async () => {
    const app = await openScreen([[today, 'acne', 2]]);
    await app.ready();
    await app.tile('Acne').click();
    await expect.element(app.saveButton).toHaveTextContent('Done');
    await app.saveButton.click();

    await expect.poll(app.location).toBe('/home');
    expect(await app.stored()).toEqual({ acne: 2 });
  });

  it('a failed save shows the error, keeps the screen and the selection, and leaves the day as it was', async () => {
    const app = await openScreen([[today, 'acne', 2]]);
    await app.ready();
    await app.sqlite.raw(
      `CREATE TRIGGER full_disk BEFORE INSERT ON symptom_logs
       BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END`,
    );
    await app.tile('Hair Thinning').click();
    await app.saveButton.click();

    await expect.element(app.screen.getByText(/^Error: .*database or disk is full/)).toBeVisible();
    expect(app.location()).toBe('/home/log-symptoms');
    await expect.element(app.saveButton).toHaveTextContent('Save 2 Symptoms');
    await expect.element(app.saveButton).toBeEnabled();
    expect(await app.stored()).toEqual({ acne: 2 });
  });

  it("picking another date drops the unsaved changes and shows that day's entries", async () => {
    const app = await openScreen([
      [today, 'acne', 2],
      [yesterday, 'hirsutism', 5],
    ]);
    await app.ready();
    await app.tile('Oily Skin').click();
    await app.pickDate(yesterday);

    await expect
      .element(app.chip)
      .toHaveAccessibleName(`${format(yesterday, 'MMM d, yyyy')}. Change date`);
    await expect.element(app.tile('Excess Hair Growth')).toHaveAttribute('aria-pressed', 'true');
    await expect.element(app.tile('Acne')).toHaveAttribute('aria-pressed', 'false');
    await expect.element(app.tile('Oily Skin')).toHaveAttribute('aria-pressed', 'false');
    await expect.element(app.saveButton).toHaveTextContent('Save 1 Symptom');
  });

  it('drops a load that finishes after yet another date was picked', async () => {
    const app = await openScreen([
      [yesterday, 'acne', 4],
      [twoDaysAgo, 'dark_patches', 1],
    ]);
    await app.ready();
    app.sqlite.hold();
    await app.pickDate(yesterday);
    // The first pick's rows are still on their way.
    await app.pickDate(twoDaysAgo);
    app.sqlite.release();

    await expect.element(app.tile('Dark Patches')).toHaveAttribute('aria-pressed', 'true');
    await expect.element(app.tile('Acne')).toHaveAttribute('aria-pressed', 'false');
    await expect.element(app.saveButton).toHaveTextContent('Save 1 Symptom');
  });

  it('offers no day after today in the date picker, and no year before 2020', async () => {
    const app = await openScreen();
    await app.ready();
    await app.chip.click();
    const dialog = page.getByRole('dialog');
    const tomorrow = addDays(today, 1);
    if (tomorrow.getMonth() === today.getMonth()) {
      await expect
        .element(dialog.getByRole('gridcell', { name: String(tomorrow.getDate()), exact: true }))
        .toBeDisabled();
    } else {
      await expect.element(dialog.getByRole('button', { name: 'Next month' })).toBeDisabled();
    }
    await dialog.getByRole('button', { name: /calendar view is open/ }).click();
    await expect.element(dialog.getByRole('radio', { name: '2020' })).toBeVisible();
    expect(dialog.getByRole('radio', { name: '2019' }).elements()).toHaveLength(0);
  });
});
