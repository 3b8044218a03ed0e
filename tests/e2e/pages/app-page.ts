import { expect, type Locator, type Page } from '@playwright/test';
import { checkAccessibility } from '../fixtures';

const tabNames = {
  Today: 'Today tab',
  Calendar: 'Calendar tab',
  Learn: 'Learn tab',
  More: 'More tab',
} as const;
export type TabName = keyof typeof tabNames;

/** The app as a user sees it: the tab bar, the page on top and its title. */
export class AppPage {
  constructor(readonly page: Page) {}

  async open(path = '/'): Promise<void> {
    await this.page.goto(path);
  }

  get tabBar(): Locator {
    return this.page.getByRole('navigation');
  }

  tab(name: TabName): Locator {
    return this.tabBar.getByRole('button', { name: tabNames[name] });
  }

  /** The title of the page on top. */
  get title(): Locator {
    return this.page.getByRole('heading', { level: 1 }).filter({ visible: true }).last();
  }

  coveringPage(title: string): Locator {
    return this.page.getByRole('region', { name: title });
  }

  async back(): Promise<void> {
    await this.page
      .getByRole('button', { name: 'Back', exact: true })
      .filter({ visible: true })
      .last()
      .click();
  }

  /** Checks the location and the title on top, and that the page passes the accessibility rules. */
  async expectAt(path: string, title: string): Promise<void> {
    await expect(this.page).toHaveURL(path);
    await expect(this.title).toHaveText(title);
    await checkAccessibility(this.page, title);
  }

  async expectTabRoot(path: string, title: string, tab: TabName): Promise<void> {
    await this.expectAt(path, title);
    await expect(this.tabBar).toBeVisible();
    await expect(this.tab(tab)).toHaveClass(/Mui-selected/);
  }
}
