/*
 * Imports files of other apps, plain CSV and the app's own export through the settings screen, and
 * compares what is stored afterwards with what should be. A table of samples yields one test per
 * file; three more tests cover refused files, imports over existing data with Cancel and Undo, and
 * a round trip through an export. Days are compared as calendar dates in the browser context's
 * time zone, while the checks for unchanged data compare whole tables. Reading the stored file
 * leads away from the app, so a test that goes on in the app opens it again first.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { checkAccessibility, expect, test } from './fixtures';
import { CalendarPage } from './pages/calendar-page';
import { SettingsPage } from './pages/settings-page';
import { TodayPage } from './pages/today-page';
import { appTables, everyStoredRow, readStoredDatabase } from './stored-file';
import { contextMoment } from './zoned-time';

// The stored file is read from a blank page of the same origin, which a worker would serve.
test.use({ serviceWorkers: 'block' });

/**
 * Resolved against this module, so the working directory does not matter. The final slash is
 * needed: without it `new URL(name, fixtures)` would put the file name in place of the last
 * folder.
 */
const fixtures = new URL('../../src/features/import/fixtures/', import.meta.url);
const fixturePath = (name: string) => new URL(name, fixtures).pathname;

/** Each period as its first day and its flows, one per day. */
type Periods = readonly (readonly [first: string, flows: readonly number[]])[];

/**
 * Flow 3 for each day: `medium(5)` is [3, 3, 3, 3, 3].
 */
const medium = (days: number) => Array<number>(days).fill(3);

/**
 * One file and what its import must show and store. The parts have to agree: the number of days in
 * `found` is the sum of the lengths of all flows in `periods`, as 5 + 5 + 6 + 4 = 20 for the first
 * sample. The cycles are listed by start date, the order in which they are read back.
 */
interface Sample {
  readonly file: string;
  readonly title: string;
  readonly found: string;
  readonly periods: Periods;
  /** Each cycle as start, end, cycle length, period length. */
  readonly cycles: readonly (readonly [string, string | null, number | null, number | null])[];
}

type StoredCycle = Sample['cycles'][number];

/** Every sample's first three periods, a cycle of 28 days each. */
const firstThreeCycles: readonly StoredCycle[] = [
  ['2026-07-03', '2026-07-07', 28, 5],
  ['2026-07-31', '2026-08-04', 28, 5],
  ['2026-08-28', '2026-09-02', 28, 6],
];
/** Without a logged end the newest period stays open, as the period log leaves it. */
const openNewest: StoredCycle = ['2026-09-25', null, null, null];

/** The four periods at the default flow, as files without flows give them; the newest `lastDays` long. */
const mediumPeriods = (lastDays: number): Periods => [
  ['2026-07-03', medium(5)],
  ['2026-07-31', medium(5)],
  ['2026-08-28', medium(6)],
  ['2026-09-25', medium(lastDays)],
];

/**
 * The samples share the first days of their four periods and differ in flows and in the newest
 * period. The Flo sample is the one whose newest cycle is closed, with end 29 September and length
 * 5; its cycle length is still null because no later period has begun.
 */
const samples: readonly Sample[] = [
  {
    file: 'clue-measurements.json',
    title: 'Import from Clue',
    found: 'Found 20 period days in 4 periods from July 3, 2026 to September 28, 2026',
    periods: [
      ['2026-07-03', [3, 4, 4, 2, 1]],
      ['2026-07-31', [2, 5, 4, 3, 2]],
      ['2026-08-28', [3, 4, 3, 2, 2, 1]],
      ['2026-09-25', [4, 4, 3, 2]],
    ],
    cycles: [...firstThreeCycles, openNewest],
  },
  {
    file: 'flo-export.json',
    title: 'Import from Flo',
    found: 'Found 21 period days in 4 periods from July 3, 2026 to September 29, 2026',
    periods: mediumPeriods(5),
    cycles: [...firstThreeCycles, ['2026-09-25', '2026-09-29', null, 5]],
  },
  {
    file: 'drip-export.csv',
    title: 'Import from drip',
    found: 'Found 21 period days in 4 periods from July 3, 2026 to September 29, 2026',
    periods: [
      ['2026-07-03', [3, 4, 3, 2, 1]],
      ['2026-07-31', [2, 4, 4, 3, 1]],
      ['2026-08-28', [3, 4, 3, 2, 2, 1]],
      ['2026-09-25', [4, 3, 2, 2, 1]],
    ],
    cycles: [...firstThreeCycles, openNewest],
  },
  {
    file: 'periods.csv',
    title: 'Import a CSV of periods',
    found: 'Found 17 period days in 4 periods from July 3, 2026 to September 25, 2026',
    periods: mediumPeriods(1),
    cycles: [...firstThreeCycles, openNewest],
  },
  {
    file: 'ombrine-export.json',
    title: 'Import an Ombrine export',
    found:
      'Found 17 period days in 4 periods from July 3, 2026 to September 25, 2026, with 3 symptoms, 2 meals and 2 supplements',
    periods: mediumPeriods(1),
    cycles: [...firstThreeCycles, openNewest],
  },
];

/** The stored day (seconds of its local midnight) as yyyy-MM-dd in the context's zone. */
const dayText = (seconds: unknown) =>
  new Intl.DateTimeFormat('en-CA', { timeZone: test.info().project.use.timezoneId }).format(
    new Date(Number(seconds) * 1000),
  );

/**
 * Spreads each period into one [day, flow] pair per day, in the shape `storedPeriods` returns. The
 * period from 2026-07-31 with flows [2, 5, 4, 3, 2] starts with ['2026-07-31', 2] and
 * ['2026-08-01', 5].
 */
const expectedDays = (periods: Periods) =>
  periods.flatMap(([first, flows]) =>
    flows.map((flow, i) => {
      // A new date for each flow, because `setDate` changes the object it is called on. It also
      // carries over month ends: day 31 plus 1 in July becomes 1 August.
      const date = contextMoment(`${first}T00:00:00`);
      date.setDate(date.getDate() + i);
      return [dayText(date.getTime() / 1000), flow];
    }),
  );

/**
 * Returns the stored days and cycles with their seconds turned into dates. Both queries sort,
 * since the comparison is sensitive to order. An open cycle's null end is kept as null before any
 * conversion: `Number(null)` is 0, which would turn into a date around the start of 1970.
 */
async function storedPeriods(page: Page) {
  const stored = await readStoredDatabase(page);
  try {
    return {
      days: stored
        .rows('SELECT date, flow_intensity FROM period_days ORDER BY date')
        .map(([date, flow]) => [dayText(date), flow]),
      cycles: stored
        .rows(
          `SELECT period_start_date, period_end_date, cycle_length, period_length
           FROM cycles ORDER BY period_start_date`,
        )
        .map(([start, end, cycleLength, periodLength]) => [
          dayText(start),
          end === null ? null : dayText(end),
          cycleLength,
          periodLength,
        ]),
    };
  } finally {
    // Runs after a failed query too, so the database is closed either way.
    stored.close();
  }
}

/**
 * Fixes the clock and opens the settings, both at the start of a test and to return to the app
 * after the stored file was read. Page objects from before stay usable by reference, but the tests
 * take the one returned here.
 */
async function openMore(page: Page): Promise<SettingsPage> {
  await page.clock.setFixedTime(contextMoment('2026-10-10T09:00:00'));
  const settings = new SettingsPage(page);
  await settings.open();
  return settings;
}

/** Picks `path` through the import row's file picker. */
async function pickImport(page: Page, settings: SettingsPage, path: string): Promise<void> {
  // The wait begins before the click; a chooser that opened earlier than the wait would be missed.
  // It is awaited after the click, because the chooser does not open until then.
  const choosing = page.waitForEvent('filechooser');
  await settings.row('Import from Another App').click();
  await (await choosing).setFiles(path);
}

/**
 * A locator is looked up again at each use, so one kept in a constant still works after the app
 * was reopened. The pattern fits the title of each sample, as they all begin with "Import".
 */
const summaryDialog = (page: Page) => page.getByRole('dialog', { name: /^Import/ });

// The tests are registered while the module loads. The file name goes into the title because
// Playwright refuses two tests with the same title in a file.
for (const sample of samples) {
  test(`${sample.file} imported into a fresh profile gives exactly its periods`, async ({
    page,
  }) => {
    let settings = await openMore(page);
    await pickImport(page, settings, fixturePath(sample.file));
    const dialog = summaryDialog(page);
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('heading')).toHaveText(sample.title);
    await expect(dialog.getByText(sample.found, { exact: true })).toBeVisible();
    await expect(
      dialog.getByText('Already in Ombrine: 0 days (kept as they are)', { exact: true }),
    ).toBeVisible();
    await checkAccessibility(page, `${sample.title} summary`);
    await dialog.getByRole('button', { name: 'Import', exact: true }).click();
    // Counted from the expected flows, so the message is held to the same data as the stored rows:
    // 20 for the Clue sample, 17 for the CSV of periods.
    const count = sample.periods.reduce((sum, [, flows]) => sum + flows.length, 0);
    await settings.expectMessage(`Imported ${count} period days`);

    await page.goto('/home');
    const today = new TodayPage(page);
    // Every sample's newest period began on 25 September: 10 October is its day 16.
    await expect(today.ringDay).toHaveText('16');
    await page.goto('/calendar');
    const calendar = new CalendarPage(page);
    // The calendar opens on the month of the fixed clock, October, so one step back reaches the
    // newest period.
    await calendar.previousMonth.click();
    await calendar.expectMonth('September 2026');
    await expect(calendar.day(25)).toHaveAccessibleName(/Period/);

    // Compares the full lists, so an extra day or cycle fails the test just as a lacking one does.
    expect(await storedPeriods(page)).toEqual({
      days: expectedDays(sample.periods),
      cycles: sample.cycles,
    });

    // The same file again adds nothing.
    settings = await openMore(page);
    const before = await everyStoredRow(page);
    // The read has left the settings screen, so it is opened again before the second import.
    settings = await openMore(page);
    await pickImport(page, settings, fixturePath(sample.file));
    await expect(
      dialog.getByText('Everything in this file is already in Ombrine', { exact: true }),
    ).toBeVisible();
    // With nothing new to add, the dialog offers no Import button and Cancel is the way out.
    await expect(dialog.getByRole('button', { name: 'Import', exact: true })).toHaveCount(0);
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toBeHidden();
    expect(await everyStoredRow(page)).toEqual(before);
  });
}

/** A file offered to the picker from memory. */
const fileOf = (name: string, text: string | Buffer) => ({
  name,
  mimeType: 'application/octet-stream',
  buffer: typeof text === 'string' ? Buffer.from(text) : text,
});

test('a broken file of each format and a random file are refused, nothing changed', async ({
  page,
}) => {
  await page.clock.setFixedTime(contextMoment('2026-10-10T09:00:00'));
  await page.goto('/home');
  // Gives the profile some data first: a refused file that wiped or changed rows would go
  // unnoticed in an empty one.
  await new TodayPage(page).logPeriodToday();
  const before = await everyStoredRow(page);
  // Each file is paired with the message it must cause. The first five are recognised as their
  // format but hold one impossible value, such as 32 July or an end before its start, and their
  // patterns ask for a reason after the colon. The last matches no format. Its bytes are computed,
  // 7, 138, 13 and so on, so they are the same in each run; as 131 is odd, each stretch of 256
  // holds every byte value once.
  const broken: [ReturnType<typeof fileOf>, RegExp | string][] = [
    [
      fileOf('clue.json', '[{"type":"period","date":"2026-07-32","value":{"option":"light"}}]'),
      /^This Clue file could not be read: .+/,
    ],
    [
      fileOf(
        'flo.json',
        '{"operationalData":{"cycles":[{"period_start_date":"someday","period_end_date":null}]}}',
      ),
      /^This Flo file could not be read: .+/,
    ],
    [
      fileOf(
        'drip.csv',
        `${(await readFile(fixturePath('drip-export.csv'), 'utf8')).split('\n')[0]}\nnot-a-date,,,,,2\n`,
      ),
      /^This drip file could not be read: .+/,
    ],
    [
      fileOf('periods.csv', 'start,end\n2026-07-03,2026-06-01\n'),
      /^This CSV file could not be read: .+/,
    ],
    [
      fileOf('export.json', '{"exported_at":"2026-01-01T00:00:00.000","app":"Ombrine","cycles":7}'),
      /^This Ombrine file could not be read: .+/,
    ],
    [
      fileOf('noise.bin', Buffer.from(Array.from({ length: 4096 }, (_, i) => (i * 131 + 7) % 256))),
      'This file is not a format Ombrine can import',
    ],
  ];
  const settings = await openMore(page);
  for (const [file, message] of broken) {
    const choosing = page.waitForEvent('filechooser');
    await settings.row('Import from Another App').click();
    await (await choosing).setFiles(file);
    // The six messages differ from one another, so one still showing from the previous file cannot
    // satisfy this check.
    await expect(page.getByRole('status')).toHaveText(message);
    await expect(summaryDialog(page)).toHaveCount(0);
  }
  expect(await everyStoredRow(page)).toEqual(before);
});

test('an import over existing data keeps every row; Cancel and Undo leave the data as it was', async ({
  page,
}) => {
  await page.clock.setFixedTime(contextMoment('2026-10-10T09:00:00'));
  await page.goto('/home');
  await new TodayPage(page).logPeriodToday();
  const before = await everyStoredRow(page);

  let settings = await openMore(page);
  await pickImport(page, settings, fixturePath('clue-measurements.json'));
  // Cancelled after the file was read and summed up: the summary alone must not have written
  // anything.
  await summaryDialog(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(summaryDialog(page)).toBeHidden();
  expect(await everyStoredRow(page)).toEqual(before);

  settings = await openMore(page);
  await pickImport(page, settings, fixturePath('clue-measurements.json'));
  await summaryDialog(page).getByRole('button', { name: 'Import', exact: true }).click();
  await settings.expectMessage('Imported 20 period days');
  const after = await everyStoredRow(page);
  // The import adds rows, so the tables are not equal to those before. Each earlier row must still
  // be there with the same values, which also catches a row that was rewritten.
  for (const table of appTables) {
    for (const row of before[table] ?? []) expect(after[table]).toContainEqual(row);
  }

  // Undone within its four seconds, the data is the data before, row for row.
  settings = await openMore(page);
  await pickImport(page, settings, fixturePath('flo-export.json'));
  await summaryDialog(page).getByRole('button', { name: 'Import', exact: true }).click();
  // The Flo file has 21 days, but 20 of them came with the Clue file. 29 September is the one day
  // left to add.
  await settings.expectMessage('Imported 1 period day');
  await checkAccessibility(page, 'Imported, with Undo');
  await page.getByRole('status').getByRole('button', { name: 'Undo' }).click();
  await settings.expectMessage('Import undone');
  // Compared with the state after the first import, not with the start: Undo takes back the last
  // import and leaves the earlier one alone.
  expect(await everyStoredRow(page)).toEqual(after);
});

test('an export imported on a fresh device exports the same records', async ({ page, browser }) => {
  let settings = await openMore(page);
  await pickImport(page, settings, fixturePath('ombrine-export.json'));
  await summaryDialog(page).getByRole('button', { name: 'Import', exact: true }).click();
  await settings.expectMessage('Imported 17 period days');

  // Exports from the given page and returns the file's path and its content without `exported_at`,
  // which tells when the export was made and is not one of the records to compare.
  const exportOf = async (on: Page) => {
    const more = await openMore(on);
    // Listens before the click for the same reason as the file picker: a quick download could
    // otherwise start unnoticed.
    const downloading = on.waitForEvent('download');
    await more.row('Export Data').click();
    const download = await downloading;
    const path = await download.path();
    const { exported_at: _, ...records } = JSON.parse(await readFile(path, 'utf8'));
    return { path, records };
  };
  const first = await exportOf(page);

  // A new context has storage of its own, so it stands for a device without data. The first
  // context stays open meanwhile, as Playwright deletes a context's downloads when it closes and
  // the exported file is still to be read.
  const fresh = await browser.newContext();
  try {
    const other = await fresh.newPage();
    settings = await openMore(other);
    await pickImport(other, settings, first.path);
    await summaryDialog(other).getByRole('button', { name: 'Import', exact: true }).click();
    await settings.expectMessage('Imported 17 period days');
    // Exporting again compares everything the format carries, symptoms, meals and supplements
    // included, where the message counts just the period days.
    expect((await exportOf(other)).records).toEqual(first.records);
  } finally {
    // This context was opened by hand, so the test closes it itself, even when a step above
    // failed.
    await fresh.close();
  }
});
