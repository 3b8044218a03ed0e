/*
 * Drives the introduction in a browser by button, by Skip and by swipe. Each test opens the route
 * afresh through AppPage, then lets OnboardingPage wait for a slide to settle or act on it; the
 * two button routes end on the Today tab root.
 */
import { checkAccessibility, expect, test } from './fixtures';
import { AppPage } from './pages/app-page';
import { OnboardingPage } from './pages/onboarding-page';

test('Next walks the three pages and Get Started opens Today', async ({ page }) => {
  const app = new AppPage(page);
  const onboarding = new OnboardingPage(page);
  await app.open('/onboarding');
  await expect(app.tabBar).toBeHidden();
  // Page 3 stays out of the loop because Get Started replaces Next there and Skip is gone.
  for (const n of [1, 2]) {
    await onboarding.expectPage(n);
    await expect(onboarding.skip).toBeVisible();
    await checkAccessibility(page, `Onboarding page ${n}`);
    await onboarding.next.click();
  }
  await onboarding.expectPage(3);
  await expect(onboarding.getStarted).toBeVisible();
  await expect(onboarding.skip).toHaveCount(0);
  await checkAccessibility(page, 'Onboarding page 3');
  await onboarding.getStarted.click();
  await app.expectTabRoot('/home', 'Ombrine', 'Today');
  // Onboarding is not kept behind Today.
  await page.goBack();
  // Any other address passes, even a blank page.
  await expect(page).not.toHaveURL(/onboarding/);
});

test('Skip opens Today at once', async ({ page }) => {
  const app = new AppPage(page);
  await app.open('/onboarding');
  await new OnboardingPage(page).skip.click();
  await app.expectTabRoot('/home', 'Ombrine', 'Today');
});

test('swiping to the last page turns the button into Get Started', async ({ page }) => {
  const app = new AppPage(page);
  const onboarding = new OnboardingPage(page);
  await app.open('/onboarding');
  // Checking the page around each swipe proves that one swipe turns exactly one page.
  await onboarding.expectPage(1);
  await onboarding.swipeToNextPage();
  await onboarding.expectPage(2);
  await expect(onboarding.next).toBeVisible();
  await onboarding.swipeToNextPage();
  await onboarding.expectPage(3);
  await expect(onboarding.getStarted).toBeVisible();
  await expect(onboarding.skip).toHaveCount(0);
});
