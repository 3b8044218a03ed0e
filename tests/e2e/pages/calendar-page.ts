import { expect, type Locator, type Page } from '@playwright/test';
import { checkAccessibility } from '../fixtures';
import { swipe } from './gestures';

/** The Calendar tab: the month grid with its markers, the legend and the day detail. */
export class CalendarPage {
  constructor(readonly page: Page) {}

  private get screen(): Locator {
    return this.page.getByRole('tabpanel', { name: 'Calendar' });
  }

  /** The month and year over the grid, such as "December 2026". */
  get month(): Locator {
    return this.screen.getByRole('heading', { level: 2, name: /^\w+ \d{4}$/ });
  }

  /** Waits until `title` is shown and the page turn has ended, the old month gone. */
  async expectMonth(title: string): Promise<void> {
    await expect(this.month).toHaveText(title);
    const grid = this.screen.getByRole('grid', { name: title });
    await expect(grid).toBeVisible();
    await expect(grid.getByRole('rowgroup')).toHaveCount(1);
    await checkAccessibility(this.page, 'Calendar');
  }

  /** A day of the shown month; its name also lists the kinds marked on it. */
  day(date: number): Locator {
    return this.screen
      .getByRole('grid')
      .getByRole('gridcell', { name: new RegExp(`^${date}(, .+)?$`) });
  }

  /** The colours of the day's dots, left to right, as CSS rgb() texts. */
  async dotColours(date: number): Promise<string[]> {
    return this.day(date)
      .locator('xpath=..')
      .getByTestId('day-markers')
      .locator(':scope > *')
      .evaluateAll((dots) => dots.map((dot) => getComputedStyle(dot).backgroundColor));
  }

  get previousMonth(): Locator {
    return this.screen.getByRole('button', { name: 'Previous month' });
  }

  get nextMonth(): Locator {
    return this.screen.getByRole('button', { name: 'Next month' });
  }

  /** The title bar's action that brings back today's month. */
  get todayAction(): Locator {
    return this.screen.getByRole('button', { name: 'Today', exact: true });
  }

  /** Swipes the grid sideways with a finger: 'left' turns to the next month. */
  async swipeGrid(direction: 'left' | 'right'): Promise<void> {
    const box = await this.screen.getByRole('grid').boundingBox();
    if (!box) throw new Error('No month grid on screen');
    const y = box.y + box.height / 2;
    const [from, to] = [box.x + box.width - 40, box.x + 40];
    await swipe(
      this.page,
      { x: direction === 'left' ? from : to, y },
      { x: direction === 'left' ? to : from, y },
    );
  }

  get detail(): Locator {
    return this.screen.getByRole('region', { name: 'Day details' });
  }

  get logSomething(): Locator {
    return this.detail.getByRole('button', { name: 'Log something' });
  }

  /** The detail's tiles as their title and subtitle texts, in the order shown. */
  async tiles(): Promise<string[][]> {
    return this.detail
      .getByRole('listitem')
      .evaluateAll((cards) =>
        cards.map((card) => [...card.querySelectorAll('p')].map((line) => line.textContent ?? '')),
      );
  }
}
