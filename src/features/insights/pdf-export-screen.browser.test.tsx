/*
 * Drives the whole app in a browser to check that a late sharing failure stays silent once the
 * user has gone back. The share sheet is replaced by one whose promise the test rejects by hand,
 * which fixes the order: hand over the file, leave the page, then fail.
 */
import { expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { MirelCycleApp } from '../../app/mirel-cycle-app';
import type { FileSharing, SharedFile } from '../../platform/share/share';
import { createTestingPlatform } from '../../platform/testing-platform';
import { AppContainer } from '../../shared/providers/app-container';

/** A share sheet that stays open until the test ends it, with a failure. */
function heldShareSheet() {
  const handed: SharedFile[] = [];
  let fail = (_: Error) => {};
  const sharing: FileSharing = {
    share: (file) => {
      handed.push(file);
      // Never resolved, so the page stays in its generating state until `fail` is called.
      return new Promise((_, reject) => {
        fail = reject;
      });
    },
  };
  // Wrapped so that `fail` is looked up when called: `share` replaces it, and passing it directly
  // would hand out the empty first function.
  return { sharing, handed, fail: (error: Error) => fail(error) };
}

it('a report that fails after its page was left says nothing on the page beneath', async () => {
  const sheet = heldShareSheet();
  const platform = createTestingPlatform({ start: { path: '/home/insights/report' } });
  const container = new AppContainer({ ...platform, sharing: sheet.sharing });
  const screen = await render(<MirelCycleApp container={container} />);

  await screen.getByRole('button', { name: 'Generate & Share' }).click();
  await expect.poll(() => sheet.handed.length, { timeout: 10_000 }).toBe(1);
  expect(sheet.handed[0]?.mimeType).toBe('application/pdf');
  await screen
    .getByRole('region', { name: 'PDF Report' })
    .getByRole('button', { name: 'Back' })
    .click();
  await expect.element(screen.getByRole('heading', { name: 'Insights' })).toBeVisible();

  sheet.fail(new Error('share target gone'));
  // An absence cannot be polled for, so the rejection gets 100 ms to reach the page's handler.
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect(screen.getByText(/Error generating report/).elements()).toHaveLength(0);
  await screen.unmount();
  await container.dispose();
});
