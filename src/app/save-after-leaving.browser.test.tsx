import { expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import type { SqliteConnection } from '../platform/sqlite/sqlite';
import { openTestingSqlite } from '../platform/sqlite/sqlite.testing';
import { createTestingPlatform } from '../platform/testing-platform';
import { AppContainer } from '../shared/providers/app-container';
import { MirelCycleApp } from './mirel-cycle-app';

/** A connection whose batches that log a period day wait until released: a slow save. */
function slowCommits() {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  const open = (): SqliteConnection => {
    const inner = openTestingSqlite();
    return {
      execute: (statement) => inner.execute(statement),
      executeBatch: async (statements) => {
        if (statements.some(({ sql }) => /^insert into "period_days"/i.test(sql))) await held;
        return inner.executeBatch(statements);
      },
      copyFile: () => inner.copyFile(),
      rekey: (key) => inner.rekey(key),
      close: () => inner.close(),
      exportFile: () => inner.exportFile(),
      executeBatchWithImage: (image, alias, statements) =>
        inner.executeBatchWithImage(image, alias, statements),
      examineImage: (image, statements) => inner.examineImage(image, statements),
    };
  };
  return { open, release };
}

it('a save that ends after its page was left neither closes the page on top nor speaks there', async () => {
  const database = slowCommits();
  const platform = createTestingPlatform({
    start: { path: '/home/log-period' },
    openSqlite: database.open,
  });
  const container = new AppContainer(platform);
  const screen = await render(<MirelCycleApp container={container} />);

  await screen.getByRole('button', { name: 'Log Period Day' }).click();
  await expect.element(screen.getByLabelText('Saving')).toBeVisible();
  await screen.getByRole('button', { name: 'Back' }).click();
  await screen.getByRole('button', { name: 'Log Symptoms' }).click();
  await expect.element(screen.getByRole('heading', { name: 'Log Symptoms' })).toBeVisible();

  database.release();
  // The day is stored all the same; the ring shows it beneath the symptom page.
  await expect.poll(() => screen.getByText('Day').elements().length).toBeGreaterThan(0);
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect(platform.history.paths).toEqual(['/home', '/home/log-symptoms']);
  await expect.element(screen.getByRole('heading', { name: 'Log Symptoms' })).toBeVisible();
  expect(screen.getByText('Period day logged').elements()).toHaveLength(0);
  await screen.unmount();
  await container.dispose();
});
