import { checkAccessibility, test } from './fixtures';
import { StartPage } from './pages/start-page';

test('opens the database again after a reload, using only its own origin', async ({ page }) => {
  const start = new StartPage(page);
  await start.open();
  await start.expectDataReady();
  await page.reload();
  await start.expectDataReady();
});

test('a second tab says the app is open elsewhere', async ({ context }) => {
  const first = new StartPage(await context.newPage());
  await first.open();
  await first.expectDataReady();

  const second = new StartPage(await context.newPage());
  await second.open();
  await second.expectOpenElsewhere();
  await checkAccessibility(second.page, 'Open elsewhere');
});
