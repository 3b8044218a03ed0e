import { expect, test } from '@playwright/test';
import { StartPage } from './pages/start-page';

test('opens the database again after a reload, using only its own origin', async ({ page }) => {
  const start = new StartPage(page);
  await start.open();
  await start.expectStatus('ready', 'Your data is ready on this device.');
  await page.reload();
  await start.expectStatus('ready', 'Your data is ready on this device.');
  expect(start.foreignRequests()).toEqual([]);
});

test('a second tab says the app is open elsewhere', async ({ context }) => {
  const first = new StartPage(await context.newPage());
  await first.open();
  await first.expectStatus('ready', 'Your data is ready on this device.');

  const second = new StartPage(await context.newPage());
  await second.open();
  await second.expectStatus('elsewhere', /already open in another tab or window/);
});
