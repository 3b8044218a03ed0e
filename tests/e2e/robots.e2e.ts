/*
 * Compares the answer to `/robots.txt` with the file in `public`, first from the server and then
 * offline from the service worker.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from './fixtures';
import { StartPage } from './pages/start-page';

const robots = readFileSync(new URL('../../public/robots.txt', import.meta.url), 'utf8');

test.describe('robots.txt', () => {
  test('the server sends the file as plain text, not the app page', async ({ page }) => {
    const response = await page.request.get('/robots.txt');
    expect(response.status()).toBe(200);
    expect(response.headers()['content-type']).toMatch(/^text\/plain/);
    expect(await response.text()).toBe(robots);
  });

  test('once the app works offline, opening /robots.txt still shows the file', async ({
    context,
    page,
  }) => {
    const start = new StartPage(page);
    await start.open();
    // Cutting the network before this point could leave nothing able to answer.
    await start.waitUntilAvailableOffline();

    await context.setOffline(true);
    const response = await page.goto('/robots.txt');
    // The right text alone would not show who answered, so the source is checked as well.
    expect(response?.fromServiceWorker()).toBe(true);
    expect(await response?.text()).toBe(robots);
  });
});
