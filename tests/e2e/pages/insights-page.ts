import { expect, type Locator, type Page } from '@playwright/test';
import { checkAccessibility } from '../fixtures';

export type RangeDays = 7 | 30 | 90;

/** The insights page: range chips, the symptom chooser and six titled sections. */
export class InsightsPage {
  constructor(readonly page: Page) {}

  /** The page on top; one sliding away is inert and left out. */
  private get root(): Locator {
    return this.page.locator('[data-page="Insights"]:not([inert])');
  }

  /** Waits until the range's insights are shown; `state` names what is checked by axe. */
  async expectOpen(state = 'Insights'): Promise<void> {
    await expect(this.root.getByRole('heading', { name: 'Insights', level: 1 })).toBeVisible();
    await expect(this.root.getByRole('progressbar')).toHaveCount(0);
    await expect(this.chips).toBeVisible();
    await checkAccessibility(this.page, state);
  }

  get chips(): Locator {
    return this.root.getByRole('radiogroup', { name: 'Date range' });
  }

  chip(days: RangeDays): Locator {
    return this.chips.getByRole('radio', { name: `${days} days` });
  }

  async chooseRange(days: RangeDays): Promise<void> {
    await this.chip(days).click();
    await expect(this.chip(days)).toBeChecked();
    await expect(this.root.getByRole('progressbar')).toHaveCount(0);
  }

  get chooser(): Locator {
    return this.root.getByRole('combobox', { name: 'Symptom' });
  }

  async chooseSymptom(name: string): Promise<void> {
    await this.chooser.click();
    const options = this.page.getByRole('listbox', { name: 'Symptom' });
    await expect(options).toBeVisible();
    await checkAccessibility(this.page, 'Insights, symptom options');
    await options.getByRole('option', { name, exact: true }).click();
    await expect(options).toBeHidden();
  }

  section(title: string): Locator {
    return this.root.getByRole('region', { name: title });
  }

  get sectionTitles(): Locator {
    return this.root.getByRole('heading', { level: 2 });
  }

  /** The report action of the top bar, then the button below the sections. */
  reportButton(which: 'top bar' | 'bottom'): Locator {
    const buttons = this.root.getByRole('button', { name: 'Generate PDF Report' });
    return which === 'top bar' ? buttons.first() : buttons.last();
  }
}
