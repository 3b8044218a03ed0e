import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { DataFilePage } from './pages/data-file-page';
import { PeriodLogPage } from './pages/period-log-page';
import { StartPage } from './pages/start-page';
import { TodayPage } from './pages/today-page';
import { readStoredBytes, readStoredDatabase, writeStoredBytes } from './stored-file';

// The stored file is read and written from a blank page of the app's origin.
test.use({ serviceWorkers: 'block' });

/** Stores a file holding one logged period, then changes bytes of it as `damage` says. */
async function storedThenChanged(page: Page, at: number, bytes: Uint8Array): Promise<Uint8Array> {
  const start = new StartPage(page);
  await start.open('/home');
  await start.expectDataReady();
  const today = new TodayPage(page);
  await today.quickLog('Period').click();
  await new PeriodLogPage(page).logDay();
  await today.expectMessage('Period day logged');
  await writeStoredBytes(page, at, bytes);
  return readStoredBytes(page);
}

test('a file whose header was overwritten: the message, its copy, and not one byte changed', async ({
  page,
}) => {
  const stored = await storedThenChanged(page, 0, new TextEncoder().encode('not a database!!'));
  await new StartPage(page).open('/home');
  const message = new DataFilePage(page);
  await message.expectShown('Your data could not be opened');
  await expect(new TodayPage(page).startTracking).toHaveCount(0);

  const copy = await message.saveCopy();
  expect(copy.name).toMatch(/^ombrine_data_\d{4}-\d{2}-\d{2}\.sqlite$/);
  expect(copy.bytes).toEqual(stored);
  await message.tryAgain.click();
  await expect(message.tryAgain).toBeEnabled();
  await message.expectShown('Your data could not be opened');
  expect(await readStoredBytes(page)).toEqual(stored);
});

test('a file of a newer version: the message, its copy, and not one byte changed', async ({
  page,
}) => {
  // The user version is the big-endian number at byte 60 of the header.
  const stored = await storedThenChanged(page, 60, new Uint8Array([0, 0, 0, 3]));
  await new StartPage(page).open('/home');
  const message = new DataFilePage(page);
  await message.expectShown('This data was saved by a newer version of Ombrine');
  await expect(message.tryAgain).toHaveCount(0);
  expect((await message.saveCopy()).bytes).toEqual(stored);
  expect(await readStoredBytes(page)).toEqual(stored);
});

test('a file whose name in the storage was lost to damage is found again, not started over', async ({
  page,
}) => {
  await storedThenChanged(page, 0, new Uint8Array());
  // The pool's header with the file's name lies just before SQLite's file.
  await writeStoredBytes(page, -4096, new Uint8Array([0]));
  const start = new StartPage(page);
  await start.open('/home');
  await start.expectDataReady();
  await expect(new TodayPage(page).startTracking).toHaveCount(0);
  const stored = await readStoredDatabase(page);
  expect(stored.rows('SELECT count(*) FROM period_days')).toEqual([[1]]);
  stored.close();
});

test('a file with a logged day is stored as plain SQLite, as the sqlite3 tool reads it', async ({
  page,
}) => {
  const stored = await storedThenChanged(page, 0, new Uint8Array());
  expect(new TextDecoder('latin1').decode(stored.subarray(0, 16))).toBe('SQLite format 3\0');
  // No bytes reserved at the end of each page, where a cipher keeps its nonce and tag.
  expect(stored[20]).toBe(0);
  const database = await readStoredDatabase(page);
  expect(database.rows('SELECT count(*) FROM period_days')).toEqual([[1]]);
  database.close();
});
