/*
 * Runs the whole app on data files it cannot open and checks what the user sees and can do
 * instead. Each test prepares bytes or a connection, hands it to startOn, then reads the screen
 * and what the testing platform recorded as shared. Passing faults are closure flags that the
 * connection looks up on every call, so a test can clear one while the app is running and then
 * press "Try again". Each test ends by calling close.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { AppDatabase } from '../core/database/app-database';
import { type SqliteConnection, StorageFullError } from '../platform/sqlite/sqlite';
import { openTestingSqlite } from '../platform/sqlite/sqlite.testing';
import { createTestingPlatform } from '../platform/testing-platform';
import { AppContainer } from '../shared/providers/app-container';
import { fixClock } from '../shared/testing/fixed-clock';
import { MirelCycleApp } from './mirel-cycle-app';

/**
 * The stored period starts on this same day, which is why the ring reads 1 once the file opens.
 */
const today = fixClock();

/** A file with one period logged today, as the app writes it. */
async function storedFile(settings: Record<string, string> = {}): Promise<Uint8Array> {
  const connection = openTestingSqlite();
  const db = new AppDatabase(connection);
  for (const [key, value] of Object.entries(settings)) await db.data.setSetting(key, value);
  await db.data.insertCycle({ periodStartDate: today });
  // Handing back bytes rather than the connection lets each test open the file anew, apart from
  // the connection that wrote it.
  return db.copyFile();
}

/**
 * Overwrites the first 100 bytes, the length of the SQLite file header, and leaves the rest alone.
 * "not a database" is 14 characters, so 86 "#" follow it and the file keeps its size but no longer
 * starts with the SQLite signature.
 */
const withHeader = (bytes: Uint8Array, header: string) => {
  // Works on a copy because set would otherwise change the caller's array.
  const copy = bytes.slice();
  copy.set(new TextEncoder().encode(header.padEnd(100, '#')), 0);
  return copy;
};

async function startOn(openSqlite: () => SqliteConnection) {
  const platform = createTestingPlatform({ start: { path: '/home' }, openSqlite });
  // The owner does not answer the unlock prompt.
  platform.biometrics.answer = 'wait';
  const container = new AppContainer(platform);
  const screen = await render(<MirelCycleApp container={container} />);
  const close = async () => {
    // Unmounts first, so that no component is still using the container when it is disposed.
    await screen.unmount();
    await container.dispose();
  };
  return { platform, screen, close };
}

/** Starts on `file` while every statement fails, then presses "Try again" once they pass. */
async function triedAgain(file: Uint8Array) {
  const inner = openTestingSqlite(file);
  let failing = true;
  const flaky: SqliteConnection = {
    ...inner,
    // The flag is read on each call, and startOn is given this same object for every opening, so
    // clearing the flag also heals a connection the app already holds.
    execute: async (statement) => {
      if (failing) throw new Error('SQLITE_IOERR: sqlite3 result code 10: disk I/O error');
      return inner.execute(statement);
    },
  };
  const started = await startOn(() => flaky);
  // The message must be up before the fault is cleared. Otherwise the first opening might succeed
  // and there would be no "Try again" to press.
  await expect.element(started.screen.getByText('Your data could not be opened')).toBeVisible();
  failing = false;
  await started.screen.getByRole('button', { name: 'Try again' }).click();
  return started;
}

describe('a data file the app left alone', () => {
  it('that cannot be read: the message, its copy, and no Today behind it', async () => {
    const file = withHeader(await storedFile(), 'not a database');
    const { platform, screen, close } = await startOn(() => openTestingSqlite(file));
    const alert = screen.getByRole('alert');
    await expect.element(alert).toHaveTextContent(/Your data could not be opened/);
    await expect.element(alert).toHaveTextContent(/Nothing was changed/);
    // elements() looks at the page at once without waiting, so this check of absence comes after
    // the alert has been awaited.
    expect(screen.getByRole('navigation').elements()).toHaveLength(0);

    await screen.getByRole('button', { name: 'Save a copy of the file' }).click();
    // The click does not wait for the copy to be read and shared, hence the polling.
    await expect.poll(() => platform.sharing.shared).toHaveLength(1);
    const [copy] = platform.sharing.shared;
    // The copy has to match the damaged file byte for byte, with nothing repaired on the way out.
    expect(copy?.bytes).toEqual(file);
    expect(copy?.name).toMatch(/^ombrine_data_\d{4}-\d{2}-\d{2}\.sqlite$/);
    expect(copy?.mimeType).toBe('application/vnd.sqlite3');

    // The file is as damaged as before: the message stays.
    await screen.getByRole('button', { name: 'Try again' }).click();
    // The buttons are disabled while an attempt runs, so an enabled button marks its end. Without
    // this wait, the next check could pass on the message from before the click.
    await expect.element(screen.getByRole('button', { name: 'Try again' })).toBeEnabled();
    await expect.element(alert).toHaveTextContent(/Your data could not be opened/);
    await close();
  });

  it('"Try again" opens the data once what kept it closed has passed', async () => {
    const { screen, close } = await triedAgain(await storedFile());
    await expect.element(screen.getByTestId('ring-day')).toHaveTextContent('1');
    await close();
  });

  it('with no room to ready the file: says the storage is full, and opens on "Try again"', async () => {
    // A first start: the tables cannot be created.
    const inner = openTestingSqlite();
    let full = true;
    const cramped: SqliteConnection = {
      ...inner,
      execute: async (statement) => {
        // Other statements still pass. The error type matters: a plain Error leads to the "could
        // not be opened" text, as in triedAgain, while this one leads to the full-storage text.
        if (full && /CREATE TABLE/i.test(statement.sql)) throw new StorageFullError();
        return inner.execute(statement);
      },
      executeBatch: async (statements) => {
        // One CREATE TABLE refuses the whole batch before any of it reaches the inner connection,
        // so no partial set of tables is left for the retry.
        if (full && statements.some(({ sql }) => /CREATE TABLE/i.test(sql))) {
          throw new StorageFullError();
        }
        return inner.executeBatch(statements);
      },
    };
    const { screen, close } = await startOn(() => cramped);
    await expect.element(screen.getByText("Your device's storage is full")).toBeVisible();
    expect(screen.getByRole('button', { name: 'Save a copy of the file' }).elements()).toHaveLength(
      0,
    );
    full = false;
    await screen.getByRole('button', { name: 'Try again' }).click();
    // The file is new and holds no cycle, so a successful opening shows this prompt and not a ring
    // day.
    await expect.element(screen.getByText('Start tracking')).toBeVisible();
    await close();
  });

  it('"Try again" with the lock on opens on the lock, never on the data', async () => {
    // The unlock prompt is never answered, so the app stays on the lock and the two absence checks
    // below look at a settled screen.
    const { screen, close } = await triedAgain(await storedFile({ app_lock_enabled: 'true' }));
    await expect.element(screen.getByRole('button', { name: 'Unlock' })).toBeVisible();
    expect(screen.getByTestId('ring-day').elements()).toHaveLength(0);
    expect(screen.getByRole('navigation').elements()).toHaveLength(0);
    await close();
  });

  it('of a newer version: its own message and the copy, nothing to try again', async () => {
    const connection = openTestingSqlite(await storedFile());
    await connection.execute({ sql: 'PRAGMA user_version = 3', params: [] });
    const file = await connection.copyFile();
    const { platform, screen, close } = await startOn(() => openTestingSqlite(file));
    await expect
      .element(screen.getByRole('alert'))
      .toHaveTextContent(/This data was saved by a newer version of Ombrine/);
    expect(screen.getByRole('button', { name: 'Try again' }).elements()).toHaveLength(0);
    await screen.getByRole('button', { name: 'Save a copy of the file' }).click();
    // The optional chaining gives undefined until something has been shared, so the poll simply
    // tries again.
    await expect.poll(() => platform.sharing.shared[0]?.bytes).toEqual(file);
    await close();
  });

  it('says so when the copy cannot be handed out', async () => {
    const file = withHeader(await storedFile(), 'not a database');
    const { platform, screen, close } = await startOn(() => openTestingSqlite(file));
    // Set before the click, so that the share started by the button is the one that fails.
    platform.sharing.failNext(new Error('No app can take this file'));
    await screen.getByRole('button', { name: 'Save a copy of the file' }).click();
    await expect.element(screen.getByText('Error: No app can take this file')).toBeVisible();
    await close();
  });
});
