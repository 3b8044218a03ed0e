import { expect, type Locator, type Page } from '@playwright/test';
import { swipe, waitForRest } from './gestures';

const titles = [
  'Track your cycle, your way',
  'Discover your patterns',
  'Your data stays on your device',
];

/** The three introduction pages with their Skip and Next / Get Started buttons. */
export class OnboardingPage {
  constructor(readonly page: Page) {}

  get carousel(): Locator {
    return this.page.getByRole('region', { name: 'Introduction' });
  }

  /** Page `n` (1-based), shown or not. */
  slide(n: number): Locator {
    return this.carousel.getByRole('group', { name: `${n} of 3`, includeHidden: true });
  }

  get skip(): Locator {
    return this.page.getByRole('button', { name: 'Skip' });
  }

  get next(): Locator {
    return this.page.getByRole('button', { name: 'Next' });
  }

  get getStarted(): Locator {
    return this.page.getByRole('button', { name: 'Get Started' });
  }

  heading(n: number): Locator {
    return this.page.getByRole('heading', { name: titles[n - 1] });
  }

  /** Waits until the pages have come to rest with page `n` filling the view. */
  async expectPage(n: number): Promise<void> {
    await expect
      .poll(async () => {
        await waitForRest(this.slide(1));
        const [slide, view] = await Promise.all([
          this.slide(n).boundingBox(),
          this.carousel.boundingBox(),
        ]);
        return slide && view && Math.round(slide.x - view.x);
      })
      .toBe(0);
    await expect(this.heading(n)).toBeVisible();
  }

  /** Swipes right to left across most of the view, starting once the pages are at rest. */
  async swipeToNextPage(): Promise<void> {
    await waitForRest(this.slide(1));
    const box = await this.carousel.boundingBox();
    if (!box) throw new Error('the pages are not shown');
    const y = box.y + box.height / 2;
    await swipe(this.page, { x: box.x + box.width * 0.85, y }, { x: box.x + box.width * 0.15, y });
  }
}
