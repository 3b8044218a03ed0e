import { readFile } from 'node:fs/promises';
import { expect, type Locator, type Page } from '@playwright/test';
import { checkAccessibility } from '../fixtures';

/** The full-screen message shown when the app leaves its data file alone. */
export class DataFilePage {
  constructor(readonly page: Page) {}

  get message(): Locator {
    return this.page.getByRole('alert');
  }

  async expectShown(title: string): Promise<void> {
    await expect(this.message).toContainText(title);
    await expect(this.message).toContainText('Nothing was changed');
    await checkAccessibility(this.page, title);
  }

  /** Saves the copy, which a browser without a share sheet for files downloads. */
  async saveCopy(): Promise<{ readonly name: string; readonly bytes: Uint8Array }> {
    const downloaded = this.page.waitForEvent('download');
    await this.page.getByRole('button', { name: 'Save a copy of the file' }).click();
    const download = await downloaded;
    return {
      name: download.suggestedFilename(),
      bytes: new Uint8Array(await readFile(await download.path())),
    };
  }

  get tryAgain(): Locator {
    return this.page.getByRole('button', { name: 'Try again' });
  }
}
