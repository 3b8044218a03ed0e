import { checkAccessibility, expect, test } from './fixtures';
import { AppPage, swipe } from './pages/app-page';

const titles = [
  'Track your cycle,\nyour way',
  'Discover your\npatterns',
  'Your data stays\non your device',
];

test('Next walks the three pages and Get Started opens Today', async ({ page }) => {
  const app = new AppPage(page);
  await app.open('/onboarding');
  await expect(app.tabBar).toBeHidden();
  for (const [i, title] of titles.slice(0, 2).entries()) {
    await expect(page.getByRole('heading', { name: title.replace('\n', ' ') })).toBeInViewport();
    await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
    await checkAccessibility(page, `Onboarding page ${i + 1}`);
    await page.getByRole('button', { name: 'Next' }).click();
  }
  await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Skip' })).toHaveCount(0);
  await checkAccessibility(page, 'Onboarding page 3');
  await page.getByRole('button', { name: 'Get Started' }).click();
  await app.expectTabRoot('/home', 'Ombrine', 'Today');
  // Onboarding is not kept behind Today.
  await page.goBack();
  await expect(page).not.toHaveURL(/onboarding/);
});

test('Skip opens Today at once', async ({ page }) => {
  const app = new AppPage(page);
  await app.open('/onboarding');
  await page.getByRole('button', { name: 'Skip' }).click();
  await app.expectTabRoot('/home', 'Ombrine', 'Today');
});

test('swiping to the last page turns the button into Get Started', async ({ page }) => {
  const app = new AppPage(page);
  await app.open('/onboarding');
  await expect(page.getByRole('heading', { name: 'Track your cycle, your way' })).toBeInViewport();
  const viewport = page.viewportSize() ?? { width: 412, height: 839 };
  const y = viewport.height / 2;
  const left = { x: viewport.width * 0.15, y };
  const right = { x: viewport.width * 0.85, y };
  await swipe(page, right, left);
  await expect(page.getByRole('heading', { name: 'Discover your patterns' })).toBeInViewport();
  await expect(page.getByRole('button', { name: 'Next' })).toBeVisible();
  // A swipe that starts while the page is still gliding into place may not carry on.
  const secondPage = page.getByRole('group', { name: '2 of 3' });
  await expect.poll(async () => Math.round((await secondPage.boundingBox())?.x ?? -1)).toBe(0);
  await swipe(page, right, left);
  await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Skip' })).toHaveCount(0);
});
